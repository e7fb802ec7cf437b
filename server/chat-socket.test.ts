// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { io, type Socket } from "socket.io-client";
import { startTestServer, type TestServer } from "./test-server";
import { call, signIn } from "./test-http";

/**
 * Socket clients signed in as different users talk to one running server, and each test compares
 * three views: what a peer heard, what was acknowledged and what the control's log holds. The
 * accounts have the codes 1024 (ANA), 1415 (JULIA) and 1652 (RENATA); ANA and RENATA belong to
 * group "g-20", JULIA does not. Waiting for a payload starts before the event that causes it, and
 * a test that expects silence first makes a round trip or lets a timeout pass.
 */
const ANA = "ana.souza@zuvo.com.br";
const JULIA = "julia.rocha@zuvo.com.br";
const RENATA = "renata.alves@zuvo.com.br";

let server: TestServer;
/**
 * Filled by open() with each socket, connected or refused, so that the cleanup after a test
 * reaches them all.
 */
const opened: Socket[] = [];

beforeAll(async () => {
  server = await startTestServer();
});
// A reset also ends the sessions, so a token from one test is of no use in the next and each test
// signs in again.
beforeEach(() => server.control.reset());
afterEach(() => {
  // splice(0) empties the list while handing over its sockets. An explicit disconnect also stops
  // the client's own reconnecting; otherwise the next reset would set off retries that add
  // handshakes to another test's log.
  for (const socket of opened.splice(0)) socket.disconnect();
});
afterAll(() => server.close());

/** A client as the app opens it, with every "chat" argument it got, parsed, in `heard`. */
interface Peer {
  socket: Socket;
  /**
   * JSON objects are kept parsed, anything else exactly as it arrived.
   */
  heard: unknown[];
  /** The first "chat" payload (from now on or already heard) with this action. */
  next(action: string): Promise<Record<string, unknown>>;
}

/**
 * forceNew gives each client a connection of its own, where the library could otherwise share one
 * per address. The short delays keep the tests that wait for a reconnection quick. Without a token
 * the auth object stays empty, so the field is absent rather than undefined.
 */
function open(token: string | undefined): Socket {
  const socket = io(server.url, {
    path: "/socket.io",
    auth: token === undefined ? {} : { token },
    reconnectionDelay: 50,
    reconnectionDelayMax: 100,
    forceNew: true,
  });
  opened.push(socket);
  return socket;
}

async function connect(login: string): Promise<Peer> {
  const socket = open(await signIn(server.url, login));
  const heard: unknown[] = [];
  const waiting: { action: string; resolve: (p: Record<string, unknown>) => void }[] = [];
  // Attached before the connection is awaited, so that a payload sent right after the handshake is
  // not missed.
  socket.on("chat", (text: unknown) => {
    if (typeof text !== "string" || !text.startsWith("{")) return void heard.push(text);
    const payload = JSON.parse(text) as Record<string, unknown>;
    heard.push(payload);
    // filter returns a new array, so removing entries from `waiting` inside the loop skips none.
    // One payload resolves every waiter for its action, and each waiter is used once.
    for (const w of waiting.filter((x) => x.action === payload.action)) {
      waiting.splice(waiting.indexOf(w), 1);
      w.resolve(payload);
    }
  });
  // A refused handshake rejects here, which fails the test at once instead of leaving it to time
  // out.
  await new Promise<void>((resolve, reject) => {
    socket.once("connect", resolve);
    socket.once("connect_error", reject);
  });
  // Only payloads that arrive after this call can resolve the promise; `heard` is not searched.
  // Call it before triggering the event, and await the result afterwards.
  const next = (action: string) =>
    new Promise<Record<string, unknown>>((resolve) => waiting.push({ action, resolve }));
  return { socket, heard, next };
}

/**
 * Listens for the next failure only, so it has to be called before that failure can arrive: right
 * after open(), or on a live socket before its connection is cut.
 */
function refusal(socket: Socket): Promise<string> {
  return new Promise((resolve) => socket.once("connect_error", (e: Error) => resolve(e.message)));
}

/** A round trip: whatever the service sent this peer before has arrived by its end. */
async function settle(peer: Peer): Promise<void> {
  // The answer goes to the asking user alone and follows earlier payloads on the same connection.
  // It also lands in `heard`, which is why checks for silence leave "usrlist" out.
  const list = peer.next("usrlist");
  peer.socket.emit("get_user_list");
  await list;
}

