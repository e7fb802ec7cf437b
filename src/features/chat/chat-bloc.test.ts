/*
 * Checks ChatBloc against a fake repository, a fake realtime socket and a fake alert sound, with a
 * signed-in user stored before each test. A test usually loads the contacts with started, opens a
 * conversation with openConversation, then delivers socket events or repository answers and
 * compares the bloc's streams, the events the socket emitted and the calls the repository
 * recorded. Since the bloc works asynchronously, flush stands between most steps and their checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { formatDate } from "@/base/date-text";
import { endStoredSession } from "@/core/session/session-store";
import { platform } from "@/platform";
import { FakeAlertSound, installAlertSound } from "@/platform/alert-sound";
import type { FakePreferences } from "@/platform/fakes";
import { FakeRealtimeSocket } from "@/platform/realtime-socket-fake";
import { captureConsoleLines } from "@/test/console-lines";
import { current, currentValue } from "@/test/streams";
import { withTimeZone } from "@/test/time-zone";
import { CHAT_ACK_TIMEOUT_MS, ChatBloc, NEW_MESSAGE_SOUND, TYPING_SHOWN_MS } from "./chat-bloc";
import type { ChatContactsModel, ChatMessageModel } from "./chat-models";
import { conversation, FakeChatRepository, FakeHolder, post, record, signIn } from "./chat.test-support";

/**
 * Codes reach the bloc as numbers and as texts, while its contacts are keyed by text: the user
 * list says 1302, the contact is found as "1302".
 */
const ANA = 1024;
const BRUNO = "1302";
const JULIA = "1415";
const GROUP = "g-20";

/**
 * The group is an entry of the same list as the people.
 */
const USERS = [
  { nome: "Bruno Dias", login: "bruno", codigo: 1302, img: "bruno.jpg" },
  { nome: "Júlia Prado", login: "julia", codigo: 1415, img: "julia.jpg" },
  { nome: "Equipe Vila Leopoldina", login: "equipe", codigo: GROUP, img: "" },
];

let repo: FakeChatRepository;
let socket: FakeRealtimeSocket;
let holder: FakeHolder;
let bloc: ChatBloc;
let sound: FakeAlertSound;

/** Lets the pending store reads and answers land (fake timers or not). */
async function flush(): Promise<void> {
  // Chained awaits need more than one turn, so ten are given. Under fake timers, advancing by 0 ms
  // lets due work run without moving the clock, which keeps the exact timings of the tests intact.
  for (let i = 0; i < 10; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise<void>((r) => setTimeout(r, 0));
  }
}

/**
 * Throws instead of returning undefined, so an absent contact stops the test with its code.
 */
const contact = (code: string): ChatContactsModel => {
  const found = bloc.contacts.find((c) => c.codigo === code);
  if (!found) throw new Error(`sem contato ${code}`);
  return found;
};
/**
 * A null list, as published while a first page loads, reads as empty here; tests that need the
 * difference look at the stream itself.
 */
const messages = (): ChatMessageModel[] => currentValue(bloc.outMessages) ?? [];
const texts = () => messages().map((m) => m.msg);

async function started(): Promise<void> {
  await bloc.getContacts(holder);
  await flush();
}

async function openConversation(code: string): Promise<void> {
  // Both calls are needed: this one marks whose conversation is open, the next loads its first
  // page.
  bloc.setTalkingContactController(contact(code));
  await bloc.getMessages(code);
  await flush();
}

beforeEach(async () => {
  await signIn(ANA);
  repo = new FakeChatRepository();
  repo.server = { users: USERS, contatos_recentes: [{ codigo: "1302" }] };
  socket = new FakeRealtimeSocket();
  // Connected up front, so the tests begin online; those that need to be offline call drop.
  socket.connect();
  holder = new FakeHolder(socket);
  sound = new FakeAlertSound();
  installAlertSound(sound);
  bloc = new ChatBloc({ repository: repo });
});

