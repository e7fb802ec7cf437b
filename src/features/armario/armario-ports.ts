import type { Navigator } from "@/navigator";
import type { ArmarioBloc } from "./armario-bloc";
import type { PortaRegistro } from "./armario-registro";

/** The state of a signing: LOADING while the drawing and the term are sent; no value reads as IDLE. */
export const ArmarioState = { IDLE: "IDLE", LOADING: "LOADING" } as const;
export type ArmarioState = (typeof ArmarioState)[keyof typeof ArmarioState];

/** What the term page is given. */
export interface AssinarAmarioArgs {
  /** The door the term is for; its "codigo" identifies it when the term is confirmed. */
  readonly armario: PortaRegistro;
  /** The navigator of the screen that opened the page: the dialogs open on it. */
  readonly contextMain: Navigator;
  readonly termoDeUso: string;
  /** True in the manager's use (back leaves the page), false in the chain. */
  readonly voltar: boolean;
  /** The manager's use: the locker whose doors list reloads after the signing. */
  readonly codigoArmario?: number | null;
  /** The manager's use: the controller of the manager's screens. */
  readonly armarioBloc2?: ArmarioBloc | null;
  /** The chain's use: goes on to the next check once the signed term's "OK" is tapped. */
  readonly handOn?: () => Promise<void>;
}

/** Where a signing ends: the page to close and what follows its success. */
export interface AssinaturaDestino {
  readonly contextMain: Navigator;
  readonly voltar: boolean;
  readonly codigoArmario: number | null;
  readonly armarioBloc2: ArmarioBloc | null;
  /** Closes the term page (its own route, wherever it stands). */
  readonly fecharPagina: () => void;
  /** The chain's hand-on; null in the manager's use, where no check follows. */
  readonly handOn: (() => Promise<void>) | null;
}

/** The pages the controller opens (the screens fill them in). */
export interface ArmarioPaginas {
  /** Pushes the term page; settles when it closes. */
  pushAssinarAmario(navigator: Navigator, args: AssinarAmarioArgs): Promise<void>;
}

/** The controller's dialogs; neither closes by a tap outside. */
export interface ArmarioDialogs {
  /** "Armário" / "Armário assinado." / "OK"; back does not close it either. Settles on "OK". */
  assinada(): Promise<void>;
  /** "Ocorreu um erro!" with the fixed connection text; settles on "OK". */
  naoAssinada(): Promise<void>;
}
