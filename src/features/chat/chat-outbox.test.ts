/*
 * Drives the outbox with a scripted sender and checks what was emitted, what stays in the store
 * and what the caller was told. Before each test a new ChatOutbox gets an emit function that notes
 * the text and answers with the next entry of `script`, so a test pushes its outcomes before it
 * calls send, replay or resend. A deferred entry holds one sending open while something else
 * happens. The last group leaves the outbox aside and runs sendOverSocket on a fake socket.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { OwnedQueue } from "@/core/queues/owned-queue";
import { LOCAL_KEY } from "@/core/queues/owned-record";
import { canonical } from "@/core/queues/record-queue";
import { platform } from "@/platform";
import type { FakePreferences } from "@/platform/fakes";
import { FakeRealtimeSocket } from "@/platform/realtime-socket-fake";
import { deferred, type Deferred } from "@/test/deferred";
import { ChatOutbox, CHAT_OUTBOX_KEY, sendOverSocket, type ChatSendOutcome } from "./chat-outbox";
import { readWaiting, waitingMessage, type WaitingMessage } from "./chat-outbox-record";
import { post, signIn } from "./chat.test-support";

const ANA = "1024";
const BRUNO = "1302";
const JULIA = "1415";
const AT = new Date("2026-03-10T15:30:00.000Z");

/** What the service does with each sending, in turn; "taken" once the script is over. */
let script: Array<ChatSendOutcome | Deferred<ChatSendOutcome>>;
/** The texts emitted, in order. */
let emitted: string[];
let outbox: ChatOutbox;
/** The queue as another reader of the key sees it. */
const stored = () => new OwnedQueue(CHAT_OUTBOX_KEY, canonical).stored();
/**
 * Not limited to the signed-in user: a record of Bruno's shows up here while Ana is signed in.
 */
const storedTexts = async () => ((await stored()) ?? []).map((r) => r["msg"]);

/**
 * With the fixed default time, two calls with the same arguments build equal messages, ids
 * included, so a test can compare against a freshly built one.
 */
const typed = (msg: string, from = ANA, to = BRUNO, at = AT): WaitingMessage =>
  waitingMessage({ user: to, msg, from }, at);

/** Keeps each message as typed while the service is away. */
async function keptOffline(...texts: string[]): Promise<void> {
  // The index is added as milliseconds, so three texts are typed at AT, AT + 1 and AT + 2 and
  // their records differ in time as well as in text.
  for (const [i, text] of texts.entries()) {
    script.push("noConnection");
    expect(await outbox.send(typed(text, ANA, BRUNO, new Date(AT.getTime() + i)), () => undefined)).toBe(
      "noConnection",
    );
  }
  // Drops the failed first sendings, so that a test sees only what its own replay or tap emits.
  emitted.length = 0;
}

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await signIn(Number(ANA));
  script = [];
  emitted = [];
  outbox = new ChatOutbox(async (message) => {
    emitted.push(message.body.msg);
    // The text is noted before the outcome is awaited, so a test can tell that a sending has begun
    // while its deferred is still open.
    const next = script.shift() ?? "taken";
    return typeof next === "string" ? next : next.promise;
  });
});

