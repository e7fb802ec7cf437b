import { wireCode, type ChatState } from "./chat-state";
import { isJsonMap, type JsonMap } from "./json";

/** A "chat" payload for the sockets of some users. */
export interface ChatRelay {
  to: string[];
  payload: JsonMap;
}

/** What one event of a user comes to: the acknowledgement (null: none), a refusal, what goes out. */
export interface ChatOutcome {
  ack: JsonMap | null;
  refused: string | null;
  relays: ChatRelay[];
}

/** What the rules read of the service around them. */
export interface ChatWorld {
  chat: ChatState;
  isPerson(code: string): boolean;
  /** code → presence of every connected user */
  presences(): Map<string, string>;
  setPresence(code: string, status: string): void;
  now: string;
}

export const NOT_THE_SENDER = "remetente não é o usuário da conexão";
export const UNKNOWN_RECIPIENT = "destinatário desconhecido";
export const BAD_ARGUMENT = "argumento inválido";
export const UNKNOWN_EVENT = "evento desconhecido";

const refusal = (refused: string): ChatOutcome => ({ ack: null, refused, relays: [] });
const done = (relays: ChatRelay[], ack: JsonMap | null = null): ChatOutcome => ({
  ack,
  refused: null,
  relays,
});

/** A code sent as text or as a whole number, in its text form. */
export function chatCode(value: unknown): string | undefined {
  if (typeof value === "string" && value !== "") return value;
  if (typeof value === "number" && Number.isInteger(value)) return String(value);
  return undefined;
}

/**
 * Whom a user reaches at `to`: the person, or the other members of a group of theirs;
 * `as` is the code the receivers see it from (the group's for a group). Undefined: nobody.
 */
function audience(world: ChatWorld, sender: string, to: string): { as: string; to: string[] } | undefined {
  const group = world.chat.group(to);
  if (group !== undefined) {
    if (!group.membros.includes(sender)) return undefined;
    return { as: group.codigo, to: group.membros.filter((m) => m !== sender) };
  }
  return world.isPerson(to) ? { as: sender, to: [to] } : undefined;
}

function others(world: ChatWorld, sender: string): string[] {
  return [...world.presences().keys()].filter((c) => c !== sender);
}

/** One event a user's connection sent, by the rules of the company's chat service. */
export function chatEvent(world: ChatWorld, sender: string, event: string, arg: unknown): ChatOutcome {
  if (event === "get_user_list") {
    const user = [...world.presences()]
      .filter(([c]) => c !== sender)
      .map(([c, status]) => ({ codigo: wireCode(c), status }));
    return done([{ to: [sender], payload: { action: "usrlist", user } }]);
  }
  if (!isJsonMap(arg)) return refusal(BAD_ARGUMENT);
  switch (event) {
    case "message": {
      const to = chatCode(arg.user);
      if (to === undefined || typeof arg.msg !== "string") return refusal(BAD_ARGUMENT);
      if (chatCode(arg.from) !== sender) return refusal(NOT_THE_SENDER);
      const reached = audience(world, sender, to);
      if (reached === undefined) return refusal(UNKNOWN_RECIPIENT);
      const mode = world.chat.service.acks;
      if (mode === "dropped") return done([]);
      world.chat.store(sender, to, arg.msg, world.now);
      const data: JsonMap = { msg: arg.msg, user: { codigo: wireCode(reached.as) }, status: 0 };
      return done(
        [{ to: reached.to, payload: { action: "message", data } }],
        mode === "on" ? { ok: true } : null,
      );
    }
    case "user_typing": {
      const to = chatCode(arg.user);
      const reached = to === undefined ? undefined : audience(world, sender, to);
      if (reached === undefined) return refusal(UNKNOWN_RECIPIENT);
      return done([
        { to: reached.to, payload: { action: "user_typing", data: { codigo: wireCode(reached.as) } } },
      ]);
    }
    case "message_read": {
      const contact = chatCode(arg.user);
      if (contact === undefined) return refusal(BAD_ARGUMENT);
      if (chatCode(arg.from) !== sender) return refusal(NOT_THE_SENDER);
      if (audience(world, sender, contact) === undefined) return refusal(UNKNOWN_RECIPIENT);
      world.chat.markRead(sender, contact);
      // A group's reads stay with each member; only a person hears of them.
      if (world.chat.group(contact) !== undefined) return done([]);
      return done([{ to: [contact], payload: { action: "message_read", box_id: wireCode(sender) } }]);
    }
    case "user_status": {
      if (chatCode(arg.codigo) !== sender) return refusal(NOT_THE_SENDER);
      if (typeof arg.status !== "string" || arg.status === "") return refusal(BAD_ARGUMENT);
      world.setPresence(sender, arg.status);
      const user = { codigo: wireCode(sender), status: arg.status };
      return done([{ to: others(world, sender), payload: { action: "user_status", user } }]);
    }
    default:
      return refusal(UNKNOWN_EVENT);
  }
}

/** The payloads of a user's first connection and of the last one going. */
export function arrival(world: ChatWorld, codigo: string): ChatRelay {
  return {
    to: others(world, codigo),
    payload: {
      action: "newuser",
      user: { codigo: wireCode(codigo), status: world.presences().get(codigo) ?? "online" },
    },
  };
}

export function departure(world: ChatWorld, codigo: string): ChatRelay {
  return { to: others(world, codigo), payload: { action: "disconnect", user: { codigo: wireCode(codigo) } } };
}
