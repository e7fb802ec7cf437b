import type { Behavior } from "@/base/behavior";
import type { Turn } from "@/base/latest-load";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { textForm } from "@/base/text-form";
import { codeText, type Presence } from "./chat-events";
import { ChatContactsModel, LastMessage, postDate, type ContactsAnswer } from "./chat-models";
import type { ChatRepository } from "./chat-repository";
import type { ChatSession } from "./chat-session";

/**
 * The user's contacts: the list as the server gives it, with what the session
 * learns of each (presence, unread count, newest message), published as one
 * list on every change.
 */
export class ChatContacts {
  private list: ChatContactsModel[] = [];
  // First contact of each code, as `_getIndexContact` finds it, kept with the list.
  private index = new Map<string, number>();
  /** The user code the list was loaded for. */
  owner: string | null = null;

  constructor(
    private readonly subject: Behavior<ChatContactsModel[]>,
    private readonly repository: ChatRepository,
    private readonly session: ChatSession,
  ) {}

  get isEmpty(): boolean {
    return this.list.length === 0;
  }

  /**
   * Takes the list for `own`: the stored one at once, then the server's in its
   * place. False when it could not be read, or the session ended meanwhile.
   */
  async load(own: string | null, session: Turn): Promise<boolean> {
    let fromStore: boolean;
    try {
      fromStore = (await this.repository.getStoredContacts()) !== null;
      const answer = await this.repository.getContacts();
      if (!session.current) return false;
      this.owner = own;
      this.take(answer, false);
    } catch (e) {
      log("Falha ao carregar os contatos do chat", messageOf(e));
      return false;
    }
    if (fromStore) void this.refresh(session);
    return true;
  }

  private async refresh(session: Turn): Promise<void> {
    try {
      const answer = await this.repository.refreshContacts();
      if (!session.current) return;
      this.take(answer, true);
    } catch (e) {
      log("Falha ao atualizar os contatos do chat", messageOf(e));
    }
  }

  /**
   * Builds the list from an answer. A replacement keeps the record of each
   * code already shown (screens hold it), with what the session learnt of it:
   * presence, typing, unread count and newest message.
   */
  private take(answer: ContactsAnswer, replace: boolean): void {
    const previous = replace ? new Map(this.list.map((c) => [c.codigo, c])) : null;
    const built = (answer.users ?? []).map((record) => {
      const contact = ChatContactsModel.fromJson(record);
      const known = previous?.get(contact.codigo);
      if (known === undefined) return contact;
      previous?.delete(contact.codigo);
      known.takeRecord(contact);
      return known;
    });
    this.list = replace ? built : [...this.list, ...built];
    this.reindex();
    const recents = answer.contatos_recentes;
    if (recents === undefined) {
      if (replace) this.publish();
      return;
    }
    for (const record of recents) {
      const code = codeText(record["codigo"]);
      const contact = code === null ? null : this.contactOf(code);
      if (contact !== null) contact.isRecent = true;
    }
    this.publish();
  }

  private reindex(): void {
    this.index = new Map();
    this.list.forEach((c, i) => {
      if (!this.index.has(c.codigo)) this.index.set(c.codigo, i);
    });
  }

  private _getIndexContact(id: string): number {
    return this.index.get(id) ?? -1;
  }

  contactOf(code: string): ChatContactsModel | null {
    const i = this._getIndexContact(code);
    return i < 0 ? null : this.list[i];
  }

  // A new array each time: screens redraw on a new value, the records inside stay the same.
  publish(): void {
    this.subject.add([...this.list]);
  }

  /** A copy of the list (the same records). */
  all(): ChatContactsModel[] {
    return [...this.list];
  }

  filter(keep: (contact: ChatContactsModel) => boolean): ChatContactsModel[] {
    return this.list.filter(keep);
  }

  /** Counts the unread messages anew and asks each counted contact's newest message. */
  async _getUnread(): Promise<void> {
    const session = this.session.now;
    const counted: ChatContactsModel[] = [];
    try {
      const unread = await this.repository.getUnread();
      if (!session.current) return;
      for (const c of this.list) c.totalUnread = 0;
      for (const record of unread) {
        const group = record["equipe_id"];
        const key = codeText(group === null || group === undefined ? record["from"] : group);
        const contact = key === null ? null : this.contactOf(key);
        if (contact === null) continue;
        contact.totalUnread += 1;
        if (!counted.includes(contact)) counted.push(contact);
      }
    } catch (e) {
      log("Falha ao carregar as mensagens não lidas", messageOf(e));
    }
    for (const contact of counted) void this.loadLastMessage(contact.codigo, session);
  }

  private async loadLastMessage(code: string, session: Turn): Promise<void> {
    try {
      const posts = await this.repository.getLastMessage(code);
      const contact = this.contactOf(code);
      if (!session.current || posts.length === 0 || contact === null) return;
      contact.lastMessage = new LastMessage(
        textForm(posts[0]["msg"] ?? ""),
        postDate(posts[0]["data_cadastro"]),
      );
      this.publish();
    } catch (e) {
      log("Falha ao carregar a última mensagem", messageOf(e));
    }
  }

  /** A message of `from` outside the open conversation: its newest and one more unread; null for no contact. */
  received(from: string, message: string): ChatContactsModel | null {
    const contact = this.contactOf(from);
    if (contact === null) return null;
    contact.lastMessage = new LastMessage(message, new Date());
    contact.totalUnread += 1;
    this.publish();
    return contact;
  }

  private setStatus(entry: Presence | null): boolean {
    if (entry === null) return false;
    const contact = this.contactOf(entry.codigo);
    if (contact === null) return false;
    contact.status = entry.status;
    return true;
  }

  _setStatusContact(entry: Presence | null): void {
    if (this.setStatus(entry)) this.publish();
  }

  /** One publication for the whole list, however long. */
  _setStatusContacts(list: readonly Presence[]): void {
    let changed = false;
    for (const entry of list) changed = this.setStatus(entry) || changed;
    if (changed) this.publish();
  }

  _connectContact(user: Presence): void {
    this._setStatusContact(user);
  }

  _disconnectContact(codigo: string): void {
    this._setStatusContact({ codigo, status: "offline" });
  }

  /** The end of a session: no contact, and readers wait for the next list. */
  clear(): void {
    this.list = [];
    this.index = new Map();
    this.owner = null;
    this.subject.clear();
  }
}
