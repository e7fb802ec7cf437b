import type { ComponentType } from "react";
import type { PassoFormulario } from "./passo-formulario";

/** What a step's screen is given: whether it was opened as part of the whole wizard. */
export interface PropsParte {
  readonly emSequencia: boolean;
}

/**
 * The frame options a step declares itself. Its number, in-sequence flag,
 * forward rule and save are the wizard's. Functions read the app-wide
 * controllers when the frame calls them, never when the step is declared.
 */
export type QuadroParte = Pick<
  PassoFormulario,
  | "dadosIniciais"
  | "initial"
  | "isAviso"
  | "fatorLista"
  | "nomeItem"
  | "validacaoCustom"
  | "funcCustomAddToSave"
  | "opcoesExtraDireita"
>;

/** One step of a wizard, as data: its id, caption, screen and frame options. */
export interface DefinicaoEtapa<Id extends string> {
  readonly parte: Id;
  /** The caption of the step's title strip. */
  readonly titulo: string;
  /** The step's screen: the page body under the frame's bar. */
  readonly Tela: ComponentType<PropsParte>;
  readonly quadro: QuadroParte;
}
