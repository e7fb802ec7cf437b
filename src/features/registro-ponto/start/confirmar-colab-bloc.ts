import { createElement } from "react";
import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { FolhaDePontoRepository } from "@/features/folha-de-ponto";
import type { PendingDay } from "../record/clock-in-answers";
import { employeeCodeOf, type ClockInRecord, type HistoryEntry } from "../record/clock-in-record";
import { DialogFolhaDePonto } from "./components/dialog-folha-de-ponto";
import { readRegistroPonto } from "../record/registro-ponto-record";
import { RegistroPontoRepository } from "../record/registro-ponto-repository";
import { resendMissingMarks } from "../queue/resend-missing-marks";
import type { ScreenContext } from "../shared/screen-context";
import { Pendencias } from "../pending/screens/pendencias";
import { RegistroPontoListaScreen } from "../rules/screens/registro-ponto-lista-screen";
import { UltimosPontosBloc } from "../queue/ultimos-pontos-bloc";
import { UltimosPontosRepository } from "../queue/ultimos-pontos-repository";
import { AppTypeError } from "@/base/app-errors";

/** The confirmation screen's state: the pre-checks running, or not. */
export const PendenciasColaborador = {
  LOADING: "LOADING",
  IDLE: "IDLE",
} as const;

export type PendenciasColaborador = (typeof PendenciasColaborador)[keyof typeof PendenciasColaborador];

export const EPI_ROUTE = "/ponto/pendencia/epi";
export const CELULAR_ROUTE = "/ponto/pendencia/cadastrar-celular";

/** Ends a repair quietly once the confirmation screen is gone. */
class ScreenGone extends Error {}

/** Where a run of the pre-checks ends. */
type Outcome =
  | { kind: "folha" }
  | { kind: "route"; name: string }
  | { kind: "lista" }
  /** `idle` is false after a failed re-send: the state stays LOADING. */
  | { kind: "pendencias"; list: PendingDay[]; idle: boolean }
  /** The confirmation screen was removed meanwhile: nothing more is shown. */
  | { kind: "gone" };

function dayText(day: PendingDay): string {
  const dia = day["dia"];
  if (typeof dia !== "string") throw new AppTypeError("Dia inválido nas pendências de ponto.");
  return dia;
}

/**
 * The pre-checks that run when the employee confirms the clock-in: the unsigned
 * timesheet, the clothing sizes, the contact data and the days with missing
 * marks, in that order. The first item found replaces the confirmation screen;
 * a failing check never blocks the clock-in, the time list opens instead.
 */
export class ConfirmarColabBloc extends Bloc {
  private readonly state = this.behavior(new Behavior<PendenciasColaborador>());

  constructor(
    private readonly repository: RegistroPontoRepository = new RegistroPontoRepository(),
    private readonly ultimosPontos: UltimosPontosRepository = new UltimosPontosRepository(),
    private readonly folhaDePonto: FolhaDePontoRepository = new FolhaDePontoRepository(),
  ) {
    super();
  }

  get outStateConfirmar(): Stream<PendenciasColaborador> {
    return this.state.stream;
  }

  /** Runs the checks for the clock-in record's employee; completes once it has navigated or given up. */
  async verificarPendencias(ctx: ScreenContext, checarFolha: boolean): Promise<void> {
    let record: ClockInRecord;
    let codigo: number;
    try {
      const stored = await readRegistroPonto();
      codigo = employeeCodeOf(stored);
      record = stored ?? {};
    } catch (e) {
      // Without an employee there is nothing to check; the screen keeps its buttons.
      log(messageOf(e));
      return;
    }
    if (!this.isOpen(ctx)) return;
    this.state.add(PendenciasColaborador.LOADING);
    let outcome: Outcome;
    try {
      outcome = await this.runChecks(ctx, codigo, checarFolha);
    } catch (e) {
      log(messageOf(e));
      outcome = { kind: "lista" };
    }
    this.show(ctx, record, outcome);
  }

