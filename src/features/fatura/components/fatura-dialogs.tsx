import { useCallback } from "react";
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import { useBackGuard, useRoute, type Navigator } from "@/navigator";

export const FATURA_SUCESSO = { title: "Parabéns", text: "Marcado com sucesso." } as const;
export const FATURA_FALHA = {
  title: "Ocorreu um erro!",
  text: "MARCAÇÃO NÃO REALIZADO. VERIFIQUE A INTERNET E TENTE NOVAMENTE.",
} as const;

/** A title, a text and "OK". A tap outside leaves it open; back closes it as "OK" does. */
function FaturaDialog({ title, text }: { title: string; text: string }) {
  const { close } = useRoute();
  useBackGuard(
    useCallback(() => {
      close();
      return false;
    }, [close]),
  );
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold" }}>{title}</DialogTitle>
      <DialogContent>
        <Typography>{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={{ fontWeight: "bold" }}>
          OK
        </Button>
      </DialogActions>
    </>
  );
}

/** Shows one of the notice's dialogs on the chain's navigator; settles when it is closed. */
export async function showFaturaDialog(
  navigator: Navigator,
  dialog: { title: string; text: string },
): Promise<void> {
  await navigator.showDialog(() => <FaturaDialog {...dialog} />, { barrierDismissible: false });
}
