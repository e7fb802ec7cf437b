import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { LatestLoad, type Turn } from "@/base/latest-load";
import { CAMPO_VAZIO } from "@/base/field-messages";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { CustodiaState } from "./custodia-state";
import { CustodiaValidator, reduzirEtiqueta } from "./custodia-validator";
import type { SaidaIdentity, SaidaRecord } from "./custodia-saida-record";
import { bipeConfere, semRemessaRetirada } from "./custodia-saida-rules";
import { CustodiaSaidaRepository, type FiltroRecord, type SaidaFix } from "./custodia-saida-repository";

export const SAIDA_CONFIRMADA = "Saída da custódia confirmada com sucesso.";
export const REMESSA_DIFERENTE = "Remessa escolhida não é a mesma que foi bipada.";
export const SAIDA_SEM_LOCALIZACAO =
  "Não foi possível obter a sua localização. Verifique as permissões do aplicativo e tente novamente.";

/** The head office's courier and custody, the filters' defaults. */
export const COURIER_MATRIZ: JsonMap = { codigo: 1, descricao: "HUB000 - Zuvo Matriz" };
export const CUSTODIA_MATRIZ: JsonMap = { codigo: 1, custodia: "Custódia HUB" };

export const SITUACOES = ["Reentregar", "Devolver", "Fragmentar", "Todos"] as const;

/** Where the exit's dialogs appear: the screen from which the parcel was chosen. */
export interface CustodiaSaidaContext {
  /** A dialog with one "OK"; a tap outside does not close it. Settles when closed. */
  showMessage(title: string, text: string): Promise<void>;
  /** The confirmation dialog in which the chosen parcel is scanned again. */
  openPopup(record: SaidaRecord): void;
}

/** One level of the filters: its option list, its choice and whether its list is being asked for. */
class FiltroNivel {
  readonly lista = new Behavior<JsonMap[] | null>();
  readonly escolhido = new Behavior<FiltroRecord>();
  readonly loading = new Behavior<boolean>();
  /** Only the latest request of a level publishes: an earlier answer arriving late is passed over. */
  private readonly pedidos = new LatestLoad();

  constructor(
    readonly nome: string,
    private readonly request: () => Promise<JsonMap[]>,
  ) {}

  get codigo(): unknown {
    return this.escolhido.value?.["codigo"];
  }

  /** Starts a new request round: answers of earlier rounds no longer publish. */
  novaRodada(): Turn {
    return this.pedidos.start();
  }

  /**
   * Asks for the level's list. An empty answer publishes no list. A failure
   * ends the loading and puts its text on the list, so the drop-down shows its
   * error and the next opening of the filters asks again.
   */
  async carregar(rodada = this.novaRodada()): Promise<void> {
    this.loading.add(true);
    try {
      const answer = await this.request();
      if (!rodada.current) return;
      this.lista.add(answer.length > 0 ? answer : null);
    } catch (e) {
      log(`Falha ao carregar a lista de ${this.nome}:`, messageOf(e));
      if (!rodada.current) return;
      this.lista.addError(e);
    }
    this.loading.add(false);
  }
}

/**
 * The custody exit: the filters and their lists, the parcels waiting to leave,
 * the one-at-a-time view's place and the confirming scan, and the exit itself.
 */
export class CustodiaSaidaBloc extends Bloc {
  private readonly state = this.behavior(new Behavior<CustodiaState>());
  private readonly lista = this.behavior(new Behavior<SaidaRecord[]>());
  private readonly order = this.behavior(new Behavior<number>());
  private readonly remessa = this.behavior(new Behavior<string | null>());
  private readonly situacao = this.behavior(new Behavior<string>());
  private readonly dtUltima = this.behavior(new Behavior<Date | null>());
  private fix: SaidaFix | null = null;
  private readonly listaRodadas = new LatestLoad();
  /** The opening's load of every filter list finished once; until then an opening of the filters runs it again. */
  private combosProntos = false;
  private combosRodando = false;

  private readonly courier: FiltroNivel;
  private readonly custodia: FiltroNivel;
  private readonly gaveta: FiltroNivel;
  private readonly box: FiltroNivel;
  private readonly servico: FiltroNivel;

  readonly outRemessa: Stream<string>;

  constructor(readonly repository: CustodiaSaidaRepository = new CustodiaSaidaRepository()) {
    super();
    const nivel = (nome: string, request: () => Promise<JsonMap[]>) => {
      const n = new FiltroNivel(nome, request);
      this.behavior(n.lista);
      this.behavior(n.escolhido);
      this.behavior(n.loading);
      return n;
    };
    this.courier = nivel("courier", () => repository.getCourierCombo());
    this.servico = nivel("serviço", () => repository.getServicoCombo());
    // Each level asks with the code of the choice one level up, as it stands.
    this.custodia = nivel("custódia", () => repository.getCustodiaCombo(this.courier.codigo));
    this.gaveta = nivel("gaveta", () => repository.getGavetaCombo(this.custodia.codigo));
    this.box = nivel("box", () => repository.getBoxCombo(this.gaveta.codigo));
    this.outRemessa = this.remessa.stream.pipe(CustodiaValidator.validaRemessa);
  }

