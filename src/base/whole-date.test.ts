import { describe, expect, it } from "vitest";
import { withTimeZone } from "@/test/time-zone";
import { formatDate } from "./date-text";
import { wholeDate, wholeDateText } from "./whole-date";

const shown = (text: unknown) => {
  const d = wholeDate(text);
  return d === null ? null : formatDate(d, "dd/MM/yyyy HH:mm");
};

const CASES: Array<[unknown, string | null]> = [
  ["2021-03-01T00:00:00.000Z", "01/03/2021 00:00"],
  ["2021-03-01T03:00:00Z", "01/03/2021 00:00"],
  ["2021-03-01", "01/03/2021 00:00"],
  ["2024-11-15T23:30:00-03:00", "15/11/2024 00:00"],
  ["2024-11-15T00:00:00+09:00", "15/11/2024 00:00"],
  ["2024-02-30", null],
  ["15/11/2024", null],
  ["", null],
  [null, null],
  [20241115, null],
];

for (const zone of ["America/Sao_Paulo", "Asia/Tokyo"]) {
  describe(`whole dates in ${zone}`, () => {
    withTimeZone(zone);
    it.each(CASES)("%j names %s", (text, expected) => {
      expect(shown(text)).toBe(expected);
    });

    it.each(CASES)("%j is the day and month of %s", (text, expected) => {
      expect(wholeDateText(text, "dd/MM")).toBe(expected === null ? null : expected.slice(0, 5));
    });

    it("at the phone's midnight of that day", () => {
      expect(wholeDate("2021-03-01T00:00:00.000Z")).toEqual(new Date(2021, 2, 1));
      expect(wholeDate(null)).toBeNull();
    });
  });
}
