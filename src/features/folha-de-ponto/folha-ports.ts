/** The controllers' state: LOADING while a check, a signature or a request is under way. */
export const FolhaState = {
  IDLE: "IDLE",
  LOADING: "LOADING",
} as const;

export type FolhaState = (typeof FolhaState)[keyof typeof FolhaState];

/** An outcome dialog: modal, one "OK". */
export interface FolhaOutcome {
  readonly title: string;
  readonly text: string;
}

export const FOLHA_ERRO: FolhaOutcome = {
  title: "Ocorreu um erro!",
  text: "Ocorreu um erro inesperado, verifique a sua conexão com a internet e tente novamente.",
};

/**
 * What an open sheet page does for its controller (filled in by the screens):
 * the outcome dialogs, and, after the success dialog's "OK", closing the page
 * and going on (the chain's next step, or the next check of an HR list).
 */
export interface FolhaPagePort {
  /** Shows the dialog; neither a tap outside nor back closes it. Settles on "OK". */
  showOutcome(outcome: FolhaOutcome): Promise<void>;
  /** Closes the sheet page and goes on. */
  finish(): Promise<void>;
}

/** Where a check started outside the chain shows what it found. */
export interface FolhaCheckPort<Sheet> {
  /** Pushes the blocking sheet page with what the check found. */
  openSheet(sheet: Sheet, competencia: string): void;
  showOutcome(outcome: FolhaOutcome): Promise<void>;
  /** The next check, run with nothing pending or a failure when `verifyProximo` is on. */
  next(): Promise<void>;
}

/** What the pending check found. */
export type FolhaPendente<Sheet> =
  | { readonly kind: "none" }
  | { readonly kind: "failed" }
  | { readonly kind: "pending"; readonly sheet: Sheet; readonly competencia: string };
