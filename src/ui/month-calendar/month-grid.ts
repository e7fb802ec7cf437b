import { addDays, addMonths, endOfMonth, isBefore, startOfDay, startOfMonth } from "date-fns";

/** One appointment as the month calendar draws it. */
export interface CalendarEvent {
  title: string;
  start: Date;
  end: Date;
  /** A CSS colour. */
  colour: string;
  /** Drawn on every day from its start's day to its end's day, without times. */
  allDay: boolean;
}

export const WEEKS_SHOWN = 6;
export const BARS_PER_DAY = 4;

/** Whether an event falls on a day (a timed one that ends at the day's first instant does not). */
export function fallsOn(event: CalendarEvent, day: Date): boolean {
  const dayStart = startOfDay(day);
  const dayEnd = addDays(dayStart, 1);
  if (event.allDay) {
    const from = startOfDay(event.start);
    const to = startOfDay(isBefore(event.end, event.start) ? event.start : event.end);
    return !isBefore(dayStart, from) && !isBefore(to, dayStart);
  }
  const starts = event.start.getTime();
  const ends = Math.max(event.end.getTime(), starts);
  const within = starts >= dayStart.getTime() && starts < dayEnd.getTime();
  return within || (starts < dayEnd.getTime() && ends > dayStart.getTime());
}

/** A day's events in the order given. */
export const eventsOn = (events: readonly CalendarEvent[], day: Date): CalendarEvent[] =>
  events.filter((e) => fallsOn(e, day));

/** The bars a day's cell draws: its first four events. */
export const dayBars = (events: readonly CalendarEvent[], day: Date): CalendarEvent[] =>
  eventsOn(events, day).slice(0, BARS_PER_DAY);

/** The month a swipe leads to, or null when no day of it lies within the earliest and latest dates. */
export function swipedMonth(month: Date, step: 1 | -1, minDate?: Date, maxDate?: Date): Date | null {
  const target = startOfMonth(addMonths(month, step));
  if (minDate !== undefined && isBefore(endOfMonth(target), startOfDay(minDate))) return null;
  if (maxDate !== undefined && isBefore(startOfDay(maxDate), target)) return null;
  return target;
}
