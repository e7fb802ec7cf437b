import { DateTime, formatDate } from "@/base/date-text";
import { textForm } from "@/base/text-form";
import { queryMatcher } from "@/core/texts/query-matcher";
import type { HistoryEntry } from "../service-record";

/** What a card shows in place of a value the server left out. */
export const SEM_VALOR = "-";

/** The service's code as text, as the card's title and the back-to-route request carry it. */
export const codigoOf = (entry: HistoryEntry): string =>
  entry.codigo === null || entry.codigo === undefined ? "" : textForm(entry.codigo);

const shown = (value: string | null | undefined): string =>
  value === null || value === undefined || value === "" ? SEM_VALOR : value;

/** The local time of day of an ISO 8601 moment; an absent or unreadable one shows as missing. */
function horario(iso: string | null | undefined): string {
  const at = typeof iso === "string" ? DateTime.tryParse(iso) : null;
  return at === null ? SEM_VALOR : formatDate(at.toDate(), "HH:mm");
}

/** The four lines under a history card's title. */
export function historyLines(entry: HistoryEntry): [string, string, string, string] {
  return [
    "NPC: " + shown(entry.pedido),
    "Destinatário: " + shown(entry.destinatario),
    // Without a tracking event the line reads "null", as it always has.
    "Última ocorrência: " + textForm(entry["UltimaOcorrenciaRastreamento.descricao"]),
    "Horário da ocorrência: " + horario(entry.data_ultima_ocorrencia),
  ];
}

/** The entries, in list order, where the query is found as plain text in the code, addressee, order or address. */
export function filterHistory(entries: readonly HistoryEntry[], query: string): HistoryEntry[] {
  const matches = queryMatcher(query);
  return entries.filter((e) => matches(codigoOf(e), e.destinatario, e.pedido, e.endereco));
}
