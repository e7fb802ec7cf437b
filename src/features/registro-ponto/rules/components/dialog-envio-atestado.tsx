/*
 * Collects the reason for a certificate and starts the photo step. The text lives in the bloc, not
 * in the component: the field shows one of its streams and reports edits back, while a second
 * stream enables the button. The click hands the bloc the time list, the timer and a way to close
 * this dialog, so the bloc decides when it closes.
 */
import { Box, Button, DialogContent, DialogTitle, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import { useSnapshot } from "@/ui/use-snapshot";
import type { EnvioAtestadoBloc } from "../envio-atestado-bloc";
import type { InactivityTimer } from "../../shared/inactivity-timer";
import type { ScreenContext } from "../../shared/screen-context";
import { JustificationField } from "./justification-field";

export interface DialogEnvioAtestadoProps {
  /** The dialog's inactivity timer. */
  timer: InactivityTimer;
  /** The time list, over which the outcome is shown. */
  context: ScreenContext;
  bloc: EnvioAtestadoBloc;
}

/** The certificate dialog: the reason, then the camera. */
export function DialogEnvioAtestado({ timer, context, bloc }: DialogEnvioAtestadoProps) {
  // Closes this dialog's own route, whereas `context` belongs to the time list underneath.
  const { close } = useRoute();
  // Only the snapshot's kind counts here: the button stays disabled until the stream holds a
  // value, whatever that value is.
  const submit = useSnapshot(bloc.outSubmitAtestado);
  return (
    <>
      <DialogTitle>Envio de Atestado!</DialogTitle>
      <DialogContent>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
          <Typography>Deseja enviar um atestado para o RH? Favor informar o motivo do Mesmo.</Typography>
          <JustificationField
            label="Justifique o motivo"
            stream={bloc.outTextAtestado}
            onChange={(t) => bloc.changeAtestado(t)}
          />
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
