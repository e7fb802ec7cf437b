import type { ValoresPensao } from "../colaborador/linhas-pensao";

export const TITULO_PENSAO = "PENSÃO";
export const PERGUNTA_PENSAO = "Paga pensão? Se sim, nos informe abaixo qual ou quais seriam.";
export const PERGUNTA_PIX = "Ela possui PIX?";
export const REMOCAO_PENSAO = "Essa pensão\nserá removida desta lista";

/** The empty list's call to add, naming the limit. */
export const textoSemPensao = (limite: number): string =>
  `Por favor, clique sob o botão "ADICIONAR"\nabaixo, para adicionar umapensão e seus respectivos detalhes.\nO limite é de ${limite} pensões`;

/** The refusal of an add beyond the limit. */
export const textoLimitePensoes = (limite: number): string =>
  `Não é possível adicionar mais do que ${limite} pensões.`;

/** Whether one more pension fits under the limit. */
export const cabeMaisUmaPensao = (quantidade: number, limite: number): boolean => quantidade < limite;

/**
 * What an answer to "Ela possui PIX?" writes on the row: "Não" drops the key,
 * "Sim" the account, so the save checks the data the screen shows.
 */
export const valoresDaRespostaPix = (temPix: boolean): ValoresPensao => ({ temPix });
