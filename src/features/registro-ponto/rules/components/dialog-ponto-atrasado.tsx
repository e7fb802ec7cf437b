/*
 * Asks why a mark is late and hands the mark on once a reason is registered. The reason and its
 * text live in the controller: one of its streams fills the select, another decides whether the
 * button can be pressed. For "Atestado" a camera screen is pushed first and the photo's path goes
 * into the controller; only then does the dialog close and call `proceed`.
 */
import { Box, DialogContent, MenuItem, Select, Typography } from "@mui/material";
import { useRoute, type Navigator } from "@/navigator";
import type { DateTime } from "@/base/date-text";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { CustomCamera, type CapturedFile } from "@/ui/camera";
import { useSnapshot } from "@/ui/use-snapshot";
import type { MarkType, TransitarArgs } from "../mark-types";
import type { RegistroPontoListaPontoBloc } from "../registro-ponto-lista-ponto-bloc";
import type { ScreenContext } from "../../shared/screen-context";
import type { TimedDialogHandle } from "../../shared/timed-dialog";
import { AtestadoHint } from "./atestado-camera";
import { JustificationField } from "./justification-field";
import { MarkDialogButton } from "./mark-dialog-button";

/**
 * These texts are the option shown and the value handed to the controller, and "Atestado" is also
 * what `registrar` compares with, so rewording one changes more than the label.
 */
export const ATRASO = "Atraso";
export const ATESTADO = "Atestado";

export interface DialogPontoAtrasadoProps {
  /** The dialog's own controller: it holds the reason and its justification. */
  bloc: RegistroPontoListaPontoBloc;
  tipo: MarkType;
  dia: DateTime | null;
  codigoPonto: number | null;
  ultimoPonto: DateTime | null;
  /** The time list. */
  context: ScreenContext;
  handle: TimedDialogHandle;
  /** Writes the mark and goes on to the selfie. */
  proceed: (args: TransitarArgs) => void;
}

/** The certificate's photo, named by the day's mark code and the time; null when none was taken. */
async function fotografarAtestado(navigator: Navigator, codigoPonto: number | null): Promise<string | null> {
  // A null code still gives a valid name, such as "null_1714665600000.jpg"; the milliseconds keep
  // two photos of the same mark code apart.
  const fileName = `${String(codigoPonto)}_${Date.now()}.jpg`;
  const photo = await navigator.push<CapturedFile>(() => (
    <CustomCamera
      typeCamera={1}
      enableCameraChange
      overlay={<AtestadoHint />}
      fileName={fileName}
      quality={75}
      enablePreview
    />
  ));
  return photo?.path ?? null;
}

/** The late-entry justification: a reason, its text, and a certificate photo for "Atestado". */
export function DialogPontoAtrasado(props: DialogPontoAtrasadoProps) {
  const { bloc, tipo, dia, codigoPonto, ultimoPonto, context, handle, proceed } = props;
  const { close, navigator, entry } = useRoute();
  // Until the stream holds a true value, the button stays disabled; a snapshot without a value
  // counts as false.
  const submit = useSnapshot(bloc.outSubmitPontoAtrasado);
  const combo = useSnapshot(bloc.outComboSelect);

  const registrar = async () => {
    // Cancelled before the camera is awaited, since taking a photo can outlast the dialog's timer.
    handle.timer.cancel();
    const motivo = bloc.restoreCombo();
    if (motivo === ATESTADO) {
      const path = await fotografarAtestado(navigator, codigoPonto);
      // Without a photo the dialog stays, without its timer, for another try.
      if (path === null || !navigator.contains(entry.id)) return;
      // If the path cannot be stored, the dialog closes without calling `proceed`, so no mark
      // follows from this attempt.
      try {
        await bloc.addNewFieldRegistroPonto("atestado", path);
      } catch (e) {
        log(messageOf(e));
        close();
        return;
      }
    }
    // Closed before `proceed`, which works from the time list's `context` and not from this
    // dialog's route.
    close();
    proceed({
      tipo,
      saidaAntecipada: false,
      codigoPonto,
      dia,
      context,
      retornoPausaAntecipado: false,
      ocorrencia: motivo === ATESTADO,
      horaServer: null,
      ultimoPonto,
    });
  };

  return (
    <DialogContent>
      <Typography>{"Você esta batendo o ponto " + tipo + " atrasado, informe o motivo."}</Typography>
      <Select<string>
        variant="standard"
        fullWidth
        displayEmpty
        value={combo.kind === "value" ? combo.value : ""}
        onChange={(e) => bloc.changeComboSelect(e.target.value)}
        renderValue={(v) => (v === "" ? <Box sx={{ color: "text.secondary" }}>Selecione o motivo</Box> : v)}
        sx={{ mt: 2 }}
      >
        <MenuItem value={ATRASO}>{ATRASO}</MenuItem>
        <MenuItem value={ATESTADO}>{ATESTADO}</MenuItem>
      </Select>
      <JustificationField
        spaced
        label="Justifique o motivo"
        stream={bloc.outPontoAtrasado}
        onChange={bloc.changePontoAtrasado}
      />
      <MarkDialogButton
        disabled={!(submit.kind === "value" && submit.value)}
        onClick={() => void registrar()}
      >
        REGISTRAR PONTO
      </MarkDialogButton>
    </DialogContent>
  );
}
