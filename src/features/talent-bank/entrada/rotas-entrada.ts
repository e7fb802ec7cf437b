import { removeAll, type Navigator } from "@/navigator";

export const ROTA_INICIAL = "/banco_de_talentos/inicial";
export const ROTA_TERMOS = "/banco_de_talentos/termos";
export const ROTA_INSCRICAO = "/banco_de_talentos/inscricao";
export const ROTA_ACESSO = "/banco_de_talentos/acesso";
export const ROTA_PRINCIPAL = "/banco_de_talentos/principal";

/** The main screen as the only page. */
export const abrirPrincipal = (navigator: Navigator) =>
  navigator.pushNamedAndRemoveUntil(ROTA_PRINCIPAL, removeAll);

/**
 * The access page's back arrow: back to the entry page below it, or, when there is
 * none, the entry page in the access page's place — never one more page on the stack.
 */
export function voltarParaInicial(navigator: Navigator, acessoId: number): Promise<unknown> {
  const at = navigator.stack.findIndex((e) => e.id === acessoId);
  const abaixo = navigator.stack.slice(0, Math.max(at, 0));
  const inicial = [...abaixo].reverse().find((e) => e.name === ROTA_INICIAL);
  if (inicial) {
    navigator.popUntil((e) => e.id === inicial.id);
    return Promise.resolve(undefined);
  }
  return navigator.replaceNamed(acessoId, ROTA_INICIAL);
}
