import { COR_ADICIONAR, rotuloAdicionar } from "../components/lista-parte-regras";

export const ADICIONAR_HISTORICO = "ADICIONAR HISTÓRICO PROFISSIONAL";
export const MAXIMO_HISTORICOS = 3;
export const COR_ADICIONAR_ESGOTADO = "#757575";

/** The employment list's add button: dark while another job fits, grey (and idle) at the limit. */
export function botaoHistorico(quantidade: number): {
  readonly rotulo: string;
  readonly cor: string;
  readonly podeAdicionar: boolean;
} {
  const podeAdicionar = quantidade < MAXIMO_HISTORICOS;
  return {
    rotulo: rotuloAdicionar(ADICIONAR_HISTORICO, quantidade),
    cor: podeAdicionar ? COR_ADICIONAR : COR_ADICIONAR_ESGOTADO,
    podeAdicionar,
  };
}