/**
 * Resolves to the acknowledgement if one comes, so an unexpected one shows up in the failed
 * comparison. After 300 ms without any, the rejection becomes the text "sem resposta", which is
 * made here and not sent by the server.
 */
const noAck = (socket: Socket, event: string, arg: object) =>
  socket
    .timeout(300)
    .emitWithAck(event, arg)
    .then(
      (answer: unknown) => answer,
      () => "sem resposta",
    );

/**
 * Reads the conversation over HTTP as the token's owner, with `code` as the other side. This
 * checks what was stored independently of what the sockets relayed.
 */
async function posts(token: string, code: string, query = "?p=1") {
  const answer = await call(server.url, "GET", `/api/chat/public/latestPosts/${code}/${query}`, {
    headers: { "X-Key": token },
  });
  return answer.data as { msg: string; from: number; status: number }[];
}

describe("the handshake", () => {
  it.each([
    ["no token", undefined],
    ["an unknown token", "chave-falsa"],
  ])("is refused with %s", async (_case, token) => {
    expect(await refusal(open(token))).toBe("Token ou chave inválida");
    // A refused handshake is logged as well, with no user because the token led to none.
    expect((await server.control.chat()).handshakes).toEqual([
      { codigo: null, accepted: false, at: expect.any(String) },
    ]);
  });

  it("takes the user from the session token, and a reset ends the connection", async () => {
    const ana = await connect(ANA);
    // The client sent nothing but its token, so the code 1024 can only come from the session.
    expect((await server.control.chat()).online).toEqual([{ codigo: "1024", status: "online", sockets: 1 }]);
    const gone = new Promise((resolve) => ana.socket.once("disconnect", resolve));
    // Both listeners are set before the reset, since the drop and the refused retry may follow
    // quickly.
    const refused = refusal(ana.socket);
    await server.control.reset();
    // The reason matters: after a "transport close" the client reconnects by itself, whereas after
    // a disconnect ordered by the server it would not, and the refusal awaited next would never
    // come.
    expect(await gone).toBe("transport close");
    // The session went with the reset: the client's reconnection is refused.
    expect(await refused).toBe("Token ou chave inválida");
    expect((await server.control.chat()).online).toEqual([]);
  });
});