afterEach(() => {
  // Disposed before the real timers return, so whatever the bloc still does with timers happens on
  // the clock that made them.
  bloc.dispose();
  installAlertSound(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("loading the contacts", () => {
  it("counts unread per sender, a group's per group, asks each counted contact's newest post, then takes the connection", async () => {
    // Bruno's two posts have a null or absent equipe_id and count for him. The post from 1415
    // names a group, so the group gets it and Júlia stays at 0. The code 9999 belongs to no
    // contact and changes nothing.
    repo.unread = [
      { from: 1302, equipe_id: null },
      { from: 1302 },
      { from: 1415, equipe_id: GROUP },
      { from: 9999 },
    ];
    repo.posts.set(BRUNO, [post("Até amanhã", 1302, "2026-03-10T15:30:00Z")]);
    await started();

    expect(contact(BRUNO).totalUnread).toBe(2);
    expect(contact(GROUP).totalUnread).toBe(1);
    expect(contact(JULIA).totalUnread).toBe(0);
    expect(contact(BRUNO).lastMessage?.msg).toBe("Até amanhã");
    expect(bloc.getContactsUnread().map((c) => c.codigo)).toEqual([BRUNO, GROUP]);
    // The order matters here: contacts, unread posts, then one request for the newest post of each
    // contact with unread ones. Júlia has none and is not asked for.
    expect(repo.calls).toEqual(["usrlist", "unread", `last:${BRUNO}`, `last:${GROUP}`]);
    expect(socket.listenerCount("chat")).toBe(1);
    // Taking the connection emits two events, a request for the presences and then the own
    // presence.
    expect(socket.emitted.map((e) => e.event)).toEqual(["get_user_list", "user_status"]);
    expect(socket.sent("user_status")).toEqual([{ codigo: "1024", status: "online" }]);
  });

  it("compares recent codes as texts: a number in contatos_recentes marks its contact (fault 3)", async () => {
    // 1415 comes as a number but has to match the contact "1415"; 77 matches no contact and is
    // left out.
    repo.server = { users: USERS, contatos_recentes: [{ codigo: 1415 }, { codigo: "g-20" }, { codigo: 77 }] };
    await started();
    expect(bloc.getRecentsContacts().map((c) => c.codigo)).toEqual([JULIA, GROUP]);
    expect(current(bloc.outContacts).kind).toBe("value");
  });

  it("shows the stored contacts first, then the server's, keeping what the session learnt per code (fault 3)", async () => {
    // The old name for the same code makes the stored list distinguishable from the server's.
    repo.stored = {
      users: [{ nome: "Bruno (antigo)", login: "bruno", codigo: "1302", img: "" }],
      contatos_recentes: [],
    };
    repo.unread = [{ from: BRUNO }];
    const seen = record(bloc.outContacts);
    let answerServer!: () => void;
    const refresh = repo.refreshContacts.bind(repo);
    // Holds the server's list back until answerServer is called, so the stored list is what
    // subscribers see in between.
    repo.refreshContacts = () => new Promise((r) => (answerServer = () => r(refresh())));
    await started();
    // Delivered while just the stored contact exists, so this status has to survive the arrival of
    // the server's list.
    socket.deliverChat({ action: "user_status", user: { codigo: 1302, status: "ocupado" } });
    const names = () =>
      seen.events.flatMap((s) => (s.kind === "value" ? [s.value.map((c) => c.nome).join()] : []));
    expect(names()).toContain("Bruno (antigo)");

    const shown = contact(BRUNO);
    answerServer();
    await flush();
    expect(names().at(-1)).toBe("Bruno Dias,Júlia Prado,Equipe Vila Leopoldina");
    // toBe compares identity: the contact object is updated in place, so whoever already holds it
    // sees the new name as well.
    expect(contact(BRUNO)).toBe(shown);
    expect(contact(BRUNO)).toMatchObject({ status: "ocupado", totalUnread: 1, isRecent: true });
    seen.stop();
  });

  it("loads once per user: a second call does nothing; a failed load is tried again", async () => {
    repo.contactsFailure = new Error("fora do ar");
    captureConsoleLines();
    await started();
    expect(bloc.contacts).toEqual([]);
    repo.contactsFailure = null;
    await started();
    await started();
    // Three loads are asked for and two reach the server: the failed one and the first retry. The
    // third finds the list already loaded.
    expect(repo.calls.filter((c) => c === "usrlist")).toHaveLength(2);
    expect(bloc.contacts).toHaveLength(3);
  });
});

describe("the service's chat events", () => {
  beforeEach(async () => {
    await started();
    // Drops the events emitted on connecting, so the checks see just what the test itself causes.
    socket.emitted.length = 0;
  });

  it("a message from a contact counts as unread, is announced and sounds", async () => {
    const notices = record(bloc.outShowNewNotificationUnread);
    socket.deliverChat({ action: "message", data: { msg: "Oi, Ana", user: { codigo: 1302 }, status: 0 } });
    await flush();
    expect(contact(BRUNO)).toMatchObject({ totalUnread: 1, lastMessage: { msg: "Oi, Ana" } });
    // The event carries only the sender's code; the title comes from the contact list.
    expect(notices.events).toEqual([{ kind: "value", value: { title: "Bruno Dias", message: "Oi, Ana" } }]);
    expect(sound.played).toEqual([NEW_MESSAGE_SOUND]);
  });

  // A dropped event prints the schema's words for what is missing, never the event itself.
  it.each([
    [
      "a deleted message",
      { action: "message", data: { msg: "x", user: { codigo: 1302 }, status: "delete" } },
      "A mensagem do chat foi apagada.",
    ],
    [
      "a message without text",
      { action: "message", data: { user: { codigo: 1302 }, status: 0 } },
      "O evento de mensagem não traz o texto e o remetente.",
    ],
    [
      "a message without sender",
      { action: "message", data: { msg: "x", status: 0 } },
      "O evento de mensagem não traz o texto e o remetente.",
    ],
    [
      "a message whose sender's code is no text nor number",
      { action: "message", data: { msg: "x", user: { codigo: true }, status: 0 } },
      "A mensagem do chat não informa quem a enviou.",
    ],
    [
      "a status without status",
      { action: "user_status", user: { codigo: 1302 } },
      "A presença do contato não traz código e situação.",
    ],
    [
      "a presence list that is no list",
      { action: "usrlist", user: { codigo: 1302, status: "online" } },
      "A lista de presenças não é uma lista.",
    ],
    [
      "a disconnect whose user is a list",
      { action: "disconnect", user: [1302] },
      "A saída não informa o contato.",
    ],
    [
      "a typing signal without code",
      { action: "user_typing", data: {} },
      "O sinal de digitação não informa o contato.",
    ],
    ["a receipt without box", { action: "message_read" }, "O aviso de leitura não informa a conversa."],
    [
      "an unknown action",
      { action: "mystery", user: { codigo: 1302, status: "online" } },
      "O evento do chat não tem uma ação conhecida.",
    ],
  ])("%s changes nothing", async (_name, payload, words) => {
    const seen = record(bloc.outContacts);
    const lines = captureConsoleLines();
    socket.deliverChat(payload);
    await flush();
    // Subscribing delivers the current value, so a length of one means that nothing was published
    // after it.
    expect(seen.events).toHaveLength(1);
    expect(contact(BRUNO)).toMatchObject({ totalUnread: 0, status: "offline", isTyping: false });
    expect(sound.played).toEqual([]);
    expect(lines).toEqual(["Evento fora do formato esperado: " + words]);
  });

  it.each([
    ["text that is not JSON", "{action: message", "O evento do chat não é um JSON."],
    [
      "JSON that is not an object",
      JSON.stringify(["message"]),
      "O evento do chat não tem uma ação conhecida.",
    ],
    [
      "an object instead of JSON text",
      { action: "usrlist", user: [{ codigo: 1302, status: "online" }] },
      "O evento do chat não é um texto.",
    ],
    ["nothing", undefined, "O evento do chat não é um texto."],
  ])("ignores %s, printing only the reason", async (_name, arg, words) => {
    const lines = captureConsoleLines();
    // deliver hands its argument over as it is, so the test decides whether it is JSON text at
    // all. The object case shows that a well-formed payload is still refused when it does not come
    // as text.
    socket.deliver("chat", arg);
    await flush();
    expect(contact(BRUNO).status).toBe("offline");
    expect(lines).toEqual(["Evento fora do formato esperado: " + words]);
  });

  it("presences: a list sets every status in one publication; newuser, user_status and disconnect set one", () => {
    const seen = record(bloc.outContacts);
    socket.deliverChat({
      action: "usrlist",
      user: [
        { codigo: 1302, status: "online" },
        { codigo: "g-20", status: "ocupado" },
        { codigo: 5, status: "online" },
        "x",
      ],
    });
    // One event from subscribing and one for the whole list. The unknown code 5 and the entry "x"
    // are skipped without spoiling the rest.
    expect(seen.events).toHaveLength(2);
    // The group is ocupado, which does not count as online.
    expect(bloc.getOnlineContacts().map((c) => c.codigo)).toEqual([BRUNO]);
    expect(contact(GROUP).status).toBe("ocupado");

    socket.deliverChat({ action: "newuser", user: { codigo: 1415, status: "online" } });
    socket.deliverChat({ action: "user_status", user: { codigo: "1302", status: "ocupado" } });
    socket.deliverChat({ action: "disconnect", user: { codigo: 1415 } });
    // disconnect carries no status of its own; the event alone sets the contact offline.
    expect([contact(BRUNO).status, contact(JULIA).status]).toEqual(["ocupado", "offline"]);
    seen.stop();
  });

  it("a list of 2,000 presences is one publication", async () => {
    // The bloc from beforeEach has already loaded the small list and would not load again, so a
    // new one is made for the 2,000 contacts.
    bloc.dispose();
    const many = Array.from({ length: 2_000 }, (_, i) => ({
      nome: `C${i}`,
      login: `c${i}`,
      codigo: 5_000 + i,
      img: "",
    }));
    repo.server = { users: many, contatos_recentes: [] };
    bloc = new ChatBloc({ repository: repo });
    await started();
    const seen = record(bloc.outContacts);
    socket.deliverChat({
      action: "usrlist",
      user: many.map((u) => ({ codigo: u.codigo, status: "online" })),
    });
    // One event from subscribing and one for the list; a publication per presence would redraw the
    // contacts 2,000 times.
    expect(seen.events).toHaveLength(2);
    expect(bloc.getOnlineContacts()).toHaveLength(2_000);
    seen.stop();
  });

  it("typing shows for 2 s after each signal, each signal clearing on its own timer", async () => {
    vi.useFakeTimers();
    // Signals at 0 and 1.5 s set clears at 2 and 3.5 s. At 2 s the first clear hides the typing
    // although the second signal is just 0.5 s old.
    socket.deliverChat({ action: "user_typing", data: { codigo: 1302 } });
    expect(contact(BRUNO).isTyping).toBe(true);
    await vi.advanceTimersByTimeAsync(1_500);
    socket.deliverChat({ action: "user_typing", data: { codigo: "1302" } });
    await vi.advanceTimersByTimeAsync(TYPING_SHOWN_MS - 1_500);
    expect(contact(BRUNO).isTyping).toBe(false);
    // A third signal at 2 s still clears at 3.5 s, by the second signal's timer.
    socket.deliverChat({ action: "user_typing", data: { codigo: 1302 } });
    // 2 s plus 1,499 ms is 3.499 s, one millisecond before the second signal's clear.
    await vi.advanceTimersByTimeAsync(1_499);
    expect(contact(BRUNO).isTyping).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(contact(BRUNO).isTyping).toBe(false);
  });

  it("a message of the open conversation goes into it, is not counted, sounds and sends a receipt", async () => {
    repo.posts.set(BRUNO, conversation("Mensagem", 3, 1302));
    await openConversation(BRUNO);
    const notices = record(bloc.outShowNewNotificationUnread);
    // Cleared after the conversation is opened, so both receipts expected below follow from the
    // delivered message.
    socket.emitted.length = 0;
    socket.deliverChat({ action: "message", data: { msg: "Chegou", user: { codigo: 1302 }, status: 0 } });
    await flush();
    // The list runs from newest to oldest, so an arriving message takes index 0.
    expect(texts()[0]).toBe("Chegou");
    expect(messages()[0]).toMatchObject({ isMe: false, from: BRUNO, delivery: "sent" });
    expect(contact(BRUNO).totalUnread).toBe(0);
    expect(notices.events).toEqual([]);
    expect(sound.played).toEqual([NEW_MESSAGE_SOUND]);
    expect(socket.sent("message_read")).toEqual([
      { user: BRUNO, from: "1024" },
      { user: BRUNO, from: "1024" },
    ]);
  });

  it("can-talk off still counts and sounds but stops notices; sounds off keeps notices", async () => {
    const notices = record(bloc.outShowNewNotificationUnread);
    await bloc.toggleCantTalk(false);
    socket.deliverChat({ action: "message", data: { msg: "1", user: { codigo: 1302 }, status: 0 } });
    await flush();
    await bloc.toggleCantTalk(true);
    bloc.toggleSounTalk(false);
    socket.deliverChat({ action: "message", data: { msg: "2", user: { codigo: 1302 }, status: 0 } });
    await flush();
    // Both messages count as unread. The first came with can-talk off, so it sounded without a
    // notice; the second came with sounds off, so it had a notice without a sound.
    expect(contact(BRUNO).totalUnread).toBe(2);
    expect(notices.events.map((n) => (n.kind === "value" ? n.value.message : n.kind))).toEqual(["2"]);
    expect(sound.played).toEqual([NEW_MESSAGE_SOUND]);
    // The toggle is also told to the service: off is sent as ocupado, on as online.
    expect(socket.sent("user_status").map((a) => a?.["status"])).toEqual(["ocupado", "online"]);
  });

  it("a receipt for the open conversation turns its messages read; another's changes nothing", async () => {
    // The posts are Ana's own, since a receipt concerns messages she sent.
    repo.posts.set(BRUNO, conversation("Mensagem", 2, 1024));
    await openConversation(BRUNO);
    // 1415 is Júlia's conversation, which is not the open one.
    socket.deliverChat({ action: "message_read", box_id: 1415 });
    expect(messages().every((m) => !m.isRead)).toBe(true);
    socket.deliverChat({ action: "message_read", box_id: 1302 });
    expect(messages().every((m) => m.isRead)).toBe(true);
  });

  it("a notice reaches only subscribers that were there when it was published", async () => {
    socket.deliverChat({ action: "message", data: { msg: "antes", user: { codigo: 1302 }, status: 0 } });
    await flush();
    // Unlike outContacts, this stream gives a new subscriber nothing from the past, so an old
    // notice is not shown again.
    const late = record(bloc.outShowNewNotificationUnread);
    expect(late.events).toEqual([]);
    socket.deliverChat({ action: "message", data: { msg: "depois", user: { codigo: 1302 }, status: 0 } });
    await flush();
    expect(late.events).toEqual([{ kind: "value", value: { title: "Bruno Dias", message: "depois" } }]);
  });
});

describe("the user's own messages (fault 1)", () => {
  beforeEach(async () => {
    await started();
    // The conversation starts empty, so index 0 is the message under test.
    repo.posts.set(BRUNO, []);
    await openConversation(BRUNO);
  });

  it("shows a message as sending until the service acknowledges it, with the event and body unchanged", async () => {
    // Keeps the acknowledgement pending until ackPending, so the sending state can be observed.
    socket.ackMode = "withhold";
    const sent = await bloc.sendText("Bom dia", BRUNO);
    expect(sent).toMatchObject({ msg: "Bom dia", isMe: true, from: "1024", delivery: "sending", status: 0 });
    expect(messages()[0]).toBe(sent);
    // In the body, user is the receiver and from is the sender, both as text.
    expect(socket.emitted.filter((e) => e.event === "message")).toEqual([
      { event: "message", arg: { user: BRUNO, msg: "Bom dia", from: "1024" }, withAck: true },
    ]);
    socket.ackPending();
    await flush();
    expect(messages()[0].delivery).toBe("sent");
  });

  it("not acknowledged in time and not the newest post: not sent; a resend sends the same body again", async () => {
    vi.useFakeTimers();
    socket.ackMode = "withhold";
    const sent = await bloc.sendText("Chegou?", BRUNO);
    // Stopping 1 ms short shows that the timeout causes the change: still sending before it, not
    // sent once it has passed.
    await vi.advanceTimersByTimeAsync(CHAT_ACK_TIMEOUT_MS - 1);
    expect(sent?.delivery).toBe("sending");
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(messages()[0].delivery).toBe("notSent");
    // Before giving up, the bloc asks for the conversation's newest post. The conversation is
    // empty on the server, so the message is not found there.
    expect(repo.calls).toContain(`last:${BRUNO}`);

    socket.ackMode = "ack";
    await bloc.resend(messages()[0]);
    await flush();
    expect(messages()[0].delivery).toBe("sent");
    expect(socket.sent("message")).toEqual([
      { user: BRUNO, msg: "Chegou?", from: "1024" },
      { user: BRUNO, msg: "Chegou?", from: "1024" },
    ]);
    // The message was emitted twice but keeps a single row, because a resend reuses it.
    expect(texts()).toEqual(["Chegou?"]);
  });

  it("a service that sends no acknowledgement: taken once the conversation's newest post holds it", async () => {
    vi.useFakeTimers();
    socket.ackMode = "withhold";
    await bloc.sendText("Guardada", BRUNO);
    // The server has stored the message although no acknowledgement comes. Finding it as the
    // newest post after the timeout turns it into sent instead of notSent.
    repo.posts.set(BRUNO, [post("Guardada", 1024)]);
    await vi.advanceTimersByTimeAsync(CHAT_ACK_TIMEOUT_MS);
    await flush();
    expect(messages()[0].delivery).toBe("sent");
  });

  it("written offline: waits, then leaves once on the next connection", async () => {
    socket.drop();
    const sent = await bloc.sendText("Sem rede", BRUNO);
    await flush();
    // Being offline counts as waiting and not as a failure, so the state stays sending and nothing
    // is emitted.
    expect(sent?.delivery).toBe("sending");
    expect(socket.sent("message")).toEqual([]);

    socket.connect();
    await flush();
    expect(socket.sent("message")).toEqual([{ user: BRUNO, msg: "Sem rede", from: "1024" }]);
    expect(messages()[0].delivery).toBe("sent");
    // From here on the server's page holds the message too, so the reload after the next
    // reconnection brings back a post that the list already shows.
    repo.posts.set(BRUNO, [post("Sem rede", 1024)]);
    socket.drop();
    socket.connect();
    await flush();
    expect(socket.sent("message")).toHaveLength(1);
    // The first page came back after the reconnection, holding the message once.
    expect(texts().filter((t) => t === "Sem rede")).toHaveLength(1);
  });

  it("lost with the connection before its acknowledgement: sending again once the connection is back", async () => {
    socket.ackMode = "withhold";
    await bloc.sendText("No caminho", BRUNO);
    socket.drop();
    await flush();
    // The drop must not mark the message as not sent; it goes back to waiting for the connection.
    expect(messages()[0].delivery).toBe("sending");
    socket.ackMode = "ack";
    socket.connect();
    await flush();
    expect(messages()[0].delivery).toBe("sent");
    // One emit was lost with the connection and one is the repeat after it came back.
    expect(socket.sent("message")).toHaveLength(2);
  });

  it.each(["", "   ", "\n\t "])("a blank text %j sends nothing and adds nothing (fault 5)", async (text) => {
    expect(await bloc.sendText(text, BRUNO)).toBeNull();
    await flush();
    expect(socket.sent("message")).toEqual([]);
    expect(messages()).toEqual([]);
  });

  it("an attachment sends its link with the file name encoded; a resend sends only the link again", async () => {
    vi.useFakeTimers();
    repo.uploadAnswer = 'nota "fiscal" 1.pdf';
    socket.ackMode = "fail";
    await bloc.sendAttachment("/tmp/nota.pdf", BRUNO);
    await flush();
    // The quotes and spaces of the file name are percent-encoded as %22 and %20; a raw quote would
    // end the href attribute early.
    const link =
      '<a class="m-up" href="http://127.0.0.1:4510/upload/chat/nota%20%22fiscal%22%201.pdf" target="_blank">' +
      '<i class="ic icon-attachment"></i> Arquivo </a>';
    expect(messages()[0]).toMatchObject({ msg: link, delivery: "notSent" });
    socket.ackMode = "ack";
    await bloc.resend(messages()[0]);
    await flush();
    // Two sends but one upload: the message text already holds the link, so the resend does not
    // need the file.
    expect(repo.uploaded).toEqual(["/tmp/nota.pdf"]);
    expect(socket.sent("message").map((a) => a?.["msg"])).toEqual([link, link]);
    expect(messages()[0].delivery).toBe("sent");
    expect(await bloc.sendAttachment(null, BRUNO)).toBeNull();
  });
});

describe("the outbox on the phone", () => {
  // Built the way a browser reports full storage, for the test in which a write fails.
  const quotaExceeded = () => new DOMException("The quota has been exceeded.", "QuotaExceededError");
  const shown = () => messages().map((m) => [m.msg, m.delivery]);

  it("after the app is opened again the waiting messages show as sending and go once, in order, when the service is back", async () => {
    await started();
    repo.posts.set(BRUNO, [post("Antes", 1302)]);
    await openConversation(BRUNO);
    socket.drop();
    await bloc.sendText("Primeira", BRUNO);
    await bloc.sendText("Segunda", BRUNO);
    // Disposing while offline plays the closing of the app. The next bloc gets a new socket and
    // has to find the waiting messages in what the phone has stored.
    bloc.dispose();

    const again = new FakeRealtimeSocket();
    bloc = new ChatBloc({ repository: repo });
    await bloc.getContacts(new FakeHolder(again));
    await openConversation(BRUNO);
    // The waiting messages are merged above the server's posts, newest first, while the new socket
    // is still unconnected.
    expect(shown()).toEqual([
      ["Segunda", "sending"],
      ["Primeira", "sending"],
      ["Antes", "sent"],
    ]);
    again.connect();
    await flush();
    // The outbox leaves oldest first, the reverse of the list, so the receiver gets the messages
    // in the order they were written.
    expect(again.sent("message")).toEqual([
      { user: BRUNO, msg: "Primeira", from: "1024" },
      { user: BRUNO, msg: "Segunda", from: "1024" },
    ]);
    expect(shown().slice(0, 2)).toEqual([
      ["Segunda", "sent"],
      ["Primeira", "sent"],
    ]);
    again.drop();
    again.connect();
    await flush();
    // An acknowledged message has left the outbox, so another reconnection sends nothing more.
    expect(again.sent("message")).toHaveLength(2);
  });

  it("on a shared phone another user neither sees nor sends it; back, its sender's session sends it", async () => {
    await started();
    repo.posts.set(JULIA, []);
    await openConversation(JULIA);
    socket.drop();
    await bloc.sendText("Para a Júlia", JULIA);
    // The session ends while the message still waits, so it remains on the phone when the next
    // user signs in.
    await endStoredSession();

    await signIn(1302);
    // Bruno also has Júlia as a contact, so the same conversation code is opened by another user.
    // The outbox therefore has to be kept per sender and not just per contact.
    repo.server = { users: [{ nome: "Júlia Prado", login: "julia", codigo: 1415, img: "" }] };
    const brunos = new FakeRealtimeSocket();
    brunos.connect();
    await bloc.getContacts(new FakeHolder(brunos));
    await flush();
    await openConversation(JULIA);
    expect(messages()).toEqual([]);
    expect(brunos.sent("message")).toEqual([]);
    await endStoredSession();

    await signIn(ANA);
    repo.server = { users: USERS };
    // Left unconnected at first, so the message can be seen as sending before it leaves.
    const anas = new FakeRealtimeSocket();
    await bloc.getContacts(new FakeHolder(anas));
    await openConversation(JULIA);
    expect(shown()).toEqual([["Para a Júlia", "sending"]]);
    anas.connect();
    await flush();
    expect(anas.sent("message")).toEqual([{ user: JULIA, msg: "Para a Júlia", from: "1024" }]);
    expect(shown()).toEqual([["Para a Júlia", "sent"]]);
  });

  it("a message the phone cannot keep shows as not sent and goes nowhere; a tap keeps and sends it", async () => {
    await started();
    repo.posts.set(BRUNO, []);
    await openConversation(BRUNO);
    const prefs = platform().preferences as FakePreferences;
    // From here on, writes fail as on a full phone. A message is kept before it is emitted, so one
    // that cannot be kept is not sent either.
    prefs.failWrites = quotaExceeded();
    expect((await bloc.sendText("Sem espaço", BRUNO))?.delivery).toBe("notSent");
    await flush();
    expect(socket.sent("message")).toEqual([]);

    prefs.failWrites = undefined;
    // The resend first stores the message, which now succeeds, and then emits it; that is the
    // single emit expected below.
    await bloc.resend(messages()[0]);
    await flush();
    expect(shown()).toEqual([["Sem espaço", "sent"]]);
    expect(socket.sent("message")).toEqual([{ user: BRUNO, msg: "Sem espaço", from: "1024" }]);
  });
});

describe("paging a conversation (fault 4)", () => {
  beforeEach(async () => {
    await started();
  });

  // One turn stands for one scroll to the oldest message. The flush lets the page land first,
  // since a request made during a load would be ignored.
  async function scrollToTop(times: number): Promise<void> {
    for (let i = 0; i < times; i++) {
      await bloc.loadOlderMessages();
      await flush();
    }
  }

  it("25 posts: three pages, then no further request", async () => {
    repo.posts.set(BRUNO, conversation("Mensagem", 25, 1302));
    await openConversation(BRUNO);
    expect(currentValue(bloc.outPaging)).toBe("more");
    await scrollToTop(4);
    // A page holds ten posts, so 25 make 10, 10 and 5. The short third page marks the end, and the
    // last two scrolls ask nothing.
    expect(repo.pageCalls()).toEqual([`page:${BRUNO}:1`, `page:${BRUNO}:2`, `page:${BRUNO}:3`]);
    expect(texts()).toHaveLength(25);
    expect(texts().at(-1)).toBe("Mensagem 1");
    expect(currentValue(bloc.outPaging)).toBe("end");
  });

  it("20 posts: stops after one empty page", async () => {
    repo.posts.set(JULIA, conversation("Recado", 20, 1415));
    await openConversation(JULIA);
    await scrollToTop(5);
    // Two full pages of ten do not tell that the conversation is over, so a third is asked for.
    // Its empty answer ends the paging, and the remaining scrolls ask nothing.
    expect(repo.pageCalls()).toEqual([`page:${JULIA}:1`, `page:${JULIA}:2`, `page:${JULIA}:3`]);
    expect(texts()).toHaveLength(20);
    expect(currentValue(bloc.outPaging)).toBe("end");
  });

  it("one request per page at a time", async () => {
    repo.posts.set(BRUNO, conversation("Mensagem", 25, 1302));
    await openConversation(BRUNO);
    // With the answers held back, the three calls for page 2 overlap and just one of them may
    // reach the repository.
    repo.holdPages = true;
    void bloc.loadOlderMessages();
    void bloc.loadOlderMessages();
    void bloc.getMessages(BRUNO, { page: 2 });
    await flush();
    expect(currentValue(bloc.outPaging)).toBe("loading");
    expect(repo.heldPages).toHaveLength(1);
  });

  it("a failed later page keeps the list and offers a retry, which asks the same page", async () => {
    repo.posts.set(BRUNO, conversation("Mensagem", 25, 1302));
    await openConversation(BRUNO);
    repo.failingPages.add(`${BRUNO}:2`);
    captureConsoleLines();
    await scrollToTop(1);
    expect(currentValue(bloc.outPaging)).toBe("retry");
    expect(texts()).toHaveLength(10);
    await scrollToTop(1);
    expect(texts()).toHaveLength(20);
    // A failure must not advance the page number: the retry asks for page 2 again and the list
    // grows from 10 to 20 without a gap.
    expect(repo.pageCalls().slice(-2)).toEqual([`page:${BRUNO}:2`, `page:${BRUNO}:2`]);
  });

  it("a failed first page is the error event in place of the list", async () => {
    repo.failingPages.add(`${BRUNO}:1`);
    captureConsoleLines();
    await openConversation(BRUNO);
    // With nothing shown yet there is no list to keep, so the error takes its place. A later
    // page's failure shows up in outPaging instead.
    expect(current(bloc.outMessages)).toEqual({ kind: "error", error: "Falha na página" });
  });

  it("drops an answer for another conversation and a superseded request's answer", async () => {
    repo.posts.set(BRUNO, conversation("Mensagem", 25, 1302));
    repo.posts.set(JULIA, conversation("Recado", 20, 1415));
    await openConversation(BRUNO);
    repo.holdPages = true;
    void bloc.loadOlderMessages(); // Bruno page 2, held
    void bloc.getMessages(JULIA); // Júlia page 1, held
    void bloc.getMessages(JULIA); // asked again: the earlier one is superseded
    await flush();
    // Switching to Júlia sets the list to null at once, so Bruno's posts do not stand under her
    // name while her page loads.
    expect(current(bloc.outMessages)).toEqual({ kind: "value", value: null });
    // Answer 0 is for a conversation no longer open and answer 1 for a request that was asked
    // again since; neither may touch the list. Answer 2 is the current one and fills it.
    repo.answerHeld(0);
    repo.answerHeld(1);
    await flush();
    expect(current(bloc.outMessages)).toEqual({ kind: "value", value: null });
    repo.answerHeld(2);
    await flush();
    expect(texts()).toHaveLength(10);
    expect(texts().every((t) => t.startsWith("Recado"))).toBe(true);
  });

  it("a page shifted by newer posts does not repeat the ones already shown", async () => {
    repo.posts.set(BRUNO, conversation("Mensagem", 25, 1302));
    await openConversation(BRUNO);
    // The new post shifts the rest by one. Page 1 showed Mensagem 25 to 16, and page 2 now holds
    // 16 to 7, so 16 arrives a second time.
    repo.posts.set(BRUNO, [
      post("Nova", 1302, "2026-03-11T10:00:00Z"),
      ...conversation("Mensagem", 25, 1302),
    ]);
    await scrollToTop(1);
    expect(texts().filter((t) => t === "Mensagem 16")).toHaveLength(1);
    // Ten posts from the first page plus nine of the second, without the repeated one. "Nova" now
    // sits on page 1, which this scroll does not ask for.
    expect(texts()).toHaveLength(19);
  });
});

describe("after a reconnection", () => {
  it("asks the presences, sends the own presence as set, reloads unread and the open page, then the outbox", async () => {
    await started();
    repo.posts.set(BRUNO, conversation("Mensagem", 12, 1302));
    await openConversation(BRUNO);
    // Set before the drop, so the check below can tell whether the reconnection repeats ocupado or
    // falls back to online.
    await bloc.toggleCantTalk(false);
    socket.drop();
    await bloc.sendText("Escrita sem rede", BRUNO);
    repo.posts.set(BRUNO, [
      post("Enquanto fora", 1302, "2026-03-11T10:00:00Z"),
      ...conversation("Mensagem", 12, 1302),
    ]);
    repo.unread = [{ from: 1415 }];
    // The recorded calls and emitted events are cleared while offline, so what follows belongs to
    // the reconnection alone.
    repo.calls.length = 0;
    socket.emitted.length = 0;
    const seen = record(bloc.outMessages);

    socket.connect();
    await flush();
    // The waiting message goes last, after the request for the presences and the own presence.
    expect(socket.emitted.map((e) => e.event)).toEqual(["get_user_list", "user_status", "message"]);
    expect(socket.sent("user_status")).toEqual([{ codigo: "1024", status: "ocupado" }]);
    expect(repo.calls).toEqual(expect.arrayContaining(["unread", `page:${BRUNO}:1`]));
    expect(contact(JULIA).totalUnread).toBe(1);
    // The reloaded page brings the post received while offline, and the own message that was
    // waiting stays above it.
    expect(texts().slice(0, 2)).toEqual(["Escrita sem rede", "Enquanto fora"]);
    // Opening a conversation publishes null first; a reload of the open one must not, or the list
    // would vanish for a moment.
    expect(seen.events.some((s) => s.kind === "value" && s.value === null)).toBe(false);
    expect(currentValue(bloc.outPaging)).toBe("more");
    seen.stop();
  });
});

describe("the end of a session (fault 2)", () => {
  it("disconnects and empties everything; the next user's getContacts loads their own list", async () => {
    vi.useFakeTimers();
    await started();
    repo.posts.set(BRUNO, conversation("Mensagem", 3, 1302));
    await openConversation(BRUNO);
    // Leaves a typing timer running, and the message written offline below fills the outbox, so
    // the end of the session has both to deal with.
    socket.deliverChat({ action: "user_typing", data: { codigo: 1302 } });
    socket.drop();
    await bloc.sendText("Pendente", BRUNO);

    await endStoredSession();
    expect(holder.closed).toBe(1);
    expect(socket.listenerCount("chat")).toBe(0);
    expect(current(bloc.outContacts)).toEqual({ kind: "none" });
    expect(current(bloc.outMessages)).toEqual({ kind: "none" });
    expect(bloc.contacts).toEqual([]);
    // A timer that outlived the session could still change the state of the next user's chat.
    expect(vi.getTimerCount()).toBe(0);

    await signIn(1302);
    repo.server = {
      users: [{ nome: "Ana Lima", login: "ana", codigo: 1024, img: "" }],
      contatos_recentes: [],
    };
    const next = new FakeRealtimeSocket();
    next.connect();
    // Recorded before the next user's load, so a notice left over from Ana's session would show up
    // here.
    const notices = record(bloc.outShowNewNotificationUnread);
    await bloc.getContacts(new FakeHolder(next));
    await flush();
    expect(bloc.contacts.map((c) => c.nome)).toEqual(["Ana Lima"]);
    expect(notices.events).toEqual([]);
    // The outbox of the earlier user went with the session.
    expect(next.sent("message")).toEqual([]);
    expect(socket.sent("message")).toEqual([]);
  });

  it("getContacts reloads when the list is another user's", async () => {
    await started();
    // Signs in without ending the earlier session, so the bloc has to notice by the user that its
    // loaded list belongs to someone else.
    await signIn(1302);
    repo.server = { users: [{ nome: "Ana Lima", login: "ana", codigo: 1024, img: "" }] };
    await bloc.getContacts(holder);
    await flush();
    expect(bloc.contacts.map((c) => c.nome)).toEqual(["Ana Lima"]);
  });
});

describe("times in the phone's zone, west of UTC", () => {
  withTimeZone("America/Sao_Paulo");

  it("shows a post's UTC time and an own message's phone time as local time", async () => {
    // Fakes Date alone; setTimeout and the other timers stay real.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2026-03-10T23:30:00Z"));
    await started();
    repo.posts.set(BRUNO, [post("Do servidor", 1302, "2026-03-10T15:30:00Z")]);
    await openConversation(BRUNO);
    await bloc.sendText("Minha", BRUNO);
    await flush();
    const [mine, theirs] = messages();
    // São Paulo is three hours behind UTC: the post's 15:30 becomes 12:30, and the phone's 23:30
    // becomes 20:30 on the same day.
    expect(formatDate(theirs.dataCadastro!, "dd/MM/yyyy HH:mm:ss")).toBe("10/03/2026 12:30:00");
    expect(formatDate(mine.dataCadastro!, "dd/MM/yyyy HH:mm:ss")).toBe("10/03/2026 20:30:00");
  });
});
