// @vitest-environment node
import { createServer, type Server as HttpServer } from "node:http";
import type { AddressInfo } from "node:net";
import { Server, type Socket } from "socket.io";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CHAT_SEM_CONFIRMACAO, openSocketIo, type RealtimeSocket } from "./realtime-socket";

let http: HttpServer;
let io: Server;
let url: string;
let handshakes: Array<{ auth: unknown; query: unknown; url: string }>;
let open: RealtimeSocket[];

/**
 * Polls every 10 ms until `check` holds and throws once `ms` has passed, so a lost event fails
 * with its own message instead of hanging the test.
 */
const until = async (check: () => boolean, ms = 5_000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error("tempo esgotado");
    await new Promise((r) => setTimeout(r, 10));
  }
};

beforeEach(async () => {
  handshakes = [];
  open = [];
  http = createServer();
  io = new Server(http, { path: "/chat-io" });
  // Middleware runs before a connection is accepted, so refused handshakes are recorded too; the
  // test with the bad token waits for that record.
  io.use((socket, next) => {
    handshakes.push({
      auth: socket.handshake.auth,
      query: socket.handshake.query,
      url: socket.handshake.url,
    });
    if ((socket.handshake.auth as { token?: unknown }).token === "good") next();
    else next(new Error("token inválido"));
  });
  io.on("connection", (socket: Socket) => {
    socket.on("message", (body: unknown, ack?: (a: unknown) => void) => {
      // `ack` is a function only when the client asked for an acknowledgement. A body with `ack:
      // false` withholds it, which is how the time-out test gets silence; the "chat" echo goes out
      // in either case.
      if (typeof ack === "function" && (body as { ack?: boolean }).ack !== false) ack({ ok: true, body });
      socket.emit("chat", JSON.stringify({ action: "echo", body }));
    });
  });
  // Port 0 lets the system pick a free port, so the address can be built only after `listen` has
  // called back.
  await new Promise<void>((r) => http.listen(0, "127.0.0.1", r));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterEach(async () => {
  // Clients close first, or they would try to reconnect to a server that is going away; `io.close`
  // then closes the HTTP server as well.
  for (const s of open) s.disconnect();
  await new Promise<void>((r) => io.close(() => r()));
});

function connect(token: string): RealtimeSocket {
  const socket = openSocketIo(url, { path: "/chat-io", auth: { token } });
  open.push(socket);
  return socket;
}

describe("openSocketIo", () => {
  it("sends the token in the handshake's auth only, and carries events and acknowledgements", async () => {
    const socket = connect("good");
    const chats: unknown[] = [];
    socket.on("chat", (arg) => chats.push(arg));
    await until(() => socket.connected);
    expect(handshakes[0].auth).toEqual({ token: "good" });
    expect(JSON.stringify(handshakes[0].query) + handshakes[0].url).not.toContain("good");

    await expect(socket.emitWithAck("message", { msg: "oi" }, 2_000)).resolves.toEqual({
      ok: true,
      body: { msg: "oi" },
    });
    socket.emit("message", { msg: "sem ack" });
    // The server echoes both messages: the acknowledged one gives `chats[0]` and the plain emit
    // gives `chats[1]`.
    await until(() => chats.length === 2);
    expect(JSON.parse(chats[1] as string)).toEqual({ action: "echo", body: { msg: "sem ack" } });
  });

  it("rejects an acknowledgement that does not come in time", async () => {
    const socket = connect("good");
    await until(() => socket.connected);
    await expect(socket.emitWithAck("message", { ack: false }, 200)).rejects.toThrow(CHAT_SEM_CONFIRMACAO);
  });

  it("is refused without a valid token", async () => {
    const socket = connect("bad");
    await until(() => handshakes.length > 0);
    // The handshake is recorded before the refusal reaches the client, so a wrongly accepted
    // connection gets 100 ms to show itself.
    await new Promise((r) => setTimeout(r, 100));
    expect(socket.connected).toBe(false);
  });

  // The server closes the underlying transport instead of calling `disconnect()` on the socket,
  // because socket.io-client does not reconnect by itself after a disconnect ordered by the
  // server.
  it("reconnects by itself, firing connect again, and sends nothing while disconnected", async () => {
    const socket = connect("good");
    let connects = 0;
    socket.on("connect", () => (connects += 1));
    await until(() => connects === 1);
    const received: unknown[] = [];
    // Added after the first connection was accepted, so it hooks only later ones: `received` holds
    // just what arrives over the new connection.
    io.on("connection", (s) => s.on("message", (body: unknown) => received.push(body)));

    // The transport is lost (the service went away): the library reconnects by itself.
    for (const s of io.sockets.sockets.values()) s.conn.close();
    await until(() => !socket.connected);
    // Made while disconnected: dropped, never sent on the next connection.
    socket.emit("message", { msg: "perdida" });
    await expect(socket.emitWithAck("message", { msg: "perdida" }, 1_000)).rejects.toThrow();
    await until(() => connects === 2, 10_000);
    socket.emit("message", { msg: "depois" });
    await until(() => received.length === 1);
    // The wait above ends at the first message; this pause lets a second, wrongly buffered one
    // arrive before the exact comparison.
    await new Promise((r) => setTimeout(r, 50));
    expect(received).toEqual([{ msg: "depois" }]);
  });
});
