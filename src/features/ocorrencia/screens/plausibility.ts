import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { textForm } from "@/base/text-form";
import type { Clipboard } from "@/platform/clipboard";

/** What of the leg the check reads: `ServiceModel` is one. */
export interface PlausibilityLeg {
  readonly isCaixaCorrespondencia: boolean | null;
  readonly qtdeRota: number | null;
  readonly forcarCCqtde: number | null;
  readonly liberarTelefoneEmail: boolean | null;
  readonly telefone1: string | null;
  readonly destinatario: string | null;
}

/** Code 11: nobody at home; code 92: left in the mailbox. */
export const AUSENTE = 11;
export const CAIXA_DE_CORRESPONDENCIA = 92;

/** From this absence on a mailbox service must end in the mailbox, unless the service says otherwise. */
const MAILBOX_LIMIT = 3;

const PRODUTO_NAO_DISPONIVEL = "produto não disponivel";
const CAIXA = "caixa de correspondência";
const CONTACT_TEXTS = ["não localizado", "endereço insuficiente"];
const DOUBLE_CHECK_TEXTS = [
  "não localizado",
  "empresa fechada",
  "cep incorreto",
  "destinatário desconhecido",
  "endereço de difícil acesso",
  "endereço incorreto",
  "endereço insuficiente",
];

/**
 * Which question a code meets, by the first rule that fits: a mailbox
 * service's absence before or at its limit, then the description's texts
 * (any capitals).
 */
export type PlausibilityRule =
  "mailbox-early" | "mailbox-due" | "equipment" | "mailbox" | "contact" | "double-check" | "none";

/** The description as the rules read it. */
export const descriptionOf = (entry: JsonMap): string => textForm(entry["descricao"]).toLowerCase();

export function plausibilityRule(entry: JsonMap, leg: PlausibilityLeg): PlausibilityRule {
  if (entry["codigo"] === AUSENTE && leg.isCaixaCorrespondencia === true) {
    // A service without a count has not been out yet.
    return (leg.qtdeRota ?? 0) < (leg.forcarCCqtde ?? MAILBOX_LIMIT) ? "mailbox-early" : "mailbox-due";
  }
  const text = descriptionOf(entry);
  if (text.includes(PRODUTO_NAO_DISPONIVEL)) return "equipment";
  if (text.includes(CAIXA)) return "mailbox";
  if (leg.liberarTelefoneEmail === true && CONTACT_TEXTS.some((t) => text.includes(t))) return "contact";
  if (DOUBLE_CHECK_TEXTS.some((t) => text.includes(t))) return "double-check";
  return "none";
}

/**
 * The courier's answer: go on ("yes"), not confirmed ("no"), a question closed
 * without an answer ("none", which goes on as "yes"), or the run ends here
 * ("end": the mailbox question left unanswered, or the contact message shown).
 */
export type CheckAnswer = "yes" | "no" | "none" | "end";

export interface CheckResult {
  readonly answer: CheckAnswer;
  /** The courier's code when the check put code 92 in its place. */
  readonly switchedFrom: number | null;
}

/** The check's questions; null is a question closed by a tap outside or the back key. */
export interface PlausibilityScreens {
  /** "Esta remessa deve ser deixada na caixa de correspondência na Nª ausência!": "Sim"/"Não". */
  mailboxDue(qtdeRota: number): Promise<boolean | null>;
  /** "O Destinatário possui equipamentos para serem devolvidos?". */
  equipment(): Promise<boolean | null>;
  /** "Entregue na caixa de correspondência": is it a safe place? */
  mailboxSafe(): Promise<boolean | null>;
  /** The recipient's phone; answers only by one of its buttons, shown after `buttonsShown`. */
  contact(nome: string, telefone: string, buttonsShown: Promise<void>): Promise<"contact" | "record">;
  /** "O número de contato foi copiado": settles on its "OK". */
  contactCopied(): Promise<void>;
  /** "Esta ocorrência realmente está correta?". */
  doubleCheck(): Promise<boolean | null>;
  closeForm(): void;
}

/** What the check uses of the incident controller. */
export interface PlausibilityBloc {
  selectedOccurrence(codigo: number): Promise<boolean>;
  exibirBotao(): Promise<void>;
}

export interface PlausibilityDeps {
  readonly bloc: PlausibilityBloc;
  readonly screens: PlausibilityScreens;
  readonly clipboard: Clipboard;
}

/** How the recipient's phone is shown when the service has none. */
export const SEM_TELEFONE = "não informado";

async function copied(clipboard: Clipboard, text: string): Promise<boolean> {
  try {
    await clipboard.writeText(text);
    return true;
  } catch (e) {
    log("Falha ao copiar o telefone:", messageOf(e));
    return false;
  }
}

const answerOf = (answer: boolean | null): CheckAnswer => (answer === null ? "none" : answer ? "yes" : "no");

/**
 * Asks the question the chosen code calls for. Code 11 on a mailbox service
 * at its limit becomes code 92 first (a code list without 92 fails the check,
 * changing nothing).
 */
export async function checkOcorrenciaCorreta(
  entry: JsonMap,
  leg: PlausibilityLeg,
  { bloc, screens, clipboard }: PlausibilityDeps,
): Promise<CheckResult> {
  const plain = (answer: CheckAnswer): CheckResult => ({ answer, switchedFrom: null });
  switch (plausibilityRule(entry, leg)) {
    case "mailbox-early":
    case "none":
      return plain("yes");
    case "mailbox-due": {
      await bloc.selectedOccurrence(CAIXA_DE_CORRESPONDENCIA);
      const answer = await screens.mailboxDue(leg.qtdeRota ?? 0);
      // Left unanswered, the question stops the run: nothing goes as code 92 unasked.
      return { answer: answer === null ? "end" : answerOf(answer), switchedFrom: AUSENTE };
    }
    case "equipment":
      return plain(answerOf(await screens.equipment()));
    case "mailbox":
      return plain(answerOf(await screens.mailboxSafe()));
    case "contact": {
      const buttons = bloc.exibirBotao();
      const telefone = leg.telefone1 !== null && leg.telefone1 !== "" ? leg.telefone1 : null;
      const choice = await screens.contact(
        textForm(leg.destinatario ?? ""),
        telefone ?? SEM_TELEFONE,
        buttons,
      );
      if (choice === "record") return plain("yes");
      // The message says the number was copied: it shows only when it was.
      if (telefone !== null && (await copied(clipboard, telefone))) await screens.contactCopied();
      screens.closeForm();
      return plain("end");
    }
    case "double-check":
      return plain(answerOf(await screens.doubleCheck()));
  }
}
