/*
 * Keeps the four dependent choices of a custody place and fetches the list behind each. A choice
 * comes in through a `changeCombo` method, which empties the levels below and asks the repository
 * for the next list; screens follow the lists and the validated choices on the `out` streams. The
 * last level fetches nothing and asks its owner's callback whether the box may be used. The
 * loading state is the owner's too, and `getComboCourier` starts the chain.
 */
import type { Stream } from "@/base/behavior";
import { Behavior } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { mapsOfList } from "@/base/json-schemas";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { apiPath, type ApiPath } from "@/core/requests/api-path";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HostRepository } from "@/core/session/host-repository";
import { HttpClient } from "@/core/requests/http-client";
import { CustodiaState } from "./custodia-state";
import { CustodiaValidator } from "./custodia-validator";

/** A place list: its maps as they came; an element that is no map is left out. */
const LugaresSchema = mapsOfList("Lista de locais da custódia inválida.");

/** The place lists of the entry and the list: courier, custody, drawer and box. */
export class CustodiaCascataRepository {
  /**
   * The courier list's path is handed in, while the three lists below it have fixed paths that end
   * in the code of the choice above.
   */
  constructor(
    private readonly courierPath: ApiPath,
    protected readonly host: HostRepository = new HostRepository(),
  ) {}

  private async lista(path: ApiPath): Promise<JsonMap[]> {
    const url = await this.host.api(path);
    return decodedAnswer(LugaresSchema, (accept) => HttpClient.read(url, { accept }));
  }

  getComboCourier(): Promise<JsonMap[]> {
    return this.lista(this.courierPath);
  }

  getComboCustodia(courier: unknown): Promise<JsonMap[]> {
    return this.lista(apiPath`/custodia/custodiacombo/${courier}`);
  }

  getComboGaveta(custodia: unknown): Promise<JsonMap[]> {
    return this.lista(apiPath`/custodia/gavetascombo/${custodia}`);
  }

  getComboBox(gaveta: unknown): Promise<JsonMap[]> {
    return this.lista(apiPath`/custodia/boxcombo/${gaveta}`);
  }
}

type Nivel = "courier" | "custodia" | "gaveta" | "box";

/** One level: its list (null hides its drop-down) and its choice. */
class NivelCascata {
  /**
   * The list starts without a value, but the choice starts as null, so its validator has something
   * to judge from the beginning.
   */
  readonly lista = new Behavior<JsonMap[] | null>();
  readonly escolhido = new Behavior<JsonMap | null>({ value: null });

  limpar(): void {
    this.lista.add(null);
    this.escolhido.add(null);
  }
}

/** The parcels now in a box, as its record lists them. */
export function remessasDaBox(box: JsonMap | null | undefined): unknown[] {
  // A missing box, a missing field and a field that is no array all count as no parcels.
  const r = box?.["CustodiaRemessas"];
  return Array.isArray(r) ? r : [];
}

/**
 * The four cascading choices of a custody place. Choosing a level clears
 * every level below and loads the next one; a list answer is applied only
 * while the choice it was asked for still stands.
 */
export class CustodiaCascata {
  /**
   * Must stay above the `out` fields, which read it while the object is being built.
   */
  private readonly niveis: Record<Nivel, NivelCascata> = {
    courier: new NivelCascata(),
    custodia: new NivelCascata(),
    gaveta: new NivelCascata(),
    box: new NivelCascata(),
  };
  private readonly detalhesBox = new Behavior<JsonMap | null>();
  private readonly boxLiberada = new Behavior<boolean>();
  readonly outDetalhesBox: Stream<JsonMap | null> = this.detalhesBox.stream;
  readonly outBoxLiberada: Stream<boolean> = this.boxLiberada.stream;

  constructor(
    private readonly repository: CustodiaCascataRepository,
    private readonly state: Behavior<CustodiaState>,
    /** Whether a chosen box lets the flow go on. */
    private readonly liberada: (box: JsonMap) => boolean,
    /** What the flow keeps of the chosen box, cleared with it. */
    private readonly aoLimparBox: () => void,
  ) {}

  readonly outComboDataCourier: Stream<JsonMap[] | null> = this.niveis.courier.lista.stream;
  readonly outComboCourier = this.niveis.courier.escolhido.stream.pipe(CustodiaValidator.validaCourier);
  readonly outComboDataCustodia: Stream<JsonMap[] | null> = this.niveis.custodia.lista.stream;
  readonly outComboCustodia = this.niveis.custodia.escolhido.stream.pipe(CustodiaValidator.validaCustodia);
  readonly outComboDataGaveta: Stream<JsonMap[] | null> = this.niveis.gaveta.lista.stream;
  readonly outComboGaveta = this.niveis.gaveta.escolhido.stream.pipe(CustodiaValidator.validaGaveta);
  readonly outComboDataBox: Stream<JsonMap[] | null> = this.niveis.box.lista.stream;
  readonly outComboBox = this.niveis.box.escolhido.stream.pipe(CustodiaValidator.validaBox);

