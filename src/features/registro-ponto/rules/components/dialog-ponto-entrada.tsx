/*
 * Asks for confirmation before another entry is marked. "SIM" stops the timer, closes the dialog
 * and calls `proceed` with the values it was given and all three special-case flags false; "NÃO"
 * goes through the handle's `closeWithScreen` and never reaches `proceed`. The twelve hours in the
 * text are not checked here: whoever opens the dialog decides when it applies.
 */
import { DialogContent, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import type { DateTime } from "@/base/date-text";
import type { MarkType, TransitarArgs } from "../mark-types";
import type { ScreenContext } from "../../shared/screen-context";
import type { TimedDialogHandle } from "../../shared/timed-dialog";
import { MarkDialogButton } from "./mark-dialog-button";

export interface DialogPontoEntradaProps {
  tipo: MarkType;
  dia: DateTime | null;
  codigoPonto: number | null;
  horaServer: DateTime | null;
  ultimoPonto: DateTime | null;
  /** The time list. */
  context: ScreenContext;
  handle: TimedDialogHandle;
  /** Writes the mark and goes on to the selfie. */
  proceed: (args: TransitarArgs) => void;
}

/** The re-entry question over a day that already shows an entry. */
export function DialogPontoEntrada(props: DialogPontoEntradaProps) {
  const { tipo, dia, codigoPonto, horaServer, ultimoPonto, context, handle, proceed } = props;
  const { close } = useRoute();
  const sim = () => {
    // Cancelled first, so the timer cannot run out once the question is answered.
    handle.timer.cancel();
    close();
    // `horaServer` is passed on as received, whereas the late-entry dialog sends null in its
    // place.
    proceed({
      tipo,
      saidaAntecipada: false,
      codigoPonto,
      dia,
      context,
      retornoPausaAntecipado: false,
      ocorrencia: false,
      horaServer,
      ultimoPonto,
    });
  };
  return (
    <DialogContent>
      <Typography sx={{ textAlign: "center" }}>
        Já se passaram mais de 12 horas desde a última vez que você bateu ponto de entrada.
      </Typography>
      <Typography sx={{ textAlign: "center" }}>Você realmente deseja bater o ponto de Entrada?</Typography>
      <MarkDialogButton onClick={handle.closeWithScreen}>NÃO</MarkDialogButton>
      <MarkDialogButton onClick={sim}>SIM</MarkDialogButton>
    </DialogContent>
  );
}
