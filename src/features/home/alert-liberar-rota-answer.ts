import type { JsonMap } from "@/base/json";
import { messageOf } from "@/base/message";

/** The two load hand-over answers the alert gives (the hand-over controller's direct operations). */
export interface TransferirCargaDirect {
  receberCargaDirect(codigo: number): Promise<unknown>;
  recusarCargaDirect(codigo: number): Promise<unknown>;
}

export type ReleaseChoice = "aceitar" | "recusar";

/** What the alert shows once the server has answered. */
export interface ReleaseOutcome {
  readonly ok: boolean;
  readonly text: string;
}

export const CARGA_RECEBIDA = "Carga recebida com sucesso. Favor dar continuidade ao processo de entrega.";
export const CARGA_RECUSADA = "Carga recusada. Favor comunicar seu gestor.";
export const CODIGO_INVALIDO = "Código da carga inválido.";

/**
 * Sends the user's answer to a release request and says how it went: the
 * confirmation only after the server accepted it, else the failure's text.
 */
export async function answerLiberacao(
  choice: ReleaseChoice,
  request: JsonMap,
  carga: TransferirCargaDirect,
): Promise<ReleaseOutcome> {
  const codigo = request["codigo"];
  // A request without a whole-number code cannot be answered: nothing is sent.
  if (typeof codigo !== "number" || !Number.isInteger(codigo)) return { ok: false, text: CODIGO_INVALIDO };
  try {
    if (choice === "aceitar") {
      await carga.receberCargaDirect(codigo);
      return { ok: true, text: CARGA_RECEBIDA };
    }
    await carga.recusarCargaDirect(codigo);
    return { ok: true, text: CARGA_RECUSADA };
  } catch (e) {
    return { ok: false, text: messageOf(e) };
  }
}
