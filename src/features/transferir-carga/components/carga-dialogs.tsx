/*
 * Turns a hand-over flow's requests for a question, a message or a greeting into modal dialogs on
 * a given navigator, so the flow itself needs no React. cargaUi returns the three functions, each
 * giving a promise the flow can wait on before its next step. The greeting alone has live state:
 * it reports through onBuilt that it is on screen, then watches the button controller's stream to
 * learn when it may be closed.
 */
import { useEffect } from "react";
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import { useRoute, type Navigator } from "@/navigator";
import { showModalMessage } from "@/ui/message-dialog";
import { SimNaoActions } from "@/ui/question-dialog";
import { useSnapshot } from "@/ui/use-snapshot";
import type { BotaoSaudacao, CargaDialog, Saudacao, TransferirCargaUi } from "../transferir-carga-ui";

const title = { fontSize: 17, fontWeight: "bold" } as const;
const action = { fontSize: 17, textTransform: "none" } as const;
const DARK_RED = "#B71C1C";

/** "SIM" then "NÃO": closes with true or false. */
function ConfirmDialog({ dialog }: { dialog: CargaDialog }) {
  return (
    <>
      <DialogTitle sx={title}>{dialog.title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 15 }}>{dialog.text}</Typography>
      </DialogContent>
      <SimNaoActions fontSize={17} />
    </>
  );
}

const red = (text: string) => <strong style={{ color: DARK_RED }}>{text}</strong>;

/** The greeting after a receipt: "FECHAR" appears only once the button controller unlocks it. */
function SaudacaoDialog({
  saudacao,
  button,
  onBuilt,
}: {
  saudacao: Saudacao;
  button: BotaoSaudacao;
  /**
   * Must keep its identity between renders: it is the effect's dependency, so a new function would
   * report the build a second time.
   */
  onBuilt: () => void;
}) {
  const { close } = useRoute();
  const lock = useSnapshot(button.outLiberarBotao);
  // Once per build of the dialog: its ten seconds start when it is shown.
  useEffect(() => onBuilt(), [onBuilt]);
  // No value yet, an error and a null value all keep the button away; only a non-null value brings
  // it in. Until then an empty box 36 pixels high stands in the actions row.
  const unlocked = lock.kind === "value" && lock.value !== null;
  return (
    <>
      <DialogTitle sx={title}>{`Caro Zuver – ${saudacao.nome}!`}</DialogTitle>
      <DialogContent>
        <Typography sx={{ textAlign: "justify", color: "#000", whiteSpace: "pre-line" }}>
          Você acabou de receber a sua rota para realização das entregas, por favor o tempo máximo para que
          você realize a roteirização é de {red(String(saudacao.tempoRoteirizacao))} minutos, ou seja, você
          deve sair para efetivar as entregas impreterivelmente às {red(`${saudacao.inicio}.`)}
          {
            "\n\nAjude-nos a manter o modelo de contratação CLT, é muito importante que você faça o máximo de entregas possível, dentro do seu horário de trabalho e com total segurança.\n\nContamos com você!"
          }
        </Typography>
      </DialogContent>
      <DialogActions>
        {unlocked ? (
          <Button sx={{ ...action, fontWeight: "bold" }} onClick={() => close()}>
            FECHAR
          </Button>
        ) : (
          <Box sx={{ height: 36 }} />
        )}
      </DialogActions>
    </>
  );
}

/** The hand-over flows' dialogs over the screen of `navigator`: none closes by a tap outside or by back. */
export function cargaUi(navigator: Navigator): TransferirCargaUi {
  const modal = { barrierDismissible: false };
  return {
    // The strict comparison turns a dialog that closes without a result into a no, so the flow
    // goes on only after an explicit true.
    confirm: async (dialog) =>
      (await navigator.showDialog<boolean>(() => <ConfirmDialog dialog={dialog} />, modal)) === true,
    message: (dialog) => showModalMessage(navigator, dialog.title, dialog.text),
    greeting: async (saudacao, button, onBuilt) => {
      await navigator.showDialog(
        () => <SaudacaoDialog saudacao={saudacao} button={button} onBuilt={onBuilt} />,
        modal,
      );
    },
  };
}
