import type { Snapshot, Stream } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { Store } from "@/core/storage/store";
import { FakeRealtimeSocket } from "@/platform/realtime-socket-fake";
import type { ChatSocketHolder } from "./chat-bloc";
import type { ContactsAnswer } from "./chat-models";
import { ChatRepository } from "./chat-repository";
import { deferred, type Deferred } from "@/test/deferred";

/** A post of a conversation as the service lists it. */
export const post = (
  msg: string,
  from: string | number,
  at = "2026-03-10T15:30:00Z",
  status = 0,
): JsonMap => ({
  msg,
  status,
  from,
  data_cadastro: at,
});

/** `count` posts "<label> 1".."<label> count" (1 the oldest), newest first as the service pages them. */
export function conversation(label: string, count: number, from: string | number): JsonMap[] {
  return Array.from({ length: count }, (_, i) => post(`${label} ${count - i}`, from));
}

/** The chat service's REST as a test sets it; records every call. */
export class FakeChatRepository extends ChatRepository {
  stored: ContactsAnswer | null = null;
  server: ContactsAnswer = { users: [], contatos_recentes: [] };
  contactsFailure: Error | null = null;
  unread: JsonMap[] = [];
  /** Each conversation's posts, newest first. */
  readonly posts = new Map<string, JsonMap[]>();
  /** "code:page" pages that fail once. */
  readonly failingPages = new Set<string>();
  /** While set, page requests wait for the test to answer them. */
  holdPages = false;
  readonly heldPages: Array<{ code: string; page: number; answer: Deferred<JsonMap[]> }> = [];
  readonly calls: string[] = [];
  uploaded: string[] = [];
  uploadAnswer = "foto 1.jpg";

  constructor() {
    super("cache_chat_repository");
  }

  override async getStoredContacts(): Promise<ContactsAnswer | null> {
    return this.stored;
  }

  override async getContacts(): Promise<ContactsAnswer> {
    return this.stored ?? this.refreshContacts();
  }

  override async refreshContacts(): Promise<ContactsAnswer> {
    this.calls.push("usrlist");
    if (this.contactsFailure) throw this.contactsFailure;
    return this.server;
  }

  override async getUnread(): Promise<JsonMap[]> {
    this.calls.push("unread");
    return this.unread;
  }

  override async getLastMessage(code: string): Promise<JsonMap[]> {
    this.calls.push(`last:${code}`);
    return (this.posts.get(code) ?? []).slice(0, 1);
  }

  override async getMessages(userId: string, opts: { page?: number } = {}): Promise<JsonMap[]> {
    const page = opts.page ?? 1;
    this.calls.push(`page:${userId}:${page}`);
    if (this.holdPages) {
      const answer = deferred<JsonMap[]>();
      this.heldPages.push({ code: userId, page, answer });
      return answer.promise;
    }
    if (this.failingPages.delete(`${userId}:${page}`)) throw new Error("Falha na página");
    return (this.posts.get(userId) ?? []).slice((page - 1) * 10, page * 10);
  }

  /** Answers a held page request as the conversation stands. */
  answerHeld(index: number): void {
    const held = this.heldPages[index];
    held.answer.resolve((this.posts.get(held.code) ?? []).slice((held.page - 1) * 10, held.page * 10));
  }

  override async submitAttachment(path: string): Promise<{ file: string }> {
    this.uploaded.push(path);
    return { file: this.uploadAnswer };
  }

  pageCalls(): string[] {
    return this.calls.filter((c) => c.startsWith("page:"));
  }
}

/** A connection holder over one fake socket, as `SocketBloc` hands it out. */
export class FakeHolder implements ChatSocketHolder {
  socket: FakeRealtimeSocket | null;
  closed = 0;
  constructor(socket: FakeRealtimeSocket | null = new FakeRealtimeSocket()) {
    this.socket = socket;
  }
  async initSocket(): Promise<void> {}
  closeSocket(): void {
    this.closed += 1;
    this.socket?.disconnect();
    this.socket = null;
  }
}

export const signIn = (codigo: number | string, token = "tok-" + String(codigo)) =>
  Store.saveMap("userData", { codigo, nome: "Usuária", token });

/** Every event of a stream from now on. */
export function record<T>(stream: Stream<T>): { readonly events: Array<Snapshot<T>>; stop(): void } {
  const events: Array<Snapshot<T>> = [];
  const sub = stream.subscribe((s) => events.push(s));
  return { events, stop: () => sub.unsubscribe() };
}
