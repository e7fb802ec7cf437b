import * as v from "valibot";
import { jsonMap, lenient, looseMap } from "@/base/json-schemas";
import type { JsonMap } from "@/base/json";

/** A branch as the server lists it; kept as it came (the drop-down's value is the very record). */
export type FilialRecord = JsonMap;

const FILIAIS_INVALIDAS = "Lista de filiais inválida.";

/** The branches: a list of maps, each kept as it came. */
export const FiliaisSchema = v.array(jsonMap(FILIAIS_INVALIDAS), FILIAIS_INVALIDAS);

/** The server's verdict on one parcel: the text to speak and show, and the recipient. */
export interface AuditoriaAnswer {
  readonly speak_txt: string | null;
  readonly destinatario: string | null;
}

/** The verdict: a map, whose two texts are read loosely (another kind reads as none). */
export const AuditoriaAnswerSchema = v.pipe(
  looseMap(
    {
      speak_txt: lenient(v.string()),
      destinatario: lenient(v.string()),
    },
    "Resposta da auditoria inválida.",
  ),
  v.transform((answer): AuditoriaAnswer => ({
    speak_txt: answer.speak_txt ?? null,
    destinatario: answer.destinatario ?? null,
  })),
);

/** A field of a branch as text: the typed code is compared with it, the drop-down shows it. */
export function textOf(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  return null;
}
