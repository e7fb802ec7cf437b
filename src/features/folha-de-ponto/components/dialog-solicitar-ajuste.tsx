import { useEffect, useState } from "react";
import { Box, Button, DialogContent, DialogTitle, TextField, Typography } from "@mui/material";
import { useRoute, type Navigator } from "@/navigator";
import { useSnapshot } from "@/ui/use-snapshot";
import type { FolhaDePontoBloc } from "../folha-de-ponto-bloc";
import type { FolhaPagePort } from "../folha-ports";

export const SOLICITAR_AJUSTE_TEXTO =
  "Informe ao RH a sua solicitação de ajuste, para facilitar informe os dias que necessitam de correção.";
export const SOLICITAR_AJUSTE_OBS =
  "\nOBS: O Ajuste pode ser solicitado apenas uma única vez, então detalhe ao nosso setor de RH o que necessita de correção.\n\nApós avaliação a folha de ponto estará disponível para ser assinada novamente.";

export interface DialogSolicitarAjusteProps {
  bloc: FolhaDePontoBloc;
  page: FolhaPagePort;
  /** Handed on as the page received it. */
  competencia: string;
}

const justified = { fontWeight: "bold", textAlign: "justify", whiteSpace: "pre-line" } as const;

/**
 * The adjustment request: the text goes to the controller at every change,
 * the button follows the controller's verdict (no error text is shown), and
 * the press closes the dialog before the request starts.
 */
export function DialogSolicitarAjuste({ bloc, page, competencia }: DialogSolicitarAjusteProps) {
  const { close } = useRoute();
  const texto = useSnapshot(bloc.outSolicitacao);
  const submit = useSnapshot(bloc.outSubmitSolicitacao);
  const [text, setText] = useState("");
  // The controller keeps the last valid text: a dialog opened again shows it.
  useEffect(() => {
    if (texto.kind === "value") setText(texto.value);
  }, [texto]);
  const enviar = () => {
    close();
    void bloc.enviarSolicitacao(page, competencia);
  };
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold", textAlign: "center" }}>Solicitar Ajuste!</DialogTitle>
      <DialogContent>
        <Typography component="p" sx={justified}>
          {SOLICITAR_AJUSTE_TEXTO}
        </Typography>
        <Typography component="p" sx={{ ...justified, color: "#F44336" }}>
          {SOLICITAR_AJUSTE_OBS}
        </Typography>
        <Box sx={{ mt: 2 }}>
          <TextField
            label="Escreva a sua solicitação"
            variant="outlined"
            fullWidth
            multiline
            maxRows={3}
            value={text}
            onChange={(event) => {
              setText(event.target.value);
              bloc.changeSolicitacao(event.target.value);
            }}
          />
        </Box>
        <Button
          variant="contained"
          fullWidth
          disabled={submit.kind !== "value"}
          onClick={enviar}
          sx={{ mt: 2, height: 40, color: "#FFFFFF", fontWeight: "bold" }}
        >
          SOLICITAR AJUSTE
        </Button>
      </DialogContent>
    </>
  );
}

/** Shows the adjustment request; a tap outside or back closes it without sending. */
export async function showDialogSolicitarAjuste(
  navigator: Navigator,
  props: DialogSolicitarAjusteProps,
): Promise<void> {
  await navigator.showDialog(() => <DialogSolicitarAjuste {...props} />);
}
