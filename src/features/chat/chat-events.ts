import * as v from "valibot";
import { lenient, looseMap } from "@/base/json-schemas";

/** A contact's presence as the service sends it. */
export interface Presence {
  readonly codigo: string;
  readonly status: string;
}

/** A code as text: the service sends texts or numbers; anything else is no code. */
export function codeText(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

/** A code, read as `codeText` reads it. */
const code = (message: string) =>
  v.union([v.string(message), v.pipe(v.number(message), v.finite(message), v.transform(String))], message);

const PresenceSchema = looseMap(
  {
    codigo: code("A presença não informa o código do contato."),
    status: v.string("A presença não informa a situação do contato."),
  },
  "A presença do contato não traz código e situação.",
);

const presence = ({ codigo, status }: v.InferOutput<typeof PresenceSchema>): Presence => ({ codigo, status });

const MessageData = v.pipe(
  looseMap(
    {
      msg: v.string("A mensagem do chat não tem texto."),
      user: looseMap(
        { codigo: code("A mensagem do chat não informa quem a enviou.") },
        "A mensagem do chat não informa quem a enviou.",
      ),
      status: v.unknown(),
    },
    "O evento de mensagem não traz o texto e o remetente.",
  ),
  v.check((data) => data.status !== "delete", "A mensagem do chat foi apagada."),
);

const events = [
  v.pipe(
    v.looseObject(
      { action: v.literal("message"), data: MessageData },
      "O evento de mensagem não traz a mensagem.",
    ),
    v.transform(({ data }) => ({ action: "message" as const, msg: data.msg, from: data.user.codigo })),
  ),
  // An entry that is not a presence is skipped, the others still count.
  v.pipe(
    v.looseObject(
      {
        action: v.literal("usrlist"),
        user: v.array(lenient(PresenceSchema), "A lista de presenças não é uma lista."),
      },
      "A lista de presenças não é uma lista.",
    ),
    v.transform(({ user }) => ({
      action: "usrlist" as const,
      users: user.filter((p) => p !== null && p !== undefined).map(presence),
    })),
  ),
  v.pipe(
    v.looseObject({ action: v.literal("newuser"), user: PresenceSchema }, "A entrada não informa o contato."),
    v.transform(({ user }) => ({ action: "newuser" as const, user: presence(user) })),
  ),
  v.pipe(
    v.looseObject(
      {
        action: v.literal("disconnect"),
        user: looseMap(
          { codigo: code("A saída não informa o código do contato.") },
          "A saída não informa o contato.",
        ),
      },
      "A saída não informa o contato.",
    ),
    v.transform(({ user }) => ({ action: "disconnect" as const, codigo: user.codigo })),
  ),
  v.pipe(
    v.looseObject(
      { action: v.literal("user_status"), user: PresenceSchema },
      "A presença não informa o contato.",
    ),
    v.transform(({ user }) => ({ action: "user_status" as const, user: presence(user) })),
  ),
  v.pipe(
    v.looseObject(
      {
        action: v.literal("user_typing"),
        data: looseMap(
          { codigo: code("O sinal de digitação não informa o código do contato.") },
          "O sinal de digitação não informa o contato.",
        ),
      },
      "O sinal de digitação não informa o contato.",
    ),
    v.transform(({ data }) => ({ action: "user_typing" as const, codigo: data.codigo })),
  ),
  v.pipe(
    v.looseObject(
      {
        action: v.literal("message_read"),
        box_id: code("O aviso de leitura não informa a conversa."),
      },
      "O aviso de leitura não informa a conversa.",
    ),
    v.transform(({ box_id }) => ({ action: "message_read" as const, boxId: box_id })),
  ),
] as const;

/**
 * The single argument of a "chat" event: JSON text of an object whose
 * "action" chooses the step. Anything else does not decode: not text, not
 * JSON, not an object, an unknown action, a field missing or of the wrong
 * kind, or a deleted message.
 */
export const ChatEventSchema = v.pipe(
  v.string("O evento do chat não é um texto."),
  v.parseJson(undefined, "O evento do chat não é um JSON."),
  v.variant("action", events, "O evento do chat não tem uma ação conhecida."),
);

/** A "chat" event the controller acts on, with the fields its step reads. */
export type ChatEvent = v.InferOutput<typeof ChatEventSchema>;
