import { isAppValueError } from "./app-errors";
import { log } from "./log";

/** The words of a full phone; a screen's own sentence may carry them. */
export const ESPACO_CHEIO = "o espaço de armazenamento do celular está cheio";

/** A full phone, said on its own. */
export const ARMAZENAMENTO_CHEIO = `Não foi possível salvar: ${ESPACO_CHEIO}.`;

/** A refused permission of the phone or the browser. */
export const PERMISSAO_RECUSADA =
  "Permissão negada: verifique as permissões do aplicativo e tente novamente.";

/** An answer (or a text) that does not read as what it should be. */
export const RESPOSTA_ILEGIVEL = "A resposta recebida não pôde ser lida.";

/**
 * Anything else that is neither the server's message nor one of the app's texts. Without the
 * REST client's words ("ocorreu um erro"), which the clock-in reads as a lost connection.
 */
export const ERRO_INESPERADO = "Algo deu errado no aplicativo. Tente novamente.";

// The engine's own failures; the app throws its failures as Error, a subclass of its own, or
// one of its value failures (app-errors.ts).
const ENGINE_FAILURES = [
  TypeError,
  RangeError,
  SyntaxError,
  ReferenceError,
  EvalError,
  URIError,
  AggregateError,
];

const REFUSALS = new Set(["NotAllowedError", "PermissionDeniedError", "SecurityError"]);

/** A failure's kind for the console: its name, never its text, which may carry a person's data or file path. */
export function failureName(error: unknown): string {
  if (error instanceof Error || error instanceof DOMException) return error.name;
  return typeof error;
}

/**
 * True for a failure whose text is the app's (or the REST client's, which
 * carries the server's message): a text, one of the app's value failures, or
 * an `Error` that is neither one of the engine's kinds nor a DOMException
 * (whose texts are the browser's, in English).
 */
export function isAppFailure(error: unknown): error is string | Error {
  if (typeof error === "string" || isAppValueError(error)) return true;
  if (!(error instanceof Error) || error instanceof DOMException) return false;
  return !ENGINE_FAILURES.some((kind) => error instanceof kind);
}

/** What a failure that is not the app's says of itself by its name. */
export type ForeignKind = "refused" | "full" | "unreadable" | "unexpected";

export function foreignKind(error: unknown): ForeignKind {
  const name = typeof error === "object" && error !== null ? (error as { name?: unknown }).name : undefined;
  if (typeof name !== "string") return "unexpected";
  if (REFUSALS.has(name)) return "refused";
  if (name === "QuotaExceededError") return "full";
  if (name === "SyntaxError") return "unreadable";
  return "unexpected";
}

const KIND_TEXTS: Readonly<Record<ForeignKind, string>> = {
  refused: PERMISSAO_RECUSADA,
  full: ARMAZENAMENTO_CHEIO,
  unreadable: RESPOSTA_ILEGIVEL,
  unexpected: ERRO_INESPERADO,
};

/**
 * The user-facing text of a failure: the app's own text (an empty one says
 * nothing, so the kind speaks instead), else a Portuguese text for its kind;
 * then the failure's name goes to the console.
 */
export function messageOf(error: unknown): string {
  const text = appTextOf(error);
  if (text !== undefined) return text;
  log("Falha sem texto do app:", failureName(error));
  return KIND_TEXTS[foreignKind(error)];
}

/**
 * The app's own text of a failure; undefined when it has none (see `isAppFailure`) or is an
 * `Error` with an empty text. An empty string stays: the field rules say "invalid, no words" so.
 */
export function appTextOf(error: unknown): string | undefined {
  if (!isAppFailure(error)) return undefined;
  if (typeof error === "string") return error;
  return error.message === "" ? undefined : error.message;
}
