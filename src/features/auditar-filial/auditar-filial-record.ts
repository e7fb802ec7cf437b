import * as v from "valibot";
import { decodeWith, JsonObjectSchema, lenient, looseMap } from "@/base/json-schemas";
import type { JsonMap } from "@/base/json";

/** A branch as the server lists it; kept as it came (the drop-down's value is the very record). */
export type FilialRecord = JsonMap;

const FilialListSchema = v.array(JsonObjectSchema, "Lista de filiais inválida.");

/** The server's verdict on one parcel: the text to speak and show, and the recipient. */
const AuditoriaAnswerSchema = looseMap(
  {
    speak_txt: lenient(v.string()),
    destinatario: lenient(v.string()),
  },
  "Resposta da auditoria inválida.",
);

export interface AuditoriaAnswer {
  readonly speak_txt: string | null;
  readonly destinatario: string | null;
}

export const decodeFiliais = (data: unknown): FilialRecord[] => decodeWith(FilialListSchema, data);

export function decodeAuditoriaAnswer(data: unknown): AuditoriaAnswer {
  const answer = decodeWith(AuditoriaAnswerSchema, data);
  return { speak_txt: answer.speak_txt ?? null, destinatario: answer.destinatario ?? null };
}

/** A field of a branch as text: the typed code is compared with it, the drop-down shows it. */
export function textOf(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  return null;
}
