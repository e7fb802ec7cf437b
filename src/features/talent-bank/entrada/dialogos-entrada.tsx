import { Button, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import { useRoute, type Navigator } from "@/navigator";
import { MessageDialog } from "@/ui/message-dialog";
import { ServerHtml } from "@/ui/server-html";

export const TITULO_ERRO = "Ocorreu um erro!";

/** A failure of the entry, sign-up or access pages. */
export function abrirErroEntrada(navigator: Navigator, texto: string): Promise<unknown> {
  return navigator.showDialog(() => <MessageDialog title={TITULO_ERRO} content={texto} action="Fechar" />);
}

function ErroHtml({ html }: { html: string }) {
  const { close } = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold", fontSize: 17 }}>{TITULO_ERRO}</DialogTitle>
      <DialogContent>
        {/* The server's message may carry markup: it is sanitised before it is drawn. */}
        <ServerHtml html={html} textScale={1} testId="candidato-erro-html" />
      </DialogContent>
      <DialogActions>
        <Button sx={{ textTransform: "none" }} onClick={() => close()}>
          Fechar
        </Button>
      </DialogActions>
    </>
  );
}

/** The sign-up's failure, its message drawn as HTML. */
export function abrirErroHtml(navigator: Navigator, html: string): Promise<unknown> {
  return navigator.showDialog(() => <ErroHtml html={html} />);
}

function Aviso({ texto, acao, onAcao }: { texto: string; acao: string; onAcao: () => void }) {
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold", fontSize: 17 }}>Aviso!</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: "pre-line" }}>{texto}</Typography>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" color="error" sx={{ textTransform: "none" }} onClick={onAcao}>
          {acao}
        </Button>
      </DialogActions>
    </>
  );
}

/** "Aviso!" with one red button; `bloqueado`: neither a tap outside nor the back key closes it. */
export function abrirAviso(
  navigator: Navigator,
  texto: string,
  acao: string,
  onAcao: (fechar: () => void) => void,
  bloqueado: boolean,
): Promise<unknown> {
  let id = -1;
  const fechado = navigator.showDialog(
    () => <Aviso texto={texto} acao={acao} onAcao={() => onAcao(() => navigator.remove(id))} />,
    { barrierDismissible: !bloqueado },
  );
  id = navigator.top?.id ?? -1;
  return fechado;
}
