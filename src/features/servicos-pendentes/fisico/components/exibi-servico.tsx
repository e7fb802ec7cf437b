/*
 * Shows one leg of a list as a large card and lets the courier step through the list or jump to a
 * number. The controller owns the index: the component reads it from `outIndexFisico`, fits it to
 * the current list and draws the leg found there. The two step buttons send the fitted index back,
 * and tapping the card opens the jump dialog, so each change of entry goes through the controller
 * and returns as a new snapshot.
 */
import { Box, Button, Card, CardActionArea, Typography } from "@mui/material";
import type { Navigator } from "@/navigator";
import { useSnapshot } from "@/ui/use-snapshot";
import { NumberPromptDialog } from "../../components/number-prompt-dialog";
import { PositionCircle } from "../../components/position-circle";
import type { ServiceBloc } from "../../service-bloc";
import type { ServiceModel } from "../../service-model";

/**
 * Exported so that the tests can find the dialog and its field by the same texts.
 */
export const JUMP_TITLE = "Informe qual o numero da remessa que deseja visualizar.";
export const JUMP_HINT = "Insira a ordem que deseja visualizar";

/** The jump dialog: a number from 1 to `count` shows that entry. */
export function showRemessaIndexDialog(navigator: Navigator, bloc: ServiceBloc, count: number) {
  // The typed text goes unparsed to the controller, and its answer goes back to the dialog through
  // `onConfirm`. `count` is the list's length when the dialog was opened, not when the number is
  // confirmed.
  return navigator.showDialog(() => (
    <NumberPromptDialog
      title={JUMP_TITLE}
      hint={JUMP_HINT}
      onConfirm={(text) => bloc.selectRemessaIndex(text, count)}
    />
  ));
}

const LEAD = { fontWeight: "bold", fontSize: 15 } as const;
const STEP = { fontWeight: "bold", fontSize: 17 } as const;

/**
 * Takes the zero-based index: 0 of 5 reads "REMESSA 1 DE 5".
 */
export const remessaHeader = (index: number, count: number) => `REMESSA ${index + 1} DE ${count}`;

/** The entry on display in large print, with the steps to the one before and after. */
export function ExibiServico({
  bloc,
  legs,
  navigator,
}: {
  bloc: ServiceBloc;
  /**
   * Must hold at least one leg. The header counts by place in this array, while the circle shows
   * the leg's own `orderService`, so the two numbers can differ.
   */
  legs: readonly ServiceModel[];
  navigator: Navigator;
}) {
  // Until the controller has published a value, the first entry is shown.
  const shown = useSnapshot(bloc.outIndexFisico);
  // The index is kept by the controller; one past a shortened list shows the last entry.
  const index = Math.min(shown.kind === "value" ? shown.value : 0, legs.length - 1);
  // With a kept index of 4 and a list cut to 3 legs, `index` is 2 and the header reads "REMESSA 3
  // DE 3". An empty list would give -1 and no leg to draw.
  const leg = legs[index];
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column", justifyContent: "center", p: 1 }}>
      <Typography sx={{ fontWeight: "bold", fontSize: 20, textAlign: "center" }}>
        {remessaHeader(index, legs.length)}
      </Typography>
      <Card key={leg.jobId} data-testid="fisico-item" data-job-id={leg.jobId} sx={{ my: 1 }}>
        <CardActionArea
          onClick={() => void showRemessaIndexDialog(navigator, bloc, legs.length)}
          sx={{ display: "flex", alignItems: "flex-start", gap: 1.5, p: 1.5 }}
        >
          <PositionCircle
            value={leg.orderService}
            label={`Posição ${leg.orderService ?? ""}`}
            // Larger, in the card's own type size.
            sx={{ minWidth: 32, height: 32, fontSize: "inherit", bgcolor: "secondary.main" }}
          />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: "bold", fontSize: 20 }}>
              {"Serviço: " + (leg.nameServico ?? "")}
            </Typography>
            <Typography component="div" sx={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
              <Box component="span" sx={LEAD}>
                {(leg.codigo ?? "") + "\n"}
                {"NPC: " + (leg.pedido ?? "") + " \n"}
                {leg.pedidoII !== null && leg.pedidoII !== "" ? "NPC2: " + leg.pedidoII + " \n" : null}
                {leg.destinatario !== null && leg.destinatario !== ""
                  ? "Destinatário: " + leg.destinatario + "\n"
                  : null}
              </Box>
              {leg.enderecoOriginal !== "" ? "Endereço: " + leg.enderecoOriginal : null}
            </Typography>
          </Box>
        </CardActionArea>
      </Card>
      <Box sx={{ display: "flex", gap: 1 }}>
        <Button variant="contained" sx={{ flex: 1, ...STEP }} onClick={() => bloc.anteriorRemessa(index)}>
          ANTERIOR
        </Button>
        <Button
          variant="contained"
          sx={{ flex: 1, ...STEP }}
          onClick={() => bloc.proximaRemessa(index, legs.length)}
        >
          PRÓXIMO
        </Button>
      </Box>
    </Box>
  );
}
