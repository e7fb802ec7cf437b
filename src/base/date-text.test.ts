/*
 * Pins how date texts are read, written and displayed. Parsing splits on whether the text carries
 * a zone: with one it becomes a UTC instant, without one the local wall clock. Writing must give a
 * text that parses back to the same instant, flag and microseconds. The last block repeats the
 * split in a fixed zone, where local and UTC differ by a known three hours.
 */
import { DateTime, fileTimeStamp, formatDate, localDateTimeText } from "./date-text";

describe("DateTime.parse", () => {
  // The offset is subtracted to reach UTC: 16:34:05 at +0330 less 210 minutes is 13:04:05, and
  // 10:04:05 at -03:00 plus 180 minutes is the same time.
  it.each([
    ["2024-05-02T13:04:05.123Z", Date.UTC(2024, 4, 2, 13, 4, 5, 123)],
    ["2024-05-02 13:04:05Z", Date.UTC(2024, 4, 2, 13, 4, 5)],
    ["2024-05-02T10:04:05.123-03:00", Date.UTC(2024, 4, 2, 13, 4, 5, 123)],
    ["2024-05-02T16:34:05+0330", Date.UTC(2024, 4, 2, 13, 4, 5)],
    ["2024-05-02T13+00", Date.UTC(2024, 4, 2, 13)],
    ["20240502T130405z", Date.UTC(2024, 4, 2, 13, 4, 5)],
  ])("reads %s with a zone as a UTC instant", (text, epoch) => {
    const d = DateTime.parse(text);
    expect(d.isUtc).toBe(true);
    expect(d.epochMs).toBe(epoch);
  });

  // The expected values come from the local Date constructor, so these cases hold in whatever zone
  // the tests run.
  it.each([
    ["2024-05-02 13:04:05.123", new Date(2024, 4, 2, 13, 4, 5, 123)],
    ["2024-05-02T13:04", new Date(2024, 4, 2, 13, 4)],
    ["2021-03-01", new Date(2021, 2, 1)],
    ["20210301", new Date(2021, 2, 1)],
  ])("reads %s without a zone as the phone's local time", (text, local) => {
    const d = DateTime.parse(text);
    expect(d.isUtc).toBe(false);
    expect(d.epochMs).toBe(local.getTime());
  });

  it("keeps years below 100 as written", () => {
    // The Date constructor would turn year 50 into 1950, so both the local and the UTC branch set
    // the year separately.
    expect(DateTime.parse("0050-01-01").toDate().getFullYear()).toBe(50);
    expect(DateTime.parse("0050-01-01T00:00:00Z").toDate().getUTCFullYear()).toBe(50);
  });

  it("keeps the microseconds and drops digits past them", () => {
    // Of 1234569 the first six digits count: 123456 microseconds, split into 123 ms and 456 left
    // over.
    const d = DateTime.parse("2024-05-02T13:04:05.1234569Z");
    expect(d.epochMs).toBe(Date.UTC(2024, 4, 2, 13, 4, 5, 123));
    expect(d.microsecond).toBe(456);
  });

  // Some of these fit the pattern and fail only the range checks, such as 30 February or an offset
  // of 25 hours. A zone needs at least an hour before it, so a bare date with Z is refused.
  it.each([
    "",
    "05/01/2021",
    "2021-1-05",
    "2021-02-30",
    "2023-02-29",
    "2021-13-01",
    "2021-01-01T24:00:00",
    "2021-01-01T10:60",
    "2021-01-01T10:00:00+25:00",
    "2021-01-01T10:00:00Zjunk",
    "2021-01-01Z",
  ])("refuses %j", (text) => {
    expect(() => DateTime.parse(text)).toThrow(RangeError);
    expect(DateTime.tryParse(text)).toBeNull();
  });

  it("accepts 29 February of a leap year", () => {
    expect(DateTime.parse("2024-02-29").toDate().getDate()).toBe(29);
  });
});

describe("DateTime text", () => {
  it.each([
    ["2024-05-02T13:04:05.123Z", "2024-05-02 13:04:05.123Z"],
    ["2024-05-02T13:04:05Z", "2024-05-02 13:04:05.000Z"],
    ["2024-05-02T10:04:05-03:00", "2024-05-02 13:04:05.000Z"],
    ["2024-05-02T13:04:05.000250Z", "2024-05-02 13:04:05.000250Z"],
    ["2024-05-02 07:08:09.010", "2024-05-02 07:08:09.010"],
    ["0987-01-02T03:04:05Z", "0987-01-02 03:04:05.000Z"],
  ])("%s is written %s, and reads back to the same instant", (input, text) => {
    const d = DateTime.parse(input);
    expect(d.toString()).toBe(text);
    const back = DateTime.parse(text);
    // The microseconds are compared apart because epochMs cannot show their loss.
    expect([back.epochMs, back.isUtc, back.microsecond]).toEqual([d.epochMs, d.isUtc, d.microsecond]);
  });

  it("adds whole seconds across a day and a year", () => {
    const d = DateTime.parse("2023-12-31T23:59:59.500Z").plusSeconds(1);
    expect(d.toString()).toBe("2024-01-01 00:00:00.500Z");
  });

  it("writes the phone's wall clock without zone", () => {
    expect(localDateTimeText(new Date(2024, 0, 5, 6, 7, 8, 9))).toBe("2024-01-05 06:07:08.009");
  });
});

describe("display forms", () => {
  const d = new Date(2021, 0, 5, 13, 4, 5, 67);

  it.each([
    ["dd/MM/yyyy", "05/01/2021"],
    ["MM/yyyy", "01/2021"],
    ["HH:mm:ss", "13:04:05"],
    ["dd 'de' MMMM", "05 de janeiro"],
    ["EEEE", "terça-feira"],
  ])("%s gives %s", (pattern, text) => {
    expect(formatDate(d, pattern)).toBe(text);
  });

  it("stamps file names with 17 digits on the 12-hour clock", () => {
    // On the 12-hour clock 13:04 is stamped 01 and midnight 12, with no mark of morning or
    // afternoon.
    expect(fileTimeStamp(d)).toBe("20210105010405067");
    expect(fileTimeStamp(new Date(2021, 0, 5, 0, 0, 0, 5))).toBe("20210105120000005");
  });
});

describe("in São Paulo's zone", () => {
  beforeAll(() => {
    // Fixes the zone for this block alone; afterAll puts the environment back.
    vi.stubEnv("TZ", "America/Sao_Paulo");
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });

  it("a text without zone is São Paulo's wall clock, one with Z is not", () => {
    expect(DateTime.parse("2024-05-02 10:04:05").epochMs).toBe(Date.UTC(2024, 4, 2, 13, 4, 5));
    expect(DateTime.parse("2024-05-02 10:04:05Z").epochMs).toBe(Date.UTC(2024, 4, 2, 10, 4, 5));
  });

  it("a UTC time keeps its UTC text; shown in the phone's zone it is three hours behind", () => {
    const d = DateTime.parse("2024-05-02T13:04:05Z");
    expect(d.toString()).toBe("2024-05-02 13:04:05.000Z");
    expect(formatDate(d.toDate(), "HH:mm:ss")).toBe("10:04:05");
    // DateTime.local keeps the instant and changes only how it is written: 13:04:05 UTC becomes
    // 10:04:05 without Z.
    expect(DateTime.local(d.toDate()).toString()).toBe("2024-05-02 10:04:05.000");
  });
});
