/*
 * Exercises the decode and encode of stored clock-in records and history entries, including the
 * texts that refused values fail with. Cases start from the complete record that clockInRecord
 * builds, or from a hand-written fragment, pass it through a decode and, where writing matters,
 * back through the matching encode. Equality and key order are asserted apart, because toEqual
 * ignores the order of keys. The constants the cases share are copied by spreading and not
 * changed, so the tests can run in any order.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import {
  HISTORY_ENTRY_INVALID,
  RECORD_INVALID,
  decodeClockInRecord,
  decodeHistoryEntry,
  employeeCodeOf,
  encodeClockInRecord,
  encodeHistoryEntry,
  encodeRecordField,
  userCodeOf,
} from "./clock-in-record";
import { clockInRecord } from "./clock-in-record.test-support";

/**
 * Hands back the thrown value so that one failure can be checked for both its class and its
 * message. A read that does not throw gives undefined, which then fails the TypeError assertion
 * instead of passing unnoticed.
 */
const failureOf = (read: () => unknown): unknown => {
  try {
    read();
  } catch (e) {
    return e;
  }
  return undefined;
};

/**
 * The given map replaces the whole "ponto" key and is not merged into it, so a case spreads the
 * valid mark below and overrides one field.
 */
const withPonto = (ponto: JsonMap) => clockInRecord("Entrada", { extra: { ponto } });
const ponto = clockInRecord("Entrada")["ponto"] as JsonMap;

describe("decoding a stored record", () => {
  it("gives the record as stored, and keeps a missing key missing", () => {
    // In "extra" an undefined value deletes the key while null is stored, so this record has no
    // "audio" but does have an "atestado" of null.
    const record = clockInRecord("Entrada", { extra: { audio: undefined, atestado: null } });
    const decoded = decodeClockInRecord(record);
    expect(decoded).toEqual(record);
    // toEqual treats a key holding undefined like a missing one; only this check proves that
    // decoding added no "audio" key, which would otherwise reach the written record.
    expect(Object.hasOwn(decoded, "audio")).toBe(false);
    expect(decoded.atestado).toBeNull();
  });

  // Fragments such as { deviceId: 5 } are enough, since a missing known key is accepted and the
  // only thing left to fail is the value named. Nested values report their own text: a bad
  // "codigo" inside "colaborador" names the code, not the employee.
  it.each<[string, unknown, string]>([
    ["a list", [], RECORD_INVALID],
    ["a text", "registro", RECORD_INVALID],
    ["data_ponto as a number", { data_ponto: 5 }, "Data do ponto inválida no registro do ponto."],
    ["deviceId as a number", { deviceId: 5 }, "Dispositivo inválido no registro do ponto."],
    ["colaborador as a list", { colaborador: [] }, "Colaborador ausente no registro do ponto."],
    [
      "a code in text",
      { colaborador: { codigo: "3051" } },
      "Código do colaborador inválido no registro do ponto.",
    ],
    [
      "a fractional code",
      { colaborador: { codigo: 30.5 } },
      "Código do colaborador inválido no registro do ponto.",
    ],
    [
      "a user code in text",
      { colaborador: { Usuario: { codigo: "1" } } },
      "Código do usuário inválido no registro do ponto.",
    ],
    ["ponto as a text", { ponto: "Entrada" }, "Ponto ausente no registro do ponto."],
    ["tipo as a number", withPonto({ ...ponto, tipo: 1 }), "Tipo do ponto inválido no registro do ponto."],
    [
      "codigoPonto in text",
      withPonto({ ...ponto, codigoPonto: "9" }),
      "Código do ponto inválido no registro do ponto.",
    ],
    [
      "ocorrencia in text",
      withPonto({ ...ponto, ocorrencia: "true" }),
      "Ocorrência do ponto inválido no registro do ponto.",
    ],
    [
      "saidaAntecipada as a number",
      withPonto({ ...ponto, saidaAntecipada: 0 }),
      "Saída antecipada do ponto inválido no registro do ponto.",
    ],
    ["location as a list", { location: [1, 2] }, "Localização ausente no registro do ponto."],
    ["a latitude in text", { location: { lat: "-23.5" } }, "Latitude inválida no registro do ponto."],
    ["audio as a number", { audio: 7 }, "Arquivo de áudio inválido no registro do ponto."],
    ["screenshot as a map", { screenshot: {} }, "Arquivo de comprovante inválido no registro do ponto."],
  ])("%s fails with its text, as a type error", (_case, value, text) => {
    const failure = failureOf(() => decodeClockInRecord(value));
    expect(failure).toBeInstanceOf(TypeError);
    // Compared with toBe because toThrow with a string also accepts a longer message that merely
    // contains it.
    expect((failure as Error).message).toBe(text);
  });

  it("a record that is no map fails with the text its reader names", () => {
    // The second argument changes only the text for a value that is no map; wrong fields inside a
    // map keep their own texts.
    expect(() => decodeClockInRecord(null, "Registro inválido na fila offline.")).toThrow(
      "Registro inválido na fila offline.",
    );
  });
});

