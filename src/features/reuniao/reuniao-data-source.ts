import { formatDate } from "@/base/date-text";
import { isJsonMap } from "@/base/json";
import { textForm } from "@/base/text-form";
import { argbCss, type CalendarEvent } from "@/ui/month-calendar";
import { momentoDe, type ReservaRegistro } from "./reuniao-registro";

export const RESERVA_COR = 0xff22222c;

/** A text of a nested map ("Usuario" "nome", "SalaDeReuniaoLocal" "descricao"); a missing one reads "". */
function textoDe(registro: ReservaRegistro, mapa: string, chave: string): string {
  const inner = registro[mapa];
  const value = isJsonMap(inner) ? inner[chave] : undefined;
  return value === null || value === undefined ? "" : textForm(value);
}

/**
 * The calendar's appointments, one per booking in list order. A confidential
 * booking's reason is never read, so it cannot reach the agenda. A booking
 * whose start, end or booking moment cannot be read has no place on the
 * calendar and is left out.
 */
export function _getDataSource(reservas: readonly ReservaRegistro[]): CalendarEvent[] {
  const events: CalendarEvent[] = [];
  for (const reserva of reservas) {
    const start = momentoDe(reserva["data_inicio"]);
    const end = momentoDe(reserva["data_fim"]);
    const cadastro = momentoDe(reserva["data_cadastro"]);
    if (start === null || end === null || cadastro === null) continue;
    const nome = textoDe(reserva, "Usuario", "nome");
    const sala = textoDe(reserva, "SalaDeReuniaoLocal", "descricao");
    const motivo =
      reserva["confidencial"] === true
        ? ""
        : `.\nMotivo: ${reserva["descricao"] === null || reserva["descricao"] === undefined ? "" : textForm(reserva["descricao"])}`;
    const title =
      `Reservado por: ${nome}${motivo}.\nSala: ${sala}` +
      `.\nHorário da Reserva: ${formatDate(start, "HH:mm")} as ${formatDate(end, "HH:mm")}` +
      `.\nData da Reserva: ${formatDate(cadastro, "dd/MM/yyyy HH:mm")}`;
    events.push({ title, start, end, colour: argbCss(RESERVA_COR), allDay: false });
  }
  return events;
}
