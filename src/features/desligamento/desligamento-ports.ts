import type { FlowPages } from "@/navigator";
import type { DesligamentoBloc } from "./desligamento-bloc";
import type { DesligamentoRegistro } from "./desligamento-registro";

/** The controller's activity: LOADING while a request runs; shared by every page of one controller. */
export const DesligamentoState = { IDLE: "IDLE", LOADING: "LOADING" } as const;
export type DesligamentoState = (typeof DesligamentoState)[keyof typeof DesligamentoState];

/** How a dismissal is closed: the employee signs, refuses to sign, or did not come. */
export interface ModoDesligamento {
  readonly negouAssinar: boolean;
  readonly naoCompareceu: boolean;
}

/**
 * What each page of one dismissal's sign-off is given: the record, the flow
 * (opened by `DesligamentoBloc.fluxoDesligamento` on the list's navigator:
 * its end closes the pages and reloads the list), the list's controller and
 * the mode.
 */
export interface DesligamentoPaginaArgs extends ModoDesligamento {
  readonly registro: DesligamentoRegistro;
  readonly flow: FlowPages;
  readonly bloc: DesligamentoBloc;
}

/** A modal outcome: a bold title, one text, one "OK". */
export interface DesligamentoOutcome {
  readonly title: string;
  readonly text: string;
}

/** The controller's dialogs: none closes by a tap outside or by back; each settles on "OK". */
export interface DesligamentoDialogs {
  outcome(outcome: DesligamentoOutcome): Promise<void>;
}
