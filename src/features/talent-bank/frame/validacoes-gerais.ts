import { messageOf } from "@/base/message";
import { verificaConexaoInternet } from "@/core/requests/check-connection";
import {
  LISTA_VAZIA_PREFIXO,
  NOME_ITEM_PADRAO,
  VALIDACAO_CUSTOM_FALHOU,
  type PassoFormulario,
} from "./passo-formulario";

export type ModoMovimento = "back" | "home" | "next" | "save";

/** What the routine needs of the step's page: its dialogs and moves, each by its own handle. */
export interface PaginaPasso {
  abrirCarregando(titulo?: string): void;
  fecharCarregando(): void;
  /** The step's way back: closes the loading dialog and the page. */
  voltar(): Promise<unknown>;
  /** Opens what follows; absent when the step has no way forward. */
  avancar: (() => Promise<unknown>) | undefined;
  /** Leaves only the candidate's main screen. */
  irParaPrincipal(): Promise<unknown>;
}

export const ESPERA_ANTES_DA_CONEXAO_MS = 200;

const esperar = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Every move away from a step: connection, the step's list and check, its work
 * before the save, the save, and only then the move. A failure ends it with its
 * message and nothing after it runs; the loading dialog is then still open for
 * the caller's error dialog to replace.
 */
export async function validacoesGerais(
  passo: PassoFormulario,
  modo: ModoMovimento,
  pagina: PaginaPasso,
): Promise<unknown> {
  pagina.abrirCarregando(modo === "save" ? "Salvando..." : undefined);
  try {
    await esperar(ESPERA_ANTES_DA_CONEXAO_MS);
    await verificaConexaoInternet();
    const lista = passo.fatorLista?.();
    if (lista !== undefined && lista.length === 0) {
      throw new Error(LISTA_VAZIA_PREFIXO + (passo.nomeItem ?? NOME_ITEM_PADRAO));
    }
    if (passo.validacaoCustom && (await passo.validacaoCustom()) === false) {
      throw new Error(VALIDACAO_CUSTOM_FALHOU);
    }
    await passo.funcCustomAddToSave?.();
    await passo.salvamento.salvar(passo);
  } catch (e) {
    throw new Error(messageOf(e));
  }
  if (modo === "back") return pagina.voltar();
  if (modo === "next" && pagina.avancar) {
    pagina.fecharCarregando();
    return pagina.avancar();
  }
  if (modo === "home") {
    pagina.fecharCarregando();
    return pagina.irParaPrincipal();
  }
  return true;
}

/** One run at a time per page: a press that lands while one runs starts nothing. */
export class UmMovimentoPorVez {
  private ocupado = false;

  async executar(run: () => Promise<void>): Promise<void> {
    if (this.ocupado) return;
    this.ocupado = true;
    try {
      await run();
    } finally {
      this.ocupado = false;
    }
  }
}
