/*
 * Pins the hand-over's time texts with the zone fixed at UTC-3, so the expected values hold on a
 * machine set to another zone. Each case but the null one starts as a text that is parsed into a
 * date first, which makes the tables check parsing and formatting together.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "@/base/date-text";
import { withTimeZone } from "@/test/time-zone";
import { horarioText, inicioPrevisto, shownDate } from "./carga-times";

// The phone in São Paulo (UTC-3, no daylight saving since 2019).
withTimeZone("America/Sao_Paulo");

describe("horarioText", () => {
  // Microseconds of zero are dropped, so .123000 is sent with three digits, while .000001 keeps
  // six and also falls back to 23:30 on the previous day.
  it.each([
    ["2024-05-02T13:04:05.123Z", "2024-05-02 10:04:05.123"],
    ["2024-05-02T13:04:05.123456Z", "2024-05-02 10:04:05.123456"],
    ["2024-05-02T13:04:05.123000Z", "2024-05-02 10:04:05.123"],
    ["2024-05-02T13:04:05Z", "2024-05-02 10:04:05.000"],
    ["2024-05-02T02:30:00.000001Z", "2024-05-01 23:30:00.000001"],
    ["2024-05-02 10:04:05.5", "2024-05-02 10:04:05.500"],
  ])("the server's %s is sent as %s", (server, sent) => {
    expect(horarioText(DateTime.parse(server))).toBe(sent);
  });
});

describe("inicioPrevisto", () => {
  // Clock times, made into dates inside the test, once the zone is set.
  it.each([
    ["08:45:00", 30, "09:15"],
    ["23:50:00", 20, "00:10"],
    ["23:59:59", 1, "00:00"],
    ["07:05:00", 0, "07:05"],
    ["22:00:00", 180, "01:00"],
  ])("%s plus %i minutes is %s", (clock, minutos, text) => {
    expect(inicioPrevisto(DateTime.parse(`2024-05-02 ${clock}`).toDate(), minutos)).toBe(text);
  });
});

describe("shownDate", () => {
  // A text without a zone is taken as local, so 10:04:05 stays 10:04, whereas 02:59Z loses three
  // hours and lands on 1 May.
  it.each([
    ["2024-05-02T03:00:00.000Z", "dd/MM/yyyy", "02/05/2024"],
    ["2024-05-02T02:59:00.000Z", "dd/MM/yyyy HH:mm", "01/05/2024 23:59"],
    ["2024-05-02 10:04:05", "HH:mm", "10:04"],
    ["ontem", "dd/MM/yyyy", ""],
    [null, "dd/MM/yyyy", ""],
  ])("%s as %s is %s", (text, pattern, shown) => {
    expect(shownDate(text, pattern)).toBe(shown);
  });
});
