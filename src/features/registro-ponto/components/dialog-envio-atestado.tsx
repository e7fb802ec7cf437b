/*
 * Shows the certificate dialog, where a typed reason unlocks the button that starts the photo
 * step. The bloc holds the reason and decides through its submit stream when the button is
 * enabled; the components only mirror its streams. Pressing the button hands the bloc the time
 * list's context, the inactivity timer and a way to close this dialog.
 */
import { useEffect, useState } from "react";
import { Box, Button, DialogContent, DialogTitle, TextField, Typography } from "@mui/material";
import { useRoute } from "@/app/navigator";
import { useSnapshot } from "@/ui/use-snapshot";
import type { EnvioAtestadoBloc } from "../envio-atestado-bloc";
import type { InactivityTimer } from "../inactivity-timer";
import type { ScreenContext } from "../screen-context";

export interface DialogEnvioAtestadoProps {
  /** The dialog's inactivity timer. */
  timer: InactivityTimer;
  /** The time list, over which the outcome is shown. */
  context: ScreenContext;
  /**
   * Must outlive the dialog for the typed reason to reappear on reopening, as the field takes its
   * first text from here.
   */
  bloc: EnvioAtestadoBloc;
}

function MotivoField({ bloc }: { bloc: EnvioAtestadoBloc }) {
  const motivo = useSnapshot(bloc.outTextAtestado);
  // Reopening the dialog shows the reason typed before.
  const [text, setText] = useState(motivo.kind === "value" ? motivo.value : "");
  // Copies later values of the stream into the field. Any other kind of snapshot leaves the text
  // untouched, so what was typed stays visible while the bloc has no value to offer.
  useEffect(() => {
    if (motivo.kind === "value") setText(motivo.value);
  }, [motivo]);
  return (
    <TextField
      label="Justifique o motivo"
      variant="outlined"
      fullWidth
      multiline
      maxRows={3}
      value={text}
      onChange={(e) => {
        // The local copy is set first, so the field follows the typing whatever the stream emits
        // in response.
        setText(e.target.value);
        bloc.changeAtestado(e.target.value);
      }}
    />
  );
}

/** The certificate dialog: the reason, then the camera. */
export function DialogEnvioAtestado({ timer, context, bloc }: DialogEnvioAtestadoProps) {
  // Closing is passed on as a callback, so the bloc chooses the moment within the photo step.
  const { close } = useRoute();
  // Only the presence of a value enables the button; the value itself is not read.
  const submit = useSnapshot(bloc.outSubmitAtestado);
  return (
    <>
      <DialogTitle>Envio de Atestado!</DialogTitle>
      <DialogContent>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
          <Typography>Deseja enviar um atestado para o RH? Favor informar o motivo do Mesmo.</Typography>
          <MotivoField bloc={bloc} />
          <Button
            fullWidth
            disabled={submit.kind !== "value"}
            onClick={() => void bloc.tirarFotoAtestado(context, timer, () => close())}
            sx={{
              height: 50,
              bgcolor: "#343442",
              color: "#FFFFFF",
              fontSize: 17,
              "&:hover": { bgcolor: "#343442" },
              "&.Mui-disabled": { color: "rgba(255, 255, 255, 0.6)", bgcolor: "#9E9E9E" },
            }}
          >
            ENVIAR ATESTADO
          </Button>
        </Box>
      </DialogContent>
    </>
  );
}
