import { isJsonMap, type JsonMap } from "@/base/json";

/** A contact's presence as the service sends it. */
export interface Presence {
  readonly codigo: string;
  readonly status: string;
}

/** A "chat" event the controller acts on, with the fields its step reads. */
export type ChatEvent =
  | { readonly action: "message"; readonly msg: string; readonly from: string }
  | { readonly action: "usrlist"; readonly users: readonly Presence[] }
  | { readonly action: "newuser"; readonly user: Presence }
  | { readonly action: "disconnect"; readonly codigo: string }
  | { readonly action: "user_status"; readonly user: Presence }
  | { readonly action: "user_typing"; readonly codigo: string }
  | { readonly action: "message_read"; readonly boxId: string };

/** A code as text: the service sends texts or numbers; anything else is no code. */
export function codeText(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

function presence(value: unknown): Presence | null {
  if (!isJsonMap(value)) return null;
  const codigo = codeText(value["codigo"]);
  const status = value["status"];
  return codigo === null || typeof status !== "string" ? null : { codigo, status };
}

function message(data: unknown): ChatEvent | null {
  if (!isJsonMap(data) || data["status"] === "delete") return null;
  const msg = data["msg"];
  const user = data["user"];
  if (typeof msg !== "string" || !isJsonMap(user)) return null;
  const from = codeText(user["codigo"]);
  return from === null ? null : { action: "message", msg, from };
}

function parse(text: unknown): JsonMap | null {
  if (typeof text !== "string") return null;
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * Reads the single argument of a "chat" event: JSON text of an object whose
 * "action" chooses the step. Null for anything else: not text, not JSON, not
 * an object, an unknown action, a field missing or of the wrong kind, or a
 * deleted message.
 */
export function readChatEvent(arg: unknown): ChatEvent | null {
  const event = parse(arg);
  if (event === null) return null;
  switch (event["action"]) {
    case "message":
      return message(event["data"]);
    case "usrlist": {
      const list = event["user"];
      if (!Array.isArray(list)) return null;
      const users = list.map(presence).filter((p): p is Presence => p !== null);
      return { action: "usrlist", users };
    }
    case "newuser":
    case "user_status": {
      const user = presence(event["user"]);
      return user === null ? null : { action: event["action"], user };
    }
    case "disconnect": {
      const user = event["user"];
      const codigo = isJsonMap(user) ? codeText(user["codigo"]) : null;
      return codigo === null ? null : { action: "disconnect", codigo };
    }
    case "user_typing": {
      const data = event["data"];
      const codigo = isJsonMap(data) ? codeText(data["codigo"]) : null;
      return codigo === null ? null : { action: "user_typing", codigo };
    }
    case "message_read": {
      const boxId = codeText(event["box_id"]);
      return boxId === null ? null : { action: "message_read", boxId };
    }
    default:
      return null;
  }
}
