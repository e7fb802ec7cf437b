export const TITULO_CONTA_ITAU = "CONTA ITAÚ";
export const PERGUNTA_CONTA_ITAU =
  "Possui conta corrente no Banco Itaú? Se sim, digite a conta e a Agência, caso não, iremos solicitar que a mesma seja aberta.";
export const TIPO_CONTA_ACIMA = "Tipo de conta bancária";
export const SELECIONE_TIPO_CONTA_ITAU = "Selecione o tipo da sua conta bancária";
export const DADO_AGENCIA = "o número da sua Agência do Itaú";
export const DADO_CONTA = "o número da sua Conta Corrente do Itáu";
export const DADO_DIGITO = "o digito da sua Conta Corrente do Itáu";

/**
 * The has-account answer to publish when the step opens: yes for an account
 * held complete (all six entries) and not answered yet; otherwise none, so a
 * given answer stays and a partial account is never answered for the
 * candidate (a "no" would empty what is held).
 */
export function respostaAoAbrirConta(atual: boolean | null, contaCompleta: boolean): true | null {
  return atual === null && contaCompleta ? true : null;
}
