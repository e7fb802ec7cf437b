import { DateTime, formatDate } from "@/base/date-text";
import type { JsonMap } from "@/base/json";
import { mapList } from "@/base/json-schemas";
import { shownText } from "@/base/text-form";

/** One note as the server sends it ("codigo", "descricao", "data_atualizacao", "produto", "atualizacoes"). */
export type UpdateNote = JsonMap;

export const NOT_A_NOTE_LIST = "Resposta inválida do servidor para as últimas atualizações.";

/** The server's answer as a list of notes; anything else is refused rather than drawn half-way. */
export const NoteListSchema = mapList(NOT_A_NOTE_LIST);

/** A text field of a note, or "" when it is missing or no text. */
export function noteText(note: UpdateNote, key: string): string {
  return shownText(note[key]);
}

/** "data_atualizacao" as the phone's local day "dd/MM/yyyy"; "" when it is missing or unreadable. */
export function noteDayText(note: UpdateNote): string {
  const v = note["data_atualizacao"];
  const date = typeof v === "string" ? DateTime.tryParse(v) : null;
  return date === null ? "" : formatDate(date.toDate(), "dd/MM/yyyy");
}

// The src of the video element itself, or of a <source> inside it; an image before it is not taken.
const VIDEO_SRC = /<video\b[\s\S]*?\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)')/i;

/**
 * The address of a note's video: the first src attribute from its "<video" on.
 * Null when the note holds no "<video" (mentioning "video" is not enough) or the
 * tag carries no src.
 */
export function videoSourceOf(html: string): string | null {
  const m = VIDEO_SRC.exec(html);
  if (!m) return null;
  const src = m[1] ?? m[2] ?? "";
  return src === "" ? null : src;
}
