import type { JsonMap } from "./json";
import { textForm } from "./text-form";
import { AppSyntaxError, AppTypeError } from "./app-errors";

const WHOLE_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
/** The ISO-8601 forms a server sends: date, optional time, optional zone. */
const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?[zZ]| ?[+-]\d\d(?::?\d\d)?)?)?$/;

const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, "0");

function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

function daysIn(year: number, month: number): number {
  return [31, isLeap(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/** Midnight of a calendar day on the phone's clock; null for a day that does not exist. */
function localDate(year: number, month: number, day: number): Date | null {
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  const d = new Date(2000, month - 1, day);
  d.setFullYear(year);
  return d;
}

/** "yyyy-MM-dd" (and its longer ISO forms) read as a local calendar day; never through `new Date(text)`, which reads UTC. */
function isoDay(text: string): Date | null {
  const m = ISO_DATE.exec(text);
  if (!m) return null;
  const [hour, minute, second] = [m[4], m[5], m[6]].map((v) => (v === undefined ? 0 : Number(v)));
  if (hour > 23 || minute > 59 || second > 59) return null;
  return localDate(Number(m[1]), Number(m[2]), Number(m[3]));
}

const ddMMyyyy = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${pad(d.getFullYear(), 4)}`;

function firstOf(value: unknown): unknown {
  return Array.isArray(value) ? (value.length > 0 ? value[0] : null) : value;
}

/** A whole number: whole numbers as they are, texts of digits parsed; other texts give the default. */
export function forcaInteiro<D = null>(value: unknown, d?: D): number | D | null {
  if (value === null || value === undefined) return d ?? null;
  if (Number.isInteger(value)) return value as number;
  if (typeof value === "string") return WHOLE_TEXT.test(value) ? Number(value) : (d ?? null);
  throw new AppTypeError(`Valor não é um número inteiro: ${textForm(value)}`);
}

/**
 * A real number: non-integral numbers as they are, numeric texts parsed ("3" gives 3);
 * other texts give the default. JavaScript has one number type, so a whole-valued
 * number counts as a whole number and is refused, as a whole number is.
 */
export function forcaDouble(value: unknown, d: number | null = null): number | null {
  if (value === null || value === undefined) return d;
  if (typeof value === "number" && !Number.isInteger(value)) return value;
  if (typeof value === "string") return REAL_TEXT.test(value) ? Number(value) : d;
  throw new AppTypeError(`Valor não é um número real: ${textForm(value)}`);
}

export function forcaString<D = string>(value: unknown, opts: { d?: D } = {}): string | D {
  if (typeof value === "string") return value;
  if (value === null || value === undefined) return "d" in opts ? (opts.d as D) : ("" as D);
  return textForm(value);
}

/** "dd/MM/yyyy" to the local date; any other text (ISO dates included) gives null. */
export function forcaStringParaData(value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return value;
  const text = textForm(firstOf(value));
  if (!text.includes("/")) return null;
  const parts = text.split("/");
  if (parts.length !== 3) return null;
  const [day, month, year] = parts;
  return isoDay(`${year}-${month}-${day}`);
}

/** "MM/yyyy" to the first day of that month, local. */
export function forcaStringParaDataMes(value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return value;
  const text = textForm(firstOf(value));
  if (!text.includes("/")) return null;
  const [month, year] = text.split("/");
  return isoDay(`${year}-${month}-01`);
}

/** A date, or an ISO-8601 text, as "dd/MM/yyyy" of its own calendar day (no zone conversion). Fails for other texts. */
export function forcaDataParaString(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return ddMMyyyy(value);
  const text = textForm(value);
  const day = isoDay(text);
  if (day === null) throw new AppSyntaxError(`Formato de data inválido: ${text}`);
  return ddMMyyyy(day);
}

/** Only a date gives "MM/" and its year as written. */
export function forcaDataMesParaString(value: unknown): string | null {
  if (!(value instanceof Date)) return null;
  return `${pad(value.getMonth() + 1)}/${value.getFullYear()}`;
}

/** The text form of the value at the end of a key path, or null when any step is missing. */
export function nestedObj(map: unknown, keys: readonly unknown[]): string | null {
  if (map === null || map === undefined) return null;
  let current: unknown = map;
  for (const key of keys) {
    if (!isMap(current)) return null;
    const name = textForm(key);
    if (!Object.hasOwn(current, name)) return null;
    current = current[name];
    if (current === null || current === undefined) return null;
  }
  return textForm(current);
}

function offersJson(value: unknown): value is { toJson(): JsonMap } {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { toJson?: unknown }).toJson === "function"
  );
}

/** A list of records or maps as a new list of maps; a list mixing them (or anything else) gives null. */
export function transitaDadoParaJson(value: unknown): JsonMap[] | null {
  if (!Array.isArray(value)) return [];
  if (value.every(offersJson)) return value.map((v) => v.toJson());
  if (value.every((v) => isMap(v) && !offersJson(v))) return [...value];
  return null;
}

/** The first non-empty list (or map) of the values, converted by `transitaDadoParaJson`. */
export function retornaPrimeiraListaValidaComoJson(list: readonly unknown[]): JsonMap[] | null {
  for (const item of list) {
    const filled = Array.isArray(item) ? item.length > 0 : isMap(item) && Object.keys(item).length > 0;
    if (filled) return transitaDadoParaJson(item);
  }
  return null;
}

export interface DadoContaBanco {
  conta: string | null;
  digito: string | null;
}

/** "12345-6" as {"conta": "12345", "digito": "6"}; without "-" both are null. */
export function getDadoContaBanco(value: unknown): DadoContaBanco {
  const text = value === null || value === undefined ? "" : textForm(value);
  if (text === "" || !text.includes("-")) return { conta: null, digito: null };
  const [conta, digito] = text.split("-");
  return { conta, digito };
}

const DAY_MS = 86_400_000;

/** Whole days between the dates (towards zero), divided by 30 and rounded down. */
export function difMeses(first: Date | null | undefined, second: Date | null | undefined): number {
  if (!first || !second) return 0;
  const days = Math.trunc((second.getTime() - first.getTime()) / DAY_MS);
  return Math.floor(days / 30);
}

/** A file name out of a loose value: a non-empty text, or the first item of a non-empty list. */
export function validaArquivo(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === "string") return value === "" ? null : value;
  if (Array.isArray(value) && value.length > 0 && value[0] !== null && value[0] !== undefined) {
    return textForm(value[0]);
  }
  return null;
}
