import { io, type Socket } from "socket.io-client";
import type { JsonMap } from "@/base/json";
import { inOwnWords } from "./platform-failure";

/**
 * A live connection to a Socket.IO service: named events with one JSON
 * argument. The library reconnects by itself; "connect" fires after the first
 * connection and after each reconnection.
 */
export interface RealtimeSocket {
  readonly connected: boolean;
  on(event: string, handler: (...args: unknown[]) => void): void;
  off(event: string, handler: (...args: unknown[]) => void): void;
  /** Sent only while connected: nothing is buffered for a later connection. */
  emit(event: string, arg?: JsonMap): void;
  /** Resolves with the service's acknowledgement; rejects when none came within `timeoutMs` or the socket is not connected. */
  emitWithAck(event: string, arg: JsonMap, timeoutMs: number): Promise<unknown>;
  disconnect(): void;
}

export interface RealtimeSocketOptions {
  /** The service's path on the server, e.g. "/socket.io". */
  readonly path: string;
  /** Sent in the handshake's payload only, never in the address. */
  readonly auth: { readonly token: string };
}

export type OpenRealtimeSocket = (url: string, options: RealtimeSocketOptions) => RealtimeSocket;

/** An acknowledgement that did not come: its time ran out, or the connection dropped meanwhile. */
export const CHAT_SEM_CONFIRMACAO = "O chat não confirmou o envio.";
const ACK_TEXTS = { other: CHAT_SEM_CONFIRMACAO };

export class NotConnectedError extends Error {
  constructor() {
    super("Sem conexão com o chat");
  }
}

class SocketIoRealtimeSocket implements RealtimeSocket {
  constructor(private readonly socket: Socket) {}

  get connected(): boolean {
    return this.socket.connected;
  }

  on(event: string, handler: (...args: unknown[]) => void): void {
    this.socket.on(event, handler);
  }

  off(event: string, handler: (...args: unknown[]) => void): void {
    this.socket.off(event, handler);
  }

  emit(event: string, arg?: JsonMap): void {
    // The library would queue an emit made while disconnected and send it later; callers decide that.
    if (!this.socket.connected) return;
    if (arg === undefined) this.socket.emit(event);
    else this.socket.emit(event, arg);
  }

  emitWithAck(event: string, arg: JsonMap, timeoutMs: number): Promise<unknown> {
    if (!this.socket.connected) return Promise.reject(new NotConnectedError());
    // The library fails here only for a missing acknowledgement, in English.
    return inOwnWords(
      ACK_TEXTS,
      () => this.socket.timeout(timeoutMs).emitWithAck(event, arg) as Promise<unknown>,
    );
  }

  disconnect(): void {
    this.socket.disconnect();
  }
}

/** Opens the connection over socket.io-client; the token travels in the handshake's `auth`. */
export const openSocketIo: OpenRealtimeSocket = (url, options) =>
  new SocketIoRealtimeSocket(
    io(url, {
      path: options.path,
      auth: { token: options.auth.token },
      reconnection: true,
      transports: ["websocket", "polling"],
    }),
  );

let installed: OpenRealtimeSocket | undefined;

/** Installs an opener (tests); undefined brings back the socket.io one. */
export function installRealtimeSocketOpener(opener: OpenRealtimeSocket | undefined): void {
  installed = opener;
}

/** Opens a connection through the installed opener. */
export function openRealtimeSocket(url: string, options: RealtimeSocketOptions): RealtimeSocket {
  return (installed ?? openSocketIo)(url, options);
}
