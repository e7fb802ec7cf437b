/*
 * Takes a candidate from the access page into the app. The button hands three shared controllers
 * to acessar, which checks the access, loads the returned record into them and then either asks
 * how the candidate found the company or opens the main screen. The question is a dialog with
 * fixed options and a second dialog for free text; both answers go through the curriculum
 * controller, which gets a small port for opening the main screen or showing an error. Failures
 * during the load end in an error dialog over the access page.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import Login from "@mui/icons-material/Login";
import ShortText from "@mui/icons-material/ShortText";
import { messageOf } from "@/base/message";
import { useRoute, type Navigator } from "@/navigator";
import { InputField } from "@/ui/input-field";
import { candidatoAccessBloc, type CandidatoAccessBloc } from "../acesso/candidato-access-bloc";
import type { CandidatoCurriculoModel } from "../candidato-curriculo-model";
import type { CandidatoColaboradorBloc } from "../colaborador/candidato-colaborador-bloc";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import { ButtonPadrao } from "../components/button-padrao";
import type { CandidatoCurriculoBloc, PortaComoChegou } from "../curriculo/candidato-curriculo-bloc";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import { abrirCarregando } from "../frame/dialogos-passo";
import { abrirErroEntrada } from "./dialogos-entrada";
import { abrirPrincipal } from "./rotas-entrada";

export const PERGUNTA_COMO_CHEGOU =
  "Para darmos continuidade precisamos saber como você chegou a Zuvo. Então nos diga, como foi que nos encontrou?\nSelecione uma das opções, ou escreva por onde nos encontrou caso nenhuma das alternativas abaixo seja a sua.";
export const OPCOES_COMO_CHEGOU = ["INSTAGRAM", "LINKEDIN", "GOOGLE"] as const;

/**
 * The controllers acessar fills, passed in by the caller so that it does not look them up itself.
 */
export interface Controladores {
  acesso: CandidatoAccessBloc;
  curriculo: CandidatoCurriculoBloc;
  colaborador: CandidatoColaboradorBloc;
}

const espera = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Lets the curriculum controller open the main screen or show an error without holding a
 * navigator.
 */
const porta = (navigator: Navigator): PortaComoChegou => ({
  abrirPrincipal: () => abrirPrincipal(navigator),
  mostrarErro: (mensagem) => abrirErroEntrada(navigator, mensagem),
});

/** The entry: check, load the record into the controllers, then the how-found question or the main screen. */
export async function acessar(navigator: Navigator, c: Controladores, esperaMs = 1000): Promise<void> {
  // Shown before the wait starts and closed on both ways out, success and failure, before anything
  // else is put on the stack.
  const carregando = abrirCarregando(navigator);
  let registro: CandidatoCurriculoModel;
  try {
    // The pause comes before the access check, so the loading dialog stays up for at least
    // esperaMs, one second by default.
    await espera(esperaMs);
    registro = await c.acesso.realizeAccess();
    c.curriculo.changeCelularController(c.acesso.getCelular());
    c.curriculo.changeEmailController(c.acesso.getEmail());
    c.curriculo.setCurriculoRecebido(registro);
    await c.curriculo.atualizaCurriculo(registro);
    // Runs for every record, with or without hiring data, and before the load, so that the reset
    // cannot undo what the load puts there.
    await c.colaborador.resetColab();
    if (registro.colaborador) await c.colaborador.atualizarColaborador(registro.colaborador);
  } catch (e) {
    // The loading dialog goes first, so the error is not stacked over it. The return then keeps a
    // failed access from reaching the question or the main screen.
    carregando.fechar();
    await abrirErroEntrada(navigator, messageOf(e));
    return;
  }
  carregando.fechar();
  // Only null or undefined leads to the question; an empty text counts as already answered.
  if (registro.comoChegouAZuvo === null || registro.comoChegouAZuvo === undefined) {
    // The free-text field reads this same value, so it starts without text from an earlier
    // attempt.
    c.curriculo.changeComoChegouController(null);
    await perguntarComoChegou(navigator, c.curriculo, registro.codigo);
    return;
  }
  // A failure to open the main screen falls outside the try above, so it gets its own error
  // dialog.
  await abrirPrincipal(navigator).catch((e: unknown) => abrirErroEntrada(navigator, messageOf(e)));
}

