/*
 * Shows a failure as a dialog on the navigator the caller passes in. `messageOf` turns whatever
 * was thrown into text, and the button closes the route that `useRoute` finds around the dialog.
 */
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import { messageOf } from "@/base/message";
import { useRoute, type Navigator } from "@/navigator";

/**
 * Needs a route around it for `close`; `pre-line` keeps the line breaks of multi-line messages.
 */
function ErrorDialog({ content }: { content: string }) {
  const { close } = useRoute();
  return (
    <>
      <DialogTitle>Ocorreu um erro!</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: "pre-line" }}>{content}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Fechar</Button>
      </DialogActions>
    </>
  );
}

/** A button's failure: its text under "Ocorreu um erro!", with "Fechar". */
export function showErrorDialog(navigator: Navigator, failure: unknown): Promise<unknown> {
  return navigator.showDialog(() => <ErrorDialog content={messageOf(failure)} />);
}
