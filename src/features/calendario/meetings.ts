import { DateTime } from "@/base/date-time";
import { isJsonMap, type JsonMap } from "@/base/json";
import { textForm } from "@/base/text-form";
import { wholeDate } from "@/base/whole-date";
import { argbCss, parseArgb, type CalendarEvent } from "@/ui/month-calendar";

/** One appointment of a calendar. */
export interface Meeting {
  eventName: string;
  from: Date;
  to: Date;
  /** 32-bit ARGB. */
  background: number;
  isAllDay: boolean;
}

export const FERIADO_COR = 0xff8a2be2;
// An event whose colour cannot be read is drawn in grey rather than left out.
export const SEM_COR = 0xff9e9e9e;
const TWO_HOURS_MS = 2 * 60 * 60 * 1000;

/** The appointments handed to the month calendar, in list order. */
export class MeetingDataSource {
  constructor(readonly appointments: readonly Meeting[]) {}

  getStartTime = (i: number): Date => this.appointments[i].from;
  getEndTime = (i: number): Date => this.appointments[i].to;
  getSubject = (i: number): string => this.appointments[i].eventName;
  getColor = (i: number): number => this.appointments[i].background;
  isAllDay = (i: number): boolean => this.appointments[i].isAllDay;

  /** The calendar's form of the appointments. */
  events(): CalendarEvent[] {
    return this.appointments.map((_, i) => ({
      title: this.getSubject(i),
      start: this.getStartTime(i),
      end: this.getEndTime(i),
      colour: argbCss(this.getColor(i)),
      allDay: this.isAllDay(i),
    }));
  }
}

const listOf = (answer: JsonMap, key: string): unknown[] => {
  const list = answer[key];
  return Array.isArray(list) ? list : [];
};

/** An instant in the phone's zone. */
const instant = (text: unknown): Date | null =>
  typeof text === "string" ? (DateTime.tryParse(text)?.toDate() ?? null) : null;

function evento(item: unknown): Meeting | null {
  if (!isJsonMap(item)) return null;
  const interval = isJsonMap(item["interval"]) ? item["interval"] : {};
  const isAllDay = item["allDay"] === true;
  // An all-day event names whole days, as written; a timed one names instants.
  const read = isAllDay ? wholeDate : instant;
  const from = read(interval["start"]);
  const to = read(interval["end"]);
  if (from === null || to === null) return null;
  return {
    eventName:
      typeof item["description"] === "string" ? item["description"] : textForm(item["description"] ?? ""),
    from,
    to,
    background: parseArgb(item["color"]) ?? SEM_COR,
    isAllDay,
  };
}

function feriado(item: unknown): Meeting | null {
  if (!isJsonMap(item)) return null;
  // A holiday is the day written in it, whatever the phone's zone.
  const from = wholeDate(item["date"]);
  if (from === null) return null;
  return {
    eventName: textForm(item["descricao"]),
    from,
    to: new Date(from.getTime() + TWO_HOURS_MS),
    background: FERIADO_COR,
    isAllDay: true,
  };
}

/** The appointments of a calendar answer: the events, then the holidays, each in the server's order. */
export function meetingsOf(answer: unknown): Meeting[] {
  if (!isJsonMap(answer)) return [];
  const eventos = listOf(answer, "eventos").map(evento);
  const feriados = listOf(answer, "feriado").map(feriado);
  return [...eventos, ...feriados].filter((m): m is Meeting => m !== null);
}
