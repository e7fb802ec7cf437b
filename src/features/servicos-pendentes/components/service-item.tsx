import { Box, Card, Typography, type SxProps, type Theme } from "@mui/material";
import RestaurantIcon from "@mui/icons-material/Restaurant";
import SwipeLeftIcon from "@mui/icons-material/SwipeLeft";
import SwipeRightIcon from "@mui/icons-material/SwipeRight";
import WarningIcon from "@mui/icons-material/Warning";
import WorkspacePremiumIcon from "@mui/icons-material/WorkspacePremium";
import SentimentVeryDissatisfiedIcon from "@mui/icons-material/SentimentVeryDissatisfied";
import SentimentVerySatisfiedIcon from "@mui/icons-material/SentimentVerySatisfied";
import type { Navigator } from "@/navigator";
import { swipeCard, tapCard, type SwipeDirection } from "../actions/card-actions";
import { legActionUi } from "../actions/leg-action-dialogs";
import { legActionEnv } from "../actions/leg-chain";
import type { ServiceBloc } from "../service-bloc";
import type { ServiceModel } from "../service-model";
import { PositionCircle } from "./position-circle";
import { serviceDetails, type DetailPart, type DetailTone } from "./service-details";
import { SwipeCard } from "./swipe-card";

const VIP_BUSINESS = 4;

const ON_COLOUR = { color: "#fff", fontWeight: "bold" } as const;

/** How each kind of detail piece is drawn, on every card of a leg. */
export const TONES: Record<DetailTone, SxProps<Theme>> = {
  plain: {},
  bold: { fontWeight: "bold" },
  instruction: { ...ON_COLOUR, bgcolor: "#EF6C00" },
  order: { ...ON_COLOUR, fontSize: 15, bgcolor: "#F44336" },
  urgent: { ...ON_COLOUR, bgcolor: "#F44336" },
  hint: { ...ON_COLOUR, fontSize: 15, bgcolor: "#2E7D32" },
  forecast: { fontSize: 12, fontWeight: "bold", color: "#212121" },
  window: { fontWeight: "bold", color: "#F57F17" },
};

export const isVip = (leg: ServiceModel) => leg.codigoTipoNegocio === VIP_BUSINESS;

/** Whether the courier moved the leg away from its planned route position. */
export const movedByCourier = (leg: ServiceModel) =>
  leg.orderEntregador !== null && leg.orderEntregador !== leg.order;

/** Detail pieces in their tones, as spans of the text around them. */
export function DetailPieces({ parts }: { parts: readonly DetailPart[] }) {
  return parts.map((part, i) => (
    <Box component="span" key={i} sx={TONES[part.tone]}>
      {part.text}
    </Box>
  ));
}

/** A card's details block: the pieces in their tones, line breaks kept. */
export function DetailText({ parts }: { parts: readonly DetailPart[] }) {
  return (
    <Typography component="div" sx={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere", fontSize: 14 }}>
      <DetailPieces parts={parts} />
    </Typography>
  );
}

/** The route position's badge: the courier's own position, when it differs from the planned one, on primary. */
function RouteBadge({ leg }: { leg: ServiceModel }) {
  const own = movedByCourier(leg);
  return (
    <PositionCircle
      value={leg.orderService}
      label={`Posição ${leg.orderService ?? ""}`}
      sx={{
        width: 28,
        bgcolor: own ? "primary.main" : "secondary.main",
        color: own ? "secondary.main" : "#000",
      }}
    />
  );
}

const STRIP_TEXT = { color: "#fff", fontWeight: "bold" } as const;

/** What shows behind a card dragged that way: the incident's strip, or the proof's. */
function SwipeStrip({ direction }: { direction: SwipeDirection }) {
  const right = direction === "right";
  return (
    <Box
      sx={{
        height: "100%",
        borderRadius: "4px",
        bgcolor: right ? "#FF5252" : "#4CAF50",
        display: "flex",
        alignItems: "center",
        justifyContent: right ? "flex-start" : "flex-end",
        gap: 1,
        px: 2,
      }}
    >
      {right ? (
        <>
          <SentimentVeryDissatisfiedIcon sx={{ color: "#fff" }} />
          <Typography sx={STRIP_TEXT}>Lançar ocorrência</Typography>
        </>
      ) : (
        <>
          <Typography sx={STRIP_TEXT}>Baixar</Typography>
          <SentimentVerySatisfiedIcon sx={{ color: "#fff" }} />
        </>
      )}
    </Box>
  );
}

export interface ServiceItemProps {
  leg: ServiceModel;
  /** The rest-break position when the list was built; null while none is chosen. */
  orderIntervalo: number | null;
  bloc: ServiceBloc;
  /** The pending-services screen's navigator: the leg's dialogs, sheets and pages open over it. */
  navigator: Navigator;
}

/**
 * The card of one leg: route position, code, kind, the details block and its
 * flags. A tap runs the checks and opens the options; a drag to the right
 * the incident form, to the left the proof.
 */
export function ServiceItem({ leg, orderIntervalo, bloc, navigator }: ServiceItemProps) {
  const env = () => legActionEnv(legActionUi(navigator, bloc), bloc);
  return (
    <SwipeCard
      identity={leg}
      behind={(direction) => <SwipeStrip direction={direction} />}
      onTap={() => void tapCard(env(), leg)}
      onSwipe={(direction) => swipeCard(env(), leg, direction)}
    >
      <ServiceCard leg={leg} orderIntervalo={orderIntervalo} />
    </SwipeCard>
  );
}

/** What the card shows of the leg. */
export function ServiceCard({ leg, orderIntervalo }: { leg: ServiceModel; orderIntervalo: number | null }) {
  const vip = isVip(leg);
  const mayRestAfter = orderIntervalo === null && leg.permitirIntervaloDepoisDaEntrega === true;
  return (
    <Card
      data-testid="service-item"
      data-job-id={leg.jobId}
      sx={{ p: 1, display: "flex", gap: 1, bgcolor: vip ? "#EF9A9A" : "#fff", cursor: "pointer" }}
    >
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}>
        <RouteBadge leg={leg} />
        <SwipeRightIcon sx={{ opacity: 0.3, fontSize: 20 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
          <Typography component="span" sx={vip ? { fontWeight: "bold" } : undefined}>
            {vip ? leg.codigo : `${leg.codigo ?? ""} `}
          </Typography>
          {vip ? <WorkspacePremiumIcon aria-label="VIP" titleAccess="VIP" sx={{ fontSize: 20 }} /> : null}
          {mayRestAfter ? (
            <RestaurantIcon
              aria-label="Intervalo permitido"
              titleAccess="Intervalo permitido"
              sx={{ color: "#FBC02D", fontSize: 20 }}
            />
          ) : null}
        </Box>
        <DetailText parts={serviceDetails(leg, new Date())} />
      </Box>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 1 }}>
        <Typography sx={{ fontWeight: "bold", fontSize: 14 }}>{leg.descTypeService}</Typography>
        {leg.pendenteSync === true ? (
          <WarningIcon
            aria-label="Aguardando sincronização"
            titleAccess="Aguardando sincronização"
            sx={{ color: "#F44336" }}
          />
        ) : (
          <SwipeLeftIcon sx={{ opacity: 0.3, fontSize: 20 }} />
        )}
      </Box>
    </Card>
  );
}
