/*
 * Shows a dialog with a fixed text followed by the caller's message in bold; `pre-line` keeps the
 * line breaks of both. The button closes the route the dialog is drawn in, which settles the
 * promise the caller awaits, so whatever follows that await runs after the dialog is gone.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import { useRoute, type Navigator } from "@/navigator";
import { AVISO_TEXTO, AVISO_TITULO } from "./linha-preview";

function AvisoPreencher({ mensagem }: { mensagem: string }) {
  const { close } = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold" }}>{AVISO_TITULO}</DialogTitle>
      <DialogContent>
        <Typography sx={{ color: "#585757", whiteSpace: "pre-line" }}>
          {AVISO_TEXTO}
          <Box component="b" sx={{ fontWeight: "bold" }}>
            {mensagem}
          </Box>
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Fechar</Button>
      </DialogActions>
    </>
  );
}

/** The fill-these-first dialog; settles when it is closed. */
export async function mostrarAvisoPreencher(navigator: Navigator, mensagem: string): Promise<void> {
  await navigator.showDialog(() => <AvisoPreencher mensagem={mensagem} />);
}
