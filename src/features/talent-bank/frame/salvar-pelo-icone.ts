import { checkInternetStatus } from "@/core/requests/check-connection";
import { NADA_SALVO, SEM_CONEXAO_AO_SALVAR } from "./passo-formulario";

/**
 * The save icon's routine. The connection is asked before the save, never
 * after it: offline then, a save that did finish would read as unsaved.
 * A routine giving false or nothing means nothing was saved.
 */
export async function salvarPeloIcone(validacao: () => Promise<unknown>): Promise<void> {
  if (!(await checkInternetStatus())) throw new Error(SEM_CONEXAO_AO_SALVAR);
  const resultado = await validacao();
  if (resultado === false || resultado === undefined || resultado === null) throw new Error(NADA_SALVO);
}