describe("the stored form", () => {
  it("a message is stored before it goes: the event's body, when it was typed, and its sender as owner", async () => {
    const order: string[] = [];
    script.push("noConnection");
    const outcome = await outbox.send(typed("Oi, Bruno"), () => order.push("stored"));
    expect(outcome).toBe("noConnection");
    expect(emitted).toEqual(["Oi, Bruno"]);
    const records = (await stored()) ?? [];
    expect(records).toEqual([
      {
        user: BRUNO,
        msg: "Oi, Bruno",
        from: ANA,
        data_cadastro: "2026-03-10T15:30:00.000Z",
        [LOCAL_KEY]: { usuario: ANA },
      },
    ]);
    // toEqual ignores the order of keys, so the stored order needs a check of its own.
    expect(Object.keys(records[0])).toEqual(["user", "msg", "from", "data_cadastro", LOCAL_KEY]);
    expect(order).toEqual(["stored"]);
    // Read back, it is the same message.
    expect(await outbox.waiting()).toEqual([typed("Oi, Bruno")]);
  });

  it("a message the service takes leaves; one the phone cannot store is not sent", async () => {
    expect(await outbox.send(typed("Chegou"), () => undefined)).toBe("taken");
    expect(await stored()).toEqual([]);

    const prefs = platform().preferences as FakePreferences;
    // The store step fails before the callback and the emit are reached: `told` stays false and
    // "Sem espaço" never shows among the emitted texts.
    prefs.failWrites = new DOMException("The quota has been exceeded.", "QuotaExceededError");
    let told = false;
    expect(await outbox.send(typed("Sem espaço"), () => (told = true))).toEqual({
      notStored: "Não foi possível guardar a mensagem: o espaço de armazenamento do celular está cheio.",
    });
    prefs.failWrites = undefined;
    expect([told, emitted]).toEqual([false, ["Chegou"]]);
    expect(await stored()).toEqual([]);
  });

  const good: JsonMap = typed("Bom dia").record;
  // Each row spoils a good record in one respect. The empty sender gets an empty owner too, so the
  // two agree and it is the schema's minimum length that turns the record away.
  it.each<[string, JsonMap]>([
    ["no time", { ...good, data_cadastro: undefined }],
    ["a time that is no date", { ...good, data_cadastro: "ontem" }],
    ["a recipient as a number", { ...good, user: 1302 }],
    ["an empty sender", { ...good, from: "", [LOCAL_KEY]: { usuario: "" } }],
    ["no owner", { user: BRUNO, msg: "Bom dia", from: ANA, data_cadastro: AT.toISOString() }],
    ["an owner who is not the sender", { ...good, [LOCAL_KEY]: { usuario: JULIA } }],
  ])("a stored record with %s is not read as a message", (_case, record) => {
    expect(readWaiting(record)).toBeNull();
    expect(readWaiting(good)).toEqual(typed("Bom dia"));
  });
});

describe("only under its sender's session", () => {
  it("another user signed in neither sees nor sends the first one's messages; back, she sends hers alone", async () => {
    await keptOffline("Primeira", "Segunda");
    await signIn(Number(BRUNO));
    // Both messages are addressed to Bruno, yet he gets none: the queue is read by owner first,
    // and the recipient only narrows that result.
    expect(await outbox.waiting(BRUNO)).toEqual([]);
    expect(await outbox.waiting()).toEqual([]);
    await outbox.replay();
    expect(emitted).toEqual([]);
    script.push("noConnection");
    await outbox.send(typed("Do Bruno", BRUNO, JULIA), () => undefined);

    await signIn(Number(ANA));
    emitted.length = 0;
    await outbox.replay();
    expect(emitted).toEqual(["Primeira", "Segunda"]);
    expect(await storedTexts()).toEqual(["Do Bruno"]);
  });

  it("a run ends when another user signs in during it", async () => {
    await keptOffline("Um", "Dois", "Três");
    const first = deferred<ChatSendOutcome>();
    script.push(first);
    const run = outbox.replay();
    // The run has to be under way in Ana's session before Bruno signs in; a switch made earlier
    // could leave it with nothing to send at all.
    await vi.waitFor(() => expect(emitted).toEqual(["Um"]));
    await signIn(Number(BRUNO));
    first.resolve("taken");
    await run;
    expect(emitted).toEqual(["Um"]);
    // "Um" still leaves, because the service took it after the switch; the other two wait for
    // Ana's next session.
    expect(await storedTexts()).toEqual(["Dois", "Três"]);
  });

  it("with nobody signed in nothing is read or sent", async () => {
    await keptOffline("Guardada");
    await platform().preferences.remove("userData");
    await outbox.replay();
    expect([emitted, await outbox.waiting()]).toEqual([[], []]);
  });
});

