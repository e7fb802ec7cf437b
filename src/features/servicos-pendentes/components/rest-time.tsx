import { useState } from "react";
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
import { messageOf } from "@/base/message";
import { showErrorDialog } from "@/ui/message-dialog";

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

/** "SIM" clears the break position; a failure shows over the question, which stays for another try. */
function CancelBreakDialog({ bloc }: { bloc: ServiceBloc }) {
  const { close, navigator } = useRoute();
  const [busy, setBusy] = useState(false);
  const cancel = async () => {
    setBusy(true);
    try {
      await bloc.setOrderIntervalo(null);
    } catch (e) {
      setBusy(false);
      await showErrorDialog(messageOf(e), navigator);
      return;
    }
    // The list's own stream shows a failed reload.
    bloc.getServices({ forceUpdate: true }).catch(() => undefined);
    close();
  };
  return (
    <>
      <DialogTitle>Cancelar ordem intervalo</DialogTitle>
      <DialogContent>
        <Typography>{CANCEL_QUESTION}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>NÃO</Button>
        <Button disabled={busy} onClick={() => void cancel()}>
          SIM
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The meal and rest break's row in the route list. While routed stops are
 * already done it reminds the courier to finish the chosen one first;
 * otherwise it offers to cancel the chosen break position.
 */
export function RestTime({ bloc, navigator }: { bloc: ServiceBloc; navigator: Navigator }) {
  const open = () => {
    if (bloc.servicosForaDaRota > 0) void navigator.showDialog(() => <FinishFirstDialog />);
    else void navigator.showDialog(() => <CancelBreakDialog bloc={bloc} />);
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
