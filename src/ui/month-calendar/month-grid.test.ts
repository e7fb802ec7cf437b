/*
 * Checks the date rules behind the grid and the reading and writing of ARGB colours, without
 * rendering anything. The table of events asks about every day of May 2026, so it catches a day
 * too many as well as a day left out. Its rows hold functions instead of events, because the dates
 * must be built after the time zone is set.
 */
import { eachDayOfInterval } from "date-fns";
import { describe, expect, it } from "vitest";
import { formatDate } from "@/base/date-text";
import { withTimeZone } from "@/test/time-zone";
import { argbCss, parseArgb } from "./argb-colour";
import { dayBars, eventsOn, swipedMonth, type CalendarEvent } from "./month-grid";

const ev = (title: string, start: Date, end: Date, allDay = false): CalendarEvent => ({
  title,
  start,
  end,
  colour: "red",
  allDay,
});

describe("the month calendar's grid", () => {
  withTimeZone("America/Sao_Paulo");

  it("draws at most four bars a day, in the order given, and every event in the agenda", () => {
    const at = (h: number) => new Date(2026, 4, 10, h);
    // Five one-hour events on 10 May, from 9:00 to 14:00 without a gap, one more than a cell
    // draws.
    const events = [1, 2, 3, 4, 5].map((n) => ev(`e${n}`, at(8 + n), at(9 + n)));
    expect(dayBars(events, at(0)).map((e) => e.title)).toEqual(["e1", "e2", "e3", "e4"]);
    expect(eventsOn(events, at(0))).toHaveLength(5);
  });

  // Made inside the test: the zone is set only when the tests run.
  const d = (day: number, hour = 0) => new Date(2026, 4, day, hour);
  it.each([
    ["a timed event on its own day", () => ev("t", d(10, 10), d(10, 11)), ["2026-05-10"]],
    ["one across midnight", () => ev("t", d(10, 22), d(11, 2)), ["2026-05-10", "2026-05-11"]],
    ["one ending on midnight", () => ev("t", d(10, 22), d(11)), ["2026-05-10"]],
    ["one without length", () => ev("t", d(10), d(10)), ["2026-05-10"]],
    [
      "an all-day one of three days",
      () => ev("a", d(10), d(12), true),
      ["2026-05-10", "2026-05-11", "2026-05-12"],
    ],
    ["an all-day one of two hours", () => ev("a", d(10), d(10, 2), true), ["2026-05-10"]],
  ])("puts %s on its days", (_, event, days) => {
    // The event ending at midnight stays off 11 May because its end must be later than that day's
    // start, not equal to it. The one without length still shows on 10 May, since its start lies
    // within the day.
    const shown = eachDayOfInterval({ start: d(1), end: d(31) })
      .filter((day) => dayBars([event()], day).length > 0)
      .map((day) => formatDate(day, "yyyy-MM-dd"));
    expect(shown).toEqual(days);
  });

  it("holds a month whose earliest and latest dates are its own", () => {
    const min = new Date(2026, 4, 1);
    const max = new Date(2026, 4, 31);
    // From May, June begins after the latest date and April ends before the earliest, so both
    // steps give null.
    expect([swipedMonth(min, 1, min, max), swipedMonth(min, -1, min, max)]).toEqual([null, null]);
    expect(swipedMonth(min, 1)).toEqual(new Date(2026, 5, 1));
  });
});

describe("ARGB colours", () => {
  it.each([
    ["0xFF2196F3", 0xff2196f3],
    ["4280391411", 0xff2196f3],
    [4280391411, 0xff2196f3],
    ["0X1FF2196F3", 0xff2196f3],
    ["8575358707", 0xff2196f3],
    ["-1", 0xffffffff],
    [" 0xFF8A2BE2 ", 0xff8a2be2],
    ["0x", null],
    ["azul", null],
    ["12.5", null],
    [null, null],
    [1.5, null],
  ])("%j is %s", (text, argb) => {
    // Only the low 32 bits count: the ninth hex digit of "0X1FF2196F3" falls away, 8575358707 is
    // 4280391411 plus 2 to the 32nd, and -1 wraps to all bits set.
    expect(parseArgb(text)).toBe(argb);
  });

  it.each([
    [0xff2196f3, "rgba(33, 150, 243, 1)"],
    [0x80000000, "rgba(0, 0, 0, 0.502)"],
    [0x00ffffff, "rgba(255, 255, 255, 0)"],
  ])("%s is drawn as %s", (argb, css) => {
    // An alpha byte of 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(argbCss(argb)).toBe(css);
  });
});
