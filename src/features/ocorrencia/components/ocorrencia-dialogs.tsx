/*
 * Builds the questions and notices of the incident form and turns each into a promise the form can
 * await. The yes-or-no questions share one path: a wrapper passes texts and choices to `ask`,
 * which shows a `ChoiceDialog`, and the pressed button closes it with its value. The contact,
 * courier and retention dialogs have components of their own, since their buttons wait, call back
 * or give no value. Plain notices go to the shared message helpers.
 */
import { useEffect, useState } from "react";
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import { useRoute, type Navigator } from "@/navigator";
import {
  DialogLookFrame,
  lookText,
  MessageDialog,
  showMessageDialog,
  showSuccessDialog,
  type DialogLook,
} from "@/ui/message-dialog";

// Labels as written, not upper-cased by the theme.
const plain = { textTransform: "none" } as const;

/**
 * A button's text and the answer it gives. A value of null or undefined could not be told from
 * leaving the question, because `ask` returns null for that.
 */
export interface Choice<T> {
  readonly label: string;
  readonly value: T;
}

interface ChoiceDialogProps<T> {
  look: DialogLook;
  title: string;
  text: string;
  /**
   * Labels also serve as React keys, so two choices of one question must not share a label.
   */
  choices: readonly Choice<T>[];
  titleSize?: number;
}

/** A question whose buttons close it with their values. */
function ChoiceDialog<T>({ look, title, text, choices, titleSize = 17 }: ChoiceDialogProps<T>) {
  const { close } = useRoute();
  // Spread last in the styles below, so the look's own properties win over the size and weight set
  // there.
  const white = lookText(look);
  return (
    <DialogLookFrame look={look}>
      <DialogTitle sx={{ fontWeight: "bold", fontSize: titleSize, ...white }}>{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 15, whiteSpace: "pre-line", color: white.color }}>{text}</Typography>
      </DialogContent>
      <DialogActions sx={{ flexWrap: "wrap" }}>
        {choices.map((c) => (
          <Button key={c.label} sx={{ ...plain, ...white }} onClick={() => close(c.value)}>
            {c.label}
          </Button>
        ))}
      </DialogActions>
    </DialogLookFrame>
  );
}

/** Asks; null when closed by a tap outside or the back key. */
async function ask<T>(navigator: Navigator, props: ChoiceDialogProps<T>): Promise<T | null> {
  const answer = await navigator.showDialog<T>(() => <ChoiceDialog {...props} />);
  // Tests for undefined and not for a falsy answer: false is a real choice and must reach the
  // caller as false.
  return answer === undefined ? null : answer;
}

const SIM_NAO: readonly Choice<boolean>[] = [
  { label: "Sim", value: true },
  { label: "Não", value: false },
];

const CONFIRMAR = "Confirmar ocorrência!";

/**
 * The count goes into the sentence as it is: 3 gives "na 3ª ausência!". True says the place is fit
 * for the parcel, false that it is not, null that no button was pressed.
 */
export const askMailboxDue = (navigator: Navigator, qtdeRota: number) =>
  ask(navigator, {
    look: "warning",
    title: CONFIRMAR,
    text:
      "Esta remessa deve ser deixada na caixa de correspondência na " +
      String(qtdeRota) +
      "ª ausência!.\nÉ um local seguro?",
    choices: SIM_NAO,
  });

/**
 * The values do not follow the question's wording: true means the recipient has no equipment to
 * return, false that the courier did not speak with the recipient. Swapping them to match a "yes"
 * would reverse the answer for callers.
 */
export const askEquipment = (navigator: Navigator) =>
  ask(navigator, {
    look: "warning",
    title: CONFIRMAR,
    text: "O Destinatário possui equipamentos para serem devolvidos?",
    choices: [
      { label: "Não falei com o destinatário", value: false },
      { label: "Não possui equipamentos", value: true },
    ],
  });

/**
 * Asks the same as `askMailboxDue`, but for a mailbox code the courier picked, so no count of
 * absences appears.
 */
export const askMailboxSafe = (navigator: Navigator) =>
  ask(navigator, {
    look: "warning",
    title: CONFIRMAR,
    text: 'Você está tentando lançar uma ocorrência de "Entregue na caixa de correspondência".\nÉ um local seguro?',
    choices: SIM_NAO,
  });

/**
 * Both false ("Cancelar") and null (left without a button) mean the incident was not confirmed; a
 * caller should go on for true alone.
 */
export const askDoubleCheck = (navigator: Navigator) =>
  ask(navigator, {
    look: "warning",
    title: CONFIRMAR,
    text: "Esta ocorrência realmente está correta? Lembre-se essa encomenda poderia ser para você ou alguém próximo a você, por exemplo da sua família. Então lance sempre a ocorrência correta!",
    choices: [
      { label: "Cancelar", value: false },
      { label: "Confirmar ocorrência", value: true },
    ],
  });

export const askSomeoneHome = (navigator: Navigator) =>
  ask(navigator, { look: "warning", title: CONFIRMAR, text: "Existe alguém em casa?", choices: SIM_NAO });

export type ContactChoice = "contact" | "record";

