import type { JsonMap } from "@/base/json";
import type { FlowPages, Navigator } from "@/navigator";
import type { SeguroVidaBloc } from "./seguro-vida-bloc";

/** The controller's activity: LOADING while the data loads or a signature is sent; no value reads as IDLE. */
export const SeguroVidaState = { IDLE: "IDLE", LOADING: "LOADING" } as const;
export type SeguroVidaState = (typeof SeguroVidaState)[keyof typeof SeguroVidaState];

/**
 * One beneficiary of the list being edited. `id` is its identity in memory
 * only (never sent): two entries of one name stay two; `registro` is the map
 * the server gets back.
 */
export interface Segurado {
  readonly id: number;
  readonly registro: JsonMap;
}

/** What the signing page is given. */
export interface AssinarSeguroVidaArgs {
  readonly bloc: SeguroVidaBloc;
  /** The insurance data's "orientacao", shown above the list. */
  readonly orientacao: string;
  /**
   * The page joins it; a signature's "OK" finishes it: from the chain
   * (`flow.fromChain`) the page closes and the chain goes on, from the menu it
   * closes and the insurance data reloads. From the chain the page owns the
   * bloc and disposes it when it closes; from the menu the screen owns it.
   */
  readonly flow: FlowPages;
}

/** What the beneficiary dialog is given. */
export interface DialogSeguroVidaArgs {
  readonly bloc: SeguroVidaBloc;
  /** The entry being edited; null when adding. */
  readonly segurado: Segurado | null;
}

/** The pages the controller opens (the screens fill them in). */
export interface SeguroVidaPaginas {
  /** Pushes the signing page as a full page; does not wait for it. */
  pushAssinarSeguroVida(navigator: Navigator, args: AssinarSeguroVidaArgs): void;
  /** Opens the beneficiary dialog (a tap outside closes it); settles when it closes. */
  showDialogSeguroVida(navigator: Navigator, args: DialogSeguroVidaArgs): Promise<void>;
}

/** The controller's outcome dialogs: modal, closed neither by a tap outside nor by back; each settles on "OK". */
export interface SeguroVidaDialogs {
  /** "Documento Seguro de Vida": the document was signed. */
  assinada(): Promise<void>;
  /** "Ocorreu um erro!" with the refusal or failure text. */
  erro(mensagem: string): Promise<void>;
}
