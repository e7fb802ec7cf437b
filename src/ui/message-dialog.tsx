import { Button, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import { appNavigator, useRoute, type Navigator } from "@/navigator";

// Labels as written, not upper-cased by the theme.
const plain = { textTransform: "none" } as const;

export interface MessageDialogProps {
  title: string;
  content: string;
  /** The one button's label; it closes the dialog. */
  action: string;
}

/** A title, a text and one button that closes it. */
export function MessageDialog({ title, content, action }: MessageDialogProps) {
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold", fontSize: 17 }}>{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 15, whiteSpace: "pre-line" }}>{content}</Typography>
      </DialogContent>
      <DialogActions>
        <Button sx={plain} onClick={() => route.close()}>
          {action}
        </Button>
      </DialogActions>
    </>
  );
}

/** Shows a message dialog; settles when it is closed. */
export async function showMessageDialog(
  props: MessageDialogProps,
  navigator: Navigator = appNavigator,
): Promise<void> {
  await navigator.showDialog(() => <MessageDialog {...props} />);
}

/** A failure shown under "Ocorreu um erro!", with "Fechar". */
export const showErrorDialog = (text: string, navigator: Navigator = appNavigator) =>
  showMessageDialog({ title: "Ocorreu um erro!", content: text, action: "Fechar" }, navigator);
