/*
 * Checks parseDateText in both its forms, full date and month/year: which texts give a local
 * midnight and which give null.
 */
import { parseDateText } from "./parse-date-text";

describe("parseDateText", () => {
  it.each([
    ["01/01/2000", false, new Date(2000, 0, 1)],
    ["29/02/2024", false, new Date(2024, 1, 29)],
    ["31/12/1999", false, new Date(1999, 11, 31)],
    ["03/2021", true, new Date(2021, 2, 1)],
  ])("%j (month/year %s) is the local date %s", (text, monthYear, date) => {
    const parsed = parseDateText(text, monthYear);
    expect(parsed?.getTime()).toBe(date.getTime());
    // a local midnight, not UTC's
    expect(parsed?.getHours()).toBe(0);
  });

  // Texts such as 01/01 or 0101/2000 fail the pattern, while 31/02/2020 fits it and is turned down
  // only when the date is parsed.
  it.each([
    ["31/02/2020", false],
    ["29/02/2023", false],
    ["00/01/2000", false],
    ["10/13/2000", false],
    ["13/2020", true],
    ["00/2020", true],
    ["01/01/200", false],
    ["01/01", false],
    ["0101/2000", false],
    ["01/2020", false],
    ["01/01/2000", true],
    ["", false],
  ])("%j (month/year %s) is no date", (text, monthYear) => {
    expect(parseDateText(text, monthYear)).toBeNull();
  });
});
