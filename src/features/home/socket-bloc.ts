import { appWide } from "@/base/app-wide";
import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { LatestLoad } from "@/base/latest-load";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { settings } from "@/base/settings";
import { HostRepository } from "@/core/session/host-repository";
import { onStoredSessionEnd } from "@/core/session/session-store";
import { signedInToken } from "@/core/session/signed-in-user";
import { openRealtimeSocket, type RealtimeSocket } from "@/platform/realtime-socket";

/**
 * The app-wide holder of the chat's real-time connection and of load-release
 * requests: a source of requests calls `setRotaParaLiberacao`, and the home
 * screen's poll shows the alert while a request is held.
 */
export class SocketBloc extends Bloc {
  private connection: RealtimeSocket | null = null;
  private opening: Promise<void> | null = null;
  /** An opening overtaken by a close opens nothing. */
  private readonly openings = new LatestLoad();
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

  constructor(private readonly host: HostRepository = new HostRepository()) {
    super();
    // The connection carries the user's token: it ends with the session.
    this.onDispose(onStoredSessionEnd(() => this.closeSocket()));
    this.onDispose(() => this.closeSocket());
  }

  /** The chat's real-time connection, once `initSocket` opened it; null before and after the session. */
  get socket(): RealtimeSocket | null {
    return this.connection;
  }

  /**
   * Opens the session's one connection to the chosen server (the library
   * reconnects it); later calls answer the same promise. Without a signed-in
   * token nothing is opened, and the next call tries again.
   */
  initSocket(_serviceBloc?: unknown): Promise<void> {
    this.opening ??= this.open();
    return this.opening;
  }

  private async open(): Promise<void> {
    const opening = this.openings.start();
    const [token, host] = await Promise.all([signedInToken(), this.host.getHost()]);
    // A session that ended while the address was read opens nothing.
    if (!opening.current) return;
    if (token === null || token === "") {
      log("sem sessão para o chat");
      this.opening = null;
      return;
    }
    this.connection = openRealtimeSocket(host, { path: settings.chatSocketPath, auth: { token } });
  }

  /** Disconnects and forgets the connection; the next `initSocket` opens a new one. */
  closeSocket(): void {
    const gone = this.connection;
    this.openings.drop();
    this.connection = null;
    this.opening = null;
    gone?.disconnect();
  }

  limpaRotaParaLiberacao(): void {
    this.pending = null;
  }
}

/** The app's one SocketBloc, created on first use and kept for the app's life. */
export const socketBloc = appWide(() => new SocketBloc());
