import * as v from "valibot";
import { DateTime } from "@/base/date-text";
import type { JsonMap } from "@/base/json";
import { lenient, looseMap } from "@/base/json-schemas";
import { ownedBy, ownerOf } from "./owned-record";

/** A proof of delivery or collection, or an incident or parcel retention. */
export type HistoryKind = "baixa" | "ocorrencia";

/**
 * One entry of the device history as the screens and the re-send read it. The
 * stored map itself is `record`, untouched: a re-send sends it as it was
 * recorded, with its own dates.
 */
export interface HistoryEntry {
  readonly record: JsonMap;
  readonly remessa: string;
  readonly kind: HistoryKind;
  /** "data_ocorrencia" when present, else "data_baixa", as stored; null when neither is text. */
  readonly dateText: string | null;
  /** The moment of `dateText`; null when it is missing or no ISO 8601 text (the entry never expires). */
  readonly at: DateTime | null;
  /** True: sent at once; false: it went to the offline queue; null: not told. */
  readonly internet: boolean | null;
  /** The chosen incident type's "descricao"; null on proofs and retentions. */
  readonly descricao: string | null;
  /** The courier who recorded it, by user code; null for an entry naming no one. */
  readonly owner: string | null;
}

// Only what the history reads is checked; a value of another kind reads as absent,
// so one odd key never hides an entry.
const EntrySchema = looseMap({
  Remessa: lenient(v.string()),
  data_baixa: lenient(v.string()),
  data_ocorrencia: lenient(v.string()),
  internet: lenient(v.boolean()),
  ocorrencia_lancada: lenient(v.boolean()),
  Ocorrencia: lenient(looseMap({ descricao: lenient(v.string()) })),
});

/**
 * The entry a stored value holds, or null when it is none the history can show
 * (not a map, or without a parcel code): such a value stays stored as it is.
 */
export function readHistoryEntry(stored: unknown): HistoryEntry | null {
  const parsed = v.safeParse(EntrySchema, stored);
  if (!parsed.success) return null;
  const fields = parsed.output;
  const remessa = fields.Remessa;
  if (typeof remessa !== "string") return null;
  const dateText = fields.data_ocorrencia ?? fields.data_baixa ?? null;
  return {
    record: stored as JsonMap,
    remessa,
    kind: fields.ocorrencia_lancada === true ? "ocorrencia" : "baixa",
    dateText,
    at: dateText === null ? null : DateTime.tryParse(dateText),
    internet: fields.internet ?? null,
    descricao: fields.Ocorrencia?.descricao ?? null,
    owner: ownerOf(stored as JsonMap),
  };
}

/**
 * The history entry of a record just sent (`internet` true) or queued (false):
 * the record itself, naming its courier, with the three flags after its keys.
 */
export function historyEntryOf(
  record: JsonMap,
  kind: HistoryKind,
  internet: boolean,
  owner: string,
): JsonMap {
  return {
    ...ownedBy(record, owner),
    internet,
    baixa_lancada: kind === "baixa",
    ocorrencia_lancada: kind === "ocorrencia",
  };
}
