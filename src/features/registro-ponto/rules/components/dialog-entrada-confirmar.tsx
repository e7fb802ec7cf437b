/*
 * Asks whether a late entry is real and leaves the consequence to the caller. Both buttons run the
 * same closing sequence and differ only in the callback that follows it.
 */
import { DialogContent, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import type { InactivityTimer } from "../../shared/inactivity-timer";
import { MarkDialogButton } from "./mark-dialog-button";

export interface DialogEntradaConfirmarProps {
  timer: InactivityTimer;
  /** Opens the late-entry justification. */
  onSim: () => void;
  /** Opens the forgotten-entry notice. */
  onNao: () => void;
}

/** The late-entry question: either answer closes it and opens the next dialog. */
export function DialogEntradaConfirmar({ timer, onSim, onNao }: DialogEntradaConfirmarProps) {
  const { close } = useRoute();
  // The order matters: the timer stops first so that it can't run out after an answer, and this
  // dialog closes before `next` opens another, so the two don't stack.
  const answer = (next: () => void) => {
    timer.cancel();
    close();
    next();
  };
  return (
    <DialogContent>
      <Typography sx={{ textAlign: "center" }}>
        Você está realmente entrando neste horário? Caso não, entre em contato com seu gestor para que ele
        possa ajustar o ponto, caso tenha batido, favor realizar a sincronização do mesmo.
      </Typography>
      <MarkDialogButton bold onClick={() => answer(onSim)}>
        SIM
      </MarkDialogButton>
      <MarkDialogButton bold onClick={() => answer(onNao)}>
        NÃO
      </MarkDialogButton>
    </DialogContent>
  );
}
