import type { JsonMap } from "@/base/json";
import type { Turn } from "@/base/latest-load";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { decodedEvent } from "@/core/requests/decoded-answer";
import type { RealtimeSocket } from "@/platform/realtime-socket";
import { ChatEventSchema, type ChatEvent } from "./chat-events";

/** What the controller needs of the app-wide connection holder (`SocketBloc`). */
export interface ChatSocketHolder {
  readonly socket: RealtimeSocket | null;
  initSocket(): Promise<void>;
  closeSocket(): void;
}

/** What the chat does with what the connection brings. */
export interface ChatConnectionListener {
  /** A "chat" event that decoded. */
  event(event: ChatEvent): void;
  /** Each connection: the first, or one after the connection was lost. */
  connected(reconnected: boolean): void;
}

/**
 * The chat's hold on the app-wide connection: taken from its holder once per
 * session, the service's events decoded for the listener, closed at the end.
 */
export class ChatConnection {
  socket: RealtimeSocket | null = null;
  private holder: ChatSocketHolder | null = null;
  private sawDisconnect = false;

  constructor(private readonly listener: ChatConnectionListener) {}

  // An event that does not decode is dropped; `decodedEvent` prints the schema's words.
  private readonly onChat = (...args: unknown[]): void => {
    const event = decodedEvent(ChatEventSchema, args[0]);
    if (event !== undefined) this.listener.event(event);
  };

  private readonly onConnect = (): void => {
    this.listener.connected(this.sawDisconnect);
    this.sawDisconnect = false;
  };

  private readonly onDisconnect = (): void => {
    this.sawDisconnect = true;
  };

  /** Opens the holder's connection and takes it, unless the session ended meanwhile. */
  async open(holder: ChatSocketHolder, session: Turn): Promise<void> {
    try {
      await holder.initSocket();
      if (!session.current) return;
      this.holder = holder;
      this.socket = holder.socket;
      this._socketHandler();
    } catch (e) {
      log("Falha ao abrir o chat", messageOf(e));
    }
  }

  private _socketHandler(): void {
    const socket = this.socket;
    if (socket === null) {
      log("sem socket");
      return;
    }
    socket.on("chat", this.onChat);
    socket.on("connect", this.onConnect);
    socket.on("disconnect", this.onDisconnect);
    if (socket.connected) this.listener.connected(false);
  }

  /** Skipped while there is no connection. */
  emit(event: string, arg?: JsonMap): void {
    this.socket?.emit(event, arg);
  }

  /** Lets the connection go without closing it. */
  detach(): void {
    const socket = this.socket;
    if (socket) {
      socket.off("chat", this.onChat);
      socket.off("connect", this.onConnect);
      socket.off("disconnect", this.onDisconnect);
    }
    this.socket = null;
  }

  /** The end of a session: the holder closes the connection. */
  close(): void {
    this.detach();
    this.holder?.closeSocket();
    this.holder = null;
    this.sawDisconnect = false;
  }
}
