import type { Behavior } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { LatestLoad, type Turn } from "@/base/latest-load";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { storedUserCode } from "@/core/session/user-code";
import { codeText } from "./chat-events";
import { ChatMessageModel } from "./chat-models";
import type { WaitingMessage } from "./chat-outbox-record";
import type { ChatRepository } from "./chat-repository";
import type { ChatSession } from "./chat-session";

/** Posts per page of a conversation; a shorter page is the last one. */
export const CHAT_PAGE_SIZE = 10;

/** The conversation's top row: older pages to ask for, one being asked, none left, or a failed page to retry. */
export type OutPaging = "more" | "loading" | "end" | "retry";

/** What the conversation needs of the user's own messages on their way. */
export interface OwnBubbles {
  /** The user's messages to `code` still waiting on the phone, in the order typed. */
  waiting(code: string): Promise<WaitingMessage[]>;
  /** The bubbles of `waiting` not in `shown`, the newest first. */
  bubblesOf(waiting: readonly WaitingMessage[], shown: readonly ChatMessageModel[]): ChatMessageModel[];
  /** One of the user's messages the service has not taken yet. */
  isPending(message: ChatMessageModel): boolean;
}

export interface ConversationSubjects {
  readonly messages: Behavior<ChatMessageModel[] | null>;
  readonly paging: Behavior<OutPaging>;
}

/**
 * The open conversation's messages, newest first: its pages loaded from the
 * newest post back, the user's waiting messages above them, and what was
 * added since on top.
 */
export class ChatConversation {
  private messages: ChatMessageModel[] = [];
  /** The conversation whose pages the list holds. */
  private pagedCode: string | null = null;
  private pagesLoaded = 0;
  private readonly pages = new LatestLoad();
  private pageInFlight: { code: string; page: number; done: Promise<void> } | null = null;
  // Server posts already in the list: a page shifted by newer posts repeats its first ones.
  private loadedPostKeys = new Set<string>();
  // Each appended message's order, to keep those added while a first page was reloading.
  private addSeq = 0;
  private readonly addedAt = new WeakMap<ChatMessageModel, number>();

  constructor(
    private readonly subjects: ConversationSubjects,
    private readonly repository: ChatRepository,
    private readonly session: ChatSession,
    private readonly own: OwnBubbles,
  ) {}

  /** Whether the list holds the pages of `code`'s conversation. */
  isPaged(code: string): boolean {
    return this.pagedCode === code;
  }

  includes(message: ChatMessageModel): boolean {
    return this.messages.includes(message);
  }

  publish(): void {
    this.subjects.messages.add([...this.messages]);
  }

  /** A message at the bottom of the conversation. */
  add(message: ChatMessageModel): void {
    this.messages.unshift(message);
    this.addedAt.set(message, ++this.addSeq);
    this.publish();
  }

  /** The contact read the user's messages: all of the loaded list turn read. */
  markRead(): void {
    const subject = this.subjects.messages;
    if (!subject.hasValue || subject.value === null) return;
    for (const m of this.messages) if (m.delivery === "sent") m.status = 1;
    this.publish();
  }

  /**
   * Loads one page of a conversation. Page 1 empties the list and shows
   * loading; a later page is added above. One request per page at a time; an
   * answer for another conversation or a superseded request is dropped.
   */
  getMessages(userId: string, page: number): Promise<void> {
    const flight = this.pageInFlight;
    if (page > 1 && flight !== null && flight.code === userId && flight.page === page) return flight.done;
    const turn = this.pages.start();
    if (page === 1) {
      this.pagedCode = userId;
      this.pagesLoaded = 0;
      this.messages = [];
      this.loadedPostKeys = new Set();
      this.subjects.messages.add(null);
    }
    this.subjects.paging.add("loading");
    const done = this.loadPage(userId, page, turn);
    this.pageInFlight = { code: userId, page, done };
    return done.finally(() => {
      if (this.pageInFlight?.done === done) this.pageInFlight = null;
    });
  }

  private async loadPage(userId: string, page: number, turn: Turn): Promise<void> {
    const session = this.session.now;
    try {
      const own = await storedUserCode();
      const posts = await this.repository.getMessages(userId, { page });
      const waiting = page === 1 ? await this.own.waiting(userId) : [];
      if (!this.isCurrent(turn, userId, session)) return;
      this.messages.push(...this.own.bubblesOf(waiting, this.messages));
      for (const post of posts) {
        const model = this.postModel(post, own);
        if (model !== null) this.messages.push(model);
      }
      this.pagesLoaded = page;
      this.subjects.paging.add(posts.length < CHAT_PAGE_SIZE ? "end" : "more");
      this.publish();
    } catch (e) {
      if (!this.isCurrent(turn, userId, session)) return;
      log("Falha ao carregar as mensagens", messageOf(e));
      if (page === 1) {
        this.subjects.paging.add("end");
        this.subjects.messages.addError(e);
      } else {
        this.subjects.paging.add("retry");
      }
    }
  }

  private isCurrent(turn: Turn, userId: string, session: Turn): boolean {
    return turn.current && userId === this.pagedCode && session.current;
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
    const state = this.subjects.paging.value;
    if (code === null || (state !== "more" && state !== "retry")) return Promise.resolve();
    return this.getMessages(code, this.pagesLoaded + 1);
  }

  /**
   * After a reconnection: the first page again, without the loading state;
   * the user's messages not yet taken and those added meanwhile stay on top.
   */
  async reloadFirstPage(code: string): Promise<void> {
    const session = this.session.now;
    const turn = this.pages.start();
    const since = this.addSeq;
    // The user's messages not taken yet: the page may come without them, or with them once they arrive.
    const pending = this.messages.filter((m) => this.own.isPending(m));
    try {
      const own = await storedUserCode();
      const posts = await this.repository.getMessages(code, { page: 1 });
      if (!this.isCurrent(turn, code, session)) return;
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
      this.subjects.paging.add(posts.length < CHAT_PAGE_SIZE ? "end" : "more");
      this.publish();
    } catch (e) {
      log("Falha ao recarregar as mensagens", messageOf(e));
      if (this.isCurrent(turn, code, session))
        this.subjects.paging.add(this.pagesLoaded > 0 ? "more" : "end");
    }
  }

  /** The end of a session: no conversation, and any page on its way is dropped. */
  clear(): void {
    this.messages = [];
    this.pagedCode = null;
    this.pagesLoaded = 0;
    this.pages.drop();
    this.pageInFlight = null;
    this.loadedPostKeys = new Set();
    this.subjects.messages.clear();
    this.subjects.paging.add("end");
  }
}
