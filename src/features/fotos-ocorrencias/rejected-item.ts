import { DateTime, formatDate } from "@/base/date-text";
import { isJsonMap, type JsonMap } from "@/base/json";
import { settings } from "@/base/settings";

/*
 * Reading one rejected item as the server sent it (kept whole in the store,
 * with the "lido" mark the page adds).
 */

export type FotoKind = "Baixa de Remessa" | "Lançamento de Ocorrência";

/** The receipts' folder on the public site ("upload/ar/<day>/<parcel>.jpg"). */
const RECEIPT_FOLDER = "ar";

/**
 * A receipt's photo lies in the folder "ar"; any other path is an incident's.
 * Only a whole segment counts: "cartao" or "carro" inside a name is no receipt.
 */
export function fotoKind(caminho: unknown): FotoKind {
  const segments = typeof caminho === "string" ? caminho.split(/[\\/]/) : [];
  return segments.some((s) => s.toLowerCase() === RECEIPT_FOLDER)
    ? "Baixa de Remessa"
    : "Lançamento de Ocorrência";
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The rejected photo's address on the public site: its path's segments, each
 * encoded, after the site's root. A path that could lead elsewhere (a scheme,
 * "//", "." or "..") gives no address, so no picture is fetched.
 */
export function rejectedPhotoUrl(caminho: unknown, site: string = settings.photoBaseUrl): string | null {
  if (typeof caminho !== "string") return null;
  // One leading slash is the same path from the root; two would name another host.
  const path = caminho.startsWith("/") ? caminho.slice(1) : caminho;
  if (path === "" || SCHEME.test(path)) return null;
  const segments = path.split("/");
  if (segments.some((s) => s === "" || s === "." || s === "..")) return null;
  const url = site + "/" + segments.map(encodeURIComponent).join("/");
  try {
    return new URL(url).origin === new URL(site).origin ? url : null;
  } catch {
    return null;
  }
}

/** When the incident or proof was made, in the phone's zone ("dd/MM/yyyy HH:mm"); a text that is no date as sent. */
export function occurrenceDateText(item: JsonMap): string {
  const det = item["Det"];
  const value = isJsonMap(det) ? det["data_hora_ocorrencia"] : undefined;
  if (typeof value !== "string") return "";
  const parsed = DateTime.tryParse(value);
  return parsed === null ? value : formatDate(parsed.toDate(), "dd/MM/yyyy HH:mm");
}

/** The office's reason and guidance. */
export function motivoText(item: JsonMap): string {
  const text = item["texto_reprovacao"];
  return typeof text === "string" ? text : "";
}

/**
 * Acknowledged: any "lido" value but false, also one the server itself sent.
 * The card and the check icon read it alike, so that an item the check refuses
 * always keeps its button (a false shown as "CIENTE" would hold the courier here).
 */
export function isAcknowledged(item: unknown): boolean {
  if (!isJsonMap(item)) return false;
  const lido = item["lido"];
  return lido !== undefined && lido !== null && lido !== false;
}
