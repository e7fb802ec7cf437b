import * as v from "valibot";
import { isJsonMap, type JsonMap } from "@/base/json";
import { decodeWith, looseMap } from "@/base/json-schemas";
import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";
import { Store } from "@/core/store";
import { storedUserCode } from "@/core/user-code";
import { ContactsAnswerSchema, PostListSchema, type ContactsAnswer } from "./chat-models";

const UploadAnswerSchema = looseMap(
  { file: v.string("O servidor não informou o arquivo enviado") },
  "O servidor não informou o arquivo enviado",
);

/** The chat service's REST calls, and the contact list kept on the device per user. */
export class ChatRepository {
  constructor(
    readonly prefix = "cache_chat_repository",
    private readonly host: HostRepository = new HostRepository(),
  ) {}

  private async api(path: string): Promise<string> {
    return (await this.host.getHost({ api: true })) + "/chat/public" + path;
  }

  private async contactsKey(): Promise<string> {
    return `${this.prefix}_contacts_${String(await storedUserCode())}`;
  }

  /** The stored contact list of the signed-in user; null when none is stored or it cannot be read. */
  async getStoredContacts(): Promise<ContactsAnswer | null> {
    const stored = await Store.getMap(await this.contactsKey());
    if (stored === null) return null;
    const decoded = v.safeParse(ContactsAnswerSchema, stored);
    return decoded.success ? decoded.output : null;
  }

  /** The stored list when there is one; otherwise the server's, which is then stored. */
  async getContacts(): Promise<ContactsAnswer> {
    return (await this.getStoredContacts()) ?? this.refreshContacts();
  }

  /** Always asks the server and stores its answer under the same key (not waited for). */
  async refreshContacts(): Promise<ContactsAnswer> {
    const key = await this.contactsKey();
    const body = (await HttpClient.read(await this.api("/usrlist"))).data;
    const answer = decodeWith(ContactsAnswerSchema, body);
    if (isJsonMap(body)) Store.saveMap(key, body).catch(() => undefined);
    return answer;
  }

  /** One record per unread message addressed to the user. */
  async getUnread(): Promise<JsonMap[]> {
    return decodeWith(PostListSchema, (await HttpClient.read(await this.api("/unread"))).data);
  }

  /** The conversation's newest post first (a list of at most one the app reads). */
  async getLastMessage(code: string): Promise<JsonMap[]> {
    const url = await this.api("/latestPosts/" + encodeURIComponent(code) + "/?lastPost=true");
    return decodeWith(PostListSchema, (await HttpClient.read(url)).data);
  }

  /** One page of the conversation with `userId`, newest first; pages count from 1. */
  async getMessages(userId: string, opts: { page?: number } = {}): Promise<JsonMap[]> {
    const page = opts.page ?? 1;
    const url = await this.api("/latestPosts/" + encodeURIComponent(userId) + "/?p=" + String(page));
    return decodeWith(PostListSchema, (await HttpClient.read(url)).data);
  }

  /** Uploads a local file; the answer's "file" names it on the server. */
  async submitAttachment(path: string): Promise<{ file: string } & JsonMap> {
    const url = (await this.host.getHost({ api: true })) + "/public/upload/chat";
    return decodeWith(UploadAnswerSchema, await HttpClient.uploadFileAsFormData(path, url));
  }
}
