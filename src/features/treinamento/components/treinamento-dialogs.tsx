/*
 * Builds the training flow's dialogs in two forms. Most are notices that share one component and
 * one helper, and their promise says only that the notice has closed. The doubt's dialog instead
 * edits a text held by the caller's bloc and resolves to whether it was confirmed. Since the text
 * lives in the bloc, it outlasts the dialog and is there for the caller to read afterwards.
 */
import { useCallback, useState } from "react";
import { Box, Button, DialogActions, DialogContent, DialogTitle, TextField, Typography } from "@mui/material";
import { useBackGuard, useRoute, type Navigator } from "@/navigator";
import { useSnapshot } from "@/ui/use-snapshot";
import type { TreinamentoBloc } from "../treinamento-bloc";
import type { TreinamentoDialogs } from "../treinamento-ports";

const VERDE = "#4CAF50";
const VERMELHO = "#F44336";

interface AvisoProps {
  title: string;
  text: string;
  action: string;
  /** Filled dialogs (the questionnaire's) draw their texts in white. */
  background?: string;
  /** Only the button closes it: back is refused too. */
  onlyButton?: boolean;
}

/** A bold title, one text and one button that closes it. */
function Aviso({ title, text, action, background, onlyButton = false }: AvisoProps) {
  const { close } = useRoute();
  // A tap outside never closes these; back does, as the button would, unless only the button may.
  const guard = useCallback(() => {
    // With onlyButton set, back does nothing at all and the dialog stays.
    if (!onlyButton) close();
    // False in both cases: where back is allowed, the close above has already done the work, so
    // the navigator must not pop by itself as well.
    return false;
  }, [onlyButton, close]);
  useBackGuard(guard);
  // Without a background both colours stay undefined, which leaves the theme's own colours in
  // place.
  const color = background === undefined ? undefined : "#fff";
  return (
    <Box sx={{ bgcolor: background, color }} data-testid="treinamento-dialog">
      <DialogTitle sx={{ fontWeight: "bold", fontSize: 17, color }}>{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 15, color }}>{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={{ fontSize: 17, color, textTransform: "none" }}>
          {action}
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * Resolves once the notice is closed, by whichever way it allows, and drops the dialog's result so
 * callers cannot tell button from back.
 */
async function aviso(navigator: Navigator, props: AvisoProps): Promise<void> {
  await navigator.showDialog(() => <Aviso {...props} />, { barrierDismissible: false });
}

/** "Enviar Dúvida": closes with true on "ENVIAR" with a text; an empty one stays, with the field's error. */
function DigitarDuvida({ bloc }: { bloc: TreinamentoBloc }) {
  const { close } = useRoute();
  // Read only for its error; the text drawn in the field comes from the local state below.
  const duvida = useSnapshot(bloc.outDuvida);
  // The field starts with what was typed before on this contract page.
  const [texto, setTexto] = useState(bloc.duvidaAtual);
  // Any other kind, including "nothing yet", shows no error, so a newly made bloc opens the dialog
  // clean.
  const erro = duvida.kind === "error" ? duvida.error : undefined;
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold", fontSize: 20 }}>Enviar Dúvida</DialogTitle>
      <DialogContent>
        <TextField
          label="Escreva a Sua Dúvida"
          variant="outlined"
          multiline
          maxRows={3}
          fullWidth
          margin="dense"
          value={texto}
          error={erro !== undefined}
          helperText={erro}
          onChange={(e) => {
            // The text goes to two places: the local state redraws the field, while the bloc
            // validates it and keeps it for the next opening.
            setTexto(e.target.value);
            bloc.changeDuvida(e.target.value);
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button
          sx={{ fontWeight: "bold", fontSize: 17 }}
          onClick={() => {
            // An untouched field has sent no change yet, so the empty text is pushed through the
            // bloc here to make its error appear. With a text the dialog only closes; sending the
            // doubt is left to the caller.
            if (bloc.duvidaAtual === "") bloc.changeDuvida("");
            else close(true);
          }}
        >
          ENVIAR
        </Button>
      </DialogActions>
    </>
  );
}

/** The training flow's dialogs. */
export const treinamentoDialogs: TreinamentoDialogs = {
  // Back is refused, so a caller awaiting this goes on only after "CONTINUAR" is tapped.
  respostaCorreta: (navigator) =>
    aviso(navigator, {
      title: "Questionário",
      text: "Resposta Correta",
      action: "CONTINUAR",
      background: VERDE,
      onlyButton: true,
    }),
  // Without onlyButton, back ends this notice just as "OK" does, and the promise resolves the same
  // way.
  respostaErrada: (navigator) =>
    aviso(navigator, {
      title: "Questionário",
      text: "Resposta Incorreta. Tente novamente",
      action: "OK",
      background: VERMELHO,
    }),
  audioValidado: (navigator) =>
    aviso(navigator, {
      title: "Resultado da gravação",
      text: "Reconhecido com successo",
      action: "CONTINUAR",
      onlyButton: true,
    }),
  // The one notice whose text comes from the caller; it is shown as given.
  resultadoValidacao: (navigator, mensagem) =>
    aviso(navigator, { title: "Resultado da gravação", text: mensagem, action: "OK" }),
  documentosPendentes: (navigator) =>
    aviso(navigator, {
      title: "Finalizar Treinamento",
      text: "Existem documentos pendentes de serem lidos/vistos, por favor, certifique-se que tenha visto todos os documentos antes de finalizar o treinamento.",
      action: "OK",
    }),
  // Only "ENVIAR" closes with true. The comparison turns every other ending, such as back, which
  // brings no result, into false.
  digitarDuvida: async (navigator, bloc) =>
    (await navigator.showDialog<boolean>(() => <DigitarDuvida bloc={bloc} />)) === true,
  duvidaEnviada: (navigator) =>
    aviso(navigator, { title: "Dúvida", text: "Dúvida enviada com sucesso", action: "OK" }),
  duvidaNaoEnviada: (navigator) =>
    aviso(navigator, {
      title: "Dúvida",
      text: "Ocorreu um erro, dúvida não enviada, tente novamente.",
      action: "OK",
    }),
  // The button alone closes it, so whatever the caller does after the signature waits for "OK".
  assinada: (navigator) =>
    aviso(navigator, {
      title: "Treinamento",
      text: "Treinamento finalizado com sucesso.",
      action: "OK",
      onlyButton: true,
    }),
  naoAssinada: (navigator) =>
    aviso(navigator, {
      title: "Ocorreu um erro!",
      text: "Ocorreu um erro inesperado, verifique a sua conexão com a internet e tente novamente.",
      action: "OK",
    }),
};
