/*
 * Supplies the dialogs, bars and sheets that the card sequences ask for, so that the sequences
 * themselves need no components. legActionUi binds everything to one navigator: a dialog closes
 * its route with a value, and that value resolves the promise the sequence is waiting on. Bars and
 * plain notices are shown without waiting, while questions and failures hand their promise back.
 */
import { Button, DialogActions, DialogContent, DialogTitle, Paper, Typography } from "@mui/material";
import { useRoute, type Navigator } from "@/navigator";
import { showMessageBar } from "@/ui/message-bar";
import { showErrorDialog, showMessageDialog } from "@/ui/message-dialog";
import { askQuestion, QuestionDialog } from "@/ui/question-dialog";
import { showReorderDialog } from "../components/reorder-dialog";
import { ServiceOptions } from "../components/service-options";
import { showRouteLockDialog } from "../route-dialogs";
import type { ServiceBloc } from "../service-bloc";
import type { AcareacaoChoice, LegActionUi, OptionChoice } from "./leg-action-ui";

// Labels as written, not upper-cased by the theme.
const plain = { textTransform: "none" } as const;
const bold = { ...plain, fontWeight: "bold" } as const;

export const CHECK_BAR_MS = 2_000;

export const INTERVALO_DE_DESCANSO = "Intervalo de descanso";
export const INTERVALO_QUESTION = "Deseja fazer o seu intervalo depois dessa entrega?";

/**
 * Each button closes the route with its own choice, which becomes the result of showDialog.
 */
function AcareacaoDialog() {
  const { close } = useRoute();
  // Returns a handler, so choose("sim") can be called during rendering and the route closes only
  // on the click.
  const choose = (choice: AcareacaoChoice) => () => close(choice);
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold", textAlign: "center" }}>Acareação!</DialogTitle>
      <DialogContent>
        <Typography sx={{ textAlign: "center" }}>Entrega confirmada?</Typography>
      </DialogContent>
      <DialogActions>
        <Button sx={bold} onClick={choose("destino")}>
          IR AO DESTINO
        </Button>
        <Button sx={bold} onClick={choose("nao")}>
          NÃO
        </Button>
        <Button sx={bold} onClick={choose("sim")}>
          SIM
        </Button>
      </DialogActions>
    </>
  );
}

export const ENTREGADOR_TEXT =
  "A pedido de nosso cliente, caso o destinatário se recuse a assinar o comprovante DESTA REMESSA, por questões de segurança, não entregue a mesma.";

const white = { ...plain, color: "#fff" } as const;

/**
 * "Continuar" only calls the callback and leaves the warning open beneath whatever that starts;
 * "Fechar" is the button that closes it. The arrow around close matters: passed directly as
 * onClick, it would receive the click event as the dialog's answer.
 */
function EntregadorDialog({ continuar }: { continuar: () => void }) {
  const { close } = useRoute();
  return (
    <Paper sx={{ bgcolor: "#F44336" }} elevation={0} square>
      <DialogTitle sx={{ color: "#fff", fontWeight: "bold", fontSize: 17 }}>Entregador!</DialogTitle>
      <DialogContent>
        <Typography sx={{ color: "#fff", fontSize: 15 }}>{ENTREGADOR_TEXT}</Typography>
      </DialogContent>
      <DialogActions>
        <Button sx={white} onClick={continuar}>
          Continuar
        </Button>
        <Button sx={white} onClick={() => close()}>
          Fechar
        </Button>
      </DialogActions>
    </Paper>
  );
}

export const INTERVALO_OBRIGATORIO = "Para baixar a remessa é necessário informar a ordem do intervalo.";

/** The action sequences' dialogs, bars and sheets, opened over the screen's navigator. */
export function legActionUi(navigator: Navigator, bloc: ServiceBloc): LegActionUi {
  return {
    navigator,
    // Passes replace: false and its own duration, whereas the bar in routeNotice uses the defaults
    // of showMessageBar.
    checkBar: (text) => showMessageBar(text, { durationMs: CHECK_BAR_MS, replace: false }),
    okDialog: (title, content) => void showMessageDialog({ title, content, action: "OK" }, navigator),
    failure: (text) => showErrorDialog(text, navigator),
    // A notice of kind "bar" carries just a text; any other kind goes to the lock dialog. Neither
    // is waited for.
    routeNotice(notice) {
      if (notice.kind === "bar") showMessageBar(notice.text);
      else void showRouteLockDialog({ navigator }, notice);
    },
    // "SIM" makes the leg the break position.
    breakSlot: async (escolher) => {
      // escolher runs as onYes while the question is still open, so if it rejects, the error
      // appears over the question and "SIM" can be tried again. The result of askQuestion is
      // dropped because the caller acts through escolher alone.
      await askQuestion(
        { title: INTERVALO_DE_DESCANSO, question: INTERVALO_QUESTION, onYes: escolher },
        navigator,
      );
    },
    acareacao: () => navigator.showDialog<AcareacaoChoice>(() => <AcareacaoDialog />),
    entregador: (continuar) => navigator.showDialog(() => <EntregadorDialog continuar={continuar} />),
    options: () => navigator.showBottomSheet<OptionChoice>(() => <ServiceOptions />),
    // Resolves to true for "SIM" and false for "NÃO".
    alterarEndereco: () =>
      navigator.showDialog<boolean>(() => (
        <QuestionDialog title="Alteração de endereço" question="Deseja alterar o endereço?" />
      )),
    intervaloObrigatorio: () =>
      showMessageDialog(
        { title: "Intervalo não informado!", content: INTERVALO_OBRIGATORIO, action: "Fechar" },
        navigator,
      ),
    // Waits until the reorder dialog is done but passes no result on to the caller.
    reordenar: async (leg) => {
      await showReorderDialog(navigator, bloc, leg);
    },
  };
}
