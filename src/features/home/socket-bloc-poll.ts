import { interval } from "rxjs";
import { Bloc } from "@/base/bloc";
import type { SocketBloc } from "./socket-bloc";

/** An open load-release alert: the promise of its closing, and how to close it. */
export interface ReleaseAlertHandle {
  readonly closed: Promise<unknown>;
  close(): void;
}

export const POLL_PERIOD_MS = 2000;

/**
 * The home screen's look at the release holder every 2 seconds: one alert at a
 * time, and a request is shown once (cleared when its alert closes, by any means).
 */
export class SocketBlocPoll extends Bloc {
  private dialog: ReleaseAlertHandle | null = null;
  private showing = false;
  private started = false;

  constructor(
    private readonly socket: SocketBloc,
    private readonly openAlert: () => ReleaseAlertHandle,
  ) {
    super();
  }

  /** Starts the ticks; later calls do nothing. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.keep(interval(POLL_PERIOD_MS).subscribe(() => this.tick()));
  }

  get isAlertOpen(): boolean {
    return this.dialog !== null;
  }

  /** Closes the open alert, if any; the alert calls it before acting on a choice. */
  readonly onDismiss = (): void => {
    this.dialog?.close();
  };

  private tick(): void {
    if (this.dialog !== null || this.socket.pendingRotaParaLiberacao === null || this.showing) return;
    // The flag goes up before the dialog exists, so no second tick can open another.
    this.showing = true;
    const handle = this.openAlert();
    this.dialog = handle;
    void handle.closed.finally(() => {
      this.showing = false;
      this.dialog = null;
      this.socket.limpaRotaParaLiberacao();
    });
  }
}
