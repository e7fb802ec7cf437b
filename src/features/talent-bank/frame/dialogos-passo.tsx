import type { ReactNode } from "react";
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from "@mui/material";
import { useRoute, type Navigator } from "@/navigator";
import { MessageDialog } from "@/ui/message-dialog";

/** A dialog opened by the frame, closed by its own handle only (never "the top route"). */
export interface DialogoAberto {
  fechar(): void;
  readonly aberto: boolean;
}

const SEM_DIALOGO: DialogoAberto = { fechar: () => undefined, aberto: false };

/** Shows a dialog and answers its handle; `fechado` settles when it closes. */
function abrir(
  navigator: Navigator,
  render: () => ReactNode,
  barrierDismissible: boolean,
): DialogoAberto & { readonly fechado: Promise<unknown> } {
  const fechado = navigator.showDialog(render, { barrierDismissible });
  // The push is synchronous: the dialog is now the top route.
  const id = navigator.top?.id;
  if (id === undefined) return { ...SEM_DIALOGO, fechado };
  return {
    fechar: () => navigator.remove(id),
    get aberto() {
      return navigator.contains(id);
    },
    fechado,
  };
}

export const TITULO_CARREGANDO = "Carregando...";

function DialogoCarregando({ titulo }: { titulo: string }) {
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold", fontSize: 17 }}>{titulo}</DialogTitle>
      <DialogContent>
        <Box role="status" sx={{ display: "flex", alignItems: "center" }}>
          <Box sx={{ width: 35, display: "flex", justifyContent: "center", flexShrink: 0 }}>
            {/* MUI draws the ring in a 44-unit box: a 4-point stroke at 35. */}
            <CircularProgress size={35} thickness={(4 * 44) / 35} />
          </Box>
          <Box sx={{ width: 15, flexShrink: 0 }} />
          <Typography sx={{ whiteSpace: "pre-line" }}>{"Por favor não feche\no aplicativo"}</Typography>
        </Box>
      </DialogContent>
    </>
  );
}

/** The loading dialog: neither a tap outside nor the back key closes it. */
export function abrirCarregando(navigator: Navigator, titulo?: string): DialogoAberto {
  return abrir(navigator, () => <DialogoCarregando titulo={titulo ?? TITULO_CARREGANDO} />, false);
}

/** A failed move: "Ops..." with the failure's text. */
export function abrirErroMovimento(navigator: Navigator, texto: string) {
  return abrir(navigator, () => <MessageDialog title="Ops..." content={texto} action="Fechar" />, true)
    .fechado;
}

export const SUFIXO_NAO_SALVO = " \n\nOs dados não foram salvos devido ao erro reportado nesta mensagem!";

/** A failed save of the save icon. */
export function abrirErroSalvar(navigator: Navigator, texto: string) {
  return abrir(
    navigator,
    () => <MessageDialog title="Erro ao tentar salvar" content={texto + SUFIXO_NAO_SALVO} action="Fechar" />,
    true,
  ).fechado;
}

export const SALVO_COM_SUCESSO = "Seus dados foram salvos com sucesso!";

function DialogoSalvo({ incidente }: { incidente: string | undefined }) {
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold", fontSize: 17 }}>Ótimo!</DialogTitle>
      <DialogContent>
        <Box
          sx={{
            bgcolor: "#FFFFFF",
            width: "calc(100vw - 80px)",
            maxWidth: "100%",
            minHeight: 50,
            maxHeight: 300,
            overflowY: "scroll",
          }}
        >
          <Typography>{SALVO_COM_SUCESSO}</Typography>
          {incidente !== undefined ? (
            <>
              <Typography sx={{ color: "#D32F2F" }}>
                Porém, para que o RH possa analisar seu currículo:{" "}
              </Typography>
              <Typography sx={{ fontSize: 10, color: "grey.600", textAlign: "center" }}>
                Deslize o dedo para cima/baixo na tela para ler tudo. Se ela não se mover, não há mais
                informações.
              </Typography>
              <Box data-testid="incidente-ao-salvar" sx={{ bgcolor: "#FFF9C4", p: 1 }}>
                <Typography sx={{ whiteSpace: "pre-line" }}>{incidente}</Typography>
              </Box>
            </>
          ) : null}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button sx={{ textTransform: "none" }} onClick={() => route.close()}>
          Fechar
        </Button>
      </DialogActions>
    </>
  );
}

/** The save icon's success; a save notice shows below the text, its first blank line removed. */
export function abrirSalvoComSucesso(navigator: Navigator, incidente: string | null | undefined) {
  const aviso = incidente ? incidente.replace("\n\n", "") : undefined;
  return abrir(navigator, () => <DialogoSalvo incidente={aviso} />, true).fechado;
}
