import { Button, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import type { ScreenContext } from "../../shared/screen-context";

export interface CadastroResultDialogProps {
  title?: string;
  text: string;
}

/** The outcome of a pending-item form; "OK" closes it with true, the only way out of it. */
export function CadastroResultDialog({ title, text }: CadastroResultDialogProps) {
  const { close } = useRoute();
  return (
    <>
      {title !== undefined ? (
        <DialogTitle sx={{ fontWeight: "bold", fontSize: 17 }}>{title}</DialogTitle>
      ) : null}
      <DialogContent sx={title === undefined ? { pt: 3 } : undefined}>
        <Typography sx={{ fontSize: 15, whiteSpace: "pre-line" }}>{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(true)}>OK</Button>
      </DialogActions>
    </>
  );
}

/**
 * Shows the outcome over the form's screen; neither a tap outside nor the back
 * action closes it. After its "OK" the screen closes too when `closeScreen`.
 * Nothing opens once the screen is gone.
 */
export async function showCadastroResult(
  ctx: ScreenContext,
  dialog: CadastroResultDialogProps,
  closeScreen: boolean,
): Promise<void> {
  const { navigator, entry } = ctx;
  if (!navigator.contains(entry.id)) return;
  const ok = await navigator.showDialog<boolean>(() => <CadastroResultDialog {...dialog} />, {
    barrierDismissible: false,
  });
  if (ok === true && closeScreen) navigator.remove(entry.id);
}
