import { formatDate, type DateTime } from "@/base/date-text";
import type { JsonMap } from "@/base/json";
import { validateCargoAcareado } from "../acareacao-validators";
import { shownText } from "@/base/text-form";

/** What of a service the two confrontation sheets show: `ServiceModel` is one. */
export interface AcareacaoView {
  readonly codigo: string | null;
  readonly nameServico: string | null;
  readonly recebedor: string | null;
  readonly docRecebedor: string | null;
  readonly dataFinalizacao: DateTime | null;
  readonly dataAr: DateTime | null;
  readonly solicitarCargoAcareacao: boolean | null;
  readonly infoRotaAuto: JsonMap | null;
}

/** One line of the delivery box: its text and its size. */
export interface DeliveryLine {
  readonly text: string;
  readonly size: 16 | 18;
}

export const CAIXA_CORRESPONDENCIA = "Entregue na caixa de correspondência.";

/** What the service record says of its delivery: receiver, document, mailbox and when. */
export function deliveryLines(leg: AcareacaoView): DeliveryLine[] {
  const lines: DeliveryLine[] = [];
  if (leg.recebedor !== null) lines.push({ text: "Recebedor: " + leg.recebedor, size: 16 });
  if (leg.docRecebedor !== null) lines.push({ text: "Doc. Recebedor: " + leg.docRecebedor, size: 16 });
  if (leg.recebedor === null && leg.docRecebedor === null)
    lines.push({ text: CAIXA_CORRESPONDENCIA, size: 18 });
  if (leg.dataFinalizacao !== null) {
    lines.push({
      text: "Entregue: " + formatDate(leg.dataFinalizacao.toDate(), "dd/MM/yyyy HH:mm"),
      size: 16,
    });
  }
  return lines;
}

/** The office's text for the confrontation task; null when the task has none. */
export function obsTaskOf(leg: AcareacaoView): string | null {
  return shownText(leg.infoRotaAuto?.["obs_task"], null);
}

/**
 * The digitised receipt's address on the public site: "/upload/ar/", the
 * receipt's day as "ddMMyyyy" (the date as the record writes it, not moved to
 * the phone's zone), "/", the parcel code as one encoded segment, ".jpg".
 */
export function receiptUrl(siteBase: string, dataAr: DateTime, codigo: string | null): string {
  // The record's own calendar date: "yyyy-MM-dd" leads its text form.
  const [year, month, day] = dataAr.toString().slice(0, 10).split("-");
  return `${siteBase}/upload/ar/${day}${month}${year}/${encodeURIComponent(codigo ?? "")}.jpg`;
}

/**
 * Whether "REALIZAR RELATORIO" must stop at the "Acareado!" notice: the
 * service asks for the job title and the one typed does not pass its rule
 * (never typed, erased, or too short).
 */
export function cargoRecusado(leg: AcareacaoView, currentCargo: string | null): boolean {
  if (leg.solicitarCargoAcareacao !== true) return false;
  return validateCargoAcareado(currentCargo).kind === "error";
}
