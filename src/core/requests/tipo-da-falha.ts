import { classifyFailure } from "./failure-kind";

/**
 * A failure for the console: its kind, and an answer's status, never its text (the server may
 * echo personal data in it).
 */
export function tipoDaFalha(e: unknown): string {
  const k = classifyFailure(e);
  return k.kind === "answered" || k.kind === "invalid-answer" ? `${k.kind} ${k.status}` : k.kind;
}
