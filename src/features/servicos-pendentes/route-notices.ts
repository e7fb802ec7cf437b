import { formatDate } from "@/base/date-text";

/**
 * What a refused route rule tells the courier; the screen that asked shows it:
 * a red message bar (bold, size 16, centred, 4 seconds, replacing the current
 * one) or a red dialog that a tap outside does not close, with "Fechar".
 */
export type RouteNotice =
  | { readonly kind: "bar"; readonly text: string }
  | { readonly kind: "dialog"; readonly title: string; readonly content: string };

/** A notice shown as the red dialog. */
export type DialogNotice = Extract<RouteNotice, { kind: "dialog" }>;

/** A route rule's answer: go on, or stop with the notice shown. */
export type RuleAnswer =
  { readonly allowed: true } | { readonly allowed: false; readonly notice: RouteNotice };

export const ALLOWED: RuleAnswer = Object.freeze({ allowed: true });

export const refusedBy = (notice: RouteNotice): RuleAnswer => ({ allowed: false, notice });

export const ROTA_NAO_INICIADA = "A rota ainda não foi iniciada!";

export const intervaloIncompleto = (until: Date): DialogNotice => ({
  kind: "dialog",
  title: "Intervalo incompleto!",
  content: "Finalize o seu horário de intervalo.\n\nBloqueado até às " + formatDate(until, "HH:mm:ss"),
});

export const OCORRENCIAS_EM_SEQUENCIA: DialogNotice = Object.freeze({
  kind: "dialog",
  title: "Ocorrências em sequência!",
  content: "Não é permitido lançar ocorrências em sequência.",
});
