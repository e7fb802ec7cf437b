/*
 * Loads the km days of the current pay period as soon as it is constructed and publishes three
 * streams: load state, list and period label. The period is worked out once from the clock and
 * feeds both the label and the month asked, so the two agree even if the date changes later.
 */
import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import {
  ListaPontoState as DedIzListaKMState,
  periodoVigente,
  type PeriodoVigente,
} from "@/features/historico-ponto";
import { DedIzListKMRepository } from "./ded-iz-list-km-repository";

// A history's load has the same three states whichever history it is.
export { ListaPontoState as DedIzListaKMState } from "@/features/historico-ponto";

/** The history of km readings of the current pay period and its label. */
export class DedIzListaKMBloc extends Bloc {
  private readonly state = this.behavior(new Behavior<DedIzListaKMState>());
  private readonly lista = this.behavior(new Behavior<readonly unknown[]>());
  private readonly mesVigente = this.behavior(new Behavior<string>());
  private readonly periodo: PeriodoVigente;
  /** Settles when the days or the failure are published. */
  readonly carregado: Promise<void>;

  constructor(
    private readonly repository: DedIzListKMRepository = new DedIzListKMRepository(),
    now: () => Date = () => new Date(),
  ) {
    super();
    // Must come before the next two calls, since both read the period.
    this.periodo = periodoVigente(now());
    // The method runs synchronously up to its first await, so LOADING is published before the
    // constructor returns.
    this.carregado = this.getListKM();
    this.verificarPeriodoVigente();
  }

  get outStateLista(): Stream<DedIzListaKMState> {
    return this.state.stream;
  }

  get outListaKM(): Stream<readonly unknown[]> {
    return this.lista.stream;
  }

  get outMesVigente(): Stream<string> {
    return this.mesVigente.stream;
  }

  verificarPeriodoVigente(): void {
    this.mesVigente.add(this.periodo.rotulo);
  }

  async getListKM(): Promise<void> {
    this.state.add(DedIzListaKMState.LOADING);
    log(this.periodo.ateDia15 ? "Dia Menor que 15" : "Dia Maior que 15");
    try {
      // The list goes out before IDLE, so whoever sees IDLE already has the days to draw.
      this.lista.add(await this.repository.getListKM(this.periodo.mesAtual));
      this.state.add(DedIzListaKMState.IDLE);
    } catch (e) {
      // The error stops here: its message is only logged, and carregado still resolves after a
      // failed load.
      log("Histórico de KM:", messageOf(e));
      this.state.add(DedIzListaKMState.ERROR);
    }
  }
}
