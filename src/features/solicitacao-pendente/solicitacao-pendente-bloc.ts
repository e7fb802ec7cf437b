import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { isUnansweredFailure } from "@/core/requests/http-client";
import { relatorioView, type RelatorioView } from "./relatorio-picking";
import { SolicitacaoPendenteRepository, type FiltroSolicitacao } from "./solicitacao-pendente-repository";
import { SolicitacaoPendenteState } from "./solicitacao-pendente-state";

export const SEM_ESTOQUE = "O item selecionado não pode ser atendido, pois não possui no estoque.";
export const SEM_MARCADAS = "Não existem solicitações marcadas.";
export const PICKING_SUCESSO = "Picking realizado com sucesso.";

/** Where the stock-request dialogs open; each settles when the user closes it. */
export interface SolicitacaoPendenteContext {
  /** "OK" only; neither a tap outside nor back closes it. */
  relatorio(view: RelatorioView): Promise<void>;
  /** "Picking!" with "OK" only; neither a tap outside nor back closes it. */
  sucesso(texto: string): Promise<void>;
  /** "Ocorreu um erro!" with "OK"; a tap outside or back also closes it. */
  erro(mensagem: string): Promise<void>;
}

const estoqueDe = (r: JsonMap): number => {
  const solicitacao = r["Solicitacao"] as JsonMap | undefined;
  const item = solicitacao?.["Item"] as JsonMap | undefined;
  const texto = String(item?.["estoque_total_disponivel"] ?? "");
  // Only a whole number counts as stock; anything else cannot be served.
  return /^\s*[+-]?\d+\s*$/.test(texto) ? Number.parseInt(texto, 10) : 0;
};

export class SolicitacaoPendenteBloc extends Bloc {
  private readonly state = this.behavior(new Behavior<SolicitacaoPendenteState>());
  private readonly pendentes = this.behavior(new Behavior<JsonMap[]>());
  private readonly marcadas = this.behavior(new Behavior<JsonMap[] | null>({ value: null }));
  private readonly comboItem = this.behavior(new Behavior<JsonMap[]>());
  private readonly itemSelecionado = this.behavior(new Behavior<JsonMap | null>({ value: null }));
  /** A picking on its way: a second tap must not send the same marks again. */
  private gerando = false;

  constructor(private readonly repository = new SolicitacaoPendenteRepository()) {
    super();
  }

  get outStateSolicitacaoPendente(): Stream<SolicitacaoPendenteState> {
    return this.state.stream;
  }
  get outListaPendente(): Stream<JsonMap[]> {
    return this.pendentes.stream;
  }
  get outListaComboItem(): Stream<JsonMap[]> {
    return this.comboItem.stream;
  }
  get outListaComboItemSelecionado(): Stream<JsonMap | null> {
    return this.itemSelecionado.stream;
  }
  readonly changeComboItemSelecionado = (item: JsonMap | null): void => this.itemSelecionado.add(item);

  /** The marked records, in marking order. */
  get marcados(): readonly JsonMap[] {
    return this.marcadas.value ?? [];
  }

  async getListSolicitacaoPendente({ filtros }: { filtros?: FiltroSolicitacao } = {}): Promise<void> {
    const selecionado = this.itemSelecionado.value;
    const enviar =
      filtros !== undefined && selecionado !== null && selecionado !== undefined
        ? { ...filtros, item: JSON.stringify([selecionado["codigo"]]) }
        : filtros;
    this.state.add(SolicitacaoPendenteState.LOADING);
    this.marcadas.add(null);
    try {
      const lista = await this.repository.getListPendentes(enviar);
      this.pendentes.add(lista);
      this.state.add(SolicitacaoPendenteState.IDLE);
    } catch (e) {
      log("solicitacoesPendentes", messageOf(e));
      this.state.addError(e);
    }
  }

  async getItensCombo(): Promise<void> {
    try {
      this.comboItem.add(await this.repository.getItemComnbo());
    } catch {
      // The item box keeps waiting for its options.
    }
  }

  marcarParaGerarPicking(solicitacao: JsonMap, context: SolicitacaoPendenteContext): void {
    if (estoqueDe(solicitacao) <= 0) {
      void this.pickingErro(context, SEM_ESTOQUE);
      return;
    }
    solicitacao["marcado"] = true;
    this.marcadas.add([...this.marcados, solicitacao]);
    this.republicar();
  }

  retirarMarcacaoPicking(solicitacao: JsonMap): void {
    solicitacao["marcado"] = false;
    this.marcadas.add(this.marcados.filter((r) => r !== solicitacao));
    this.republicar();
  }

  async gerarPicking(context: SolicitacaoPendenteContext): Promise<void> {
    if (this.gerando) return;
    this.gerando = true;
    this.state.add(SolicitacaoPendenteState.LOADING);
    let pickingId: number | undefined;
    try {
      const marcadas = this.marcados;
      if (marcadas.length === 0) throw new Error(SEM_MARCADAS);
      pickingId = await this.repository.gerarPicking(marcadas);
      const relatorio = await this.repository.relatorioPicking(pickingId);
      this.state.add(SolicitacaoPendenteState.IDLE);
      if (Object.keys(relatorio).length > 0)
        await this.exibirRelatorio(context, relatorio, String(pickingId));
      else await this.pickingSucesso(context);
    } catch (e) {
      this.state.add(SolicitacaoPendenteState.IDLE);
      if (pickingId !== undefined) {
        // The picking exists: the marks are spent, whatever became of its report.
        await this.pickingSucesso(context, messageOf(e));
      } else if (isUnansweredFailure(e)) {
        // The picking may exist: the marks go with a reload before they can be sent again.
        const reload = this.getListSolicitacaoPendente();
        await Promise.all([this.pickingErro(context, messageOf(e)), reload]);
      } else {
        await this.pickingErro(context, messageOf(e));
      }
    } finally {
      this.gerando = false;
    }
  }

  async exibirRelatorio(
    context: SolicitacaoPendenteContext,
    relatorio: JsonMap,
    pickingId: string,
  ): Promise<void> {
    await context.relatorio(relatorioView(relatorio, pickingId));
    await this.getListSolicitacaoPendente();
  }

  /** With `detalhe`, the reason the report is missing follows the success. */
  async pickingSucesso(context: SolicitacaoPendenteContext, detalhe?: string): Promise<void> {
    await context.sucesso(detalhe === undefined ? PICKING_SUCESSO : `${PICKING_SUCESSO}\n${detalhe}`);
    await this.getListSolicitacaoPendente();
  }

  pickingErro(context: SolicitacaoPendenteContext, mensagem: string): Promise<void> {
    return context.erro(mensagem);
  }

  private republicar(): void {
    const lista = this.pendentes.value;
    if (lista !== undefined) this.pendentes.add(lista);
  }
}