  /** The chosen box, or null. */
  get box(): JsonMap | null {
    return this.niveis.box.escolhido.value ?? null;
  }

  /**
   * Clears what lies under a level, not the level itself: for "custodia", at index 1, the slice
   * starts at 2 and empties gaveta and box. The box details and the release go at every level,
   * since a new choice above leaves no box chosen.
   */
  private limparAbaixo(nivel: Nivel): void {
    const ordem: Nivel[] = ["courier", "custodia", "gaveta", "box"];
    for (const n of ordem.slice(ordem.indexOf(nivel) + 1)) this.niveis[n].limpar();
    this.detalhesBox.add(null);
    this.boxLiberada.add(false);
    this.aoLimparBox();
  }

  /**
   * Failures are logged and not passed on: the promise still resolves, and the list stays as it
   * was, which is null after a clearing.
   */
  private async carregar(nivel: Nivel, pedir: () => Promise<JsonMap[]>, acima?: Nivel): Promise<void> {
    const escolhaAcima = acima === undefined ? undefined : this.niveis[acima].escolhido.value;
    this.state.add(CustodiaState.LOADING);
    try {
      const lista = await pedir();
      // Compared by identity with the choice noted before the request. If another courier was
      // picked meanwhile, the first one's custody list is dropped. The courier list has no level
      // above and is applied whenever it arrives.
      const vale = acima === undefined || this.niveis[acima].escolhido.value === escolhaAcima;
      if (vale) this.niveis[nivel].lista.add(lista);
    } catch (e) {
      log(messageOf(e));
    }
    this.state.add(CustodiaState.IDLE);
  }

  /** Every choice cleared, then the courier list. */
  getComboCourier(): Promise<void> {
    // `limparAbaixo` spares the level it is given, so the courier's own list and choice are
    // cleared here.
    this.niveis.courier.limpar();
    this.limparAbaixo("courier");
    return this.carregar("courier", () => this.repository.getComboCourier());
  }

  getComboCustodia(): Promise<void> {
    const codigo = this.niveis.courier.escolhido.value?.["codigo"];
    return this.carregar("custodia", () => this.repository.getComboCustodia(codigo), "courier");
  }

  getComboGaveta(): Promise<void> {
    const codigo = this.niveis.custodia.escolhido.value?.["codigo"];
    return this.carregar("gaveta", () => this.repository.getComboGaveta(codigo), "custodia");
  }

  getComboBox(): Promise<void> {
    const codigo = this.niveis.gaveta.escolhido.value?.["codigo"];
    return this.carregar("box", () => this.repository.getComboBox(codigo), "gaveta");
  }

  private escolher(nivel: Nivel, record: JsonMap | null, proximo: () => Promise<void>): Promise<void> {
    // Stored before the next load, which reads its code from here and takes this record as the one
    // a late answer must match.
    this.niveis[nivel].escolhido.add(record);
    this.limparAbaixo(nivel);
    // Without a code nothing is loaded and the levels below stay hidden; a code of 0 still loads.
    return record?.["codigo"] != null ? proximo() : Promise.resolve();
  }

  readonly changeComboCourier = (record: JsonMap | null): Promise<void> =>
    this.escolher("courier", record, () => this.getComboCustodia());
  readonly changeComboCustodia = (record: JsonMap | null): Promise<void> =>
    this.escolher("custodia", record, () => this.getComboGaveta());
  readonly changeComboGaveta = (record: JsonMap | null): Promise<void> =>
    this.escolher("gaveta", record, () => this.getComboBox());
  readonly changeComboBox = (record: JsonMap | null): void => {
    this.niveis.box.escolhido.add(record);
    this.detalhesBox.add(record);
    this.boxLiberada.add(false);
    // Has to run before `liberada`: the entry bloc's callback stores the box's limit and count
    // there, and clearing afterwards would wipe them. With a limit of 14 and 12 parcels it gives
    // true.
    this.aoLimparBox();
    if (record !== null) this.boxLiberada.add(this.liberada(record));
  };

  /**
   * Closes the streams made here; `state` was handed in and is left to its owner.
   */
  close(): void {
    for (const n of Object.values(this.niveis)) {
      n.lista.close();
      n.escolhido.close();
    }
    this.detalhesBox.close();
    this.boxLiberada.close();
  }
}
