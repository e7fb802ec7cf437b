import { useEffect } from "react";
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import { log } from "@/base/log";
import { useRoute, type Navigator } from "@/navigator";
import { showMessageDialog } from "@/ui/message-dialog";

// Labels as written, not upper-cased by the theme.
const plain = { textTransform: "none" } as const;

/** The result closes by itself after this long. */
export const SUCCESS_DIALOG_MS = 2_000;

/** "Baixa processada": "Fechar" or two seconds close it; the timer dies with the dialog. */
export function BaixaProcessadaDialog() {
  const { close, entry, navigator } = useRoute();
  // Keyed by the route, not by `close`, which is new at every render.
  useEffect(() => {
    const timer = setTimeout(() => {
      log("2 Segundos inativo");
      navigator.remove(entry.id);
    }, SUCCESS_DIALOG_MS);
    return () => clearTimeout(timer);
  }, [entry.id, navigator]);
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold", fontSize: 17 }}>Baixa processada</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 15 }}>Baixa processada com sucesso!</Typography>
      </DialogContent>
      <DialogActions>
        <Button sx={plain} onClick={() => close()}>
          Fechar
        </Button>
      </DialogActions>
    </>
  );
}

/** "Item a devolver?": only "SIM" or "NÃO" closes it. */
export function ItemADevolverDialog() {
  const { close } = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold", fontSize: 17 }}>Item a devolver?</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 15 }}>Existe algum item a ser devolvido?</Typography>
      </DialogContent>
      <DialogActions>
        <Button sx={{ ...plain, fontSize: 17 }} onClick={() => close(true)}>
          SIM
        </Button>
        <Button sx={{ ...plain, fontSize: 17 }} onClick={() => close(false)}>
          NÃO
        </Button>
      </DialogActions>
    </>
  );
}

export async function showBaixaProcessada(navigator: Navigator): Promise<void> {
  await navigator.showDialog(() => <BaixaProcessadaDialog />);
}

export async function perguntarSeHaAlgoParaDevolver(navigator: Navigator): Promise<boolean> {
  return (
    (await navigator.showDialog<boolean>(() => <ItemADevolverDialog />, { barrierDismissible: false })) ===
    true
  );
}

export const showComprovanteDePapel = (navigator: Navigator) =>
  showMessageDialog(
    {
      title: "Comprovante de papel",
      content: "Peça, por gentileza, que o recebedor assine no comprovante de papel.",
      action: "OK",
    },
    navigator,
  );

export const showImpedido = (navigator: Navigator, text: string) =>
  showMessageDialog({ title: "Impedido", content: text, action: "Fechar" }, navigator);

export const showBaixaNaoRealizada = (navigator: Navigator) =>
  showMessageDialog(
    {
      title: "Baixa não realizada!",
      content: "Baixa não realizada! É necessário tirar uma foto do comprovante que será devolvido.",
      action: "Fechar",
    },
    navigator,
  );

export const showBaixaNaoEncontrada = (navigator: Navigator) =>
  showMessageDialog(
    {
      title: "Baixa não encontrada!",
      content: "Não foi encontrada nenhuma baixa registrada anteriormente neste dispositivo!",
      action: "Fechar",
    },
    navigator,
  );