  private isOpen(ctx: ScreenContext): boolean {
    return !this.disposed && ctx.navigator.contains(ctx.entry.id);
  }

  private async runChecks(ctx: ScreenContext, codigo: number, checarFolha: boolean): Promise<Outcome> {
    if (checarFolha) {
      const folhaPendente = await this.folhaDePonto.verificarAssinaturaNoRegistroPonto(codigo);
      if (!this.isOpen(ctx)) return { kind: "gone" };
      if (folhaPendente) return { kind: "folha" };
    }
    const epi = await this.repository.verificarCadastroEpi(codigo);
    if (!this.isOpen(ctx)) return { kind: "gone" };
    if (epi === null) {
      log("Tem Pendencia de EPI");
      return { kind: "route", name: EPI_ROUTE };
    }
    const telefone = await this.repository.verificarCadastroTelefone(codigo);
    if (!this.isOpen(ctx)) return { kind: "gone" };
    if (telefone === null) {
      log("Tem pendência de Celular");
      return { kind: "route", name: CELULAR_ROUTE };
    }
    const pendentes = await this.repository.verificarPendentes(codigo);
    if (!this.isOpen(ctx)) return { kind: "gone" };
    if (pendentes.length === 0) return { kind: "lista" };
    log("Tem Pendencias de Ponto");
    return this.repair(ctx, pendentes);
  }

  /** Re-sends, from the phone's history, marks that the pending days lack, then asks the server again. */
  private async repair(ctx: ScreenContext, pendentes: PendingDay[]): Promise<Outcome> {
    const codigo = employeeCodeOf(await readRegistroPonto());
    const history = await this.ultimosPontos.getUltimosPontos(codigo);
    const sender = new UltimosPontosBloc();
    let resendFailed = false;
    const resend = async (entry: HistoryEntry): Promise<void> => {
      if (!this.isOpen(ctx)) throw new ScreenGone();
      try {
        await sender.sincronizarBack(entry);
      } catch (e) {
        resendFailed = true;
        throw e;
      }
    };
    let count = 0;
    try {
      for (const day of pendentes) {
        count += await resendMissingMarks({ dia: dayText(day), pontos: day["pontos"] }, history, resend);
      }
    } catch (e) {
      if (e instanceof ScreenGone) return { kind: "gone" };
      if (!resendFailed) throw e;
      // Marks sent before the failure stay sent; the employee settles the first list.
      log(messageOf(e));
      return { kind: "pendencias", list: pendentes, idle: false };
    } finally {
      sender.dispose();
    }
    log(count);
    if (!this.isOpen(ctx)) return { kind: "gone" };
    const list = count > 0 ? await this.repository.verificarPendentes(codigo) : pendentes;
    return { kind: "pendencias", list, idle: true };
  }

  private show(ctx: ScreenContext, record: ClockInRecord, outcome: Outcome): void {
    if (outcome.kind === "gone" || !this.isOpen(ctx)) return;
    const { navigator, entry } = ctx;
    switch (outcome.kind) {
      case "folha":
        void navigator
          .showDialog<boolean>(() => createElement(DialogFolhaDePonto), { barrierDismissible: false })
          .then((continuar) => {
            if (continuar === true) return this.verificarPendencias(ctx, false);
          });
        return;
      case "route":
        this.state.add(PendenciasColaborador.IDLE);
        void navigator.replaceNamed(entry.id, outcome.name);
        return;
      case "lista":
        this.state.add(PendenciasColaborador.IDLE);
        void navigator.replace(entry.id, () =>
          createElement(RegistroPontoListaScreen, { registroPonto: record }),
        );
        return;
      case "pendencias":
        if (outcome.idle) this.state.add(PendenciasColaborador.IDLE);
        void navigator.replace(entry.id, () => createElement(Pendencias, { pendencias: outcome.list }));
        return;
    }
  }
}
