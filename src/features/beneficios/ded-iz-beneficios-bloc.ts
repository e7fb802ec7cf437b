import { Behavior } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { formatDate } from "@/base/date-text";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { DedIzBeneficiosRepository } from "./ded-iz-beneficios-repository";

export enum DedIzBeneficiosState {
  IDLE = "IDLE",
  LOADING = "LOADING",
  ERROR = "ERROR",
}

export interface DedIzBeneficiosDeps {
  repository?: DedIzBeneficiosRepository;
  /** The phone's clock. */
  now?: () => Date;
}

/** The benefits statement of the phone's current month; it loads as soon as it is made. */
export class DedIzBeneficiosBloc extends Bloc {
  private readonly repository: DedIzBeneficiosRepository;
  private readonly now: () => Date;
  private readonly state = this.behavior(new Behavior<DedIzBeneficiosState>());
  private readonly beneficios = this.behavior(new Behavior<JsonMap | null>());
  private readonly mesVigente = this.behavior(new Behavior<JsonMap | null>());

  constructor(deps: DedIzBeneficiosDeps = {}) {
    super();
    this.repository = deps.repository ?? new DedIzBeneficiosRepository();
    this.now = deps.now ?? (() => new Date());
    void this.getListBeneficios();
  }

  get outStateLista() {
    return this.state.stream;
  }

  /** The whole statement, or the failure's message. */
  get outBeneficios() {
    return this.beneficios.stream;
  }

  /** The whole statement again, for the heading; nothing after a failure. */
  get outMesVigente() {
    return this.mesVigente.stream;
  }

  async getListBeneficios(): Promise<void> {
    this.state.add(DedIzBeneficiosState.LOADING);
    try {
      const statement = await this.repository.getListRestBeneficios(formatDate(this.now(), "yyyy-MM"));
      this.beneficios.add(statement);
      this.mesVigente.add(statement);
      this.state.add(DedIzBeneficiosState.IDLE);
    } catch (e) {
      // The message only: the statement is the employee's own business.
      log(`Benefícios: ${messageOf(e)}`);
      this.beneficios.addError(e);
      this.state.add(DedIzBeneficiosState.ERROR);
    }
  }
}
