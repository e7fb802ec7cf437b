/*
 * Loads the HR calendar around today and publishes it on two streams, one with the appointments or
 * their error and one telling whether a load is running. verificarFeriados combines a date from a
 * replaceable clock with the signed-in user's employee code and asks the repository with both.
 */
import { Behavior } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { formatDate } from "@/base/date-text";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { textForm } from "@/base/text-form";
import { signedInFields } from "@/core/session/signed-in-user";
import { DedIzCalendarRepository } from "./ded-iz-calendar-repository";
import type { Meeting } from "./meetings";

export enum DedIzCalendarioState {
  IDLE = "IDLE",
  LOADING = "LOADING",
}

export interface DedIzCalendarioDeps {
  repository?: DedIzCalendarRepository;
  /** The phone's clock. */
  now?: () => Date;
}

/** The employee code of the stored user record; fails without one. */
async function colaboradorCodigo(): Promise<string> {
  const colaborador = (await signedInFields())?.colaborador;
  const codigo = colaborador?.["codigo"];
  // A code of 0 passes, since just null, undefined and the empty text count as absent.
  if (codigo === null || codigo === undefined || codigo === "") throw new Error("Usuário sem colaborador.");
  return textForm(codigo);
}

/** The HR calendar's appointments: the employee's events and the holidays around today. */
export class DedIzCalendarioBloc extends Bloc {
  private readonly repository: DedIzCalendarRepository;
  private readonly now: () => Date;
  private readonly state = this.behavior(new Behavior<DedIzCalendarioState>());
  private readonly feriado = this.behavior(new Behavior<readonly Meeting[]>());

  constructor(deps: DedIzCalendarioDeps = {}) {
    super();
    this.repository = deps.repository ?? new DedIzCalendarRepository();
    this.now = deps.now ?? (() => new Date());
  }

  get outStateFeriado() {
    return this.state.stream;
  }

  get outFeriado() {
    return this.feriado.stream;
  }

  async verificarFeriados(): Promise<void> {
    this.state.add(DedIzCalendarioState.LOADING);
    try {
      const hoje = formatDate(this.now(), "yyyy-MM-dd");
      // The employee code is awaited inside the try, so its failure is published like one from the
      // server.
      this.feriado.add(await this.repository.getFeriados(hoje, await colaboradorCodigo()));
    } catch (e) {
      log(`Calendário: ${messageOf(e)}`);
      this.feriado.addError(e);
    }
    // Comes after the answer or the error has been added, so a listener that sees IDLE finds the
    // outcome already there.
    this.state.add(DedIzCalendarioState.IDLE);
  }
}