describe("the replay, in the order typed", () => {
  // The columns are the scripted answers, the texts emitted and the texts left. Both failures keep
  // their message, but noConnection counts as not timed out and ends the run, while noAnswer
  // counts as timed out and lets the next one go: with A unanswered, B and C are still sent and
  // only A stays.
  it.each<[string, ChatSendOutcome[], string[], string[]]>([
    ["every message taken", ["taken", "taken", "taken"], ["A", "B", "C"], []],
    ["no connection: it stays, and so do those behind it", ["noConnection"], ["A"], ["A", "B", "C"]],
    ["no answer: it stays, and those behind it go", ["noAnswer", "taken", "taken"], ["A", "B", "C"], ["A"]],
    ["the connection lost midway", ["taken", "noConnection"], ["A", "B"], ["B", "C"]],
  ])("%s", async (_case, answers, sent, left) => {
    await keptOffline("A", "B", "C");
    script.push(...answers);
    await outbox.replay();
    expect(emitted).toEqual(sent);
    expect(await storedTexts()).toEqual(left);
  });

  it("a message typed while a replay runs goes after the waiting ones", async () => {
    await keptOffline("A", "B");
    const first = deferred<ChatSendOutcome>();
    script.push(first);
    const run = outbox.replay();
    await vi.waitFor(() => expect(emitted).toEqual(["A"]));
    // The run read its list before C existed, so C goes out through its own send, which waits for
    // the sender lock the run holds.
    const later = outbox.send(typed("C", ANA, BRUNO, new Date(AT.getTime() + 9)), () => undefined);
    first.resolve("taken");
    await Promise.all([run, later]);
    expect(emitted).toEqual(["A", "B", "C"]);
    expect(await stored()).toEqual([]);
  });

  it("a start while a run goes runs again after it: a connection back during a run that lost it", async () => {
    await keptOffline("A", "B");
    const first = deferred<ChatSendOutcome>();
    script.push(first);
    const run = outbox.replay();
    await vi.waitFor(() => expect(emitted).toEqual(["A"]));
    const again = outbox.replay();
    // A run clears `nextRun` as it begins, so the first extra call queues a second run and the
    // next call joins that one, getting the same promise.
    expect(outbox.replay()).toBe(again);
    first.resolve("noConnection");
    await Promise.all([run, again]);
    // The first run emits A, loses the connection and stops. The second finds the script empty, so
    // A and B are both taken.
    expect(emitted).toEqual(["A", "A", "B"]);
    expect(await stored()).toEqual([]);
  });

  it("a tap sends a waiting message once; a replay behind it and a second tap find nothing", async () => {
    await keptOffline("Toque");
    const [waiting] = await outbox.waiting();
    const held = deferred<ChatSendOutcome>();
    script.push(held);
    const tap = outbox.resend(waiting);
    await vi.waitFor(() => expect(emitted).toEqual(["Toque"]));
    // Queued behind the tap on the same lock, this run reads the waiting list only after "Toque"
    // has left.
    const run = outbox.replay();
    held.resolve("taken");
    expect(await tap).toBe("taken");
    await run;
    // The record is gone, so the claim gives null and nothing is emitted.
    expect(await outbox.resend(waiting)).toBeNull();
    expect(emitted).toEqual(["Toque"]);
    expect(await stored()).toEqual([]);
  });
});

describe("one sending over the connection", () => {
  const message = typed("Olá");
  type Setup = (socket: FakeRealtimeSocket) => void;
  // Without an acknowledgement the newest post must match in text and in sender: "Olá" from 1302
  // is Bruno's own, so the outcome is noAnswer. A failed lookup counts as no match.
  it.each<[string, Setup, JsonMap[] | Error, ChatSendOutcome, boolean]>([
    ["not connected", (s) => s.drop(), [], "noConnection", false],
    ["acknowledged", () => undefined, [], "taken", true],
    [
      "no acknowledgement, the newest post holds it",
      (s) => (s.ackMode = "fail"),
      [post("Olá", 1024)],
      "taken",
      true,
    ],
    [
      "no acknowledgement, the newest post is another",
      (s) => (s.ackMode = "fail"),
      [post("Olá", 1302)],
      "noAnswer",
      true,
    ],
    [
      "no acknowledgement, the newest post unknown",
      (s) => (s.ackMode = "fail"),
      new Error("sem rede"),
      "noAnswer",
      true,
    ],
  ])("%s", async (_case, setup, newest, outcome, sent) => {
    const socket = new FakeRealtimeSocket();
    socket.connect();
    setup(socket);
    const asked = vi.fn(async () => {
      if (newest instanceof Error) throw newest;
      return newest;
    });
    expect(await sendOverSocket(socket, message, asked)).toBe(outcome);
    expect(socket.sent("message")).toEqual(sent ? [{ user: BRUNO, msg: "Olá", from: ANA }] : []);
  });

  it("the connection lost before the acknowledgement: no connection", async () => {
    const socket = new FakeRealtimeSocket();
    socket.connect();
    socket.ackMode = "withhold";
    const sending = sendOverSocket(socket, message, async () => []);
    // sendOverSocket runs up to its first await at once, so the message is already emitted when
    // the connection drops. The empty post list then confirms nothing, and the lost connection
    // decides the outcome.
    socket.drop();
    expect(await sending).toBe("noConnection");
    expect(await sendOverSocket(null, message, async () => [])).toBe("noConnection");
  });
});
