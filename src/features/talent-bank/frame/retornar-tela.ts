/** The loading dialog and the page of a step, each closed by its own handle. */
export interface TelaPasso {
  fecharCarregando(): void;
  fecharPagina(): void;
}

/**
 * A step's way back: closes its loading dialog, then its page, and nothing
 * else (a dialog that closed meanwhile never makes it close the page below).
 * It saves nothing.
 */
export async function retornarTela(tela: TelaPasso): Promise<void> {
  tela.fecharCarregando();
  tela.fecharPagina();
}

/** Whether no page lies under the route `id` (a wizard entered by its route): leaving it would leave nothing. */
export function paginaSozinha(
  pilha: readonly { readonly id: number; readonly kind: string }[],
  id: number,
): boolean {
  const at = pilha.findIndex((e) => e.id === id);
  return at >= 0 && !pilha.slice(0, at).some((e) => e.kind === "page");
}
