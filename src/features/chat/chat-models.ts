import * as v from "valibot";
import { DateTime } from "@/base/date-time";
import { isJsonMap, type JsonMap } from "@/base/json";
import { looseMap } from "@/base/json-schemas";
import { settings } from "@/base/settings";
import { textForm } from "@/base/text-form";

/** The full address of a contact's photo on the company's public website; "" without a photo name. */
export function contactPhotoUrl(img: unknown): string {
  if (typeof img !== "string" || img === "") return "";
  return settings.photoBaseUrl + "/upload/fotoUsuario/" + encodeURIComponent(img);
}

/** A post's date-time, or null when it has none the app can read. */
export function postDate(value: unknown): Date | null {
  return typeof value === "string" ? (DateTime.tryParse(value)?.toDate() ?? null) : null;
}

const text = (value: unknown): string =>
  value === null || value === undefined ? "" : typeof value === "string" ? value : textForm(value);

/** The newest message of a contact. */
export class LastMessage {
  constructor(
    readonly msg: string,
    /** Null for a post without a readable date. */
    readonly dataCadastro: Date | null,
  ) {}
}

export type ChatPresence = "online" | "ocupado" | "offline" | (string & {});

/** A person or group the user can talk to. */
export class ChatContactsModel {
  lastMessage: LastMessage | null = null;
  totalUnread = 0;
  status: ChatPresence = "offline";
  isRecent = false;
  isTyping = false;

  constructor(
    public nome: string,
    public login: string,
    /** Always text: the server may send a number, and every lookup compares texts. */
    readonly codigo: string,
    /** The photo's full address, "" when the record names none. */
    public img: string,
  ) {}

  /** Takes a newer record of the same contact (name, login, photo, recent flag); the session's state stays. */
  takeRecord(newer: ChatContactsModel): void {
    this.nome = newer.nome;
    this.login = newer.login;
    this.img = newer.img;
    this.isRecent = newer.isRecent;
  }

  static fromJson(json: JsonMap): ChatContactsModel {
    return new ChatContactsModel(
      text(json["nome"]),
      text(json["login"]),
      text(json["codigo"]),
      contactPhotoUrl(json["img"]),
    );
  }

  toJson(): JsonMap {
    return { nome: this.nome, login: this.login, img: this.img };
  }
}

/** Whether a message reached the service: "sending" until acknowledged, "notSent" when no acknowledgement came in time. */
export type MessageDelivery = "sending" | "sent" | "notSent";

let nextLocalId = 1;

/** One message of the open conversation. */
export class ChatMessageModel {
  /** Stable within the run (a list key); not from the server. */
  readonly localId = nextLocalId++;
  /** For the user's own message the phone could not keep: why, shown under its mark. */
  notStored: string | null = null;

  constructor(
    readonly msg: string,
    /** 0 = not read by the recipient yet, 1 = read. */
    public status: number,
    /** Null for a post without a readable date. */
    readonly dataCadastro: Date | null,
    readonly from: string,
    readonly isMe: boolean,
    /** Posts loaded or received are "sent"; the user's own start "sending". */
    public delivery: MessageDelivery = "sent",
  ) {}

  /** Read by the recipient. */
  get isRead(): boolean {
    return this.status !== 0;
  }

  static fromJson(json: JsonMap): ChatMessageModel {
    const status = typeof json["status"] === "number" ? json["status"] : Number(json["status"] ?? 0) || 0;
    return new ChatMessageModel(
      text(json["msg"]),
      status,
      postDate(json["data_cadastro"]),
      text(json["from"]),
      json["isMe"] === true,
    );
  }

  toJson(): JsonMap {
    return { msg: this.msg, status: this.status };
  }
}

// Fixed texts: a refused answer is printed, and the console must not carry what the server sent.
const INVALID_ANSWER = "Resposta inválida do servidor do chat";
const RecordSchema = v.custom<JsonMap>(isJsonMap, INVALID_ANSWER);

/** The parts of "/chat/public/usrlist" the chat reads; anything else in the answer is kept as it came. */
export const ContactsAnswerSchema = looseMap(
  {
    users: v.optional(v.array(RecordSchema, INVALID_ANSWER), undefined),
    contatos_recentes: v.optional(v.array(RecordSchema, INVALID_ANSWER), undefined),
  },
  INVALID_ANSWER,
);
export type ContactsAnswer = v.InferOutput<typeof ContactsAnswerSchema>;

/** A list of post records (latest posts, last post, unread). */
export const PostListSchema = v.array(RecordSchema, INVALID_ANSWER);
