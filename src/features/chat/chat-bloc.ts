import { appWide } from "@/base/app-wide";
import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { messageOf } from "@/base/message";
import { HostRepository } from "@/core/session/host-repository";
import { onStoredSessionEnd } from "@/core/session/session-store";
import { storedUserCode } from "@/core/session/user-code";
import { alertSound } from "@/platform/alert-sound";
import type { RealtimeSocket } from "@/platform/realtime-socket";
import { ChatConnection, type ChatSocketHolder } from "./chat-connection";
import { ChatContacts } from "./chat-contacts";
import { ChatConversation, type OutPaging } from "./chat-conversation";
import type { ChatEvent } from "./chat-events";
import { ChatContactsModel, ChatMessageModel } from "./chat-models";
import { ChatNotices, type ChatNotice } from "./chat-notices";
import { ChatOwnMessages } from "./chat-own-messages";
import { ChatRepository } from "./chat-repository";
import { ChatSession } from "./chat-session";
import { ChatTyping } from "./chat-typing";

export { CHAT_ACK_TIMEOUT_MS } from "./chat-outbox";
export { CHAT_PAGE_SIZE, type OutPaging } from "./chat-conversation";
export { TYPING_SHOWN_MS } from "./chat-typing";
export type { ChatSocketHolder } from "./chat-connection";
export const NEW_MESSAGE_SOUND = "sounds/popup.mp3";

export type { ChatNotice } from "./chat-notices";

export interface ChatBlocDeps {
  readonly repository?: ChatRepository;
  readonly host?: HostRepository;
}

const attachmentLink = (base: string, file: string) =>
  `<a class="m-up" href="${base}/upload/chat/${encodeURIComponent(file)}" target="_blank">` +
  `<i class="ic icon-attachment"></i> Arquivo </a>`;

/**
 * The app's chat: contacts with presence, typing, unread counts and newest
 * message; the open conversation, paged from the newest post back; the
 * user's own messages until the service has them; and new-message notices.
 * One instance lives for the run; the end of a session empties it. Each of
 * these has its own part; the controller routes the service's events and the
 * screens' calls to them.
 */
export class ChatBloc extends Bloc {
  private readonly repository: ChatRepository;
  private readonly host: HostRepository;
  private readonly session = new ChatSession();
  private loadingContacts: Promise<void> | null = null;

  private readonly contactsSubject = this.behavior(new Behavior<ChatContactsModel[]>());
  private readonly messagesSubject = this.behavior(new Behavior<ChatMessageModel[] | null>());
  private readonly talkingContact = this.behavior(new Behavior<ChatContactsModel | null>());
  private readonly canTalk = this.behavior(new Behavior<boolean>());
  private readonly soundTalk = this.behavior(new Behavior<boolean>());
  private readonly notices = new ChatNotices();
  private readonly paging = this.behavior(new Behavior<OutPaging>({ value: "end" }));

  private readonly connection = new ChatConnection({
    event: (event) => this.handle(event),
    connected: (reconnected) => this.afterConnect(reconnected),
  });
  private readonly contactList: ChatContacts;
  private readonly typing: ChatTyping;
  private readonly own: ChatOwnMessages;
  private readonly conversation: ChatConversation;

  readonly outContacts: Stream<ChatContactsModel[]> = this.contactsSubject.stream;
  readonly outMessages: Stream<ChatMessageModel[] | null> = this.messagesSubject.stream;
  readonly outTalkingContact: Stream<ChatContactsModel | null> = this.talkingContact.stream;
  readonly outCanTalk: Stream<boolean> = this.canTalk.stream;
  readonly outSoundTalk: Stream<boolean> = this.soundTalk.stream;
  readonly outShowNewNotificationUnread: Stream<ChatNotice> = this.notices.stream;
  readonly outPaging: Stream<OutPaging> = this.paging.stream;

  constructor(deps: ChatBlocDeps = {}) {
    super();
    this.repository = deps.repository ?? new ChatRepository("cache_chat_repository");
    this.host = deps.host ?? new HostRepository();
    this.contactList = new ChatContacts(this.contactsSubject, this.repository, this.session);
    this.typing = new ChatTyping(this.contactList);
    this.own = new ChatOwnMessages({
      session: this.session,
      repository: this.repository,
      connection: this.connection,
      conversation: () => this.conversation,
    });
    this.conversation = new ChatConversation(
      { messages: this.messagesSubject, paging: this.paging },
      this.repository,
      this.session,
      this.own,
    );
    this.onDispose(onStoredSessionEnd(() => this.resetSession()));
    this.onDispose(() => {
      this.connection.detach();
      this.typing.clear();
      this.notices.complete();
    });
  }

  /** The connection taken from the holder; null before and after a session. */
  get socket(): RealtimeSocket | null {
    return this.connection.socket;
  }

  // ---- contacts -------------------------------------------------------------------------------

