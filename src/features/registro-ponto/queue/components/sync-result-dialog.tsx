import { useEffect } from "react";
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import { InactivityTimer } from "../../shared/inactivity-timer";

export interface SyncResultDialogProps {
  tipo: string;
  dia: string;
  horario: string;
  /** The failure's text; without one the dialog reports success. */
  erro?: string;
}

const GREEN = "#4CAF50";
const RED = "#F44336";
const IDLE_SECONDS = 20;

/**
 * The outcome of a re-sent mark: green for success, red with the failure's
 * text. "OK" closes it, and so does inactivity after 20 seconds.
 */
export function SyncResultDialog({ tipo, dia, horario, erro }: SyncResultDialogProps) {
  const { close } = useRoute();
  useEffect(() => {
    const timer = new InactivityTimer(IDLE_SECONDS, () => close()).start();
    return () => timer.cancel();
    // One countdown for the dialog's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const failed = erro !== undefined;
  const title = (failed ? "Insucesso na Sincronização de " : "Sucesso na Sincronização de ") + tipo;
  const text = "Dia: " + dia + ".\nHorário: " + horario + (failed ? "\nErro: " + erro : "");
  return (
    <Box sx={{ bgcolor: failed ? RED : GREEN, color: "#FFFFFF" }}>
      <DialogTitle sx={{ fontSize: 17, fontWeight: "bold" }}>{title}</DialogTitle>
      <DialogContent>
        <Typography
          sx={{
            fontSize: 15,
            fontWeight: failed ? undefined : "bold",
            textAlign: "justify",
            whiteSpace: "pre-line",
          }}
        >
          {text}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={{ color: "#FFFFFF" }}>
          OK
        </Button>
      </DialogActions>
    </Box>
  );
}
