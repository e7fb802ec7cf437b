/*
 * Opens the messages and the question that surround the registering of a proof, each on the
 * navigator passed in. The success message goes through showSuccessDialog and the plain notices
 * through showMessageDialog, with a title, a text and one action. The question about items to
 * return is the one whose answer the caller needs, so it is awaited as a boolean.
 */
import { DialogContent, DialogTitle, Typography } from "@mui/material";
import { log } from "@/base/log";
import type { Navigator } from "@/navigator";
import { showMessageDialog, showSuccessDialog } from "@/ui/message-dialog";
import { SimNaoActions } from "@/ui/question-dialog";

/** "Item a devolver?": only "SIM" or "NÃO" closes it. */
export function ItemADevolverDialog() {
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold", fontSize: 17 }}>Item a devolver?</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 15 }}>Existe algum item a ser devolvido?</Typography>
      </DialogContent>
      <SimNaoActions fontSize={17} />
    </>
  );
}

/**
 * Handed over as the callback for the timed close; a dialog closed earlier with "Fechar" must not
 * log it.
 */
const logInactive = () => log("2 Segundos inativo");

/** "Baixa processada": "Fechar" or two seconds close it. */
export const showBaixaProcessada = (navigator: Navigator) =>
  showSuccessDialog(
    { title: "Baixa processada", content: "Baixa processada com sucesso!" },
    navigator,
    logInactive,
  );

export async function perguntarSeHaAlgoParaDevolver(navigator: Navigator): Promise<boolean> {
  // Comparing with true turns a missing result into false, so the caller gets a plain boolean and
  // nothing but an explicit yes counts as an item to return.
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
