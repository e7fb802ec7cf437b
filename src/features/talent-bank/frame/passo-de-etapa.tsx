import type { DefinicaoEtapa } from "./definicao-etapa";
import type { PassoFormulario, RegraAvanco, SalvamentoPasso } from "./passo-formulario";

/** What a wizard adds to a step's declaration to make it one of its pages. */
export interface UsoDaEtapa {
  /** The step opened as part of the whole wizard (given to its screen). */
  readonly emSequencia: boolean;
  /**
   * The step's number, or a reading of it when it follows the way taken (read
   * each time the bar is drawn); none hides the forward arrow.
   */
  readonly countPartes: number | undefined | (() => number | undefined);
  readonly podeAvancar: boolean;
  /** The way forward (absent: the next step of the list; null: none). */
  readonly avancar?: RegraAvanco | null;
  readonly salvamento: SalvamentoPasso;
}

/** A declared step as a page of a wizard: its frame options, screen and id, with the wizard's part. */
export function passoDeEtapa<Id extends string>(
  definicao: DefinicaoEtapa<Id>,
  { emSequencia, countPartes, podeAvancar, avancar, salvamento }: UsoDaEtapa,
): PassoFormulario {
  const { Tela } = definicao;
  const numero = typeof countPartes === "function" ? countPartes : () => countPartes;
  return {
    ...definicao.quadro,
    id: definicao.parte,
    conteudo: () => <Tela emSequencia={emSequencia} />,
    get countPartes() {
      return numero();
    },
    podeAvancar,
    salvamento,
    ...(avancar === undefined ? {} : { avancar }),
  };
}
