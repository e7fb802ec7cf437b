/*
 * Draws the sheet that tells the courier to hold a parcel back and offers one button to record it.
 * The press goes to a runner that the caller builds from this sheet's route; recording, messages
 * and closing are the runner's work. Progress comes back another way, through the incident bloc's
 * submit state, which swaps the button for a spinner.
 */
import { useState } from "react";
import { Box, Button, CircularProgress, Divider, Typography } from "@mui/material";
import { textForm } from "@/base/text-form";
import type { ServiceModel } from "@/features/servicos-pendentes";
import { useRoute } from "@/navigator";
import type { RouteHandle } from "@/navigator/route-context";
import { DarkCard } from "@/ui/dark-card";
import { LegSheetFrame } from "@/ui/leg-sheet-frame";
import { zuvoColors } from "@/ui/theme";
import { useSnapshot } from "@/ui/use-snapshot";
import { ocorrenciaBloc, SubmitButtonState } from "../ocorrencia-bloc";
import type { RetentionRunner } from "./retention";

export interface ReterRemessaProps {
  leg: ServiceModel;
  /** The sheet's one recording runner, over the sheet's own route. */
  runnerFor: (sheet: RouteHandle) => RetentionRunner<ServiceModel>;
}

/** The office's order to hold a parcel back, and the button that records it. */
export function ReterRemessa({ leg, runnerFor }: ReterRemessaProps) {
  const route = useRoute();
  // The initializer form builds the runner on mount and keeps it across renders. A new runner per
  // render would start with its own idle guard, and a press during a recording would no longer be
  // turned away.
  const [runner] = useState(() => runnerFor(route));
  const state = useSnapshot(ocorrenciaBloc().outSubmitState);
  // A snapshot holding no value, such as an error, counts as not loading, so the button stays
  // available.
  const loading = state.kind === "value" && state.value === SubmitButtonState.LOADING;
  // Undefined when the leg has no map or the map lacks the key; the note is then left out.
  const obs = leg.infoRotaAuto?.["obs_retencao"];
  const bold = { fontWeight: "bold", color: "#fff", textAlign: "center" } as const;

  return (
    <LegSheetFrame testId="reter-remessa" bottom={30}>
      <DarkCard p="10px">
        <Typography sx={{ ...bold, fontSize: 20 }}>Retenção de Remessa!</Typography>
        <Typography sx={{ ...bold, fontSize: 18 }}>Remessa: {textForm(leg.codigo)}</Typography>
        <Typography sx={{ ...bold, fontSize: 18 }}>Serviço: {textForm(leg.nameServico)}</Typography>
        <Typography sx={{ ...bold, fontSize: 16, textAlign: "justify", color: zuvoColors.accent, mt: "5px" }}>
          Você precisa reter a remessa, separe a mesma para entregar novamente a base de origem.
        </Typography>
        {obs !== undefined && (
          <Typography sx={{ ...bold, fontSize: 16, textAlign: "justify", whiteSpace: "pre-line" }}>
            {textForm(obs) + "\n"}
          </Typography>
        )}
      </DarkCard>
      <Divider sx={{ my: "10px" }} />
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        {loading ? (
          <CircularProgress thickness={4} />
        ) : (
          <Button
            variant="contained"
            color="warning"
            sx={{ fontWeight: "bold" }}
            onClick={() => void runner.press()}
          >
            RETER REMESSA
          </Button>
        )}
      </Box>
    </LegSheetFrame>
  );
}
