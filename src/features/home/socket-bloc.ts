import { appWide } from "@/base/app-wide";
import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";

const LINE = "Passei por aqui --------------------------------------";

/**
 * The app-wide holder of load-release requests. Nothing opens a real-time
 * connection yet: a source of requests calls `setRotaParaLiberacao`, and the
 * home screen's poll shows the alert while a request is held.
 */
export class SocketBloc extends Bloc {
  /** The real-time connection; no operation opens one. */
  readonly socket: null = null;
  private pending: JsonMap | null = null;
  private readonly rotaParaLiberacao = this.behavior(new Behavior<unknown>());
  // One stream object for every reader (screens key their subscriptions on it).
  private readonly rotaParaLiberacaoOut: Stream<unknown> = this.rotaParaLiberacao.stream;

  /** What the load-release alert shows: the latest request added. */
  get outRotaParaLiberacaoController(): Stream<unknown> {
    return this.rotaParaLiberacaoOut;
  }

  /** The request waiting to be shown ("codigo" and "texto"), or null. */
  get pendingRotaParaLiberacao(): JsonMap | null {
    return this.pending;
  }

  /** For a source of release requests: holds the request and hands it to the alert. */
  setRotaParaLiberacao(request: JsonMap): void {
    this.pending = request;
    this.rotaParaLiberacao.add(request);
  }

  /** Takes the delivery-route controller that a real-time connection would serve; opens nothing. */
  async initSocket(_serviceBloc?: unknown): Promise<void> {
    log(LINE);
    log(String(this.socket));
    log(LINE);
  }

  limpaRotaParaLiberacao(): void {
    this.pending = null;
  }
}

/** The app's one SocketBloc, created on first use and kept for the app's life. */
export const socketBloc = appWide(() => new SocketBloc());