describe("messages", () => {
  it("stores a message, acknowledges it and relays it to the recipient", async () => {
    const ana = await connect(ANA);
    const julia = await connect(JULIA);
    const relayed = julia.next("message");
    const ack: unknown = await ana.socket.emitWithAck("message", {
      user: "1415",
      msg: "Oi, Júlia",
      from: "1024",
    });
    expect(ack).toEqual({ ok: true });
    expect(await relayed).toEqual({
      action: "message",
      data: { msg: "Oi, Júlia", user: { codigo: 1024 }, status: 0 },
    });
    const token = await signIn(server.url, JULIA);
    // The sender's code went out as the text "1024" and comes back as a number; status 0 is a post
    // not yet read.
    expect((await posts(token, "1024"))[0]).toMatchObject({ msg: "Oi, Júlia", from: 1024, status: 0 });
    expect((await posts(token, "1024", "?lastPost=true")).map((p) => p.msg)).toEqual(["Oi, Júlia"]);
  });

  // The cases cover another user's code, no sender at all, a number instead of text, and an event
  // that names its user under `codigo`. Each is sent by 1024, so none matches the connection's
  // user.
  it.each([
    ["message", { user: "1415", msg: "Sou a Júlia", from: "1415" }],
    ["message", { user: "1415", msg: "Sem remetente" }],
    ["message_read", { user: "1415", from: 1652 }],
    ["user_status", { codigo: "1415", status: "ocupado" }],
  ])(
    "refuses a %s %j not from the connection's user: not stored, relayed or acknowledged",
    async (event, arg) => {
      const ana = await connect(ANA);
      const julia = await connect(JULIA);
      // Counted first because the log can already hold posts before this test sends anything.
      const before = (await server.control.chat()).posts.length;
      expect(await noAck(ana.socket, event, arg)).toBe("sem resposta");
      // Without this round trip the check for silence could pass merely because a wrong relay was
      // still on its way.
      await settle(julia);
      const log = await server.control.chat();
      expect(log.posts).toHaveLength(before);
      expect(julia.heard.filter((p) => (p as { action: string }).action !== "usrlist")).toEqual([]);
      expect(log.received.find((r) => r.event === event)).toMatchObject({
        codigo: "1024",
        refused: "remetente não é o usuário da conexão",
      });
    },
  );

  // Code 9999 is no person, and "g-20" exists but without this sender among its members. Both get
  // the same refusal text.
  it("refuses a recipient that is nobody, or a group of others", async () => {
    const julia = await connect(JULIA);
    expect(await noAck(julia.socket, "message", { user: "9999", msg: "Alô", from: "1415" })).toBe(
      "sem resposta",
    );
    expect(await noAck(julia.socket, "message", { user: "g-20", msg: "Alô", from: "1415" })).toBe(
      "sem resposta",
    );
    expect((await server.control.chat()).received.map((r) => r.refused)).toEqual([
      "destinatário desconhecido",
      "destinatário desconhecido",
    ]);
  });

  it("relays a group message to the other members as coming from the group", async () => {
    const ana = await connect(ANA);
    const renata = await connect(RENATA);
    const julia = await connect(JULIA);
    const relayed = renata.next("message");
    const ack: unknown = await ana.socket.emitWithAck("message", {
      user: "g-20",
      msg: "Bom dia, equipe",
      from: 1024,
    });
    expect(ack).toEqual({ ok: true });
    // Receivers see the group as the origin, so the message files under the group's conversation;
    // the author's code is not in the relayed user.
    expect(await relayed).toMatchObject({ data: { msg: "Bom dia, equipe", user: { codigo: "g-20" } } });
    // The sender is filtered out of the group's receivers, and the round trip gives a wrong echo
    // time to show.
    await settle(ana);
    expect(ana.heard.some((p) => (p as { action: string }).action === "message")).toBe(false);
    expect(julia.heard.some((p) => (p as { action: string }).action === "message")).toBe(false);
    const unread = await call(server.url, "GET", "/api/chat/public/unread", {
      headers: { "X-Key": await signIn(server.url, RENATA) },
    });
    // The stored post, unlike the relay, keeps the real author in `from` and names the group apart
    // in `equipe_id`.
    expect(unread.data).toContainEqual(
      expect.objectContaining({ msg: "Bom dia, equipe", from: 1024, equipe_id: "g-20" }),
    );
  });

  // To the sender both modes look alike, as no acknowledgement comes. They differ behind it:
  // "withheld" stores and relays first, "dropped" returns before either.
  it("withheld acks: stored and relayed, never acknowledged; dropped: nothing carried", async () => {
    const ana = await connect(ANA);
    const julia = await connect(JULIA);
    await server.control.setChatService({ acks: "withheld" });
    const relayed = julia.next("message");
    expect(await noAck(ana.socket, "message", { user: 1415, msg: "Sem confirmação", from: 1024 })).toBe(
      "sem resposta",
    );
    await relayed;
    await server.control.setChatService({ acks: "dropped" });
    expect(await noAck(ana.socket, "message", { user: 1415, msg: "Perdida", from: 1024 })).toBe(
      "sem resposta",
    );
    await settle(julia);
    expect(julia.heard.filter((p) => (p as { action: string }).action === "message")).toHaveLength(1);
    // The last post is still the first message, so the dropped one was not stored.
    expect((await server.control.chat()).posts.map((p) => p.msg).slice(-1)).toEqual(["Sem confirmação"]);
  });
});

describe("receipts, typing and presence", () => {
  it("marks the conversation read and tells the sender who read it", async () => {
    const ana = await connect(ANA);
    const julia = await connect(JULIA);
    // Awaiting the acknowledgement makes sure the post is stored before the other side marks the
    // conversation read.
    await julia.socket.emitWithAck("message", { user: "1024", msg: "Leu?", from: "1415" });
    const receipt = julia.next("message_read");
    ana.socket.emit("message_read", { user: "1415", from: "1024" });
    // box_id is the reader's code, which is the conversation the sender has to update.
    expect(await receipt).toEqual({ action: "message_read", box_id: 1024 });
    // Read from the author's side: the status of her own post went from 0 to 1.
    expect((await posts(await signIn(server.url, JULIA), "1024"))[0]).toMatchObject({
      msg: "Leu?",
      status: 1,
    });
  });

  it("relays typing to the recipient, or to a group's members as the group", async () => {
    const ana = await connect(ANA);
    const renata = await connect(RENATA);
    const direct = renata.next("user_typing");
    ana.socket.emit("user_typing", { user: "1652" });
    // The event carries no sender; 1024 is taken from the connection. This is awaited before the
    // group waiter is registered, as one payload would otherwise resolve both.
    expect(await direct).toEqual({ action: "user_typing", data: { codigo: 1024 } });
    const group = renata.next("user_typing");
    ana.socket.emit("user_typing", { user: "g-20" });
    expect(await group).toEqual({ action: "user_typing", data: { codigo: "g-20" } });
  });

  it("announces arrivals, presences and departures, and lists who is connected", async () => {
    const ana = await connect(ANA);
    const arrival = ana.next("newuser");
    const julia = await connect(JULIA);
    expect(await arrival).toEqual({ action: "newuser", user: { codigo: 1415, status: "online" } });
    const status = julia.next("user_status");
    ana.socket.emit("user_status", { codigo: "1024", status: "ocupado" });
    expect(await status).toEqual({ action: "user_status", user: { codigo: 1024, status: "ocupado" } });
    const list = julia.next("usrlist");
    julia.socket.emit("get_user_list");
    // The asker is left out of her own list, and the status set just before shows that presence is
    // kept, not only announced.
    expect(await list).toEqual({ action: "usrlist", user: [{ codigo: 1024, status: "ocupado" }] });
    // This "disconnect" is an action inside a "chat" payload, not the socket's own event of that
    // name.
    const departure = ana.next("disconnect");
    julia.socket.disconnect();
    expect(await departure).toEqual({ action: "disconnect", user: { codigo: 1415 } });
  });
});

