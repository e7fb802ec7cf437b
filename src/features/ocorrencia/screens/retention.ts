import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { OneRunAtATime } from "@/core/queues/one-run-at-a-time";
import type { BreakStarted } from "@/features/servicos-pendentes";
import type { Position } from "@/platform";

/** The office's retention flags and the incident code each records; a later true flag wins. */
const RETENTION_CODES: ReadonlyArray<readonly [string, number]> = [
  ["reter_aguardar", 381],
  ["reter_devolver", 164],
  ["reter_fragmentar", 163],
  ["reter_postar", 165],
];

/** The code of the retention the office ordered; a flag counts only when it is exactly true. */
export function retentionCode(infoRotaAuto: JsonMap | null): number | null {
  let code: number | null = null;
  for (const [flag, codigo] of RETENTION_CODES) if (infoRotaAuto?.[flag] === true) code = codigo;
  return code;
}

/** What of the leg the retention reads: `ServiceModel` is one. */
export interface RetentionLeg {
  readonly codigo: string | null;
  readonly infoRotaAuto: JsonMap | null;
}

export interface RetentionBloc {
  setLocation(fix: Position | null): void;
  /** Settles once the retention was sent or left queued; fails with the text the courier sees. */
  reterRemessa(codigo: string, code: number): Promise<unknown>;
}

export interface RetentionScreens {
  /** "RETENÇÃO": "Retenção realizada com sucesso!". */
  success(): Promise<void>;
  /** The controller's refusal, by its text. */
  failure(text: string): Promise<void>;
  breakStarted(until: Date): Promise<void>;
  /** Closes the sheet; true answers that the retention is recorded. */
  close(recorded: boolean): void;
}

export interface RetentionContext<L extends RetentionLeg> {
  readonly leg: L;
  readonly bloc: RetentionBloc;
  readonly removeLeg: (leg: L) => Promise<BreakStarted | null>;
  readonly position: () => Position | null;
  readonly screens: RetentionScreens;
}

/** A service without any retention flag (the route opens the sheet only for one with a flag). */
export const SEM_RETENCAO = "Esta remessa não tem retenção indicada.";

/**
 * "RETER REMESSA", one recording at a time: the code from the flags, the
 * latest fix, the recording; then the service leaves the list, the success
 * is shown and the sheet closes. A refusal shows its text and keeps the
 * sheet open for another press.
 */
export class RetentionRunner<L extends RetentionLeg> {
  private readonly runs = new OneRunAtATime();

  constructor(private readonly ctx: RetentionContext<L>) {}

  get busy(): boolean {
    return this.runs.busy;
  }

  press(): Promise<void> {
    if (this.runs.busy) return Promise.resolve();
    return this.runs.run(() => this.record());
  }

  private async record(): Promise<void> {
    const { leg, bloc, screens } = this.ctx;
    const code = retentionCode(leg.infoRotaAuto);
    if (code === null || leg.codigo === null) {
      await screens.failure(SEM_RETENCAO);
      return;
    }
    bloc.setLocation(this.ctx.position());
    try {
      await bloc.reterRemessa(leg.codigo, code);
    } catch (e) {
      await screens.failure(messageOf(e));
      return;
    }
    const removal = this.ctx.removeLeg(leg).catch((e: unknown) => {
      log("Falha ao retirar o serviço da lista:", messageOf(e));
      return null;
    });
    await screens.success();
    screens.close(true);
    const started = await removal;
    if (started !== null) await screens.breakStarted(started.until);
  }
}
