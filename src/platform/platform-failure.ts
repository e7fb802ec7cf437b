import { ARMAZENAMENTO_CHEIO, foreignKind, PERMISSAO_RECUSADA, type ForeignKind } from "@/base/message";

/** What an adapter says of its failures: a refused permission, a full phone, anything else. */
export interface AdapterTexts {
  readonly refused?: string;
  readonly full?: string;
  readonly other: string;
}

// A plugin on the phone rejects with its native text and no name; these words tell its kind.
const FULL_WORDS = /ENOSPC|no space left|disk full|quota/i;
const REFUSED_WORDS =
  /\bpermission\b.*\b(denied|refused|not granted)\b|\b(denied|refused)\b.*\bpermission\b/i;

function kindOf(e: unknown): ForeignKind {
  const kind = foreignKind(e);
  if (kind !== "unexpected") return kind;
  const text = typeof e === "object" && e !== null ? (e as { message?: unknown }).message : undefined;
  if (typeof text !== "string") return kind;
  if (FULL_WORDS.test(text)) return "full";
  if (REFUSED_WORDS.test(text)) return "refused";
  return kind;
}

// Named as the browser names these kinds, so that callers (the queues' full phone) tell them apart.
const NAMES: Partial<Record<ForeignKind, string>> = {
  full: "QuotaExceededError",
  refused: "NotAllowedError",
};

/**
 * A failure of a browser API or a plugin in the user's words, by its kind;
 * the platform's own (English) failure stays in the cause.
 */
export function platformFailure(e: unknown, texts: AdapterTexts): Error {
  const kind = kindOf(e);
  const text =
    kind === "refused"
      ? (texts.refused ?? PERMISSAO_RECUSADA)
      : kind === "full"
        ? (texts.full ?? ARMAZENAMENTO_CHEIO)
        : texts.other;
  const failure = new Error(text, { cause: e });
  const name = NAMES[kind];
  if (name !== undefined) failure.name = name;
  return failure;
}

/** Runs a call of the platform; its failure becomes `platformFailure(e, texts)`. */
export async function inOwnWords<T>(texts: AdapterTexts, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    throw platformFailure(e, texts);
  }
}
