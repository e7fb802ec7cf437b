import { DateTime, formatDate } from "@/base/date-text";
import { emContagem, statusLabel } from "./inventario-status";

export type AcaoContagem =
  | { readonly texto: "INVENTARIAR"; readonly habilitado: true }
  | { readonly texto: "AGUARDAR" | "INVENTARIADO"; readonly habilitado: false };

/** The scheduled moment, or null when the text is absent or unreadable (no zone: the phone's time). */
export function dataProgramada(text: unknown): Date | null {
  if (typeof text !== "string") return null;
  return DateTime.tryParse(text)?.toDate() ?? null;
}

/** "dd/MM/yyyy" in the phone's zone; "--" for a date that cannot be read. */
export function programadoPara(text: unknown): string {
  const date = dataProgramada(text);
  return date === null ? "--" : formatDate(date, "dd/MM/yyyy");
}

/**
 * The list entry's counting button: open while pending or running, with a
 * quantity to count and the scheduled moment already past. A schedule that
 * cannot be read keeps it waiting.
 */
export function acaoContagem(
  record: { status?: unknown; qtde_a_ser_inventariada?: unknown; data_programada?: unknown },
  now: Date,
): AcaoContagem {
  if (!emContagem(statusLabel(record.status))) return { texto: "INVENTARIADO", habilitado: false };
  const quando = dataProgramada(record.data_programada);
  const aberto =
    record.qtde_a_ser_inventariada !== null &&
    record.qtde_a_ser_inventariada !== undefined &&
    quando !== null &&
    quando.getTime() < now.getTime();
  return aberto ? { texto: "INVENTARIAR", habilitado: true } : { texto: "AGUARDAR", habilitado: false };
}

/** A date-time "dd/MM/yyyy HH:mm" in the phone's zone; "--" for one that cannot be read. */
export function dataHora(text: unknown): string {
  const date = dataProgramada(text);
  return date === null ? "--" : formatDate(date, "dd/MM/yyyy HH:mm");
}