  /**
   * Loads contacts, unread counts and newest messages, then takes the
   * connection. Once per session: a later call does nothing while the list
   * belongs to the signed-in user, and starts again when it is another's.
   */
  async getContacts(holder: ChatSocketHolder): Promise<void> {
    const own = await storedUserCode();
    if (!this.contactList.isEmpty) {
      if (this.contactList.owner === own) return;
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
    const session = this.session.now;
    if (!(await this.contactList.load(own, session))) return;
    await this.contactList._getUnread();
    if (!session.current) return;
    await this.connection.open(holder, session);
  }

  /** A copy of the list (the same records). */
  get contacts(): ChatContactsModel[] {
    return this.contactList.all();
  }

  getRecentsContacts(): ChatContactsModel[] {
    return this.contactList.filter((c) => c.isRecent);
  }

  getContactsUnread(): ChatContactsModel[] {
    return this.contactList.filter((c) => c.totalUnread > 0);
  }

  getOnlineContacts(): ChatContactsModel[] {
    return this.contactList.filter((c) => c.status === "online");
  }

  // ---- the connection -----------------------------------------------------------------------

  /**
   * After each (re)connection: the presences, the own presence as set, and
   * what may have changed while away (the unread counts and the open
   * conversation's first page; the first connection follows the load that
   * just read them), then the messages written meanwhile.
   */
  private afterConnect(reconnected: boolean): void {
    const session = this.session.now;
    this.connection.emit("get_user_list");
    const presence = this.emitOwnStatus(this.canTalk.value !== false);
    if (reconnected) {
      void this.contactList._getUnread().then(() => {
        if (session.current) this.contactList.publish();
      });
      const open = this.talkingContact.value;
      if (open && this.conversation.isPaged(open.codigo)) void this.conversation.reloadFirstPage(open.codigo);
    }
    void presence.then(() => {
      if (session.current) void this.own.replay();
    });
  }

  private handle(event: ChatEvent): void {
    switch (event.action) {
      case "message":
        void this.addMessage(event.msg, { from: event.from });
        return;
      case "usrlist":
        this.contactList._setStatusContacts(event.users);
        return;
      case "newuser":
        this.contactList._connectContact(event.user);
        return;
      case "disconnect":
        this.contactList._disconnectContact(event.codigo);
        return;
      case "user_status":
        this.contactList._setStatusContact(event.user);
        return;
      case "user_typing":
        this.typing._typingContact(event.codigo);
        return;
      case "message_read":
        this._readMessageContact(event.boxId);
        return;
    }
  }

  private _readMessageContact(boxId: string): void {
    const open = this.talkingContact.value;
    if (open && open.codigo === boxId) this.conversation.markRead();
  }

  private async emitOwnStatus(available: boolean): Promise<void> {
    const own = await storedUserCode();
    this.connection.emit("user_status", { codigo: own ?? "", status: available ? "online" : "ocupado" });
  }

  // ---- messages -----------------------------------------------------------------------------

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
      this.conversation.add(added);
    } else if (from !== null) {
      const contact = this.contactList.received(from, message);
      if (contact !== null && this.canTalk.value !== false) this.notices.announce(contact.nome, message);
    }
    if (!isMe && open !== null) void this.setMessageRead();
    if (!isMe && this.soundTalk.value !== false) void this._playSoundNewMessage();
    return added;
  }

  /** Emits the message as it is, untracked; `sendText` is the tracked send of the conversation. */
  async sendMessage(message: string, recipientCode: string): Promise<void> {
    const own = await storedUserCode();
    this.connection.emit("message", { user: recipientCode, msg: message, from: own ?? "" });
  }

  /**
   * The user's text to a contact: shown as "sending" once kept on the phone,
   * then "sent" once the service has it, or "notSent". A blank text sends nothing.
   */
  async sendText(text: string, recipientCode: string): Promise<ChatMessageModel | null> {
    if (text.trim() === "") return null;
    return this.own.send(text, recipientCode);
  }

  /** Sends a not-sent message again, the same body (for an attachment, only its link). */
  resend(message: ChatMessageModel): Promise<void> {
    return this.own.resend(message);
  }

  /** Uploads the file and sends its link; a failure is thrown as its message. */
  async sendAttachment(path: string | null, recipientCode: string): Promise<ChatMessageModel | null> {
    if (path === null || path === "") return null;
    try {
      const { file } = await this.repository.submitAttachment(path);
      const base = await this.host.getHost();
      return await this.own.send(attachmentLink(base, file), recipientCode);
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
    return this.conversation.getMessages(userId, opts.page ?? 1);
  }

  /** Asks the open conversation's next older page, when there is one and none is being asked. */
  loadOlderMessages(): Promise<void> {
    return this.conversation.loadOlderMessages();
  }

  // ---- receipts, typing, settings -------------------------------------------------------------

  /** Clears the contact's unread count and sends a read receipt. */
  async resetUnread(code: string): Promise<void> {
    const contact = this.contactList.contactOf(code);
    if (contact === null) return;
    contact.totalUnread = 0;
    this.contactList.publish();
    const own = await storedUserCode();
    this.connection.emit("message_read", { user: code, from: own ?? "" });
  }

  /** A read receipt for the open conversation. */
  async setMessageRead(): Promise<void> {
    const open = this.talkingContact.value;
    if (!open) return;
    const own = await storedUserCode();
    this.connection.emit("message_read", { user: open.codigo, from: own ?? "" });
    await this.resetUnread(open.codigo);
  }

  setTalkingContactController(contact: ChatContactsModel | null): void {
    this.talkingContact.add(contact);
  }

  imTyping(recipientCode: string): void {
    this.connection.emit("user_typing", { user: recipientCode });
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
    this.session.end();
    this.connection.close();
    this.contactList.clear();
    this.loadingContacts = null;
    this.conversation.clear();
    this.own.clear();
    this.typing.clear();
    this.talkingContact.clear();
    this.canTalk.clear();
    this.soundTalk.clear();
  }
}

/** The app's one chat controller; it empties itself at each end of the session. */
export const chatBloc = appWide(() => new ChatBloc());
