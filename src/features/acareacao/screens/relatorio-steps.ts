import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import type { AcareacaoBloc, AcareacaoLeg } from "../acareacao-bloc";
import type { AcareacaoPosition } from "../acareacao-record";

export const PAD_ACAREADO = "Assinatura do Acareado/Recebedor";
export const PAD_ENTREGADOR = "Assine o seu nome (Entregador)";

/** The pages and dialogs of "FINALIZAR ACAREACAO"; each settles when the courier is done with it. */
export interface RelatorioScreens {
  /** A signature pad with its title: the PNG's path, or null when the courier left it. */
  signature(title: string): Promise<string | null>;
  /** Back to portrait once the pads are done. */
  portrait(): Promise<void>;
  /** "Acareação realizada!", settled once closed. */
  success(): Promise<void>;
  /** "Impedido" with the failure's text, settled once closed. */
  impedido(text: string): Promise<void>;
  /** Closes the report: the confrontation is done. */
  close(): void;
}

export interface RelatorioContext<L extends AcareacaoLeg> {
  readonly leg: L;
  readonly position: AcareacaoPosition | null;
  readonly bloc: Pick<AcareacaoBloc, "setLocation" | "submit">;
  /** Takes the service, with all its legs, off the route; not waited for. */
  readonly removeLeg: (leg: L) => Promise<unknown>;
  readonly screens: RelatorioScreens;
}

/**
 * How a press of "FINALIZAR ACAREACAO" ended: sent (or queued), a pad left
 * without a drawing, or refused by `submit`; the last two keep the report
 * open with what was typed.
 */
export type RelatorioOutcome = "done" | "stopped" | "refused";

/**
 * The two signatures, the confronted person's first, then the sending. A pad
 * left without confirming ends the press silently. A refusal is shown under
 * "Impedido" and the report stays open with its entries, for another try.
 */
export async function finalizarAcareacao<L extends AcareacaoLeg>(
  ctx: RelatorioContext<L>,
): Promise<RelatorioOutcome> {
  const { bloc, screens, leg } = ctx;
  bloc.setLocation(ctx.position);
  const acareado = await screens.signature(PAD_ACAREADO);
  if (acareado === null) {
    await screens.portrait();
    return "stopped";
  }
  const entregador = await screens.signature(PAD_ENTREGADOR);
  await screens.portrait();
  if (entregador === null) return "stopped";
  try {
    await bloc.submit(leg, acareado, entregador);
  } catch (e) {
    await screens.impedido(messageOf(e));
    return "refused";
  }
  ctx.removeLeg(leg).catch((e: unknown) => log("Falha ao retirar o serviço da lista:", messageOf(e)));
  await screens.success();
  screens.close();
  return "done";
}
