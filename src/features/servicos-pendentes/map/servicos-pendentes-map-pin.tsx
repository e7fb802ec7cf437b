/*
 * Draws the card that lies over the map for the pin tapped last. The map bloc publishes the card's
 * top offset and the selected leg; the service bloc tells whether the pins are being numbered and
 * which legs lie at which place. From these the card becomes either a short text or a button, and
 * pressing the button hands the leg to the pin card chain with callbacks to hide the card and to
 * correct the address.
 */
import { Box, ButtonBase, Paper, Typography } from "@mui/material";
import WorkspacePremiumIcon from "@mui/icons-material/WorkspacePremium";
import { useRoute } from "@/navigator";
import { useSnapshot } from "@/ui/use-snapshot";
import { runPinCardChain } from "../actions/pin-card-chain";
import { DetailPieces, DetailText, isVip } from "../components/service-item";
import type { ServiceBloc } from "../service-bloc";
import type { ServiceModel } from "../service-model";
import { correctAddressFromMap } from "./address-dialogs";
import { PIN_CARD_HIDDEN, type MapBloc } from "./map-bloc";
import { compactCardLines, pinCardDetails, placeCount } from "./pin-card-details";
import { PinImage } from "./pin-image";

/** The leg's own pin, as drawn on the map. */
function LegPin({ leg }: { leg: ServiceModel }) {
  // A leg without a position is drawn with the number 0.
  const icon = { kind: "number", number: leg.orderService ?? 0, vip: isVip(leg) } as const;
  return (
    <Box
      aria-hidden
      sx={{
        width: 50,
        height: 50,
        flex: "0 0 50px",
        borderRadius: "50%",
        bgcolor: "#F1F5FB",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <PinImage icon={icon} />
    </Box>
  );
}

/**
 * The map bloc must be the one given to the map view, since a tap there selects the leg that this
 * card reads.
 */
export interface ServicosPendentesMapPinProps {
  mapBloc: MapBloc;
  bloc: ServiceBloc;
}

/**
 * The card over the map of the pin tapped last: the leg's details, and on a
 * tap the leg's checks and forms. While the pins are numbered it is a small
 * card without actions.
 */
export function ServicosPendentesMapPin({ mapBloc, bloc }: ServicosPendentesMapPinProps) {
  const { navigator } = useRoute();
  const top = useSnapshot(mapBloc.outPinSelected);
  const selected = useSnapshot(mapBloc.outServiceSelected);
  // The numbering mode starts and ends with the reordering; its status redraws the card.
  useSnapshot(bloc.outStatusReorderServices);

  // While no offset has been published, or when the snapshot holds an error, the card stays at its
  // hidden offset.
  const at = top.kind === "value" ? top.value : PIN_CARD_HIDDEN;
  // A negative offset means hidden. The Paper stays mounted even then, so the transitions of top
  // and visibility can run, and the hidden visibility keeps its button out of reach of the
  // keyboard.
  const hidden = at < 0;
  const leg = selected.kind === "value" ? selected.value : null;
  // This is read during the render and not through a snapshot of its own, so the card shows the
  // mode in force at its last redraw.
  const compact = bloc.reorderAll;
  // Without a leg the count is a mere placeholder, because both forms of the card need a leg to
  // draw anything.
  const count = leg === null ? 1 : placeCount(leg, bloc.locationAndJobs);

  const hideCard = () => mapBloc.removeInfoPin();
  // Takes the leg as a parameter because the selection can still be null here; it is known to be
  // set only in the branch that draws the button.
  const open = (l: ServiceModel) =>
    void runPinCardChain(l, {
      hideCard,
      // Works on the leg that the chain hands over, and shares hideCard with the chain so that
      // both hide the card in the same way.
      correctAddress: (corrected) => correctAddressFromMap(corrected, { hideCard, route: bloc, navigator }),
    });

  return (
    <Paper
      data-testid="map-pin-card"
      aria-hidden={hidden}
      elevation={4}
      sx={{
        position: "absolute",
        top: at,
        left: 0,
        right: 0,
        zIndex: 1000,
        m: compact ? "10px" : "15px",
        height: compact ? 140 : 280,
        borderRadius: "4px",
        overflow: "hidden",
        transition: "top 200ms, visibility 200ms",
        visibility: hidden ? "hidden" : "visible",
      }}
    >
      {leg === null ? null : compact ? (
        <Typography
          component="div"
          sx={{
            p: 1,
            height: "100%",
            textAlign: "center",
            whiteSpace: "pre-wrap",
            overflow: "auto",
            fontSize: 14,
          }}
        >
          <DetailPieces parts={compactCardLines(leg, count)} />
        </Typography>
      ) : (
        <ButtonBase
          onClick={() => open(leg)}
          aria-label={`Abrir remessa ${leg.codigo ?? ""}`}
          sx={{ width: "100%", height: "100%", p: 1, gap: 1, alignItems: "flex-start", textAlign: "left" }}
        >
          <LegPin leg={leg} />
          <Box sx={{ flex: 1, minWidth: 0, height: "100%", overflow: "auto" }}>
            <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
              {isVip(leg) ? (
                <WorkspacePremiumIcon aria-label="VIP" titleAccess="VIP" sx={{ fontSize: 20 }} />
              ) : null}
              <Typography sx={{ fontWeight: "bold" }}>
                {(leg.codigo ?? "") + " - " + leg.descTypeService}
              </Typography>
            </Box>
            <DetailText parts={pinCardDetails(leg, count)} />
          </Box>
        </ButtonBase>
      )}
    </Paper>
  );
}
