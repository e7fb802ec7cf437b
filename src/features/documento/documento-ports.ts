import type { UserModel } from "@/core/session/user-model";
import type { FlowPages, Navigator } from "@/navigator";
import type { DocumentoBloc } from "./documento-bloc";
import type { DocumentoRegistro } from "./documento-registro";

/** The controller's activity: LOADING while a signature or a send is under way; no value reads as IDLE. */
export const DocState = { IDLE: "IDLE", LOADING: "LOADING" } as const;
export type DocState = (typeof DocState)[keyof typeof DocState];

/** What the blocking page of the chain's documents check is given. */
export interface DocumentosPendentesArgs {
  readonly lista: readonly DocumentoRegistro[];
  /** The chain's flow: the page joins it, so that the end of a signature closes it too. */
  readonly flow: FlowPages;
  /** The page's controller for the whole visit; the page disposes it when it closes. */
  readonly bloc: DocumentoBloc;
}

/** What the identity page before signing is given. */
export interface ExibirExemploAssinaturaArgs {
  readonly documento: DocumentoRegistro;
  readonly flow: FlowPages;
  readonly bloc: DocumentoBloc;
  /** The signed-in user, with its `colaborador` map and the key its identity images are fetched with. */
  readonly user: Pick<UserModel, "colaborador" | "token">;
}

/** The pages the controller opens (the screens fill them in). */
export interface DocumentoPaginas {
  /** Pushes the blocking page on the chain's navigator; does not wait for it. */
  pushDocumentosPendentes(navigator: Navigator, args: DocumentosPendentesArgs): void;
  /** Pushes the identity page as a full page; settles when it is closed. */
  pushExibirExemploAssinatura(navigator: Navigator, args: ExibirExemploAssinaturaArgs): Promise<void>;
}

/** A modal dialog with a bold title, a text and one "OK". */
export interface DocumentoOutcome {
  readonly title: string;
  readonly text: string;
}

/** The controller's dialogs: none closes by a tap outside, none by back. */
export interface DocumentoDialogs {
  /** "Documento" / signed, asks for the copy: true on "SIM", false on "NÃO". */
  assinada(): Promise<boolean>;
  /** The fixed failure of a signature; settles on "OK". */
  naoAssinada(): Promise<void>;
  /** The send's confirmation ("SIM"/"NÃO"): true on "SIM". */
  confirm(question: DocumentoOutcome): Promise<boolean>;
  /** An outcome dialog; settles on "OK". */
  outcome(outcome: DocumentoOutcome): Promise<void>;
}
