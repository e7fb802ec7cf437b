import { Button, DialogActions, DialogContent, Typography } from "@mui/material";
import { useRoute } from "@/navigator";

export interface TentativasAudioDialogProps {
  /** "Continuar": a new series of recordings. */
  onContinuar: () => void;
}

/** Shown after the third recording of a series without success. */
export function TentativasAudioDialog({ onContinuar }: TentativasAudioDialogProps) {
  const { close } = useRoute();
  return (
    <>
      <DialogContent>
        <Typography sx={{ textAlign: "center" }}>
          Você tentou validar o áudio 3 vezes, tente novamente!
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            onContinuar();
            close();
          }}
        >
          Continuar
        </Button>
      </DialogActions>
    </>
  );
}