  get outStateCustodia(): Stream<CustodiaState> {
    return this.state.stream;
  }
  get outListaRemessas(): Stream<SaidaRecord[]> {
    return this.lista.stream;
  }
  get outOrder(): Stream<number> {
    return this.order.stream;
  }
  get outComboSituacao(): Stream<string> {
    return this.situacao.stream;
  }
  get outDtUltima(): Stream<Date | null> {
    return this.dtUltima.stream;
  }
  get outListaComboCourier(): Stream<JsonMap[] | null> {
    return this.courier.lista.stream;
  }
  get outComboCourier(): Stream<FiltroRecord> {
    return this.courier.escolhido.stream;
  }
  get outComboCourierLoading(): Stream<boolean> {
    return this.courier.loading.stream;
  }
  get outListaComboCustodia(): Stream<JsonMap[] | null> {
    return this.custodia.lista.stream;
  }
  get outComboCustodia(): Stream<FiltroRecord> {
    return this.custodia.escolhido.stream;
  }
  get outComboCustodiaLoading(): Stream<boolean> {
    return this.custodia.loading.stream;
  }
  get outListaComboGaveta(): Stream<JsonMap[] | null> {
    return this.gaveta.lista.stream;
  }
  get outComboGaveta(): Stream<FiltroRecord> {
    return this.gaveta.escolhido.stream;
  }
  get outComboGavetaLoading(): Stream<boolean> {
    return this.gaveta.loading.stream;
  }
  get outListaComboCustodiaBox(): Stream<JsonMap[] | null> {
    return this.box.lista.stream;
  }
  get outComboCustodiaBox(): Stream<FiltroRecord> {
    return this.box.escolhido.stream;
  }
  get outComboCustodiaBoxLoading(): Stream<boolean> {
    return this.box.loading.stream;
  }
  get outListaComboServico(): Stream<JsonMap[] | null> {
    return this.servico.lista.stream;
  }
  get outComboServico(): Stream<FiltroRecord> {
    return this.servico.escolhido.stream;
  }
  get outComboServicoLoading(): Stream<boolean> {
    return this.servico.loading.stream;
  }

  readonly changeRemessa = (text: string) => this.remessa.add(text);
  readonly changeDtUltima = (date: Date | null) => this.dtUltima.add(date);
  readonly changeComboCustodiaBox = (record: FiltroRecord) => this.box.escolhido.add(record);
  readonly changeComboServico = (record: FiltroRecord) => this.servico.escolhido.add(record);

  setLocation(fix: SaidaFix | null): void {
    this.fix = fix;
  }

  /** Loads the exit list under the filters as they stand. */
  async listaDeSaida(): Promise<void> {
    const rodada = this.listaRodadas.start();
    this.state.add(CustodiaState.LOADING);
    this.lista.clear();
    try {
      const answer = await this.repository.getListSaidaCustodia({
        situacao: this.situacao.value ?? null,
        courier: this.courier.escolhido.value ?? null,
        custodia: this.custodia.escolhido.value ?? null,
        gaveta: this.gaveta.escolhido.value ?? null,
        box: this.box.escolhido.value ?? null,
        servico: this.servico.escolhido.value ?? null,
        dataUltima: this.dtUltima.value ?? null,
      });
      if (!rodada.current) return;
      this.lista.add(answer);
      this.order.add(0);
    } catch (e) {
      log("Falha ao carregar a lista de saída da custódia:", messageOf(e));
      if (!rodada.current) return;
      this.lista.addError(e);
    }
    this.state.add(CustodiaState.IDLE);
  }

  /**
   * Loads every filter list in turn and chooses the head office's courier and
   * custody. A failure stops the loads there: every level's loading ends, the
   * failed list shows its error, and the next opening of the filters starts over.
   */
  async getCombosFiltrosCustodiaSaida(): Promise<void> {
    if (this.combosRodando) return;
    this.combosRodando = true;
    const niveis = [this.courier, this.servico, this.custodia, this.gaveta];
    for (const n of niveis) n.loading.add(true);
    try {
      const steps: Array<[FiltroNivel, () => Promise<JsonMap[]>]> = [
        [this.courier, () => this.repository.getCourierCombo()],
        [this.servico, () => this.repository.getServicoCombo()],
        [this.custodia, () => this.repository.getCustodiaCombo(COURIER_MATRIZ["codigo"])],
        [this.gaveta, () => this.repository.getGavetaCombo(CUSTODIA_MATRIZ["codigo"])],
      ];
      for (const [n, request] of steps) {
        const rodada = n.novaRodada();
        try {
          const answer = await request();
          if (rodada.current) n.lista.add(answer);
        } catch (e) {
          log(`Falha ao carregar a lista de ${n.nome}:`, messageOf(e));
          if (rodada.current) n.lista.addError(e);
          return;
        }
      }
      void this.changeComboCourier(COURIER_MATRIZ);
      void this.changeComboCustodia(CUSTODIA_MATRIZ);
      this.box.novaRodada();
      this.box.lista.add(null);
      this.box.escolhido.add(null);
      this.combosProntos = true;
    } finally {
      for (const n of niveis) n.loading.add(false);
      this.combosRodando = false;
    }
  }

