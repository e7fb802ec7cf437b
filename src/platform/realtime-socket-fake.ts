import type { JsonMap } from "@/base/json";
import {
  CHAT_SEM_CONFIRMACAO,
  NotConnectedError,
  type OpenRealtimeSocket,
  type RealtimeSocket,
  type RealtimeSocketOptions,
} from "./realtime-socket";

export interface EmittedEvent {
  readonly event: string;
  readonly arg: JsonMap | undefined;
  /** True for an emit that waits for an acknowledgement. */
  readonly withAck: boolean;
}

type AckMode = "ack" | "withhold" | "fail";

interface PendingAck {
  readonly event: string;
  readonly arg: JsonMap;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * A socket under the test's control: `connect()` / `drop()` play the service
 * coming and going ("connect" and "disconnect" fire as socket.io fires them),
 * `deliver` plays an event from the service, and every emit made while
 * connected is recorded (emits while disconnected are dropped, like the real
 * adapter). Acknowledgements: "ack" answers at once with `ackValue`, "withhold"
 * keeps them until `ackPending()`, the time-out or a drop, "fail" rejects at once.
 */
export class FakeRealtimeSocket implements RealtimeSocket {
  readonly emitted: EmittedEvent[] = [];
  readonly pendingAcks: PendingAck[] = [];
  ackMode: AckMode = "ack";
  ackValue: unknown = { ok: true };
  disconnected = false;
  private isConnected = false;
  private readonly handlers = new Map<string, Set<(...args: unknown[]) => void>>();

  constructor(
    readonly url = "",
    readonly options: RealtimeSocketOptions | undefined = undefined,
  ) {}

  get connected(): boolean {
    return this.isConnected;
  }

  on(event: string, handler: (...args: unknown[]) => void): void {
    let set = this.handlers.get(event);
    if (!set) {
      set = new Set();
      this.handlers.set(event, set);
    }
    set.add(handler);
  }

  off(event: string, handler: (...args: unknown[]) => void): void {
    this.handlers.get(event)?.delete(handler);
  }

  emit(event: string, arg?: JsonMap): void {
    if (!this.isConnected) return;
    this.emitted.push({ event, arg, withAck: false });
  }

  emitWithAck(event: string, arg: JsonMap, timeoutMs: number): Promise<unknown> {
    if (!this.isConnected) return Promise.reject(new NotConnectedError());
    this.emitted.push({ event, arg, withAck: true });
    if (this.ackMode === "ack") return Promise.resolve(this.ackValue);
    if (this.ackMode === "fail") return Promise.reject(new Error(CHAT_SEM_CONFIRMACAO));
    return new Promise((resolve, reject) => {
      const pending: PendingAck = { event, arg, resolve, reject };
      this.pendingAcks.push(pending);
      setTimeout(() => {
        const i = this.pendingAcks.indexOf(pending);
        if (i < 0) return;
        this.pendingAcks.splice(i, 1);
        reject(new Error(CHAT_SEM_CONFIRMACAO));
      }, timeoutMs);
    });
  }

  disconnect(): void {
    this.disconnected = true;
    if (this.isConnected) this.drop();
  }

  /** The service accepts the connection (again). */
  connect(): void {
    this.isConnected = true;
    this.fire("connect");
  }

  /** The connection is lost; withheld acknowledgements fail at once, as the adapter's do. */
  drop(): void {
    this.isConnected = false;
    for (const p of this.pendingAcks.splice(0)) p.reject(new Error(CHAT_SEM_CONFIRMACAO));
    this.fire("disconnect", "transport close");
  }

  /** An event from the service to the registered handlers. */
  deliver(event: string, ...args: unknown[]): void {
    this.fire(event, ...args);
  }

  /** A "chat" event carrying `payload` as JSON text, as the service sends it. */
  deliverChat(payload: unknown): void {
    this.fire("chat", JSON.stringify(payload));
  }

  /** Answers every withheld acknowledgement with `value`. */
  ackPending(value: unknown = this.ackValue): void {
    for (const p of this.pendingAcks.splice(0)) p.resolve(value);
  }

  /** The recorded emits of one event, their arguments in order. */
  sent(event: string): Array<JsonMap | undefined> {
    return this.emitted.filter((e) => e.event === event).map((e) => e.arg);
  }

  listenerCount(event: string): number {
    return this.handlers.get(event)?.size ?? 0;
  }

  private fire(event: string, ...args: unknown[]): void {
    for (const h of [...(this.handlers.get(event) ?? [])]) h(...args);
  }
}

/** An opener that records what was opened and hands out fakes (connected unless told otherwise). */
export class FakeRealtimeSocketOpener {
  readonly opened: FakeRealtimeSocket[] = [];
  connectOnOpen = true;

  readonly open: OpenRealtimeSocket = (url, options) => {
    const socket = new FakeRealtimeSocket(url, options);
    this.opened.push(socket);
    if (this.connectOnOpen) queueMicrotask(() => socket.connect());
    return socket;
  };

  get last(): FakeRealtimeSocket | undefined {
    return this.opened.at(-1);
  }
}
