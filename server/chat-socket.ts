import type { FastifyInstance } from "fastify";
import { Server, type Socket } from "socket.io";
import {
  arrival,
  chatEvent,
  departure,
  type ChatOutcome,
  type ChatRelay,
  type ChatWorld,
} from "./chat-actions";
import type { ServerContext } from "./context";
import type { JsonMap } from "./json";
import { allowedOrigin } from "./loopback";
import { INVALID_KEY } from "./replies";
import type { UserAccount } from "./seed";

export const CHAT_SOCKET_PATH = "/socket.io";
export const SERVICE_DOWN = "Serviço de chat indisponível";

/** The live side of the chat service, for the control API. */
export interface ChatService {
  /** Carries out an event as if a connection of user `codigo` had sent it. */
  act(codigo: string, event: string, arg: unknown): ChatOutcome;
  /** Sends one "chat" argument, exactly as given, to every connection of a user; answers how many. */
  deliver(codigo: string, text: string): number;
  /** Down: every connection dropped and new ones refused until it is up again. */
  setUp(up: boolean): void;
  online(): { codigo: string; status: string; sockets: number }[];
}

export function userCode(user: UserAccount): string | undefined {
  const codigo = user.record.codigo;
  return typeof codigo === "number" || typeof codigo === "string" ? String(codigo) : undefined;
}

/** Socket.IO on the stand-in's own HTTP server, playing the company's chat service. */
export function attachChatService(app: FastifyInstance, ctx: ServerContext): ChatService {
  const chat = () => ctx.state.chat;
  /** code → presence and open connections of each connected user */
  const connected = new Map<string, { status: string; sockets: Set<Socket> }>();
  const owners = new WeakMap<Socket, string>();

  const world = (): ChatWorld => ({
    chat: chat(),
    isPerson: (code) => [...ctx.state.users.values()].some((u) => userCode(u) === code),
    presences: () => new Map([...connected].map(([c, p]) => [c, p.status])),
    setPresence: (c, status) => {
      const entry = connected.get(c);
      if (entry !== undefined) entry.status = status;
    },
    now: new Date(ctx.state.now()).toISOString(),
  });

  const deliver = (codigo: string, text: string): number => {
    const sockets = connected.get(codigo)?.sockets ?? new Set<Socket>();
    for (const socket of sockets) socket.emit("chat", text);
    return sockets.size;
  };
  const send = (relays: ChatRelay[]) => {
    for (const { to, payload } of relays) {
      const text = JSON.stringify(payload);
      for (const codigo of to) deliver(codigo, text);
    }
  };

  const act = (codigo: string, event: string, arg: unknown): ChatOutcome => {
    const outcome = chatEvent(world(), codigo, event, arg);
    const at = new Date(ctx.state.now()).toISOString();
    chat().received.push({
      codigo,
      event,
      arg: arg === undefined ? null : structuredClone(arg),
      at,
      refused: outcome.refused,
    });
    send(outcome.relays);
    return outcome;
  };

  const io = new Server(app.server, {
    path: CHAT_SOCKET_PATH,
    serveClient: false,
    cors: { origin: (origin, cb) => cb(null, allowedOrigin(origin)) },
    // While down the service is unreachable: the client's own reconnection keeps trying.
    allowRequest: (_request, answer) => answer(chat().service.up ? null : SERVICE_DOWN, chat().service.up),
  });

  // A dropped transport (not a server "disconnect") is what a client reconnects after.
  const dropAll = () => {
    for (const socket of io.sockets.sockets.values()) socket.conn.close();
    connected.clear();
  };

  io.use((socket, next) => {
    const token: unknown = socket.handshake.auth.token;
    const user = typeof token === "string" ? ctx.state.sessionUser(token) : undefined;
    const codigo = user === undefined ? undefined : userCode(user);
    const up = chat().service.up;
    chat().handshakes.push({
      codigo: codigo ?? null,
      accepted: up && codigo !== undefined,
      at: new Date(ctx.state.now()).toISOString(),
    });
    if (!up) {
      // Closed first, so the refusal never reaches the client: to it the service is just unreachable.
      socket.conn.close();
      return next(new Error(SERVICE_DOWN));
    }
    if (codigo === undefined) return next(new Error(INVALID_KEY));
    owners.set(socket, codigo);
    next();
  });

  io.on("connection", (socket) => {
    const codigo = owners.get(socket);
    if (codigo === undefined) return void socket.disconnect(true);
    let entry = connected.get(codigo);
    if (entry === undefined) {
      entry = { status: "online", sockets: new Set() };
      connected.set(codigo, entry);
      send([arrival(world(), codigo)]);
    }
    entry.sockets.add(socket);

    socket.onAny((event: string, ...args: unknown[]) => {
      const last = args.at(-1);
      const ack = typeof last === "function" ? (last as (answer: JsonMap) => void) : undefined;
      const outcome = act(codigo, event, ack === undefined || args.length > 1 ? args[0] : undefined);
      if (ack !== undefined && outcome.ack !== null) ack(outcome.ack);
    });

    socket.on("disconnect", () => {
      const current = connected.get(codigo);
      // After a reset or going down the user is already forgotten.
      if (current === undefined || !current.sockets.delete(socket)) return;
      if (current.sockets.size > 0) return;
      connected.delete(codigo);
      send([departure(world(), codigo)]);
    });
  });

  ctx.state.onReset(dropAll);
  app.addHook("preClose", (done) => {
    io.disconnectSockets(true);
    io.engine.close();
    done();
  });

  return {
    act,
    deliver,
    setUp: (up) => {
      chat().service.up = up;
      if (!up) dropAll();
    },
    online: () =>
      [...connected].map(([codigo, p]) => ({ codigo, status: p.status, sockets: p.sockets.size })),
  };
}
