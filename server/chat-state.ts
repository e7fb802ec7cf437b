import type { JsonMap, JsonValue } from "./json";
import { UPLOAD_PDF_ONE_PAGE } from "./upload-files";

/** How the service answers a stored "message": "on" acknowledges it; "withheld" stores and relays it
 * without an acknowledgement; "dropped" takes it in and does nothing with it (nothing carried it). */
export type ChatAckMode = "on" | "withheld" | "dropped";

export interface ChatGroup {
  codigo: string;
  nome: string;
  img: string;
  membros: string[];
}

export interface ChatPost {
  codigo: number;
  from: string;
  /** A person's code, or the group's. */
  to: string;
  /** The group it was posted to; null for a post between two people. */
  equipe: string | null;
  msg: string;
  at: string;
  /** Who read it: the recipient, or in a group each member who did. */
  lidoPor: string[];
}

/** A socket event the service took in, with why it was refused (null: carried out). */
export interface ChatEventLog {
  codigo: string;
  event: string;
  arg: unknown;
  at: string;
  refused: string | null;
}

export interface ChatHandshakeLog {
  /** The user of the token, null when it named no session. */
  codigo: string | null;
  accepted: boolean;
  at: string;
}

export interface ChatUpload {
  login: string;
  filename: string;
  file: string;
  size: number;
}

/** What GET /__control/chat answers. */
export interface ChatLog {
  service: { up: boolean; acks: ChatAckMode };
  online: { codigo: string; status: string; sockets: number }[];
  received: ChatEventLog[];
  handshakes: ChatHandshakeLog[];
  posts: ChatPost[];
  uploads: ChatUpload[];
}

export const CHAT_PAGE_SIZE = 10;
export const CHAT_GROUP = "g-20";

/** Person codes go out as numbers, as the company's records hold them; group codes as text. */
export function wireCode(code: string): JsonValue {
  return /^\d+$/.test(code) ? Number(code) : code;
}

const ANA = "1024";
const BRUNO = "1302";
const JULIA = "1415";
const RENATA = "1652";
const MINUTE_MS = 60_000;

/** The chat's seed: the group, the conversations and the recent contacts of Ana and Bruno. */
function seedPosts(now: number): { posts: Omit<ChatPost, "codigo">[]; recents: [string, JsonValue[]][] } {
  const at = (minutesAgo: number) => new Date(now - minutesAgo * MINUTE_MS).toISOString();
  const posts: Omit<ChatPost, "codigo">[] = [];
  const direct = (from: string, to: string, msg: string, minutesAgo: number, lido = true) =>
    posts.push({ from, to, equipe: null, msg, at: at(minutesAgo), lidoPor: lido ? [to] : [] });
  // Oldest first. Ana and Júlia: 20 notes two days ago; odd ones from Júlia.
  for (let n = 1; n <= 20; n++) {
    direct(n % 2 === 1 ? JULIA : ANA, n % 2 === 1 ? ANA : JULIA, `Recado ${n}`, 2 * 24 * 60 - n * 5);
  }
  // Ana and Bruno: 25 messages over the last hours; odd ones from Bruno; Ana has not read the last.
  for (let n = 1; n <= 25; n++) {
    const fromBruno = n % 2 === 1;
    direct(fromBruno ? BRUNO : ANA, fromBruno ? ANA : BRUNO, `Mensagem ${n}`, (26 - n) * 10, n < 25);
  }
  const group = (from: string, msg: string, minutesAgo: number, lidoPor: string[]) =>
    posts.push({ from, to: CHAT_GROUP, equipe: CHAT_GROUP, msg, at: at(minutesAgo), lidoPor });
  group(BRUNO, "Reunião de alinhamento às 14h", 90, [ANA, RENATA]);
  group(ANA, "Combinado, levo o relatório", 80, [BRUNO, RENATA]);
  group(RENATA, "Sala 3 reservada", 5, [BRUNO]);
  posts.sort((a, b) => a.at.localeCompare(b.at));
  return {
    posts,
    recents: [
      // One code as a number: the company's list is not consistent about it.
      [ANA, [{ codigo: BRUNO }, { codigo: Number(JULIA) }, { codigo: CHAT_GROUP }]],
      [BRUNO, [{ codigo: ANA }, { codigo: CHAT_GROUP }]],
    ],
  };
}