  /**
   * At each opening of the filters: the lists that failed are asked for again
   * (all of them, with the defaults, while the opening's load never finished).
   */
  recarregarCombosComFalha(): void {
    if (!this.combosProntos) {
      void this.getCombosFiltrosCustodiaSaida();
      return;
    }
    for (const n of [this.courier, this.servico, this.custodia, this.gaveta, this.box]) {
      if (n.lista.error !== undefined) void n.carregar();
    }
  }

  async changeComboCourier(record: FiltroRecord): Promise<void> {
    this.courier.escolhido.add(record);
    await this.escolherNivel(record, this.custodia, () => void this.changeComboCustodia(null));
  }

  async changeComboCustodia(record: FiltroRecord): Promise<void> {
    this.custodia.escolhido.add(record);
    await this.escolherNivel(record, this.gaveta, () => void this.changeComboGaveta(null));
  }

  async changeComboGaveta(record: FiltroRecord): Promise<void> {
    this.gaveta.escolhido.add(record);
    await this.escolherNivel(record, this.box, () => this.box.escolhido.add(null));
  }

  /** A choice clears the levels below at once, then asks for the next level's list. */
  private async escolherNivel(
    record: FiltroRecord,
    next: FiltroNivel,
    clearBelow: () => void,
  ): Promise<void> {
    const rodada = next.novaRodada();
    next.loading.add(true);
    clearBelow();
    if (record === null || Object.keys(record).length === 0) {
      next.lista.add([]);
      next.loading.add(false);
      return;
    }
    await next.carregar(rodada);
  }

  /** A situation chosen reloads the list at once. */
  async changeComboSituacao(situacao: string): Promise<void> {
    this.situacao.add(situacao);
    await this.listaDeSaida();
  }

  /** Back to the head office's courier and custody, no box, service or date; the situation stays. */
  limparFiltros(): void {
    void this.changeComboCourier(COURIER_MATRIZ);
    void this.changeComboCustodia(CUSTODIA_MATRIZ);
    this.box.escolhido.add(null);
    this.servico.escolhido.add(null);
    this.dtUltima.add(null);
  }

  proximaRemessa(index: number, length: number): void {
    if (index + 1 < length) this.order.add(index + 1);
  }

  anteriorRemessa(index: number): void {
    if (index - 1 >= 0) this.order.add(index - 1);
  }

  popupSairDaCustodia(context: CustodiaSaidaContext, record: SaidaRecord): void {
    context.openPopup(record);
  }

  /** The latest text typed into the confirmation field, as the exit will compare it. */
  get remessaAtual(): string | null {
    return this.remessa.value ?? null;
  }

  /** What the confirmation field shows when its dialog opens: the latest text, a label as its code. */
  get remessaExibida(): string {
    const typed = this.remessa.value ?? null;
    if (typed === null) return "";
    const r = reduzirEtiqueta(typed);
    return "codigo" in r ? r.codigo : typed;
  }

  /**
   * Takes the chosen parcel out: the scan must name it (as scanned or as its
   * label's code), the server validates the exit at the stored fix, the
   * validation goes back as the exit, and only that parcel leaves the list.
   */
  async sairDaCustodia(
    codigo: SaidaIdentity,
    pedido: SaidaIdentity,
    numeroPostagem: SaidaIdentity,
    context: CustodiaSaidaContext,
  ): Promise<void> {
    this.state.add(CustodiaState.LOADING);
    let done = false;
    try {
      const scanned = this.remessa.value;
      if (scanned == null || scanned === "") throw new Error(CAMPO_VAZIO);
      if (!bipeConfere(scanned, [codigo, pedido, numeroPostagem])) throw new Error(REMESSA_DIFERENTE);
      const list = this.lista.value ?? [];
      const fix = this.fix;
      if (fix === null) throw new Error(SAIDA_SEM_LOCALIZACAO);
      const validacao = await this.repository.validarSaidaCustodia(codigo, fix);
      await this.repository.saidaCustodia(validacao);
      this.lista.add(semRemessaRetirada(list, codigo));
      this.state.add(CustodiaState.IDLE);
      this.remessa.add(null);
      this.order.add(0);
      done = true;
    } catch (e) {
      log("Falha na saída da custódia:", messageOf(e));
      this.state.add(CustodiaState.IDLE);
      this.remessa.add(null);
      await this.custodiaErro(context, messageOf(e));
    }
    if (done) await this.custodiaSucesso(context, SAIDA_CONFIRMADA);
  }

  custodiaSucesso(context: CustodiaSaidaContext, message: string): Promise<void> {
    return context.showMessage("Custódia!", message);
  }

  custodiaErro(context: CustodiaSaidaContext, message: string): Promise<void> {
    return context.showMessage("Ocorreu um erro!", message);
  }
}
