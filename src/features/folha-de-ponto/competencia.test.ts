/*
 * Checks how the month named by a competence text becomes the timesheet period, the km sheet's
 * month and the "MM/yyyy" label. The first tables run in whatever zone the machine has; the last
 * block repeats the month reading in zones west of UTC, where a slip into the month before would
 * show.
 */
import { describe, expect, it } from "vitest";
import { withTimeZone } from "@/test/time-zone";
import { competenciaMes, competenciaMesAno, mesFolhaDeKm, periodoFolhaDePonto } from "./competencia";

describe("the timesheet's period", () => {
  // Only the month of the text counts, so the 1st and the 31st of May give the same period.
  // January takes its start from December of the year before.
  it.each([
    ["2024-05-01", "2024-04-16", "2024-05-15"],
    ["2024-05-05", "2024-04-16", "2024-05-15"],
    // From the 6th on the period still starts in the month before.
    ["2024-05-06", "2024-04-16", "2024-05-15"],
    ["2024-05-20", "2024-04-16", "2024-05-15"],
    ["2024-05-31", "2024-04-16", "2024-05-15"],
    ["2024-01-01", "2023-12-16", "2024-01-15"],
    ["2024-01-31", "2023-12-16", "2024-01-15"],
    ["2024-03-01T03:00:00.000Z", "2024-02-16", "2024-03-15"],
  ])("a competence named %s runs from %s to %s", (competencia, data1, data2) => {
    expect(periodoFolhaDePonto(competencia)).toEqual({ data1, data2 });
  });

  it("fails for a text that is not a date", () => {
    expect(() => periodoFolhaDePonto("05/2024")).toThrow();
    // It has the shape of a date, but February has no 30th; it must fail rather than roll over
    // into March.
    expect(() => periodoFolhaDePonto("2024-02-30")).toThrow();
  });
});

describe("the km sheet's month", () => {
  // The last day is day zero of the following month, which gives 29 for February 2024 and 28 for
  // February 2023.
  it.each([
    ["2024-12-01", "2024-12-01 00:00:00.000", "2024-12-31 00:00:00.000"],
    ["2024-12-31", "2024-12-01 00:00:00.000", "2024-12-31 00:00:00.000"],
    ["2024-02-10", "2024-02-01 00:00:00.000", "2024-02-29 00:00:00.000"],
    ["2023-02-10", "2023-02-01 00:00:00.000", "2023-02-28 00:00:00.000"],
    ["2024-04-30", "2024-04-01 00:00:00.000", "2024-04-30 00:00:00.000"],
  ])("%s gives %s to %s", (competencia, inicial, final) => {
    expect(mesFolhaDeKm(competencia)).toEqual({ inicial, final });
  });
});

describe.each(["America/Sao_Paulo", "America/Manaus", "Pacific/Honolulu"])("on a phone in %s", (zone) => {
  withTimeZone(zone);

  // The offset is positive only west of UTC, so that check fails if the zone did not take effect,
  // when the cases could pass without testing anything.
  it.each([
    ["2024-05-01", 2024, 5],
    ["2024-01-01", 2024, 1],
    ["2024-12-01", 2024, 12],
    ["2024-05-01T00:00:00.000Z", 2024, 5],
  ])("the competence %s is month %i/%i", (competencia, year, month) => {
    // A date-only text read as UTC midnight would fall on the last day of the month before here.
    expect(new Date(2024, 4, 1).getTimezoneOffset()).toBeGreaterThan(0);
    expect(competenciaMes(competencia)).toEqual({ year, month });
  });

  it.each([
    ["2024-05-01", "05/2024"],
    ["2025-01-01", "01/2025"],
    ["2024-12-01T00:00:00.000Z", "12/2024"],
  ])("the competence %s is written %s", (competencia, text) => {
    expect(competenciaMesAno(competencia)).toBe(text);
  });

  // These two cross a year boundary, where a slip of one month would also change the year.
  it("the January period and the December month stay in their months", () => {
    expect(periodoFolhaDePonto("2025-01-01")).toEqual({ data1: "2024-12-16", data2: "2025-01-15" });
    expect(mesFolhaDeKm("2024-12-01")).toEqual({
      inicial: "2024-12-01 00:00:00.000",
      final: "2024-12-31 00:00:00.000",
    });
  });
});
