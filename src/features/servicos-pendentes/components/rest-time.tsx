import {
  Button,
  Card,
  CardActionArea,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from "@mui/material";
import FreeBreakfastIcon from "@mui/icons-material/FreeBreakfast";
import { useRoute, type Navigator } from "@/navigator";
import type { ServiceBloc } from "../service-bloc";
import { askQuestion } from "@/ui/question-dialog";

export const REST_TIME_TITLE = "Hora de se alimentar e descansar";
export const FINISH_FIRST =
  "Favor realizar a última entrega selecionada para fazer a pausa, após isso pode realizar a pausa de 1 hora.";
export const CANCEL_QUESTION = "Deseja cancelar a ordem do intervalo?";

function FinishFirstDialog() {
  const { close } = useRoute();
  return (
    <>
      <DialogTitle>Intervalo de descanso?</DialogTitle>
      <DialogContent>
        <Typography>{FINISH_FIRST}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>OK</Button>
      </DialogActions>
    </>
  );
}

/** Clears the break position, then reloads the list; the list's own stream shows a failed reload. */
async function cancelBreak(bloc: ServiceBloc): Promise<void> {
  await bloc.setOrderIntervalo(null);
  bloc.getServices({ forceUpdate: true }).catch(() => undefined);
}

/**
 * The meal and rest break's row in the route list. While routed stops are
 * already done it reminds the courier to finish the chosen one first;
 * otherwise it offers to cancel the chosen break position.
 */
export function RestTime({ bloc, navigator }: { bloc: ServiceBloc; navigator: Navigator }) {
  const open = () => {
    if (bloc.servicosForaDaRota > 0) void navigator.showDialog(() => <FinishFirstDialog />);
    else
      void askQuestion(
        { title: "Cancelar ordem intervalo", question: CANCEL_QUESTION, onYes: () => cancelBreak(bloc) },
        navigator,
      );
  };
  return (
    <Card data-testid="rest-time" sx={{ m: "4px 8px" }}>
      <CardActionArea sx={{ display: "flex", justifyContent: "flex-start", gap: 2, p: 1 }} onClick={open}>
        <FreeBreakfastIcon sx={{ width: 60, height: 50, color: "#8D6E63" }} />
        <Typography sx={{ fontSize: 16 }}>{REST_TIME_TITLE}</Typography>
      </CardActionArea>
    </Card>
  );
}