/** The chat service's data: groups, posts, recent contacts, uploads and what its sockets received. */
export class ChatState {
  groups: ChatGroup[] = [
    {
      codigo: CHAT_GROUP,
      nome: "Equipe Vila Leopoldina",
      img: "equipe-vila-leopoldina.png",
      membros: [ANA, BRUNO, RENATA],
    },
  ];
  posts: ChatPost[] = [];
  /** user code → the "contatos_recentes" records, newest first */
  recents = new Map<string, JsonValue[]>();
  service: { up: boolean; acks: ChatAckMode } = { up: true, acks: "on" };
  received: ChatEventLog[] = [];
  handshakes: ChatHandshakeLog[] = [];
  uploads: ChatUpload[] = [];
  /** stored name → bytes; one document is there from the start for links a test peer sends */
  files = new Map<string, Buffer>([["relatorio-semanal.pdf", UPLOAD_PDF_ONE_PAGE]]);
  private lastPost = 0;
  private lastUpload = 0;

  constructor(now: number) {
    const seed = seedPosts(now);
    for (const post of seed.posts) this.posts.push({ codigo: ++this.lastPost, ...post });
    this.recents = new Map(seed.recents);
  }

  group(code: string): ChatGroup | undefined {
    return this.groups.find((g) => g.codigo === code);
  }

  groupsOf(user: string): ChatGroup[] {
    return this.groups.filter((g) => g.membros.includes(user));
  }

  /** The user's conversation with a person or with a group of theirs, newest first. */
  conversation(user: string, other: string): ChatPost[] {
    const group = this.group(other);
    const inIt =
      group === undefined
        ? (p: ChatPost) =>
            p.equipe === null && ((p.from === user && p.to === other) || (p.from === other && p.to === user))
        : (p: ChatPost) => group.membros.includes(user) && p.equipe === group.codigo;
    return this.posts.filter(inIt).reverse();
  }

  /** Page `page` (from 1) of the conversation, `CHAT_PAGE_SIZE` posts each. */
  page(user: string, other: string, page: number): ChatPost[] {
    const start = (page - 1) * CHAT_PAGE_SIZE;
    return this.conversation(user, other).slice(start, start + CHAT_PAGE_SIZE);
  }

  store(from: string, to: string, msg: string, at: string): ChatPost {
    const equipe = this.group(to) === undefined ? null : to;
    const post: ChatPost = { codigo: ++this.lastPost, from, to, equipe, msg, at, lidoPor: [] };
    this.posts.push(post);
    this.noteRecent(from, to);
    if (equipe === null) this.noteRecent(to, from);
    return post;
  }

  /** Marks what `reader` got in the conversation with `other` as read. */
  markRead(reader: string, other: string): void {
    for (const post of this.conversation(reader, other)) {
      if (post.from !== reader && !post.lidoPor.includes(reader)) post.lidoPor.push(reader);
    }
  }

  /** Posts to the user, or to the user's groups by others, that the user has not read; oldest first. */
  unread(user: string): ChatPost[] {
    const groups = new Set(this.groupsOf(user).map((g) => g.codigo));
    return this.posts.filter(
      (p) =>
        p.from !== user &&
        !p.lidoPor.includes(user) &&
        (p.equipe === null ? p.to === user : groups.has(p.equipe)),
    );
  }

  takeUploadNumber(): number {
    return ++this.lastUpload;
  }

  private noteRecent(user: string, other: string): void {
    const list = this.recents.get(user) ?? [];
    const known = list.some(
      (r) => typeof r === "object" && r !== null && !Array.isArray(r) && String(r.codigo) === other,
    );
    if (!known) this.recents.set(user, [{ codigo: other }, ...list]);
  }
}

/** A post as the REST answers it; "status" 1 once someone other than the sender read it. */
export function postRecord(post: ChatPost): JsonMap {
  return {
    codigo: post.codigo,
    msg: post.msg,
    status: post.lidoPor.length > 0 ? 1 : 0,
    from: wireCode(post.from),
    equipe_id: post.equipe,
    data_cadastro: post.at,
  };
}
