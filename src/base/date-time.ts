import { AppRangeError } from "./app-errors";
/**
 * The app's date texts. The server and the stored records write date-times as
 * ISO-8601 texts; a text with "Z" or an offset names an instant in UTC, one
 * without names a wall-clock time of the phone's zone, and date-only texts are
 * local dates too (never UTC midnight, as `new Date("2021-03-01")` would read).
 */

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysIn(year: number, month: number): number {
  return [31, isLeap(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}

function fourDigitYear(year: number): string {
  const sign = year < 0 ? "-" : "";
  return sign + pad(Math.abs(year), 4);
}

/** Fraction digits as microseconds: the first six digits count, the rest are dropped. */
function microsOf(fraction: string | undefined): number {
  if (fraction === undefined) return 0;
  return Number(fraction.slice(0, 6).padEnd(6, "0"));
}

/**
 * A date-time as the server and the stored records hold it: an instant, whether
 * its text is written in UTC, and the microseconds below the millisecond that a
 * JavaScript date cannot keep.
 */
export class DateTime {
  private readonly ms: number;

  private constructor(
    epochMs: number,
    readonly isUtc: boolean,
    readonly microsecond: number,
  ) {
    this.ms = epochMs;
  }

  static local(date: Date, microsecond = 0): DateTime {
    return new DateTime(date.getTime(), false, microsecond);
  }

  static utc(date: Date, microsecond = 0): DateTime {
    return new DateTime(date.getTime(), true, microsecond);
  }

  /**
   * Reads an ISO-8601 date or date-time ("2024-05-02", "2024-05-02T13:04:05.123Z",
   * "2024-05-02 10:04:05-03:00", "20240502T130405"). Impossible dates (a 31 February,
   * minute 60) are refused instead of rolling over into the next month or hour.
   */
  static parse(text: string): DateTime {
    const m = ISO.exec(text);
    if (!m) throw new AppRangeError(`Data inválida: ${text}`);
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const micros = microsOf(m[7]);
    const valid =
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= daysIn(year, month) &&
      hour <= 23 &&
      minute <= 59 &&
      second <= 59;
    if (!valid) throw new AppRangeError(`Data inválida: ${text}`);
    const millisecond = Math.floor(micros / 1000);
    const microsecond = micros % 1000;
    if (m[8] === undefined) {
      const d = new Date(2000, 0, 1, 0, 0, 0, 0);
      // setFullYear keeps years 0-99 as written (the Date constructor maps them to 19xx).
      d.setFullYear(year, month - 1, day);
      d.setHours(hour, minute, second, millisecond);
      return new DateTime(d.getTime(), false, microsecond);
    }
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const offHours = Number(m[10]);
      const offMinutes = m[11] === undefined ? 0 : Number(m[11]);
      if (offHours > 23 || offMinutes > 59) throw new AppRangeError(`Data inválida: ${text}`);
      offsetMinutes = (m[9] === "-" ? -1 : 1) * (offHours * 60 + offMinutes);
    }
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, millisecond);
    return new DateTime(d.getTime() - offsetMinutes * 60_000, true, microsecond);
  }

  /** `parse`, or null for a text it cannot read. */
  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch {
      return null;
    }
  }

  get epochMs(): number {
    return this.ms;
  }

  /** The instant as a new JavaScript date (shown in the phone's zone by `formatDate`). */
  toDate(): Date {
    return new Date(this.ms);
  }

  plusSeconds(seconds: number): DateTime {
    return new DateTime(this.ms + seconds * 1000, this.isUtc, this.microsecond);
  }

  /**
   * "yyyy-MM-dd HH:mm:ss.SSS", three more digits when there are microseconds,
   * and "Z" when the time is in UTC; `parse` reads it back.
   */
  toString(): string {
    const d = new Date(this.ms);
    const utc = this.isUtc;
    const date = [
      fourDigitYear(utc ? d.getUTCFullYear() : d.getFullYear()),
      pad((utc ? d.getUTCMonth() : d.getMonth()) + 1, 2),
      pad(utc ? d.getUTCDate() : d.getDate(), 2),
    ].join("-");
    const time = [
      pad(utc ? d.getUTCHours() : d.getHours(), 2),
      pad(utc ? d.getUTCMinutes() : d.getMinutes(), 2),
      pad(utc ? d.getUTCSeconds() : d.getSeconds(), 2),
    ].join(":");
    const ms = pad(utc ? d.getUTCMilliseconds() : d.getMilliseconds(), 3);
    const micro = this.microsecond === 0 ? "" : pad(this.microsecond, 3);
    return `${date} ${time}.${ms}${micro}${utc ? "Z" : ""}`;
  }
}

/** The phone's wall-clock text of a date, without zone: "yyyy-MM-dd HH:mm:ss.SSS". */
export function localDateTimeText(date: Date): string {
  return DateTime.local(date).toString();
}
