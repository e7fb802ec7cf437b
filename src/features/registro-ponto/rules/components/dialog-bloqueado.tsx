import { Button, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import type { ScreenContext } from "../../shared/screen-context";

export interface DialogBloqueadoProps {
  /** The time list, closed together with the notice. */
  context: ScreenContext;
}

/** The entry may be made only on the registered phone; "OK" leaves the clock-in. */
export function DialogBloqueado({ context }: DialogBloqueadoProps) {
  const { close } = useRoute();
  const ok = () => {
    close();
    context.navigator.remove(context.entry.id);
  };
  return (
    <>
      <DialogTitle sx={{ fontSize: 17, fontWeight: "bold" }}>Bloqueado</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 15 }}>
          Você precisa bater a entrada no dispositivo cadastrado na sua base.
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={ok} sx={{ fontSize: 17 }}>
          OK
        </Button>
      </DialogActions>
    </>
  );
}