describe("control of the service", () => {
  it("down drops connections and refuses handshakes; up lets the client's reconnection in", async () => {
    const ana = await connect(ANA);
    const dropped = new Promise((resolve) => ana.socket.once("disconnect", resolve));
    await server.control.setChatService({ up: false });
    expect(await dropped).toBe("transport close");
    // The client keeps retrying on its own while the service is down.
    await new Promise((r) => ana.socket.io.once("reconnect_attempt", r));
    expect(ana.socket.connected).toBe(false);
    // `active` stays true while the client will still retry by itself.
    expect(ana.socket.active).toBe(true);
    // Signing in still works, because only the chat service is down and the sessions remain.
    const newcomer = open(await signIn(server.url, JULIA));
    await refusal(newcomer);
    // A failure to connect leaves the client retrying, unlike a handshake refused for its token,
    // which ends the attempts.
    expect(newcomer.active).toBe(true);
    const back = (socket: Socket) => new Promise<void>((resolve) => socket.once("connect", () => resolve()));
    // Both listeners are in place before the service comes up, as the retries can succeed at once.
    const both = Promise.all([back(ana.socket), back(newcomer)]);
    await server.control.setChatService({ up: true });
    await both;
    // Sorted because either client may get back first.
    expect((await server.control.chat()).online.map((o) => o.codigo).sort()).toEqual(["1024", "1415"]);
    // Three accepted: the first connection, its return and the newcomer's.
    expect((await server.control.chat()).handshakes.filter((h) => h.accepted)).toHaveLength(3);
  });

  // User 1415 has no socket in this test; the control speaks for that code, and its events pass
  // the same sender check as those of a real connection.
  it("a scripted peer emits through the service's own rules, and raw arguments arrive as written", async () => {
    const ana = await connect(ANA);
    const relayed = ana.next("message");
    // The markup must reach the receiver character for character, so that clients can be tested
    // against such text.
    const hostile = '<img src=x onerror="alert(1)"><a href="javascript:alert(2)">link</a>';
    expect(
      await server.control.chatEmit(1415, "message", { user: "1024", msg: hostile, from: "1415" }),
    ).toEqual({
      ack: { ok: true },
      refused: null,
    });
    expect(await relayed).toMatchObject({ data: { msg: hostile, user: { codigo: 1415 } } });
    expect(await server.control.chatEmit(1415, "message", { user: "1024", msg: "x", from: "1024" })).toEqual({
      ack: null,
      refused: "remetente não é o usuário da conexão",
    });
    // A second listener keeps the arguments unparsed, since `heard` would hold the object form.
    const raw: unknown[] = [];
    ana.socket.on("chat", (text: unknown) => raw.push(text));
    expect(await server.control.chatDeliver(1024, "isto não é JSON")).toEqual({ sockets: 1 });
    // An object goes out as JSON text while a string goes out unchanged. The user may be named by
    // number or text, and the answer counts the sockets reached.
    expect(await server.control.chatDeliver("1024", { action: "usrlist", user: [] })).toEqual({ sockets: 1 });
    // Polled because the control's answer travels over HTTP and may arrive before the socket's
    // payloads.
    await expect.poll(() => raw).toEqual(["isto não é JSON", '{"action":"usrlist","user":[]}']);
  });
});
