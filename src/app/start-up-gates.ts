import { firstValueFrom } from "rxjs";
import { Behavior, type Snapshot, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { startConnectivityListener } from "@/core/queues/connectivity-replays";
import "./offline-replays";
import "./sign-in-caches";

/** The four checks a stored session goes through at start, in their order. */
export type Gate = "session" | "clock" | "relog" | "update";

export type StartUpState =
  | { readonly kind: "waiting"; readonly gate: Gate }
  | { readonly kind: "first-selection" }
  | { readonly kind: "login" }
  | { readonly kind: "home" };

/** What the gates use of the session controller. */
export interface GateSession {
  tryAutoLogin(): Promise<void>;
  isAuth(): boolean;
  resetAutoLogin(): Promise<void>;
  getDate(): Promise<void>;
  readonly outDate: Stream<boolean>;
  getRelog(): Promise<void>;
  readonly outRelog: Stream<unknown>;
  getAppVersion(): Promise<void>;
  readonly outUpdateApp: Stream<boolean | null>;
}

export interface GateLocation {
  initLocation(): Promise<void>;
}

/** Clock: false fails; true and a failed request pass. */
export function clockPasses(s: Snapshot<boolean>): boolean {
  return !(s.kind === "value" && s.value === false);
}

/**
 * Forced re-login: only an empty list asks nothing (its text form "[]"); a failed
 * request passes too. A null answer asks nothing either, so it passes instead of
 * leaving the start-up waiting.
 */
export function relogPasses(s: Snapshot<unknown>): boolean {
  if (s.kind !== "value") return true;
  const answer = s.value;
  if (answer === null || answer === undefined) return true;
  return (Array.isArray(answer) && answer.length === 0) || answer === "[]";
}

/** Update: only true fails; a failed request passes, and so does an answer without a verdict (null). */
export function updatePasses(s: Snapshot<boolean | null>): boolean {
  return !(s.kind === "value" && s.value === true);
}

const FIRST_SELECTION: StartUpState = { kind: "first-selection" };

/**
 * The start-up of "/auth": starts the background duties, then decides through
 * four checks whether the stored session may go on. Each check starts only when
 * the one before has passed; a failing check clears the stored session (except a
 * failed read of it) and leads to the first-selection screen.
 */
export class StartUpGates extends Bloc {
  private readonly state = this.behavior(
    new Behavior<StartUpState>({ value: { kind: "waiting", gate: "session" } }),
  );
  private running: Promise<StartUpState> | undefined;

  constructor(
    private readonly auth: GateSession,
    private readonly location: GateLocation,
  ) {
    super();
  }

  get outState(): Stream<StartUpState> {
    return this.state.stream;
  }

  get current(): StartUpState | undefined {
    return this.state.value;
  }

  /** Runs once per controller; later calls answer the same outcome. */
  start(): Promise<StartUpState> {
    this.running ??= this.run();
    return this.running;
  }

  private async run(): Promise<StartUpState> {
    this.location.initLocation().catch((e: unknown) => log("Falha ao iniciar a localização:", messageOf(e)));
    startConnectivityListener();
    return this.publish(await this.decide());
  }

  private async decide(): Promise<StartUpState> {
    try {
      await this.auth.tryAutoLogin();
    } catch (e) {
      // An unreadable stored session is left as it is.
      log("Falha ao ler a sessão gravada:", messageOf(e));
      return FIRST_SELECTION;
    }
    if (!this.auth.isAuth()) return this.reset();

    const checks: ReadonlyArray<readonly [Gate, () => Promise<boolean>]> = [
      ["clock", () => this.check(() => this.auth.getDate(), this.auth.outDate, clockPasses)],
      ["relog", () => this.check(() => this.auth.getRelog(), this.auth.outRelog, relogPasses)],
      ["update", () => this.check(() => this.auth.getAppVersion(), this.auth.outUpdateApp, updatePasses)],
    ];
    for (const [gate, passes] of checks) {
      if (this.disposed) return FIRST_SELECTION;
      this.publish({ kind: "waiting", gate });
      if (!(await passes())) return this.reset();
    }
    return this.auth.isAuth() ? { kind: "home" } : { kind: "login" };
  }

  /**
   * Runs one check's request and judges what it published. The answer of this
   * run is read after the request settles, so a value left on the stream by an
   * earlier run of the gates is never taken for it.
   */
  private async check<T>(
    request: () => Promise<void>,
    stream: Stream<T>,
    passes: (s: Snapshot<T>) => boolean,
  ) {
    try {
      await request();
    } catch (e) {
      return passes({ kind: "error", error: messageOf(e) });
    }
    return passes(await firstValueFrom(stream, { defaultValue: { kind: "none" } as Snapshot<T> }));
  }

  private reset(): StartUpState {
    // Started, not awaited: the first-selection screen opens at once.
    if (!this.disposed) {
      this.auth
        .resetAutoLogin()
        .catch((e: unknown) => log("Falha ao limpar a sessão gravada:", messageOf(e)));
    }
    return FIRST_SELECTION;
  }

  private publish(state: StartUpState): StartUpState {
    this.state.add(state);
    return state;
  }
}
