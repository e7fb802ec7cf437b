import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { signedInFields } from "@/core/session/signed-in-user";
import type { UserModel } from "@/core/session/user-model";
import { InactivityTimer } from "../shared/inactivity-timer";
import { RegistroPontoBloc } from "./registro-ponto-bloc";
import type { ScreenContext } from "../shared/screen-context";

/** Without an answer the menu clock-in screen closes itself. */
const INACTIVITY_SECONDS = 20;

/** The signed-in employee's name as the employee list knows it. */
function nomeUtilizado(user: UserModel | null): string | null {
  const nome = user?.colaborador?.["nome_utilizado"];
  return typeof nome === "string" ? nome : null;
}

/**
 * What the menu clock-in screen does: the server time on set-up, the refresh,
 * "SIM" and "NÃO", and its one inactivity timer. Once the screen is disposed a
 * late answer starts no timer and shows no dialog.
 */
export class BaterPontoActions {
  readonly bloc = new RegistroPontoBloc();
  private readonly timer: InactivityTimer;
  private starting = false;
  private closed = false;

  constructor(private readonly ctx: ScreenContext) {
    // The topmost route: the screen itself, or the failure dialog lying above it.
    this.timer = new InactivityTimer(INACTIVITY_SECONDS, () => ctx.navigator.pop());
  }

  /** Set-up: the server time (not awaited) and the inactivity timer. */
  start(): void {
    void this.bloc.pegarHorario(this.ctx);
    this.timer.start();
  }

  /** Fetches the server time again; only then is the timer restarted. */
  async refresh(): Promise<void> {
    await this.bloc.pegarHorario(this.ctx);
    if (this.closed) return;
    this.timer.start();
  }

  /** Starts the clock-in for the signed-in employee; a failure is shown under "Erro para bater o ponto!". */
  async sim(): Promise<void> {
    if (this.starting) return;
    this.starting = true;
    try {
      const user = await signedInFields();
      this.timer.cancel();
      await this.bloc.confirmarColab(this.ctx, nomeUtilizado(user), { interno: true });
    } catch (e) {
      log(messageOf(e));
      if (this.closed) return;
      this.timer.start();
      await this.bloc.erroBaterPonto(this.ctx, messageOf(e));
    } finally {
      this.starting = false;
    }
  }

  nao(): void {
    this.ctx.navigator.remove(this.ctx.entry.id);
  }

  dispose(): void {
    this.closed = true;
    this.timer.cancel();
    this.bloc.dispose();
  }
}
