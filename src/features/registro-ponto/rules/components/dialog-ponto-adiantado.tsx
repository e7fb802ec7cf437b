/*
 * Asks for a justification before an early mark is made. The typed text goes to the bloc, whose
 * submit stream unlocks the register button; registering then passes the mark's details to
 * `proceed`. Going back instead uses the handle's closeWithScreen. A return from the break gets
 * its own text and a red background with light controls.
 */
import { Box, DialogContent, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import type { DateTime } from "@/base/date-text";
import { useSnapshot } from "@/ui/use-snapshot";
import type { MarkType, TransitarArgs } from "../mark-types";
import type { RegistroPontoListaPontoBloc } from "../registro-ponto-lista-ponto-bloc";
import type { ScreenContext } from "../../shared/screen-context";
import type { TimedDialogHandle } from "../../shared/timed-dialog";
import { JustificationField } from "./justification-field";
import { MARK_DIALOG_RED, MarkDialogButton } from "./mark-dialog-button";

export interface DialogPontoAdiantadoProps {
  /** The dialog's own controller: it holds the justification. */
  bloc: RegistroPontoListaPontoBloc;
  tipo: MarkType;
  dia: DateTime | null;
  codigoPonto: number | null;
  ultimoPonto: DateTime | null;
  /** The time list. */
  context: ScreenContext;
  /**
   * Supplies the inactivity timer, stopped on registering, and the action behind "VOLTAR".
   */
  handle: TimedDialogHandle;
  /** Writes the mark and goes on to the selfie. */
  proceed: (args: TransitarArgs) => void;
}

const RETORNO_TEXT =
  "Cumpra corretamente o seu horário de PAUSA para REFEIÇÃO, você não está autorizado a realizar o retorno antecipado. Peça que o seu gestor justifique o retorno antecipado.";

/** The early-mark justification of an entry, a return from the break or an exit. */
export function DialogPontoAdiantado(props: DialogPontoAdiantadoProps) {
  const { bloc, tipo, dia, codigoPonto, ultimoPonto, context, handle, proceed } = props;
  const { close } = useRoute();
  // Registering needs a snapshot that holds a value and a truthy one; a value of false keeps the
  // button disabled.
  const submit = useSnapshot(bloc.outSubmitPontoAntecipado);
  const retorno = tipo === "Retorno Pausa";
  // The timer is cancelled first so that it can't run out once the mark is under way, and the
  // dialog closes before `proceed` moves on.
  const registrar = () => {
    handle.timer.cancel();
    close();
    // The justification is not among these arguments; it stays in the bloc. The two early flags
    // follow `tipo`: "Saída" sets only saidaAntecipada, "Retorno Pausa" only
    // retornoPausaAntecipado, and an entry leaves both false.
    proceed({
      tipo,
      saidaAntecipada: tipo === "Saída",
      codigoPonto,
      dia,
      context,
      retornoPausaAntecipado: retorno,
      ocorrencia: false,
      horaServer: null,
      ultimoPonto,
    });
  };
  return (
    <Box sx={{ bgcolor: retorno ? MARK_DIALOG_RED : "#FFFFFF" }}>
      <DialogContent>
        <Typography sx={{ color: retorno ? "#FFFFFF" : "#000000", fontWeight: "bold", textAlign: "justify" }}>
          {retorno
            ? RETORNO_TEXT
            : "Verificamos que se trata de uma " +
              tipo +
              " antecipada, favor justificar e continuar com a marcação."}
        </Typography>
        <JustificationField
          spaced
          label={"Justifique " + tipo + " Antecipada"}
          stream={bloc.outPontoAntecipado}
          onChange={bloc.changePontoAntecipado}
          white={retorno}
        />
        <MarkDialogButton light={retorno} onClick={handle.closeWithScreen}>
          VOLTAR
        </MarkDialogButton>
        <MarkDialogButton
          light={retorno}
          disabled={!(submit.kind === "value" && submit.value)}
          onClick={registrar}
        >
          REGISTRAR PONTO
        </MarkDialogButton>
      </DialogContent>
    </Box>
  );
}
