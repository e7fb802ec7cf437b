import type { Navigator } from "@/navigator";
import type { RouteNotice } from "../route-notices";
import type { ServiceModel } from "../service-model";
import type { CheckUi } from "./services-validators";

/** The buttons of the "Acareação!" question. */
export type AcareacaoChoice = "destino" | "nao" | "sim";

/** The buttons of the options sheet. */
export type OptionChoice = "baixar" | "ocorrencia" | "navegar" | "cancelar";

/** What the action sequences open on the screen; the sequences decide, these only show and answer. */
export interface LegActionUi extends CheckUi {
  /** The screen's navigator: the leg's pages open over it. */
  readonly navigator: Navigator;
  /** A failure's text under "Ocorreu um erro!", with "Fechar"; settles when it closes. */
  failure(text: string): Promise<void>;
  /** A refused route rule's notice: the red bar or the red dialog. */
  routeNotice(notice: RouteNotice): void;
  /**
   * "Intervalo de descanso": "SIM" runs `escolher` and closes; when it fails
   * the failure shows over the question, which stays. Settles when it closes.
   */
  breakSlot(escolher: () => Promise<void>): Promise<void>;
  /** "Acareação!": the button pressed, none when closed otherwise. */
  acareacao(): Promise<AcareacaoChoice | undefined>;
  /** "Entregador!": "Continuar" runs `continuar` and the warning stays; answers what it closes with. */
  entregador(continuar: () => void): Promise<unknown>;
  /** The options sheet of the leg: the button pressed, none when closed otherwise. */
  options(): Promise<OptionChoice | undefined>;
  /** The map card's "Alteração de endereço": true for "SIM", false for "NÃO", none when closed otherwise. */
  alterarEndereco(): Promise<boolean | undefined>;
  /** The map card's "Intervalo não informado!" with "Fechar". */
  intervaloObrigatorio(): Promise<void>;
  /** The reordering's move dialog for the leg. */
  reordenar(leg: ServiceModel): Promise<void>;
}
