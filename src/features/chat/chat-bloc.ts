import { Subject } from "rxjs";
import { appWide } from "@/base/app-wide";
import { Behavior, valueOf, type Snapshot, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { textForm } from "@/base/text-form";
import { HostRepository } from "@/core/host-repository";
import { onStoredSessionEnd } from "@/core/session-store";
import { storedUserCode } from "@/core/user-code";
import { alertSound } from "@/platform/alert-sound";
import type { RealtimeSocket } from "@/platform/realtime-socket";
import { codeText, readChatEvent, type ChatEvent, type Presence } from "./chat-events";
import {
  ChatContactsModel,
  ChatMessageModel,
  LastMessage,
  postDate,
  type ContactsAnswer,
  type MessageDelivery,
} from "./chat-models";
import { ChatOutbox, deliveryAfter, sendOverSocket, type ChatSendOutcome } from "./chat-outbox";
import { waitingMessage, type WaitingMessage } from "./chat-outbox-record";
import { ChatRepository } from "./chat-repository";

export { CHAT_ACK_TIMEOUT_MS } from "./chat-outbox";
/** How long a contact shows as typing after its signal. */
export const TYPING_SHOWN_MS = 2_000;
/** Posts per page of a conversation; a shorter page is the last one. */
export const CHAT_PAGE_SIZE = 10;
export const NEW_MESSAGE_SOUND = "sounds/popup.mp3";

/** The conversation's top row: older pages to ask for, one being asked, none left, or a failed page to retry. */
export type OutPaging = "more" | "loading" | "end" | "retry";

/** A new message of a contact, for the home's local notification. */
export interface ChatNotice {
  readonly title: string;
  readonly message: string;
}

/** What the controller needs of the app-wide connection holder (`SocketBloc`). */
export interface ChatSocketHolder {
  readonly socket: RealtimeSocket | null;
  initSocket(): Promise<void>;
  closeSocket(): void;
}

export interface ChatBlocDeps {
  readonly repository?: ChatRepository;
  readonly host?: HostRepository;
}

/** A message of the user's own on its way: the same message goes out again on a resend. */
interface Outgoing {
  readonly model: ChatMessageModel;
  readonly message: WaitingMessage;
  /** False while the outbox could not keep it: a resend stores it first. */
  stored: boolean;
}

const attachmentLink = (base: string, file: string) =>
  `<a class="m-up" href="${base}/upload/chat/${encodeURIComponent(file)}" target="_blank">` +
  `<i class="ic icon-attachment"></i> Arquivo </a>`;

/**
 * The app's chat: contacts with presence, typing, unread counts and newest
 * message; the open conversation, paged from the newest post back; the
 * user's own messages until the service has them; and new-message notices.
 * One instance lives for the run; the end of a session empties it.
 */
export class ChatBloc extends Bloc {
  socket: RealtimeSocket | null = null;
  private holder: ChatSocketHolder | null = null;
  private readonly repository: ChatRepository;
  private readonly host: HostRepository;

  private listContacts: ChatContactsModel[] = [];
  // First contact of each code, as `_getIndexContact` finds it, kept with the list.
  private contactIndex = new Map<string, number>();
  /** The user code the contact list was loaded for. */
  private contactsOwner: string | null = null;
  private loadingContacts: Promise<void> | null = null;
  private readonly contactsSubject = this.behavior(new Behavior<ChatContactsModel[]>());

  private messages: ChatMessageModel[] = [];
  private readonly messagesSubject = this.behavior(new Behavior<ChatMessageModel[] | null>());
  private readonly talkingContact = this.behavior(new Behavior<ChatContactsModel | null>());
  private readonly canTalk = this.behavior(new Behavior<boolean>());
  private readonly soundTalk = this.behavior(new Behavior<boolean>());
  // No replay: a home shows only the notices published after it subscribed.
  private readonly notices = new Subject<Snapshot<ChatNotice>>();
  private readonly paging = this.behavior(new Behavior<OutPaging>({ value: "end" }));

  /** The conversation whose pages the list holds, the pages loaded, and the request whose answer counts. */
  private pagedCode: string | null = null;
  private pagesLoaded = 0;
  private pageRequest = 0;
  private pageInFlight: { code: string; page: number; done: Promise<void> } | null = null;
  // Server posts already in the list: a page shifted by newer posts repeats its first ones.
  private loadedPostKeys = new Set<string>();
  // Each appended message's order, to keep those added while a first page was reloading.
  private addSeq = 0;
  private readonly addedAt = new WeakMap<ChatMessageModel, number>();

  private readonly tracked = new Map<ChatMessageModel, Outgoing>();
  private readonly outbox = new ChatOutbox((message) => this.emitWaiting(message));
  private readonly typingTimers = new Set<ReturnType<typeof setTimeout>>();
  /** Grows at each session end: an answer started before it is dropped. */
  private session = 0;
  private sawDisconnect = false;

  readonly outContacts: Stream<ChatContactsModel[]> = this.contactsSubject.stream;
  readonly outMessages: Stream<ChatMessageModel[] | null> = this.messagesSubject.stream;
  readonly outTalkingContact: Stream<ChatContactsModel | null> = this.talkingContact.stream;
  readonly outCanTalk: Stream<boolean> = this.canTalk.stream;
  readonly outSoundTalk: Stream<boolean> = this.soundTalk.stream;
  readonly outShowNewNotificationUnread: Stream<ChatNotice> = this.notices.asObservable();
  readonly outPaging: Stream<OutPaging> = this.paging.stream;

  constructor(deps: ChatBlocDeps = {}) {
    super();
    this.repository = deps.repository ?? new ChatRepository("cache_chat_repository");
    this.host = deps.host ?? new HostRepository();
    this.onDispose(onStoredSessionEnd(() => this.resetSession()));
    this.onDispose(() => {
      this.detachSocket();
      this.clearTypingTimers();
      this.notices.complete();
    });
  }

  // ---- contacts -------------------------------------------------------------------------------

  /**
   * Loads contacts, unread counts and newest messages, then takes the
   * connection. Once per session: a later call does nothing while the list
   * belongs to the signed-in user, and starts again when it is another's.
   */
  async getContacts(holder: ChatSocketHolder): Promise<void> {
    const own = await storedUserCode();
    if (this.listContacts.length > 0) {
      if (this.contactsOwner === own) return;
      this.resetSession();
    }
    if (this.loadingContacts === null) {
      const loading = this.loadContacts(holder, own).finally(() => {
        if (this.loadingContacts === loading) this.loadingContacts = null;
      });
      this.loadingContacts = loading;
    }
    return this.loadingContacts;
  }

  private async loadContacts(holder: ChatSocketHolder, own: string | null): Promise<void> {
    const session = this.session;
    let fromStore: boolean;
    try {
      fromStore = (await this.repository.getStoredContacts()) !== null;
      const answer = await this.repository.getContacts();
      if (session !== this.session) return;
      this.contactsOwner = own;
      this.takeContacts(answer, false);
    } catch (e) {
      log("Falha ao carregar os contatos do chat", messageOf(e));
      return;
    }
    // Stored contacts show at once; the server's answer then replaces them.
    if (fromStore) void this.refreshContacts(session);
    await this._getUnread();
    if (session !== this.session) return;
    try {
      await holder.initSocket();
      if (session !== this.session) return;
      this.holder = holder;
      this.socket = holder.socket;
      this._socketHandler();
    } catch (e) {
      log("Falha ao abrir o chat", messageOf(e));
    }
  }

  private async refreshContacts(session: number): Promise<void> {
    try {
      const answer = await this.repository.refreshContacts();
      if (session !== this.session) return;
      this.takeContacts(answer, true);
    } catch (e) {
      log("Falha ao atualizar os contatos do chat", messageOf(e));
    }
  }

  /**
   * Builds the list from an answer. A replacement keeps the record of each
   * code already shown (screens hold it), with what the session learnt of it:
   * presence, typing, unread count and newest message.
   */
  private takeContacts(answer: ContactsAnswer, replace: boolean): void {
    const previous = replace ? new Map(this.listContacts.map((c) => [c.codigo, c])) : null;
    const built = (answer.users ?? []).map((record) => {
      const contact = ChatContactsModel.fromJson(record);
      const known = previous?.get(contact.codigo);
      if (known === undefined) return contact;
      previous?.delete(contact.codigo);
      known.takeRecord(contact);
      return known;
    });
    this.listContacts = replace ? built : [...this.listContacts, ...built];
    this.reindex();
    const recents = answer.contatos_recentes;
    if (recents === undefined) {
      if (replace) this.publishContacts();
      return;
    }
    for (const record of recents) {
      const code = codeText(record["codigo"]);
      const i = code === null ? -1 : this._getIndexContact(code);
      if (i >= 0) this.listContacts[i].isRecent = true;
    }
    this.publishContacts();
  }

  private reindex(): void {
    this.contactIndex = new Map();
    this.listContacts.forEach((c, i) => {
      if (!this.contactIndex.has(c.codigo)) this.contactIndex.set(c.codigo, i);
    });
  }

  private _getIndexContact(id: string): number {
    return this.contactIndex.get(id) ?? -1;
  }

  private contactOf(code: string): ChatContactsModel | null {
    const i = this._getIndexContact(code);
    return i < 0 ? null : this.listContacts[i];
  }

  // A new array each time: screens redraw on a new value, the records inside stay the same.
  private publishContacts(): void {
    this.contactsSubject.add([...this.listContacts]);
  }

  /** A copy of the list (the same records). */
  get contacts(): ChatContactsModel[] {
    return [...this.listContacts];
  }

  getRecentsContacts(): ChatContactsModel[] {
    return this.listContacts.filter((c) => c.isRecent);
  }

  getContactsUnread(): ChatContactsModel[] {
    return this.listContacts.filter((c) => c.totalUnread > 0);
  }

  getOnlineContacts(): ChatContactsModel[] {
    return this.listContacts.filter((c) => c.status === "online");
  }

  /** Counts the unread messages anew and asks each counted contact's newest message. */
  private async _getUnread(): Promise<void> {
    const session = this.session;
    const counted: number[] = [];
    try {
      const unread = await this.repository.getUnread();
      if (session !== this.session) return;
      for (const c of this.listContacts) c.totalUnread = 0;
      for (const record of unread) {
        const group = record["equipe_id"];
        const key = codeText(group === null || group === undefined ? record["from"] : group);
        const i = key === null ? -1 : this._getIndexContact(key);
        if (i < 0) continue;
        this.listContacts[i].totalUnread += 1;
        if (!counted.includes(i)) counted.push(i);
      }
    } catch (e) {
      log("Falha ao carregar as mensagens não lidas", messageOf(e));
    }
    for (const i of counted) void this.loadLastMessage(this.listContacts[i].codigo, session);
  }

  private async loadLastMessage(code: string, session: number): Promise<void> {
    try {
      const posts = await this.repository.getLastMessage(code);
      const contact = this.contactOf(code);
      if (session !== this.session || posts.length === 0 || contact === null) return;
      contact.lastMessage = new LastMessage(
        textForm(posts[0]["msg"] ?? ""),
        postDate(posts[0]["data_cadastro"]),
      );
      this.publishContacts();
    } catch (e) {
      log("Falha ao carregar a última mensagem", messageOf(e));
    }
  }

  // ---- the connection -----------------------------------------------------------------------

  private readonly onChat = (...args: unknown[]): void => {
    const event = readChatEvent(args[0]);
    if (event === null) {
      log("chat: evento ignorado");
      return;
    }
    this.handle(event);
  };

  private readonly onConnect = (): void => {
    this.afterConnect(this.sawDisconnect);
    this.sawDisconnect = false;
  };

  private readonly onDisconnect = (): void => {
    this.sawDisconnect = true;
  };

  private _socketHandler(): void {
    const socket = this.socket;
    if (socket === null) {
      log("sem socket");
      return;
    }
    socket.on("chat", this.onChat);
    socket.on("connect", this.onConnect);
    socket.on("disconnect", this.onDisconnect);
    if (socket.connected) this.afterConnect(false);
  }

  /**
   * After each (re)connection: the presences, the own presence as set, and
   * what may have changed while away (the unread counts and the open
   * conversation's first page; the first connection follows the load that
   * just read them), then the messages written meanwhile.
   */
  private afterConnect(reconnected: boolean): void {
    const session = this.session;
    this.socket?.emit("get_user_list");
    const presence = this.emitOwnStatus(this.canTalk.value !== false);
    if (reconnected) {
      void this._getUnread().then(() => {
        if (session === this.session) this.publishContacts();
      });
      const open = this.talkingContact.value;
      if (open && this.pagedCode === open.codigo) void this.reloadFirstPage(open.codigo);
    }
    void presence.then(() => {
      if (session === this.session) void this.outbox.replay();
    });
  }

  private detachSocket(): void {
    const socket = this.socket;
    if (socket) {
      socket.off("chat", this.onChat);
      socket.off("connect", this.onConnect);
      socket.off("disconnect", this.onDisconnect);
    }
    this.socket = null;
  }

  private handle(event: ChatEvent): void {
    switch (event.action) {
      case "message":
        void this.addMessage(event.msg, { from: event.from });
        return;
      case "usrlist":
        this._setStatusContacts(event.users);
        return;
      case "newuser":
        this._connectContact(event.user);
        return;
      case "disconnect":
        this._disconnectContact(event.codigo);
        return;
      case "user_status":
        this._setStatusContact(event.user);
        return;
      case "user_typing":
        this._typingContact(event.codigo);
        return;
      case "message_read":
        this._readMessageContact(event.boxId);
        return;
    }
  }

  private setStatus(entry: Presence | null): boolean {
    if (entry === null) return false;
    const contact = this.contactOf(entry.codigo);
    if (contact === null) return false;
    contact.status = entry.status;
    return true;
  }

  private _setStatusContact(entry: Presence | null): void {
    if (this.setStatus(entry)) this.publishContacts();
  }

  /** One publication for the whole list, however long. */
  private _setStatusContacts(list: readonly Presence[]): void {
    let changed = false;
    for (const entry of list) changed = this.setStatus(entry) || changed;
    if (changed) this.publishContacts();
  }

  private _connectContact(user: Presence): void {
    this._setStatusContact(user);
  }

  private _disconnectContact(codigo: string): void {
    this._setStatusContact({ codigo, status: "offline" });
  }

  private _typingContact(codigo: string): void {
    const contact = this.contactOf(codigo);
    if (contact === null) return;
    contact.isTyping = true;
    this.publishContacts();
    // Every signal has its own timer: the flag clears 2 s after any signal.
    const timer = setTimeout(() => {
      this.typingTimers.delete(timer);
      const now = this.contactOf(codigo);
      if (now === null) return;
      now.isTyping = false;
      this.publishContacts();
    }, TYPING_SHOWN_MS);
    this.typingTimers.add(timer);
  }

  private clearTypingTimers(): void {
    for (const t of this.typingTimers) clearTimeout(t);
    this.typingTimers.clear();
  }

  private _readMessageContact(boxId: string): void {
    const open = this.talkingContact.value;
    if (
      !open ||
      open.codigo !== boxId ||
      !this.messagesSubject.hasValue ||
      this.messagesSubject.value === null
    )
      return;
    for (const m of this.messages) if (m.delivery === "sent") m.status = 1;
    this.publishMessages();
  }

  private async emitOwnStatus(available: boolean): Promise<void> {
    const own = await storedUserCode();
    this.socket?.emit("user_status", { codigo: own ?? "", status: available ? "online" : "ocupado" });
  }

  // ---- messages -----------------------------------------------------------------------------

  private publishMessages(): void {
    this.messagesSubject.add([...this.messages]);
  }

  /**
   * Records a message just written by the user or received from the service;
   * answers the message added to the open conversation, or null when it went
   * to a contact's unread count (or to nobody).
   */
  async addMessage(
    message: string,
    opts: { from?: string; isMe?: boolean } = {},
  ): Promise<ChatMessageModel | null> {
    const own = await storedUserCode();
    const isMe = opts.isMe === true;
    const from = opts.from ?? null;
    const open = this.talkingContact.value ?? null;
    let added: ChatMessageModel | null = null;
    if (isMe || (open !== null && open.codigo === from)) {
      const sender = isMe ? (own ?? "") : (from ?? "");
      added = new ChatMessageModel(message, 0, new Date(), sender, isMe);
      this.messages.unshift(added);
      this.addedAt.set(added, ++this.addSeq);
      this.publishMessages();
    } else if (from !== null) {
      const contact = this.contactOf(from);
      if (contact !== null) {
        contact.lastMessage = new LastMessage(message, new Date());
        contact.totalUnread += 1;
        this.publishContacts();
        if (this.canTalk.value !== false) this.notices.next(valueOf({ title: contact.nome, message }));
      }
    }
    if (!isMe && open !== null) void this.setMessageRead();
    if (!isMe && this.soundTalk.value !== false) void this._playSoundNewMessage();
    return added;
  }

  /** Emits the message as it is, untracked; `sendText` is the tracked send of the conversation. */
  async sendMessage(message: string, recipientCode: string): Promise<void> {
    const own = await storedUserCode();
    this.socket?.emit("message", { user: recipientCode, msg: message, from: own ?? "" });
  }

  /**
   * The user's text to a contact: shown as "sending" once kept on the phone,
   * then "sent" once the service has it, or "notSent". A blank text sends nothing.
   */
  async sendText(text: string, recipientCode: string): Promise<ChatMessageModel | null> {
    if (text.trim() === "") return null;
    return this.sendTracked(text, recipientCode);
  }

  /**
   * Shown once the outbox keeps it (a closed app loses no message it showed),
   * or as not sent when it cannot; the outbox sends it.
   */
  private async sendTracked(text: string, recipientCode: string): Promise<ChatMessageModel | null> {
    const session = this.session;
    const own = await storedUserCode();
    if (own === null || session !== this.session) return null;
    const message = waitingMessage({ user: recipientCode, msg: text, from: own }, new Date());
    return new Promise((shown) => {
      this.outbox
        .send(message, () => shown(this.showOwn(message, true, session)))
        .then((outcome) => {
          if (outcome === "notStored") shown(this.showOwn(message, false, session));
        })
        .catch((e: unknown) => {
          log("Falha ao enviar a mensagem do chat", messageOf(e));
          shown(null);
        });
    });
  }

  /** The user's own message at the bottom of the conversation: on its way once kept, else not sent. */
  private showOwn(message: WaitingMessage, stored: boolean, session: number): ChatMessageModel | null {
    if (session !== this.session) return null;
    const { msg, from } = message.body;
    const model = new ChatMessageModel(msg, 0, message.at, from, true, stored ? "sending" : "notSent");
    this.messages.unshift(model);
    this.addedAt.set(model, ++this.addSeq);
    this.tracked.set(model, { model, message, stored });
    this.publishMessages();
    return model;
  }

  /**
   * The user's messages still in the outbox (after a restart too), above a
   * first page's posts and below those typed while it loaded, as on their way.
   */
  private showWaiting(waiting: readonly WaitingMessage[]): void {
    const known = [...this.tracked.values()];
    const shown: ChatMessageModel[] = [];
    for (const message of waiting) {
      const out = known.find((o) => o.message.id === message.id) ?? {
        model: new ChatMessageModel(message.body.msg, 0, message.at, message.body.from, true, "sending"),
        message,
        stored: true,
      };
      if (this.messages.includes(out.model)) continue;
      this.tracked.set(out.model, out);
      shown.unshift(out.model);
    }
    this.messages.push(...shown);
  }

  /** Sends a not-sent message again, the same body (for an attachment, only its link). */
  async resend(message: ChatMessageModel): Promise<void> {
    const out = this.tracked.get(message);
    if (out === undefined || message.delivery !== "notSent") return;
    this.showDelivery(out.message.id, "sending");
    if (out.stored) {
      await this.outbox.resend(out.message);
      return;
    }
    const outcome = await this.outbox.send(out.message, () => (out.stored = true));
    if (outcome === "notStored") this.showDelivery(out.message.id, "notSent");
  }

  /** One sending of the outbox over the connection, the message's bubble showing where it is. */
  private async emitWaiting(message: WaitingMessage): Promise<ChatSendOutcome> {
    const session = this.session;
    this.showDelivery(message.id, "sending");
    const outcome = await sendOverSocket(this.socket, message, (code) =>
      // After the session's end no request goes under the next user's key.
      session === this.session ? this.repository.getLastMessage(code) : Promise.resolve([]),
    );
    if (session === this.session) this.showDelivery(message.id, deliveryAfter(outcome));
    return outcome;
  }

  private showDelivery(id: string, delivery: MessageDelivery): void {
    for (const out of this.tracked.values()) {
      if (out.message.id !== id || out.model.delivery === delivery) continue;
      out.model.delivery = delivery;
      if (this.messages.includes(out.model)) this.publishMessages();
    }
  }

  /** Uploads the file and sends its link; a failure is thrown as its message. */
  async sendAttachment(path: string | null, recipientCode: string): Promise<ChatMessageModel | null> {
    if (path === null || path === "") return null;
    try {
      const { file } = await this.repository.submitAttachment(path);
      const base = await this.host.getHost();
      return await this.sendTracked(attachmentLink(base, file), recipientCode);
    } catch (e) {
      throw new Error(messageOf(e));
    }
  }

  // ---- the open conversation ----------------------------------------------------------------

  /**
   * Loads one page of a conversation. Page 1 empties the list and shows
   * loading; a later page is added above. One request per page at a time; an
   * answer for another conversation or a superseded request is dropped.
   */
  getMessages(userId: string, opts: { page?: number } = {}): Promise<void> {
    const page = opts.page ?? 1;
    const flight = this.pageInFlight;
    if (page > 1 && flight !== null && flight.code === userId && flight.page === page) return flight.done;
    const request = ++this.pageRequest;
    if (page === 1) {
      this.pagedCode = userId;
      this.pagesLoaded = 0;
      this.messages = [];
      this.loadedPostKeys = new Set();
      this.messagesSubject.add(null);
    }
    this.paging.add("loading");
    const done = this.loadPage(userId, page, request);
    this.pageInFlight = { code: userId, page, done };
    return done.finally(() => {
      if (this.pageInFlight?.done === done) this.pageInFlight = null;
    });
  }

  private async loadPage(userId: string, page: number, request: number): Promise<void> {
    const session = this.session;
    try {
      const own = await storedUserCode();
      const posts = await this.repository.getMessages(userId, { page });
      const waiting = page === 1 ? await this.outbox.waiting(userId) : [];
      if (!this.isCurrent(request, userId, session)) return;
      this.showWaiting(waiting);
      for (const post of posts) {
        const model = this.postModel(post, own);
        if (model !== null) this.messages.push(model);
      }
      this.pagesLoaded = page;
      this.paging.add(posts.length < CHAT_PAGE_SIZE ? "end" : "more");
      this.publishMessages();
    } catch (e) {
      if (!this.isCurrent(request, userId, session)) return;
      log("Falha ao carregar as mensagens", messageOf(e));
      if (page === 1) {
        this.paging.add("end");
        this.messagesSubject.addError(e);
      } else {
        this.paging.add("retry");
      }
    }
  }

  private isCurrent(request: number, userId: string, session: number): boolean {
    return request === this.pageRequest && userId === this.pagedCode && session === this.session;
  }

  /** A post as a message, or null for one the list already holds. */
  private postModel(post: JsonMap, own: string | null): ChatMessageModel | null {
    const key = JSON.stringify([post["from"], post["msg"], post["data_cadastro"]]);
    if (this.loadedPostKeys.has(key)) return null;
    this.loadedPostKeys.add(key);
    return ChatMessageModel.fromJson({ ...post, isMe: codeText(post["from"]) === own });
  }

  /** Asks the open conversation's next older page, when there is one and none is being asked. */
  loadOlderMessages(): Promise<void> {
    const code = this.pagedCode;
    const state = this.paging.value;
    if (code === null || (state !== "more" && state !== "retry")) return Promise.resolve();
    return this.getMessages(code, { page: this.pagesLoaded + 1 });
  }

  /**
   * After a reconnection: the first page again, without the loading state;
   * the user's messages not yet taken and those added meanwhile stay on top.
   */
  private async reloadFirstPage(code: string): Promise<void> {
    const session = this.session;
    const request = ++this.pageRequest;
    const since = this.addSeq;
    // The user's messages not taken yet: the page may come without them, or with them once they arrive.
    const pending = this.messages.filter((m) => this.tracked.has(m) && m.delivery !== "sent");
    try {
      const own = await storedUserCode();
      const posts = await this.repository.getMessages(code, { page: 1 });
      if (!this.isCurrent(request, code, session)) return;
      this.loadedPostKeys = new Set();
      const fresh = posts.map((p) => this.postModel(p, own)).filter((m): m is ChatMessageModel => m !== null);
      const unmatched = fresh.filter((m) => m.isMe);
      const kept = this.messages.filter((m) => {
        if ((this.addedAt.get(m) ?? 0) > since) return true;
        if (!pending.includes(m)) return false;
        if (m.delivery !== "sent") return true;
        const i = unmatched.findIndex((f) => f.msg === m.msg);
        if (i < 0) return true;
        unmatched.splice(i, 1);
        return false;
      });
      this.messages = [...kept, ...fresh];
      this.pagesLoaded = 1;
      this.paging.add(posts.length < CHAT_PAGE_SIZE ? "end" : "more");
      this.publishMessages();
    } catch (e) {
      log("Falha ao recarregar as mensagens", messageOf(e));
      if (this.isCurrent(request, code, session)) this.paging.add(this.pagesLoaded > 0 ? "more" : "end");
    }
  }

  // ---- receipts, typing, settings -------------------------------------------------------------

  /** Clears the contact's unread count and sends a read receipt. */
  async resetUnread(code: string): Promise<void> {
    const contact = this.contactOf(code);
    if (contact === null) return;
    contact.totalUnread = 0;
    this.publishContacts();
    const own = await storedUserCode();
    this.socket?.emit("message_read", { user: code, from: own ?? "" });
  }

  /** A read receipt for the open conversation. */
  async setMessageRead(): Promise<void> {
    const open = this.talkingContact.value;
    if (!open) return;
    const own = await storedUserCode();
    this.socket?.emit("message_read", { user: open.codigo, from: own ?? "" });
    await this.resetUnread(open.codigo);
  }

  setTalkingContactController(contact: ChatContactsModel | null): void {
    this.talkingContact.add(contact);
  }

  imTyping(recipientCode: string): void {
    this.socket?.emit("user_typing", { user: recipientCode });
  }

  async toggleCantTalk(value: boolean): Promise<void> {
    this.canTalk.add(value);
    await this.emitOwnStatus(value);
  }

  toggleSounTalk(value: boolean): void {
    this.soundTalk.add(value);
  }

  private async _playSoundNewMessage(): Promise<void> {
    await alertSound().play(NEW_MESSAGE_SOUND);
  }

  // ---- session end ----------------------------------------------------------------------------

  /**
   * The end of a session: the connection closes and everything of the user
   * goes (contacts, messages, typing timers, the open conversation and both
   * settings); answers still on their way are dropped. The outbox stays on
   * the phone for the user's next session.
   */
  resetSession(): void {
    this.session += 1;
    this.detachSocket();
    this.holder?.closeSocket();
    this.holder = null;
    this.sawDisconnect = false;
    this.listContacts = [];
    this.contactIndex = new Map();
    this.contactsOwner = null;
    this.loadingContacts = null;
    this.contactsSubject.clear();
    this.messages = [];
    this.pagedCode = null;
    this.pagesLoaded = 0;
    this.pageRequest += 1;
    this.pageInFlight = null;
    this.loadedPostKeys = new Set();
    this.messagesSubject.clear();
    this.paging.add("end");
    this.tracked.clear();
    this.clearTypingTimers();
    this.talkingContact.clear();
    this.canTalk.clear();
    this.soundTalk.clear();
  }
}

/** The app's one chat controller; it empties itself at each end of the session. */
export const chatBloc = appWide(() => new ChatBloc());
