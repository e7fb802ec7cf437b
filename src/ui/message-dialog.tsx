import { useEffect, type ReactNode } from "react";
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import { appNavigator, useRoute, type Navigator } from "@/navigator";

// Labels as written, not upper-cased by the theme.
const plain = { textTransform: "none" } as const;

/** "warning": a red dialog with white texts, a bold title and bold buttons; "plain" keeps the theme's. */
export type DialogLook = "plain" | "warning";

/** The texts' and buttons' colours of a look (a warning's are white). */
export const lookText = (look: DialogLook): { color?: string; fontWeight?: string } =>
  look === "warning" ? { color: "#fff", fontWeight: "bold" } : {};

/** The dialog's body in a look: a warning fills the dialog in red. */
export function DialogLookFrame({ look, children }: { look: DialogLook; children: ReactNode }) {
  if (look === "plain") return <>{children}</>;
  return (
    <Box data-look="warning" sx={{ bgcolor: "error.main", color: "#fff" }}>
      {children}
    </Box>
  );
}

export interface MessageDialogProps {
  title: string;
  content: string;
  /** The one button's label; it closes the dialog. */
  action: string;
  look?: DialogLook;
}

/** A title, a text and one button that closes it. */
export function MessageDialog({ title, content, action, look = "plain" }: MessageDialogProps) {
  const route = useRoute();
  const white = lookText(look);
  return (
    <DialogLookFrame look={look}>
      <DialogTitle sx={{ fontWeight: "bold", fontSize: 17, ...white }}>{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 15, whiteSpace: "pre-line", color: white.color }}>{content}</Typography>
      </DialogContent>
      <DialogActions>
        <Button sx={{ ...plain, ...white }} onClick={() => route.close()}>
          {action}
        </Button>
      </DialogActions>
    </DialogLookFrame>
  );
}

/** Shows a message dialog; settles when it is closed (`barrierDismissible` false: only by its button). */
export async function showMessageDialog(
  props: MessageDialogProps,
  navigator: Navigator = appNavigator,
  options: { barrierDismissible?: boolean } = {},
): Promise<void> {
  await navigator.showDialog(() => <MessageDialog {...props} />, options);
}

/** A message that only its button closes: neither a tap outside nor back does; settles when closed. */
export const showModalMessage = (navigator: Navigator, title: string, content: string, action = "OK") =>
  showMessageDialog({ title, content, action }, navigator, { barrierDismissible: false });

/** A failure shown under "Ocorreu um erro!", with "Fechar". */
export const showErrorDialog = (text: string, navigator: Navigator = appNavigator) =>
  showMessageDialog({ title: "Ocorreu um erro!", content: text, action: "Fechar" }, navigator);

/** A refusal of the server's rules, shown under "Impedido", with "Fechar". */
export const showImpedidoDialog = (text: string, navigator: Navigator = appNavigator) =>
  showMessageDialog({ title: "Impedido", content: text, action: "Fechar" }, navigator);

/** A success closes by itself after this long. */
export const SUCCESS_DIALOG_MS = 2_000;

const NOTHING = () => undefined;

/** A success: "Fechar" or `SUCCESS_DIALOG_MS` close it; the timer dies with the dialog. */
function SuccessDialog({
  title,
  content,
  onTimeout,
}: {
  title: string;
  content: string;
  onTimeout: () => void;
}) {
  const { entry, navigator } = useRoute();
  // Keyed by the route, not by `close`, which is new at every render; `onTimeout` is expected to be stable.
  useEffect(() => {
    const timer = setTimeout(() => {
      onTimeout();
      navigator.remove(entry.id);
    }, SUCCESS_DIALOG_MS);
    return () => clearTimeout(timer);
  }, [entry.id, navigator, onTimeout]);
  return <MessageDialog title={title} content={content} action="Fechar" />;
}

/** Shows a success dialog; settles when it is closed, by the button or the timer (which calls `onTimeout` first). */
export async function showSuccessDialog(
  { title, content }: { title: string; content: string },
  navigator: Navigator = appNavigator,
  onTimeout: () => void = NOTHING,
): Promise<void> {
  await navigator.showDialog(() => <SuccessDialog title={title} content={content} onTimeout={onTimeout} />);
}
