import { combineLatest, map } from "rxjs";
import { Behavior, NONE, valueOf, type Snapshot, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { LatestLoad } from "@/base/latest-load";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { fechamento } from "./inventario-fechamento";
import { InventarioContagem, type NumerosTela } from "./inventario-contagem";
import {
  INVENTARIO_ENDERECO,
  INVENTARIO_ITEM,
  type FiltroNome,
  type InventarioKind,
} from "./inventario-kinds";
import {
  InventarioItemEnderecoRepository,
  InventarioItemRepository,
  type InventarioRepository,
} from "./inventario-repository";
import { InventarioItemState } from "./inventario-state";
import { InventarioValidator } from "./inventario-validator";

export const TITULO_INVENTARIO = "Inventário!";
export const NENHUM_ENDERECO_INVENTARIADO = "Não foram inventariados nenhum endereço.";
export const CONFIRMAR_FINALIZACAO = "Você realmente deseja finalizar o inventário?";
export const FINALIZADO_COM_SUCESSO = "Finalizado com sucesso";

/** The dialogs of the inventory flows; none closes by a tap outside or by back unless said. */
export interface InventarioDialogs {
  /** One "OK". Settles when closed. */
  showMessage(title: string, text: string): Promise<void>;
  /**
   * "Sim" then "Não"; true for "Sim". With `cores`, "Sim" is white on green
   * and "Não" white on red.
   */
  ask(title: string, text: string, options?: { cores?: boolean }): Promise<boolean>;
}

/** Where an operation started from the list of inventories shows its pages and dialogs. */
export interface InventarioContext extends InventarioDialogs {
  /** Pushes the count entries of the inventory. */
  abrirEnderecosAInventariar(inventario: JsonMap): void;
  /** Pushes the counted entries of a finished inventory. */
  abrirEnderecosInventariados(entradas: readonly JsonMap[]): void;
  /** The quantity form's dialog for one entry (a tap outside closes it). Settles when closed. */
  abrirQuantidade(entrada: JsonMap, codigo: unknown): Promise<void>;
  /** Back to the list of inventories, closing the count entries above it. */
  voltarParaLista(): void;
}

/** One filter of the list: its options (none until they arrive) and the option chosen. */
export class FiltroCombo {
  readonly opcoes = new Behavior<JsonMap[]>();
  readonly escolhido = new Behavior<JsonMap | null>({ value: null });
  /** The choice as its drop-down marks it: nothing chosen marks no option. */
  readonly marcado: Stream<JsonMap | null> = this.escolhido.stream.pipe(
    map((s) => (s.kind === "value" && s.value === null ? NONE : s)),
  );

  constructor(readonly nome: FiltroNome) {}

  readonly change = (option: JsonMap | null) => this.escolhido.add(option);

  get codigo(): unknown {
    return this.escolhido.value?.["codigo"] ?? null;
  }
}

/** The subjects the counting operations share with the choosing ones. */
export interface InventarioSubjects {
  readonly state: Behavior<InventarioItemState>;
  /** The list of inventories. */
  readonly lista: Behavior<JsonMap[]>;
  /** The count entries of the inventory being worked. */
  readonly entradas: Behavior<JsonMap[]>;
  readonly observacao: Behavior<string | null>;
  readonly qtde: Behavior<string | null>;
  /** The number records of the count entry on screen; null when it has none. */
  readonly numeros: Behavior<JsonMap[] | null>;
  /** The raw number text as typed or scanned; null once registered. */
  readonly numero: Behavior<string | null>;
}

/** Every options subject holds a list: true; an error of one is the stream's error. */
function todosCarregados(streams: ReadonlyArray<Stream<JsonMap[]>>): Stream<boolean> {
  return combineLatest(streams).pipe(
    map((snaps): Snapshot<boolean> => {
      const falha = snaps.find((s) => s.kind === "error");
      if (falha !== undefined) return falha;
      return snaps.every((s) => s.kind === "value") ? valueOf(true) : NONE;
    }),
  );
}

/**
 * One way of counting: the filters and the list of inventories, the count
 * entries of the inventory being worked, the texts typed while counting, and
 * the closing of an inventory. The by-item and by-address controllers differ
 * only by their kind and their names.
 */
abstract class InventarioBlocBase extends Bloc {
  readonly subjects: InventarioSubjects;
  protected readonly combos: Readonly<Partial<Record<FiltroNome, FiltroCombo>>>;
  private readonly listaRodadas = new LatestLoad();
  private combosRodando: Promise<void> | null = null;
  /** The running load of the option lists was started by an opening of the filters, which shows its failure. */
  private carregaComFiltrosAbertos = false;
  /** The latest failure of the option lists has been shown by an opening of the filters. */
  private falhaMostrada = false;

  readonly outTextObservacao: Stream<string>;
  readonly outTextQtde: Stream<string>;
  readonly outTextNumeroSerie: Stream<string>;
  readonly outSubmitInventario: Stream<boolean>;
  readonly outAllCombosFiltros: Stream<boolean>;

  protected constructor(
    readonly kind: InventarioKind,
    readonly repository: InventarioRepository,
  ) {
    super();
    this.subjects = {
      state: this.behavior(new Behavior<InventarioItemState>()),
      lista: this.behavior(new Behavior<JsonMap[]>()),
      entradas: this.behavior(new Behavior<JsonMap[]>()),
      observacao: this.behavior(new Behavior<string | null>()),
      qtde: this.behavior(new Behavior<string | null>()),
      numeros: this.behavior(new Behavior<JsonMap[] | null>()),
      numero: this.behavior(new Behavior<string | null>()),
    };
    const combos: Partial<Record<FiltroNome, FiltroCombo>> = {};
    for (const nome of kind.filtros) {
      const c = new FiltroCombo(nome);
      this.behavior(c.opcoes);
      this.behavior(c.escolhido);
      combos[nome] = c;
    }
    this.combos = combos;
    this.outTextObservacao = this.subjects.observacao.stream.pipe(InventarioValidator.validaTextoOpcional);
    this.outTextQtde = this.subjects.qtde.stream.pipe(InventarioValidator.validaTextoObrigatorio);
    this.outTextNumeroSerie = this.subjects.numero.stream.pipe(InventarioValidator.validaNumeroSerie);
    this.outSubmitInventario = this.outTextQtde.pipe(
      map((s): Snapshot<boolean> => (s.kind === "value" ? valueOf(true) : s)),
    );
    this.outAllCombosFiltros = todosCarregados(this.filtros.map((c) => c.opcoes.stream));
  }

  /** The filters of this way of counting, in the dialog's order. */
  get filtros(): FiltroCombo[] {
    return this.kind.filtros.map((f) => this.combo(f));
  }

  protected combo(nome: FiltroNome): FiltroCombo {
    const c = this.combos[nome];
    if (c === undefined) throw new Error(`Filtro ${nome} não existe neste inventário.`);
    return c;
  }

  /** The state, under a name both screens share. */
  get outState(): Stream<InventarioItemState> {
    return this.subjects.state.stream;
  }

  /** The list of inventories, under a name both screens share. */
  get outLista(): Stream<JsonMap[]> {
    return this.subjects.lista.stream;
  }

  get outListaASerInventariodo(): Stream<JsonMap[]> {
    return this.subjects.entradas.stream;
  }

  get outListaNumerosSerie(): Stream<JsonMap[] | null> {
    return this.subjects.numeros.stream;
  }

  get outComboDataArmazem(): Stream<JsonMap[]> {
    return this.combo("armazem").opcoes.stream;
  }
  get outComboArmazem(): Stream<JsonMap | null> {
    return this.combo("armazem").escolhido.stream;
  }
  get outComboDataEndereco(): Stream<JsonMap[]> {
    return this.combo("endereco").opcoes.stream;
  }
  get outComboEndereco(): Stream<JsonMap | null> {
    return this.combo("endereco").escolhido.stream;
  }
  get outComboDataStatus(): Stream<JsonMap[]> {
    return this.combo("status").opcoes.stream;
  }
  get outComboStatus(): Stream<JsonMap | null> {
    return this.combo("status").escolhido.stream;
  }

  readonly changeComboArmazem = (option: JsonMap | null) => this.combo("armazem").change(option);
  readonly changeComboEndereco = (option: JsonMap | null) => this.combo("endereco").change(option);
  readonly changeComboStatus = (option: JsonMap | null) => this.combo("status").change(option);
  readonly changeQtde = (text: string) => this.subjects.qtde.add(text);
  readonly changeObservacao = (text: string) => this.subjects.observacao.add(text);
  readonly changeNumeroSerie = (text: string) => this.subjects.numero.add(text);

  /** Clears the chosen filters; the option lists stay. */
  resetFiltragem(): void {
    for (const c of this.filtros) c.escolhido.add(null);
  }

  /**
   * Loads, one after the other, the option lists that hold none. A failure puts
   * its message on that list and on every one not loaded yet, so their
   * drop-downs and the filter dialog show it; a later call asks for them again.
   */
  atualizarCombos(): Promise<void> {
    return this.carregarFaltantes(false);
  }

  /**
   * At each opening of the filters. A failure not shown yet is shown first (the
   * dialog reads it); once it has been, this opening asks for the failed lists
   * again, and a new failure then counts as shown by it.
   */
  abrirFiltros(): Promise<void> {
    const falhou = this.filtros.some((c) => c.opcoes.error !== undefined);
    if (falhou && !this.falhaMostrada) {
      this.falhaMostrada = true;
      return Promise.resolve();
    }
    return this.carregarFaltantes(true);
  }

  private carregarFaltantes(aberto: boolean): Promise<void> {
    this.carregaComFiltrosAbertos ||= aberto;
    this.combosRodando ??= this.carregarCombos().finally(() => {
      this.combosRodando = null;
      this.carregaComFiltrosAbertos = false;
    });
    return this.combosRodando;
  }

  private async carregarCombos(): Promise<void> {
    const faltam = this.filtros.filter((c) => !c.opcoes.hasValue);
    for (const c of faltam) c.opcoes.clear();
    for (const [i, c] of faltam.entries()) {
      try {
        c.opcoes.add(await this.repository.getCombo(c.nome));
      } catch (e) {
        log(`Falha ao carregar as opções de ${c.nome}:`, messageOf(e));
        for (const rest of faltam.slice(i)) rest.opcoes.addError(e);
        this.falhaMostrada = this.carregaComFiltrosAbertos;
        return;
      }
    }
  }

  /**
   * Loads the list of inventories under the filters in force. Only the latest
   * load publishes; a failure goes on the state, whose error the screen offers
   * to retry.
   */
  async getList(): Promise<void> {
    const rodada = this.listaRodadas.start();
    const { state, lista } = this.subjects;
    state.add(InventarioItemState.LOADING);
    lista.clear();
    const codigos = Object.fromEntries(this.filtros.map((c) => [c.nome, c.codigo]));
    try {
      const answer = await this.repository.getListInventario(codigos);
      if (!rodada.current) return;
      lista.add(answer);
      state.add(InventarioItemState.IDLE);
    } catch (e) {
      log("Falha ao carregar a lista de inventários:", messageOf(e));
      if (!rodada.current) return;
      state.addError(e);
    }
  }

  /** Loads the count entries of an inventory and opens them; an empty answer opens them empty. */
  async selectEnderecosAInventarias(
    context: InventarioContext,
    codigo: unknown,
    inventario: JsonMap,
  ): Promise<void> {
    const { state, entradas } = this.subjects;
    state.add(InventarioItemState.LOADING);
    entradas.clear();
    try {
      const answer = await this.repository.getListInvetarioEndereco(codigo);
      if (answer.length > 0) entradas.add(answer);
      context.abrirEnderecosAInventariar(inventario);
      state.add(InventarioItemState.IDLE);
    } catch (e) {
      state.add(InventarioItemState.IDLE);
      await context.showMessage(TITULO_INVENTARIO, messageOf(e));
    }
  }

  /** Reloads the count entries in place; an empty answer or a failure keeps those shown. */
  async getListInventariar(codigo: unknown): Promise<void> {
    const { state, entradas } = this.subjects;
    state.add(InventarioItemState.LOADING);
    try {
      const answer = await this.repository.getListInvetarioEndereco(codigo);
      if (answer.length > 0) entradas.add(answer);
    } catch (e) {
      log("Falha ao recarregar as entradas do inventário:", messageOf(e));
    }
    state.add(InventarioItemState.IDLE);
  }

  /** Loads the counted entries of a finished inventory and opens them. */
  async selectEnderecos(context: InventarioContext, codigo: unknown): Promise<void> {
    const { state } = this.subjects;
    state.add(InventarioItemState.LOADING);
    try {
      const answer = await this.repository.getListInvetarioEndereco(codigo);
      if (answer.length === 0) throw new Error(NENHUM_ENDERECO_INVENTARIADO);
      context.abrirEnderecosInventariados(answer);
      state.add(InventarioItemState.IDLE);
    } catch (e) {
      state.add(InventarioItemState.IDLE);
      await context.showMessage(TITULO_INVENTARIO, messageOf(e));
    }
  }

  /** Opens the quantity form of one entry, its texts empty. */
  inventariar(context: InventarioContext, entrada: JsonMap, codigo: unknown): Promise<void> {
    this.subjects.observacao.add("");
    this.subjects.qtde.add("");
    return context.abrirQuantidade(entrada, codigo);
  }

  /**
   * Closes an inventory. The entries are loaded from the server first, so the
   * total is what the server holds: a failed load sends nothing, and a total
   * of 0 goes only when the server lists no entry at all.
   */
  async finalizarInventario(context: InventarioContext, inventario: JsonMap): Promise<void> {
    const { state, entradas, lista } = this.subjects;
    state.add(InventarioItemState.LOADING);
    let atuais: JsonMap[];
    try {
      atuais = await this.repository.getListInvetarioEndereco(inventario["codigo"]);
    } catch (e) {
      state.add(InventarioItemState.IDLE);
      await context.showMessage(TITULO_INVENTARIO, messageOf(e));
      return;
    }
    if (atuais.length > 0) entradas.add(atuais);
    state.add(InventarioItemState.IDLE);

    const f = fechamento(atuais, this.kind);
    if (f.tipo === "recusar") {
      await context.showMessage(TITULO_INVENTARIO, f.mensagem);
      return;
    }
    if (!(await context.ask(TITULO_INVENTARIO, CONFIRMAR_FINALIZACAO))) return;

    state.add(InventarioItemState.LOADING);
    try {
      await this.repository.finalizarInventario(
        inventario["codigo"],
        f.total,
        inventario["qtde_a_ser_inventariada"],
        this.kind.alvoCodigo(inventario),
        inventario["data_inicio_inventario"],
        f.imobilizado,
      );
    } catch (e) {
      state.add(InventarioItemState.IDLE);
      await context.showMessage(TITULO_INVENTARIO, messageOf(e));
      return;
    }
    state.add(InventarioItemState.IDLE);
    await context.showMessage(TITULO_INVENTARIO, FINALIZADO_COM_SUCESSO);
    context.voltarParaLista();
    lista.clear();
    await this.getList();
  }

  // Counting: quantities, numbers, finishing and recounting a place.
  protected readonly contagem = new InventarioContagem(this);

  inserirQuantidade(context: InventarioDialogs, entrada: JsonMap, codigo: unknown): Promise<void> {
    return this.contagem.inserirQuantidade(context, entrada, codigo);
  }

  atualizarAInventariar(context: InventarioDialogs, codigo: unknown): Promise<void> {
    return this.contagem.atualizarAInventariar(context, codigo);
  }

  setNumeroSerie(entrada: JsonMap): void {
    this.contagem.setNumeroSerie(entrada);
  }

  inserirNumeroSerie(tela: NumerosTela, entrada: JsonMap, codigo: unknown): Promise<void> {
    return this.contagem.inserirNumeroSerie(tela, entrada, codigo);
  }

  atualizarEndereco(tela: NumerosTela, entrada: JsonMap, codigo: unknown): Promise<void> {
    return this.contagem.atualizarEndereco(tela, entrada, codigo);
  }
}

/** Either controller, as the screens shared by both ways of counting drive it. */
export type InventarioBloc = InventarioBlocBase;

/** Counting one item across its addresses. */
export class InventarioItemBloc extends InventarioBlocBase {
  declare readonly repository: InventarioItemRepository;

  constructor(repository: InventarioItemRepository = new InventarioItemRepository()) {
    super(INVENTARIO_ITEM, repository);
  }

  get outStateInventarioItem(): Stream<InventarioItemState> {
    return this.outState;
  }
  get outListaInventarioItem(): Stream<JsonMap[]> {
    return this.outLista;
  }
  get outComboDataCliente(): Stream<JsonMap[]> {
    return this.combo("cliente").opcoes.stream;
  }
  get outComboCliente(): Stream<JsonMap | null> {
    return this.combo("cliente").escolhido.stream;
  }
  get outComboDataItem(): Stream<JsonMap[]> {
    return this.combo("item").opcoes.stream;
  }
  get outComboItem(): Stream<JsonMap | null> {
    return this.combo("item").escolhido.stream;
  }

  readonly changeComboCliente = (option: JsonMap | null) => this.combo("cliente").change(option);
  readonly changeComboItem = (option: JsonMap | null) => this.combo("item").change(option);

  getListInventarioItem(): Promise<void> {
    return this.getList();
  }
}

/** Counting one address across its items. */
export class InventarioItemEnderecoBloc extends InventarioBlocBase {
  declare readonly repository: InventarioItemEnderecoRepository;

  constructor(repository: InventarioItemEnderecoRepository = new InventarioItemEnderecoRepository()) {
    super(INVENTARIO_ENDERECO, repository);
  }

  get outStateInventarioItemEndereco(): Stream<InventarioItemState> {
    return this.outState;
  }
  get outListaInventarioItemEndereco(): Stream<JsonMap[]> {
    return this.outLista;
  }

  getListInventarioItemEndereco(): Promise<void> {
    return this.getList();
  }
}