/** "Atenção!" with the recipient's phone: its buttons show once `buttons` settles; only they close it. */
function ContactDialog({
  nome,
  telefone,
  buttons,
}: {
  nome: string;
  telefone: string;
  /**
   * Must stay the same promise across renders, as the effect below depends on it. `askContact`
   * passes the one it was given.
   */
  buttons: Promise<void>;
}) {
  const { close } = useRoute();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // The promise belongs to the caller and can settle after the dialog has gone; the flag,
    // cleared on unmount, then keeps the state from being set.
    let live = true;
    void buttons.finally(() => live && setShown(true));
    return () => void (live = false);
  }, [buttons]);
  const white = lookText("warning");
  return (
    <DialogLookFrame look="warning">
      <DialogTitle sx={{ fontWeight: "bold", fontSize: 17, ...white }}>Atenção!</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 15, color: white.color }}>
          {"Entre em contato com " +
            nome +
            " no número: " +
            telefone +
            " para que o(a) mesmo(a) auxilie a encontrar o local de entrega."}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ flexWrap: "wrap" }}>
        {shown ? (
          <>
            <Button sx={{ ...plain, ...white }} onClick={() => close("contact")}>
              Entrar em contato
            </Button>
            <Button sx={{ ...plain, ...white }} onClick={() => close("record")}>
              Lançar ocorrência mesmo assim
            </Button>
          </>
        ) : (
          <Typography sx={{ color: white.color, p: "8px" }}>Em instantes os botões irão aparecer.</Typography>
        )}
      </DialogActions>
    </DialogLookFrame>
  );
}

/**
 * Unlike `ask`, this gives no null: the caller always gets one of the two choices, so it needs no
 * branch for a dialog left unanswered.
 */
export async function askContact(
  navigator: Navigator,
  nome: string,
  telefone: string,
  buttons: Promise<void>,
): Promise<ContactChoice> {
  const answer = await navigator.showDialog<ContactChoice>(
    () => <ContactDialog nome={nome} telefone={telefone} buttons={buttons} />,
    { barrierDismissible: false },
  );
  // Only its buttons close it; a stack reset counts as going on with the code.
  return answer ?? "record";
}

/**
 * Tells the courier that the number was copied but does not copy it; that is left to the caller. A
 * tap outside does not dismiss it.
 */
export async function showContactCopied(navigator: Navigator): Promise<void> {
  await navigator.showDialog(
    () => (
      <MessageDialog
        title="Contato!"
        content="Para facilitar, o número de contato foi copiado para a sua área de transferência."
        action="OK"
      />
    ),
    { barrierDismissible: false },
  );
}

export const showNaoPodeSerLancada = (navigator: Navigator) =>
  showMessageDialog(
    {
      look: "warning",
      title: "Ocorrência!",
      content: "Essa ocorrência não pode ser lançada para esse serviço.",
      action: "OK",
    },
    navigator,
  );

/**
 * No `look` is given here, unlike the two notices around it, so the helper's own default applies.
 */
export const showJaEntregue = (navigator: Navigator) =>
  showMessageDialog(
    {
      title: "Atenção!",
      content:
        "Já realizamos uma entrega neste local! Favor localizar o endereço para concluir esta entrega!",
      action: "Fechar",
    },
    navigator,
  );

export const showOutraOcorrencia = (navigator: Navigator) =>
  showMessageDialog(
    {
      look: "warning",
      title: "Ocorrência!",
      content: "Outra ocorrência deve ser lançada na remessa.",
      action: "OK",
    },
    navigator,
  );

/** "Ocorrência processada": "Fechar" or two seconds close it. */
export const showOcorrenciaProcessada = (navigator: Navigator) =>
  showSuccessDialog(
    { title: "Ocorrência processada", content: "Ocorrência processada com sucesso!" },
    navigator,
  );

/** "Entregador!": "Continuar" opens the proof over it; "Fechar" (or a tap outside) closes it. */
function EntregadorDialog({ continuar }: { continuar: () => void }) {
  const { close } = useRoute();
  const white = lookText("warning");
  return (
    <DialogLookFrame look="warning">
      <DialogTitle sx={{ fontWeight: "bold", fontSize: 22, ...white }}>Entregador!</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 15, color: white.color }}>
          A pedido de nosso cliente, caso o destinatário se recuse a assinar o comprovante DESTA REMESSA, por
          questões de segurança, não entregue a mesma.
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button sx={{ ...plain, ...white }} onClick={continuar}>
          Continuar
        </Button>
        <Button sx={{ ...plain, ...white }} onClick={() => close()}>
          Fechar
        </Button>
      </DialogActions>
    </DialogLookFrame>
  );
}

/**
 * Settles when this dialog closes, not when "Continuar" is pressed, because that button runs the
 * callback without calling `close`. A caller awaiting it therefore keeps waiting while whatever
 * the callback opened is in front.
 */
export async function showEntregadorWarning(navigator: Navigator, continuar: () => void): Promise<void> {
  await navigator.showDialog(() => <EntregadorDialog continuar={continuar} />);
}

/** "RETENÇÃO": the retention is recorded. */
function RetencaoDialog() {
  const { close } = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold", fontSize: 17 }}>RETENÇÃO</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 15 }}>Retenção realizada com sucesso!</Typography>
      </DialogContent>
      <DialogActions>
        <Button sx={{ ...plain, fontWeight: "bold" }} onClick={() => close()}>
          Fechar
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Carries no answer, so awaiting it serves to hold the next step until the notice is gone.
 */
export async function showRetencaoRealizada(navigator: Navigator): Promise<void> {
  await navigator.showDialog(() => <RetencaoDialog />);
}
