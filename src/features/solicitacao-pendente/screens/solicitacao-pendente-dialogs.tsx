import { Box, Button, DialogActions, DialogContent, DialogTitle, Divider, Typography } from "@mui/material";
import { useRoute, type Navigator } from "@/navigator";
import { showMessageDialog, showModalMessage } from "@/ui/message-dialog";
import { RichTextList } from "@/ui/rich-text-list";
import type { RelatorioView } from "../relatorio-picking";
import type { SolicitacaoPendenteContext } from "../solicitacao-pendente-bloc";

const negrito = { fontWeight: 700, fontSize: 17 } as const;

/** The new picking's report: one block per address, or "Relatório não encontrado". */
function RelatorioDialog({ view }: { view: RelatorioView }) {
  const { close } = useRoute();
  return (
    <>
      <DialogTitle component="div">
        {view.titulo.map((linha) => (
          <Typography key={linha} sx={{ ...negrito, textAlign: "center" }}>
            {linha}
          </Typography>
        ))}
      </DialogTitle>
      <DialogContent>
        <Box sx={{ height: 230, overflowY: "auto" }} data-testid="relatorio-picking">
          {view.blocos.length === 0 ? (
            <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
              <Typography sx={{ color: "red", fontSize: 15, textAlign: "center" }}>
                Relatório não encontrado
              </Typography>
            </Box>
          ) : (
            view.blocos.map((bloco, i) => (
              <Box key={i}>
                <Divider />
                {bloco.map(([label, valor]) => (
                  <RichTextList key={label} texto={label} valor={valor + "."} />
                ))}
              </Box>
            ))
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button sx={{ ...negrito, textTransform: "none" }} onClick={() => close()}>
          OK
        </Button>
      </DialogActions>
    </>
  );
}

/** The stock-request dialogs over a navigator: the report and the success are closed only by "OK". */
export function solicitacaoPendenteContext(navigator: Navigator): SolicitacaoPendenteContext {
  return {
    relatorio: async (view) => {
      await navigator.showDialog(() => <RelatorioDialog view={view} />, { barrierDismissible: false });
    },
    sucesso: (texto) => showModalMessage(navigator, "Picking!", texto),
    erro: (mensagem) =>
      showMessageDialog({ title: "Ocorreu um erro!", content: mensagem, action: "OK" }, navigator),
  };
}
