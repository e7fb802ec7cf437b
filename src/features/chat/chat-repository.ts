import * as v from "valibot";
import type { JsonMap } from "@/base/json";
import { looseMap } from "@/base/json-schemas";
import { apiPath, apiQuery, type ApiPath } from "@/core/requests/api-path";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HostRepository } from "@/core/session/host-repository";
import { HttpClient } from "@/core/requests/http-client";
import { Store } from "@/core/storage/store";
import { storedUserCode } from "@/core/session/user-code";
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

  /** An address under the chat service's public REST. */
  private chat(path: ApiPath): Promise<string> {
    return this.host.api(apiPath`/chat/public${path}`);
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
    const url = await this.chat(apiPath`/usrlist`);
    const answer = await decodedAnswer(ContactsAnswerSchema, (accept) => HttpClient.read(url, { accept }));
    // A loose schema: every key of the server's answer is kept, and stored.
    Store.saveMap(key, answer).catch(() => undefined);
    return answer;
  }

  /** One record per unread message addressed to the user. */
  async getUnread(): Promise<JsonMap[]> {
    return this.readPosts(await this.chat(apiPath`/unread`));
  }

  /** The conversation's newest post first (a list of at most one the app reads). */
  async getLastMessage(code: string): Promise<JsonMap[]> {
    return this.readPosts(await this.chat(apiPath`/latestPosts/${code}/${apiQuery({ lastPost: true })}`));
  }

  /** One page of the conversation with `userId`, newest first; pages count from 1. */
  async getMessages(userId: string, opts: { page?: number } = {}): Promise<JsonMap[]> {
    const page = opts.page ?? 1;
    return this.readPosts(await this.chat(apiPath`/latestPosts/${userId}/${apiQuery({ p: page })}`));
  }

  private readPosts(url: string): Promise<JsonMap[]> {
    return decodedAnswer(PostListSchema, (accept) => HttpClient.read(url, { accept }));
  }

  /** Uploads a local file; the answer's "file" names it on the server. */
  async submitAttachment(path: string): Promise<{ file: string } & JsonMap> {
    const url = await this.host.api(apiPath`/public/upload/chat`);
    return decodedAnswer(UploadAnswerSchema, (accept) =>
      HttpClient.uploadFileAsFormData(path, url, { accept }),
    );
  }
}
