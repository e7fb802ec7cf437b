/*
 * Offers the broken-speedometer report as a pressable text and sends it through the controller
 * once the courier confirms. The controller's state and its last action together decide what is
 * shown: a spinner, the plain question, or the error with an invitation to retry. Pressing the
 * retry text goes through the same confirmation again.
 */
import { Box, CircularProgress, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import { askQuestion } from "@/ui/question-dialog";
import { useSnapshot } from "@/ui/use-snapshot";
import { ControleKmState, type ControleKmBloc } from "../../../controle-km-bloc";

/**
 * The broken-speedometer report, always after the courier confirms it. Its
 * retry text follows only a failed report, not a failed registration.
 */
export function VelocimetroQuebrado({ bloc }: { bloc: ControleKmBloc }) {
  const { navigator } = useRoute();
  const state = useSnapshot(bloc.outState);
  const acao = useSnapshot(bloc.outAcao);
  const ask = async () => {
    const yes = await askQuestion(
      { title: "Velocímetro quebrado?", question: "Deseja lançar a ocorrência de velocímetro quebrado?" },
      navigator,
    );
    // Only a confirmed question sends the report; any other outcome of the dialog leaves the
    // controller untouched.
    if (yes) await bloc.lancarVelocimetroQuebrado();
  };
  const center = { display: "flex", justifyContent: "center", mt: 5 } as const;
  if (state.kind === "value" && state.value === ControleKmState.LOADING)
    return (
      <Box sx={center}>
        <CircularProgress />
      </Box>
    );
  // The state stream is shared with the registration, so an error alone does not tell which of the
  // two failed; the action stream does. After a failed registration this stays false and the plain
  // red question remains.
  const failedReport = state.kind === "error" && acao.kind === "value" && acao.value === "velocimetro";
  return (
    <Box sx={center}>
      <Typography
        component="button"
        onClick={() => void ask()}
        sx={{
          border: 0,
          background: "none",
          cursor: "pointer",
          textAlign: "center",
          whiteSpace: "pre-line",
          ...(failedReport ? {} : { color: "red", fontSize: 15 }),
        }}
      >
        {failedReport
          ? `${state.error}\nClique aqui para tentar lançar velocímetro quebrado novamente!`
          : "Velocímetro Quebrado?"}
      </Typography>
    </Box>
  );
}
