/*
 * Renders the acknowledgment's outcome dialogs and holds their fixed texts. A caller hands one of
 * the three prop sets to the show function, which opens it on the given navigator and waits until
 * it is closed. Titles, texts and font sizes live in the prop sets, so the component itself knows
 * no outcome.
 */
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import type { Navigator } from "@/navigator";
import { useRoute } from "@/navigator";

export interface FotosDialogProps {
  title: string;
  titleSize: number;
  text: string;
  textSize: number;
}

/** The acknowledgment's outcome: a title, a text and "OK", which closes it. */
export function FotosDialog({ title, titleSize, text, textSize }: FotosDialogProps) {
  // Inside a dialog this is the dialog's own route, so closing it leaves the page underneath in
  // place.
  const { close } = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold", fontSize: titleSize }}>{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: textSize }}>{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={{ fontWeight: "bold" }}>
          OK
        </Button>
      </DialogActions>
    </>
  );
}

const TITLE = "Fotos/Ocorrências Inválidas";

export const PENDING_DIALOG: FotosDialogProps = {
  title: TITLE,
  titleSize: 17,
  text: "Existem Fotos/Ocorrências pendentes de serem marcadas como ciente, por favor, certifique-se que tenha marcado todas as ocorrências.",
  textSize: 15,
};

export const SENT_DIALOG: FotosDialogProps = {
  title: TITLE,
  titleSize: 20,
  text: "Marcado com sucesso.",
  textSize: 17,
};

export const FAILED_DIALOG: FotosDialogProps = {
  title: "Ocorreu um erro!",
  titleSize: 20,
  text: "MARCAÇÃO NÃO REALIZADO. VERIFIQUE A INTERNET E TENTE NOVAMENTE.",
  textSize: 17,
};

/** Shows one of the dialogs; neither a tap outside nor the back action closes it. Settles when "OK" closes it. */
export async function showFotosDialog(navigator: Navigator, props: FotosDialogProps): Promise<void> {
  // The bloc awaits this before it closes the page and hands the chain on, so the page stays under
  // the dialog until then.
  await navigator.showDialog(() => <FotosDialog {...props} />, { barrierDismissible: false });
}
