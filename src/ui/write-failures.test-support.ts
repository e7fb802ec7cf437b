import { ARMAZENAMENTO_CHEIO, ERRO_INESPERADO } from "@/base/message";
import { platformFailure } from "@/platform/platform-failure";

/** The browser's refusal of a write over the origin's quota. */
export const quotaExceeded = () => new DOMException("The quota has been exceeded.", "QuotaExceededError");

/**
 * The failures a write of the user's file meets, with the text the user reads:
 * a full phone in the browser and on the phone, and a failure of another kind
 * whose English must not reach the screen.
 */
export const WRITE_FAILURES = [
  { what: "the browser's full quota", failure: quotaExceeded, text: ARMAZENAMENTO_CHEIO },
  {
    what: "the phone's full disk",
    failure: () =>
      platformFailure(new Error("ENOSPC: no space left on device"), {
        other: "Não foi possível gravar o arquivo no celular.",
      }),
    text: ARMAZENAMENTO_CHEIO,
  },
  {
    what: "another failure of the browser's database",
    failure: () => new DOMException("Internal error opening backing store.", "UnknownError"),
    text: ERRO_INESPERADO,
  },
] as const;
