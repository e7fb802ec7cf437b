import { map } from "rxjs";
import { Behavior, valueOf, type Snapshot, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { LatestLoad } from "@/base/latest-load";
import { isJsonMap, type JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { Store } from "@/core/storage/store";
import {
  PackingValidator,
  QTDE_MAIOR_QUE_ZERO as QTDE_FORA,
  QTDE_NAO_NUMERICA,
  QTDE_OBRIGATORIA,
  type Escolha,
} from "@/features/packing";
import { chaveAusente, corpoDoPacking, inteiroDe, totaisDoPacking } from "./packing-corpo";
import { PickingRepository, type FiltroPicking } from "./picking-repository";
import { PickingState } from "./picking-state";

export type { FiltroPicking } from "./picking-repository";

/**
 * Where the picking controller opens its dialogs and pages; the screen that
 * calls an operation hands its own. Every dialog settles when it closes.
 */
export interface PickingContext {
  /** "Ocorreu um erro!" with "OK"; a tap outside or back also closes it. */
  erro(mensagem: string): Promise<void>;
  /** "Packing!" with "SIM" and "NÃO"; neither a tap outside nor back closes it. True for "SIM". */
  confirmar(texto: string): Promise<boolean>;
  /** "Packing!" with "OK" only; neither a tap outside nor back closes it. */
  sucesso(mensagem: string): Promise<void>;
  /** Closes the page on top of the navigator (the one the dialog stood over). */
  fecharTela(): void;
  /** Pushes the report page of the picking, keeping the controller given. */
  abrirRelatorio(relatorio: JsonMap, controller: PickingBloc, pickingCodigo: unknown): void;
  /** Pushes the packing generation over the lines being edited. */
  abrirGerarPacking(): void;
  /** Pushes the attendance of the line at the position. */
  abrirAtenderPacking(posicao: number): void;
  /** Pushes the clone of the line at the position. */
  abrirClonarPacking(posicao: number): void;
}

export const MARCADOR_LISTA = " Picking -------------------------------------";
export const CONFIRMAR_EXCLUSAO = "Deseja realmente excluir este picking?";
export const PICKING_EXCLUIDO = "Picking excluído com sucesso.";
export const SEM_ESTOQUE = "O item selecionado não pode ser atendido, pois não possui no estoque.";
export const SEM_MARCADAS = "Não existem solicitações marcadas.";
export const ATENDIMENTO_REALIZADO = "Atendimento realizado com sucesso";
export const CLONE_SEM_ATENDIDA =
  "O registro não pode ser clonado: A quantidade atendida é menor ou igual a 0";
export const CLONE_COMPLETO = "O registro não pode ser clonado: A quantidade solicitada é igual a atendida.";
export const CLONE_ENDERECO_USADO = "O Endereço já foi utilizado no atendimento do Item anterior.";
export const CLONE_REALIZADO = "Packing clonado com sucesso.";
export const PACKING_REALIZADO = "Packing realizado com sucesso.";
export const CHAVE_CLONE = "clonarPacking";

export const semEstoqueNaLinha = (descricao: unknown): string =>
  "Item " + textoDe(descricao) + " não possue em estoque.";
export const totaisDiferentes = (atendida: number, solicitada: number): string =>
  `Você precisa atender todas as solicitações. Qtde. atendida: ${atendida}, qtde. solicitada: ${solicitada}.`;

function textoDe(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return value === null || value === undefined ? "" : JSON.stringify(value);
}

const mapaDe = (value: unknown): JsonMap | undefined => (isJsonMap(value) ? value : undefined);

/** The typed quantity as a whole number; a text that is none fails with its own message. */
function quantidadeDigitada(texto: string | null | undefined, obrigatoria: string): number {
  if (texto === null || texto === undefined) throw new Error(obrigatoria);
  const n = inteiroDe(texto);
  if (n === undefined) throw new Error(QTDE_NAO_NUMERICA);
  return n;
}

/** The pickings' list, filter users, deletion and report, and the whole packing generation. */
export class PickingBloc extends Bloc {
  private readonly state = this.behavior(new Behavior<PickingState>());
  private readonly pickings = this.behavior(new Behavior<JsonMap[]>());
  private readonly marcados = this.behavior(new Behavior<JsonMap[] | null>());
  private readonly linhas = this.behavior(new Behavior<JsonMap[] | null>());
  private readonly selecionado = this.behavior(new Behavior<JsonMap | null>());
  private readonly clone = this.behavior(new Behavior<JsonMap>());
  private readonly enderecoEscolhido = this.behavior(new Behavior<boolean>());
  private readonly qtdeAtendida = this.behavior(new Behavior<string | null>());
  private readonly comboDataArmazem = this.behavior(new Behavior<JsonMap[] | null>());
  private readonly comboArmazem = this.behavior(new Behavior<JsonMap | null>({ value: null }));
  private readonly comboDataEndereco = this.behavior(new Behavior<JsonMap[] | null>());
  private readonly comboEndereco = this.behavior(new Behavior<JsonMap | null>({ value: null }));
  private readonly usuarios = this.behavior(new Behavior<JsonMap[] | null>());

  readonly outStatePicking: Stream<PickingState> = this.state.stream;
  readonly outListaPicking: Stream<JsonMap[]> = this.pickings.stream;
  /** Null after a list reload: no generation open. */
  readonly outListaPackinEdit: Stream<JsonMap[] | null> = this.linhas.stream;
  readonly outPackingSelecionado: Stream<JsonMap | null> = this.selecionado.stream;
  readonly outPackingClonar: Stream<JsonMap> = this.clone.stream;
  readonly outEnderecoEscolhido: Stream<boolean> = this.enderecoEscolhido.stream;
  /** The typed quantity through its rule; cleared by the lookup, the field shows it empty. */
  readonly outQtdeAtendida: Stream<string> = this.qtdeAtendida.stream.pipe(
    map((s): Snapshot<string> => (s.kind === "value" ? valueOf(s.value ?? "") : s)),
    PackingValidator.validaQtdeAtendida,
  );
  /** Null while the options are cleared or their lookup failed: no drop-down. */
  readonly outComboDataArmazem: Stream<JsonMap[] | null> = this.comboDataArmazem.stream;
  readonly outComboArmazem: Stream<Escolha> = this.comboArmazem.stream.pipe(PackingValidator.validaArmazem);
  readonly outComboDataEndereco: Stream<JsonMap[] | null> = this.comboDataEndereco.stream;
  readonly outComboEndereco: Stream<Escolha> = this.comboEndereco.stream.pipe(
    PackingValidator.validaEndereco,
  );
  /** Null while the users load: the filter shows its progress indicator. */
  readonly outComboUsuarios: Stream<JsonMap[] | null> = this.usuarios.stream;

  /**
   * The warehouse and address lookups: an answer for an earlier line is dropped, and so are
   * addresses asked before the latest warehouse choice or lookup.
   */
  private readonly loads = new LatestLoad<"armazem" | "endereco">();
  /** A packing on its way: a second tap must not send it again. */
  private gerando = false;

  constructor(private readonly repository: PickingRepository = new PickingRepository()) {
    super();
  }

  readonly changeQtdeAtendida = (texto: string): void => this.qtdeAtendida.add(texto);

  readonly changeComboArmazem = (armazem: JsonMap | null): void => {
    this.comboArmazem.add(armazem);
    this.comboDataEndereco.add(null);
    this.comboEndereco.add(null);
    this.enderecoEscolhido.add(false);
    this.loads.drop("endereco");
    if (armazem !== null && armazem["codigo"] !== undefined && armazem["codigo"] !== null)
      void this.getComboEndereco();
  };

  readonly changeComboEndereco = (endereco: JsonMap | null): void => {
    this.comboEndereco.add(endereco);
    this.enderecoEscolhido.add(true);
  };

  /** The marked pickings, in marking order. */
  get marcadosParaPacking(): readonly JsonMap[] {
    return this.marcados.value ?? [];
  }

  async getListPicking({ filtros }: { filtros?: FiltroPicking } = {}): Promise<void> {
    this.state.add(PickingState.LOADING);
    this.linhas.add(null);
    this.marcados.add(null);
    this.selecionado.add(null);
    try {
      const lista = await this.repository.getListPicking(filtros);
      // The records carry people's names: the console gets their count only.
      log(MARCADOR_LISTA);
      log(`${lista.length} picking(s)`);
      log(MARCADOR_LISTA);
      this.pickings.add(lista);
      this.state.add(PickingState.IDLE);
    } catch (e) {
      log(messageOf(e));
      this.state.addError(e);
    }
  }

  async getUsuarios(): Promise<void> {
    this.usuarios.add(null);
    try {
      this.usuarios.add(await this.repository.getComboUsuarios(true));
    } catch (e) {
      this.usuarios.addError(e);
    }
  }

  /**
   * Asks, then deletes the request from its picking; the success reloads the
   * controller given. The code is the request's "codigo" as the record holds it.
   */
  async excluirPicking(
    context: PickingContext,
    controller: PickingBloc,
    solicitacaoCodigo: unknown,
  ): Promise<void> {
    if (!(await context.confirmar(CONFIRMAR_EXCLUSAO))) return;
    try {
      await this.repository.excluirPicking(solicitacaoCodigo);
    } catch (e) {
      await this.pickingErro(context, messageOf(e));
      return;
    }
    await controller.pickingSucesso(context, PICKING_EXCLUIDO, true);
  }

  /** The picking's "Picking"."codigo" as the record holds it; the report page keeps the controller given. */
  async abrirRelatorio(
    context: PickingContext,
    controller: PickingBloc,
    pickingCodigo: unknown,
  ): Promise<void> {
    this.state.add(PickingState.LOADING);
    let relatorio: JsonMap;
    try {
      relatorio = await this.repository.relatorioPicking(pickingCodigo);
    } catch (e) {
      this.state.add(PickingState.IDLE);
      await this.pickingErro(context, messageOf(e));
      return;
    }
    this.state.add(PickingState.IDLE);
    context.abrirRelatorio(relatorio, controller, pickingCodigo);
  }

  pickingErro(context: PickingContext, mensagem: string): Promise<void> {
    return context.erro(mensagem);
  }

  /** "OK" closes the dialog, with the flag the page under it too, then reloads without filters. */
  async pickingSucesso(context: PickingContext, mensagem: string, fecharTela: boolean): Promise<void> {
    await context.sucesso(mensagem);
    if (fecharTela) context.fecharTela();
    await this.getListPicking();
  }

  marcarParaGerarPacking(picking: JsonMap, context: PickingContext): void {
    const item = mapaDe(mapaDe(picking["Solicitacao"])?.["Item"]);
    const estoque = inteiroDe(item?.["estoque_total_disponivel"]);
    // A record without a readable stock is left alone, without a message.
    if (estoque === undefined) return;
    if (estoque < 1) {
      void this.pickingErro(context, SEM_ESTOQUE);
      return;
    }
    picking["marcado"] = true;
    this.marcados.add([...this.marcadosParaPacking, picking]);
    this.republicarPickings();
  }

  retirarMarcacaoPacking(picking: JsonMap): void {
    this.marcados.add(this.marcadosParaPacking.filter((p) => p !== picking));
    picking["marcado"] = false;
    this.republicarPickings();
  }

  async abrirGerarPacking(context: PickingContext): Promise<void> {
    this.state.add(PickingState.LOADING);
    try {
      const marcados = this.marcadosParaPacking;
      if (marcados.length === 0) throw new Error(SEM_MARCADAS);
      const linhas = await this.repository.getListEdit(marcados);
      for (const linha of linhas) {
        const item = mapaDe(linha["Item"]);
        if (item === undefined || !("estoque_total_disponivel" in item)) continue;
        const estoque = inteiroDe(item["estoque_total_disponivel"]);
        if (estoque === undefined) throw new Error(chaveAusente("Item.estoque_total_disponivel"));
        if (estoque < 1) throw new Error(semEstoqueNaLinha(item["descricao"]));
      }
      this.linhas.add(linhas);
      this.state.add(PickingState.IDLE);
      context.abrirGerarPacking();
    } catch (e) {
      this.state.add(PickingState.IDLE);
      await this.pickingErro(context, messageOf(e));
    }
  }

  async atenderPacking(linha: JsonMap, context: PickingContext, posicao: number): Promise<void> {
    this.state.add(PickingState.LOADING);
    this.selecionado.add(linha);
    await this.getComboArmazem();
    this.state.add(PickingState.IDLE);
    context.abrirAtenderPacking(posicao);
  }

  async clonarPacking(context: PickingContext, linha: JsonMap, posicao: number): Promise<void> {
    this.state.add(PickingState.LOADING);
    try {
      const atendida = inteiroDe(linha["qtde_atendida"]);
      if (atendida === undefined || atendida < 1) throw new Error(CLONE_SEM_ATENDIDA);
      if (atendida === inteiroDe(linha["qtde_solicitada"])) throw new Error(CLONE_COMPLETO);
      this.selecionado.add(linha);
      // The store's round trip is the deep copy: the clone shares nothing with its source.
      await Store.saveMap(CHAVE_CLONE, linha);
      const clone = await Store.getMap(CHAVE_CLONE);
      if (clone === null) throw new Error(chaveAusente(CHAVE_CLONE));
      const solicitada = inteiroDe(clone["qtde_solicitada"]) ?? 0;
      clone["qtde_solicitada"] = solicitada - (inteiroDe(clone["qtde_atendida"]) ?? 0);
      clone["qtde_atendida"] = 0;
      this.clone.add(clone);
    } catch (e) {
      this.state.add(PickingState.IDLE);
      await this.pickingErro(context, messageOf(e));
      return;
    }
    await this.getComboArmazem();
    this.state.add(PickingState.IDLE);
    context.abrirClonarPacking(posicao);
  }

  async getComboArmazem(): Promise<void> {
    this.state.add(PickingState.LOADING);
    this.comboDataArmazem.add(null);
    this.comboArmazem.add(null);
    this.comboDataEndereco.add(null);
    this.comboEndereco.add(null);
    this.qtdeAtendida.add(null);
    this.enderecoEscolhido.add(false);
    const load = this.loads.start("armazem");
    this.loads.drop("endereco");
    try {
      const item = mapaDe(this.selecionado.value?.["Item"]);
      if (item === undefined) throw new Error(chaveAusente("Item"));
      const armazens = await this.repository.getComboArmazem(item["codigo"]);
      if (load.current) this.comboDataArmazem.add(armazens);
    } catch (e) {
      log("getComboArmazem", messageOf(e));
    }
    this.state.add(PickingState.IDLE);
  }

  async getComboEndereco(): Promise<void> {
    this.state.add(PickingState.LOADING);
    const load = this.loads.start("endereco");
    try {
      const armazem = this.comboArmazem.value;
      const item = mapaDe(this.selecionado.value?.["Item"]);
      if (armazem === null || armazem === undefined) throw new Error(chaveAusente("Armazem"));
      if (item === undefined) throw new Error(chaveAusente("Item"));
      const enderecos = await this.repository.getComboEndereco(armazem["codigo"], item["codigo"]);
      if (load.current) this.comboDataEndereco.add(enderecos);
    } catch (e) {
      log("getComboEndereco", messageOf(e));
    }
    this.state.add(PickingState.IDLE);
  }

  async finalizarAtendimento(context: PickingContext, posicao: number): Promise<void> {
    try {
      const n = quantidadeDigitada(this.qtdeAtendida.value, QTDE_OBRIGATORIA);
      const solicitada = inteiroDe(this.selecionado.value?.["qtde_solicitada"]);
      const linhas = this.linhas.value;
      const linha = linhas?.[posicao];
      if (solicitada === undefined || n < 1 || n > solicitada) throw new Error(QTDE_FORA);
      if (linhas === null || linhas === undefined || linha === undefined)
        throw new Error(chaveAusente("linha"));
      linha["Armazem"] = this.comboArmazem.value ?? null;
      linha["Endereco"] = this.comboEndereco.value ?? null;
      linha["qtde_atendida"] = n;
      linha["isAtendida"] = true;
      this.linhas.add(linhas);
    } catch (e) {
      await this.pickingErro(context, messageOf(e));
      return;
    }
    await context.sucesso(ATENDIMENTO_REALIZADO);
    context.fecharTela();
  }

  async finalizarClonagem(context: PickingContext, posicao: number): Promise<void> {
    const clone = this.clone.value;
    const linhas = this.linhas.value;
    // A second tap on the same clone: it is in the lines already.
    if (clone !== undefined && linhas?.includes(clone) === true) return;
    this.state.add(PickingState.LOADING);
    try {
      const n = quantidadeDigitada(this.qtdeAtendida.value, QTDE_OBRIGATORIA + ".");
      const solicitada = clone === undefined ? undefined : inteiroDe(clone["qtde_solicitada"]);
      if (clone === undefined || solicitada === undefined || n < 1 || n > solicitada)
        throw new Error(QTDE_FORA + ".");
      const endereco = this.comboEndereco.value ?? null;
      clone["Armazem"] = this.comboArmazem.value ?? null;
      clone["Endereco"] = endereco;
      clone["qtde_atendida"] = n;
      clone["isAtendida"] = true;
      const origem = linhas?.[posicao];
      if (linhas === null || linhas === undefined || origem === undefined)
        throw new Error(chaveAusente("linha"));
      const enderecoOrigem = mapaDe(origem["Endereco"])?.["codigo"];
      if (enderecoOrigem !== undefined && enderecoOrigem === endereco?.["codigo"])
        throw new Error(CLONE_ENDERECO_USADO);
      origem["qtde_solicitada"] = origem["qtde_atendida"];
      linhas.push(clone);
      this.linhas.add(linhas);
      this.state.add(PickingState.IDLE);
    } catch (e) {
      this.state.add(PickingState.IDLE);
      await this.pickingErro(context, messageOf(e));
      return;
    }
    await context.sucesso(CLONE_REALIZADO);
    context.fecharTela();
  }

  async gerarPacking(context: PickingContext): Promise<void> {
    if (this.gerando) return;
    this.gerando = true;
    this.state.add(PickingState.LOADING);
    try {
      const linhas = this.linhas.value ?? [];
      const { solicitada, atendida } = totaisDoPacking(linhas);
      if (solicitada !== atendida) throw new Error(totaisDiferentes(atendida, solicitada));
      await this.repository.gerarPacking(corpoDoPacking(linhas));
    } catch (e) {
      this.state.add(PickingState.IDLE);
      this.gerando = false;
      await this.pickingErro(context, messageOf(e));
      return;
    }
    this.state.add(PickingState.IDLE);
    try {
      await this.pickingSucesso(context, PACKING_REALIZADO, true);
    } finally {
      this.gerando = false;
    }
  }

  private republicarPickings(): void {
    const lista = this.pickings.value;
    if (lista !== undefined) this.pickings.add(lista);
  }
}
