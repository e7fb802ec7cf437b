import { useEffect, useRef } from "react";
import { Box, Button, CircularProgress, Divider } from "@mui/material";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { locationBloc } from "@/core/session/location-bloc";
import { serviceBloc, type ServiceModel } from "@/features/servicos-pendentes";
import { useRoute } from "@/navigator";
import { zuvoColors } from "@/ui/theme";
import { LegSheetFrame } from "@/ui/leg-sheet-frame";
import { StreamTextField } from "@/ui/stream-text-field";
import { useSnapshot } from "@/ui/use-snapshot";
import { SubmitButtonStateAca, type AcareacaoBloc } from "../acareacao-bloc";
import { AcareacaoBoxes } from "../components/acareacao-boxes";
import { relatorioScreens } from "./relatorio-screens";
import { finalizarAcareacao } from "./relatorio-steps";

/** The report field takes no more than this; the rule's own limit is lower and shows its message. */
export const RELATORIO_MAX = 499;

const action = { fontWeight: "bold", color: zuvoColors.accent, bgcolor: zuvoColors.darkCard } as const;
const disabledAction = { "&.Mui-disabled": { bgcolor: zuvoColors.darkCard, opacity: 0.9 } } as const;

/**
 * The confrontation's report: the written report, then the two signatures
 * and the sending. It closes with true once the confrontation was sent or
 * queued; however it closes, the controller's entries are reset.
 */
export function AcareacaoRelatorio({ leg, bloc }: { leg: ServiceModel; bloc: AcareacaoBloc }) {
  const route = useRoute();
  const valid = useSnapshot(bloc.outSubmitRelatorio);
  const state = useSnapshot(bloc.outStateSubmitButton);
  // One press at a time: the pads and the sending of a press run to their end first.
  const running = useRef(false);

  useEffect(() => () => bloc.resetValues(), [bloc]);

  const loading = state.kind === "value" && state.value === SubmitButtonStateAca.LOADING;
  const enabled = valid.kind === "value" && valid.value;

  const finalizar = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await finalizarAcareacao({
        leg,
        position: locationBloc().lastLocation,
        bloc,
        removeLeg: (l) => serviceBloc().removeAndUpdateService(l, true),
        screens: relatorioScreens(route),
      });
    } catch (e) {
      log("Falha ao finalizar a acareação:", messageOf(e));
    } finally {
      running.current = false;
    }
  };

  return (
    <LegSheetFrame testId="acareacao-relatorio" bottom={30} scrollPaddingBottom="85px">
      <AcareacaoBoxes title="Realizar Relatório!" leg={leg} />
      <StreamTextField
        label="Escreve o relatório da acareação"
        stream={bloc.outObservacao}
        onChange={bloc.changeObservacao}
        rows={5}
        maxLength={RELATORIO_MAX}
      />
      <Box sx={{ height: 10 }} />
      <Divider />
      <Box sx={{ height: 10 }} />
      {loading ? (
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <CircularProgress thickness={4} />
        </Box>
      ) : (
        <Button
          variant="contained"
          sx={{ ...action, ...disabledAction }}
          disabled={!enabled}
          onClick={() => void finalizar()}
        >
          FINALIZAR ACAREACAO
        </Button>
      )}
    </LegSheetFrame>
  );
}