/** The access page's "ACESSAR". */
export function CandidatoAcessoToken() {
  const { navigator } = useRoute();
  // The controllers are fetched at the press, not while drawing, so the button uses the ones
  // current at that moment.
  const press = () =>
    void acessar(navigator, {
      acesso: candidatoAccessBloc(),
      curriculo: candidatoCurriculoBloc(),
      colaborador: candidatoColaboradorBloc(),
    });
  return (
    <ButtonPadrao
      label="ACESSAR"
      icon={<Login />}
      textColor="#585757"
      backgroundColor="#FAE800"
      onPressed={press}
    />
  );
}

/**
 * Reports the choice and leaves closing to the caller. The text on the button is also the answer
 * sent, so changing an option's wording changes the answer.
 */
function Opcoes({ responder, outros }: { responder: (r: string) => void; outros: () => void }) {
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold", fontSize: 17 }}>Como chegou a Zuvo?</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontWeight: "bold", textAlign: "justify", whiteSpace: "pre-line", mb: 2 }}>
          {PERGUNTA_COMO_CHEGOU}
        </Typography>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          {OPCOES_COMO_CHEGOU.map((o) => (
            <Button key={o} variant="contained" sx={{ fontSize: 17 }} onClick={() => responder(o)}>
              {o}
            </Button>
          ))}
          <Button variant="contained" sx={{ fontSize: 17 }} onClick={outros}>
            OUTROS
          </Button>
        </Box>
      </DialogContent>
    </>
  );
}

/**
 * The typed text lives in the curriculum controller and not here, so it is still there if the
 * candidate goes back and opens this dialog again. For the same reason continuar carries no text:
 * the caller reads it from the controller.
 */
function Outros({
  curriculo,
  continuar,
  voltar,
}: {
  curriculo: CandidatoCurriculoBloc;
  continuar: () => void;
  voltar: () => void;
}) {
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold", fontSize: 17 }}>Como chegou a Zuvo?</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontWeight: "bold", textAlign: "justify", mb: 2 }}>
          Digite como chegou a Zuvo ou volte e selecione uma das opções anteriores.
        </Typography>
        <InputField
          icon={<ShortText />}
          hint="Como chegou a Zuvo?"
          label="Como chegou a Zuvo?"
          textFilter
          sentenceCase
          streamAlvo={curriculo.outComoChegouController}
          onChangedAlvo={curriculo.changeComoChegouController}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={continuar}>Continuar</Button>
        <Button onClick={voltar}>Voltar</Button>
      </DialogActions>
    </>
  );
}

/** The how-found question over the access page; dismissing it leaves the candidate there. */
export function perguntarComoChegou(
  navigator: Navigator,
  curriculo: CandidatoCurriculoBloc,
  codigo: number | null,
): Promise<unknown> {
  // Filled in once the dialog is on the stack; the callbacks read it at the tap, when the id is
  // known.
  let pergunta = -1;
  // Sends the answer without waiting for it. A fixed option removes the question first; the
  // free-text path passes false, which leaves the question on the stack.
  const responder = (resposta: string | null, fecharPergunta = true) => {
    if (fecharPergunta) navigator.remove(pergunta);
    void curriculo.informarComoChegueiAZuvo(resposta, codigo, porta(navigator));
  };
  // Opens the free-text dialog over the question, so going back removes just the upper one and
  // uncovers the options.
  const outros = () => {
    let segundo = -1;
    void navigator.showDialog(
      () => (
        <Outros
          curriculo={curriculo}
          continuar={() => {
            navigator.remove(segundo);
            responder(curriculo.getValorComoChegou(), false);
          }}
          voltar={() => navigator.remove(segundo)}
        />
      ),
      { barrierDismissible: true },
    );
    // The id is taken from the top of the stack right after the dialog is shown; anything pushed
    // in between would make remove close the wrong entry.
    segundo = navigator.top?.id ?? -1;
  };
  const fechado = navigator.showDialog(() => <Opcoes responder={(r) => responder(r)} outros={outros} />, {
    barrierDismissible: true,
  });
  pergunta = navigator.top?.id ?? -1;
  // Handed back so that acessar can wait on the question's dialog.
  return fechado;
}
