import { Button, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import { useRoute } from "@/navigator";

export const ERRO_BATER_PONTO = "Erro para bater o ponto!";

export interface ErroBaterPontoDialogProps {
  message: string;
}

/** A failed clock-in start: its message under the bold title and "OK", which closes it. */
export function ErroBaterPontoDialog({ message }: ErroBaterPontoDialogProps) {
  const { close } = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold" }}>{ERRO_BATER_PONTO}</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: "pre-line" }}>{message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>OK</Button>
      </DialogActions>
    </>
  );
}
