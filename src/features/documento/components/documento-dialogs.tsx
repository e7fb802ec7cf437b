/*
 * Builds the dialogs that the documents flow asks for, all bound to one navigator. The signature's
 * success question is drawn here and answers a boolean; plain messages go through the shared
 * message dialog, and the contacts question goes through the timesheet feature's dialog port.
 * Callers get promises that settle when the user answers.
 */
import { DialogContent, DialogTitle, Typography } from "@mui/material";
import { folhaDialogPort } from "@/features/folha-de-ponto";
import type { Navigator } from "@/navigator";
import { showModalMessage } from "@/ui/message-dialog";
import { SimNaoActions } from "@/ui/question-dialog";
import type { DocumentoDialogs, DocumentoOutcome } from "../documento-ports";

export const DOCUMENTO_ASSINADO: DocumentoOutcome = {
  title: "Documento",
  text: "Documento assinado com sucesso. Deseja recebê-lo via whatsapp?",
};

export const DOCUMENTO_NAO_ASSINADO: DocumentoOutcome = {
  title: "Ocorreu um erro!",
  text: "Ocorreu um erro inesperado, verifique a sua conexão com a internet e tente novamente.",
};

function AssinadaDialog() {
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold", fontSize: 17 }}>{DOCUMENTO_ASSINADO.title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 15 }}>{DOCUMENTO_ASSINADO.text}</Typography>
      </DialogContent>
      <SimNaoActions fontSize={17} />
    </>
  );
}

/** The documents' dialogs on one navigator; all modal: neither a tap outside nor back closes them. */
export function documentoDialogs(navigator: Navigator): DocumentoDialogs {
  const sheets = folhaDialogPort(navigator);
  return {
    // Comparing with `true` turns a dialog closed without a value into a "no", so the promise
    // gives a strict boolean.
    assinada: async () =>
      (await navigator.showDialog<boolean>(() => <AssinadaDialog />, { barrierDismissible: false })) === true,
    naoAssinada: () => showModalMessage(navigator, DOCUMENTO_NAO_ASSINADO.title, DOCUMENTO_NAO_ASSINADO.text),
    confirm: (question) => sheets.confirm(question),
    outcome: (outcome) => showModalMessage(navigator, outcome.title, outcome.text),
  };
}