describe("codes of the record's employee", () => {
  it("reads the employee and user codes", () => {
    const record = decodeClockInRecord({ colaborador: { codigo: 3051, Usuario: { codigo: 1024 } } });
    expect(employeeCodeOf(record)).toBe(3051);
    expect(userCodeOf(record)).toBe(1024);
  });

  // The first two cases stop at the missing employee; the third has an employee, so each reader
  // gets as far as its own missing code.
  it.each([
    ["no record", null],
    ["no employee", {}],
    ["no user account", { colaborador: { codigo: null } }],
  ])("%s is a type error that does not read as a lost connection", (_case, bad) => {
    // Decoding null would throw here, outside failureOf, so null goes to the readers directly.
    const record = bad === null ? null : decodeClockInRecord(bad);
    for (const read of [employeeCodeOf, userCodeOf]) {
      const failure = failureOf(() => read(record));
      expect(failure).toBeInstanceOf(TypeError);
      const text = (failure as Error).message.toLowerCase();
      expect(text).not.toContain("internel");
      expect(text).not.toContain("ocorreu um erro");
    }
  });
});

describe("writing a record back", () => {
  it("writes the known keys in the stored order, then the others as they came", () => {
    const scrambled = {
      extra: 1,
      audio: "a.wav",
      location: { lat: -23.5, note: "gps", alt: 760, long: -46.6 },
      ponto: { dia: "2024-03-05", motivo: null, tipo: "Entrada" },
      colaborador: { nome_completo: "Ana", codigo: 3051 },
      data_ponto: "2024-03-05 10:58:12.345Z",
    };
    // The order comes from the schema's entries, not from the input: "data_ponto" moves from last
    // to first, absent keys such as "deviceId" are not added, and the unknown "extra" goes to the
    // end.
    const written = encodeClockInRecord(decodeClockInRecord(scrambled));
    expect(Object.keys(written)).toEqual([
      "data_ponto",
      "colaborador",
      "ponto",
      "location",
      "audio",
      "extra",
    ]);
    expect(Object.keys(written["ponto"] as JsonMap)).toEqual(["tipo", "dia", "motivo"]);
    // "note" is no known location key, so it follows the three that are, although it came second.
    expect(Object.keys(written["location"] as JsonMap)).toEqual(["alt", "long", "lat", "note"]);
    // The employee entry is the server's: it stays exactly as it came.
    expect(Object.keys(written["colaborador"] as JsonMap)).toEqual(["nome_completo", "codigo"]);
  });

  it("a whole record written back holds the same values, its top-level keys in the same order", () => {
    const record = clockInRecord("Saída", { ocorrencia: true, justificativa: "Trânsito" });
    const written = encodeClockInRecord(decodeClockInRecord(record));
    expect(written).toEqual(record);
    // Only the top level is compared: the builder writes "dia" before "justificativa" inside
    // "ponto", while the encoder writes them the other way round.
    expect(Object.keys(written)).toEqual(Object.keys(record));
  });

  it.each<[string, string, unknown, string]>([
    ["a selfie path as a number", "selfie", 3, "Arquivo de selfie inválido no registro do ponto."],
    ["a mark that is a list", "ponto", [], "Ponto ausente no registro do ponto."],
    ["a location without numbers", "location", { alt: "x" }, "Altitude inválida no registro do ponto."],
  ])("a field of the wrong kind is refused before it is written: %s", (_case, key, value, text) => {
    // The value is decoded before it is encoded, so a wrong kind throws and nothing is returned to
    // write.
    expect(() => encodeRecordField(key, value)).toThrow(text);
  });

  it("a field's map is written in order; a key the clock-in does not read goes as it is", () => {
    expect(Object.keys(encodeRecordField("location", { lat: 1, long: 2, alt: 3 }) as JsonMap)).toEqual([
      "alt",
      "long",
      "lat",
    ]);
    // No schema covers "outra", so even a list passes unchecked.
    expect(encodeRecordField("outra", [1, "x"])).toEqual([1, "x"]);
  });
});

describe("a history entry", () => {
  // "online" is put last because the encoder writes it after the record's keys; the key order
  // check below depends on that.
  const entry = { ...clockInRecord("Pausa"), online: false };

  it("is the whole record and its sending state, written back in the same order", () => {
    const decoded = decodeHistoryEntry(entry);
    expect(decoded.online).toBe(false);
    const written = encodeHistoryEntry(decoded);
    expect(written).toEqual(entry);
    expect(Object.keys(written)).toEqual(Object.keys(entry));
  });

  // Unlike a plain record, an entry must have "data_ponto". Other record values keep the record's
  // texts, as the "deviceId" case shows.
  it.each<[string, unknown, string]>([
    ["that is no map", "Pausa", HISTORY_ENTRY_INVALID],
    ["without its clock-in time", { ...entry, data_ponto: undefined }, HISTORY_ENTRY_INVALID],
    ["with a sending state in text", { ...entry, online: "sim" }, HISTORY_ENTRY_INVALID],
    [
      "with a record value of the wrong kind",
      { ...entry, deviceId: 1 },
      "Dispositivo inválido no registro do ponto.",
    ],
  ])("an entry %s fails with its text", (_case, value, text) => {
    expect(() => decodeHistoryEntry(value)).toThrow(text);
  });
});
