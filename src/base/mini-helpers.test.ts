/*
 * Tables for the loose-value helpers: numbers, texts, dates, and lists or maps of uncertain shape.
 * They separate three answers that callers must not confuse: a converted value, a default or null
 * for input that does not fit, and a throw for input of the wrong kind. Dates are compared by
 * their local parts, so the expectations hold in whatever zone the tests run.
 */
import { describe, expect, it } from "vitest";
import {
  difMeses,
  forcaDataMesParaString,
  forcaDataParaString,
  forcaDouble,
  forcaInteiro,
  forcaString,
  forcaStringParaData,
  forcaStringParaDataMes,
  getDadoContaBanco,
  nestedObj,
  retornaPrimeiraListaValidaComoJson,
  transitaDadoParaJson,
  validaArquivo,
} from "./mini-helpers";

/** The calendar day of a date on the phone's clock. */
const day = (d: Date | null) =>
  d === null ? null : [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];

describe("numbers", () => {
  // A text that is not wholly digits gives the default and is never truncated: "12.5" with default
  // -1 gives -1, not 12. The leading space in " 12" is enough to miss the pattern.
  it.each([
    [null, 0, 0],
    [12, -1, 12],
    ["12", -1, 12],
    ["-3", -1, -3],
    ["12.5", -1, -1],
    [" 12", -1, -1],
    ["", -1, -1],
    ["abc", null, null],
  ])("forcaInteiro(%j, %j) = %j", (value, d, out) => {
    expect(forcaInteiro(value, d)).toBe(out);
  });

  // Each row is spread into arguments, so the last one passes the list [1]. Values that are
  // neither empty nor text throw even though a default is given.
  it.each([[12.5], [true], [{ a: 1 }], [[1]]])("forcaInteiro refuses %j", (value) => {
    expect(() => forcaInteiro(value, 0)).toThrow(TypeError);
  });

  // The comma in "3,5" is not read as a decimal mark, so the default 0.5 comes back.
  it.each([
    [null, 1.5, 1.5],
    [2.5, null, 2.5],
    ["3", null, 3],
    ["3.25", null, 3.25],
    ["1e3", null, 1000],
    ["3,5", 0.5, 0.5],
    ["x", null, null],
  ])("forcaDouble(%j, %j) = %j", (value, d, out) => {
    expect(forcaDouble(value, d)).toBe(out);
  });

  // 3 and 0 are refused because a whole-valued number cannot be told from an integer, while the
  // text "3" is accepted above.
  it.each([[3], [0], [false], [{}]])("forcaDouble refuses %j", (value) => {
    expect(() => forcaDouble(value, null)).toThrow(TypeError);
  });
});

describe("texts", () => {
  // The presence of d decides, not its value: {} turns null into "", while { d: null } keeps null.
  it.each([
    ["abc", {}, "abc"],
    [null, {}, ""],
    [null, { d: "-" }, "-"],
    [null, { d: null }, null],
    [12, {}, "12"],
    [true, {}, "true"],
  ])("forcaString(%j, %j) = %j", (value, opts, out) => {
    expect(forcaString(value, opts)).toBe(out);
  });
});

describe("dates", () => {
  // The parts are reordered into ISO form and checked there: "31/02/2021" becomes "2021-02-31",
  // and day 31 exceeds the 28 of that month. "5/1/2021" fails because day and month need two
  // digits. The final 0 in each expected day is the hour, local midnight.
  it.each([
    ["05/01/2021", [2021, 1, 5, 0]],
    [
      ["05/01/2021", "x"],
      [2021, 1, 5, 0],
    ],
    ["29/02/2020", [2020, 2, 29, 0]],
    ["5/1/2021", null],
    ["2021-01-05", null],
    ["05/01", null],
    ["05/01/2021/1", null],
    ["31/02/2021", null],
    ["05/13/2021", null],
    [[], null],
    [null, null],
  ])("forcaStringParaData(%j) is the local day %j", (value, out) => {
    expect(day(forcaStringParaData(value))).toEqual(out);
  });

  // The very same object comes back, its 10 o'clock included; neither helper resets a date to
  // midnight or to the first of the month.
  it("forcaStringParaData and forcaStringParaDataMes return a date unchanged", () => {
    const d = new Date(2020, 2, 15, 10);
    expect(forcaStringParaData(d)).toBe(d);
    expect(forcaStringParaDataMes(d)).toBe(d);
  });

  it.each([
    ["03/2020", [2020, 3, 1, 0]],
    [["12/1999"], [1999, 12, 1, 0]],
    ["3/2020", null],
    ["13/2020", null],
    ["2020-03", null],
  ])("forcaStringParaDataMes(%j) is the local day %j", (value, out) => {
    expect(day(forcaStringParaDataMes(value))).toEqual(out);
  });

  // The zone is matched but not applied: "2021-01-05T23:30:00Z" stays on the 5th, wherever the
  // phone is.
  it.each([
    ["2021-01-05", "05/01/2021"],
    ["2021-01-05 23:30:00", "05/01/2021"],
    ["2021-01-05T23:30:00Z", "05/01/2021"],
    ["2021-01-05T00:30:00-03:00", "05/01/2021"],
    ["20210105", "05/01/2021"],
    [new Date(2021, 0, 5, 23, 59), "05/01/2021"],
    [null, null],
  ])("forcaDataParaString(%j) = %j, the day as written", (value, out) => {
    expect(forcaDataParaString(value)).toBe(out);
  });

  // "2021-02-30" fits the ISO pattern and fails only on the calendar; the other two miss the
  // pattern.
  it.each([["05/01/2021"], ["2021-02-30"], [""]])("forcaDataParaString(%j) fails", (value) => {
    expect(() => forcaDataParaString(value)).toThrow();
  });

  it("forcaDataMesParaString reads only dates", () => {
    expect(forcaDataMesParaString(new Date(2020, 2, 1))).toBe("03/2020");
    expect(forcaDataMesParaString("2020-03-01")).toBeNull();
    expect(forcaDataMesParaString(null)).toBeNull();
  });

  // Days are cut towards zero but months are rounded down, so the signs behave differently: 59 /
  // 30 gives 1, while -45 / 30 = -1.5 gives -2.
  it.each([
    [new Date(2021, 0, 1), new Date(2021, 0, 1), 0],
    [new Date(2021, 0, 1), new Date(2021, 2, 1), 1], // 59 days
    [new Date(2021, 2, 1), new Date(2021, 0, 15), -2], // minus 45 days
    [new Date(2021, 0, 1, 12), new Date(2021, 0, 31, 11), 0], // 29 whole days
    [null, new Date(), 0],
  ])("difMeses(%s, %s) = %j", (a, b, out) => {
    expect(difMeses(a, b)).toBe(out);
  });
});

describe("structures", () => {
  const cargo = { Cargo: { descricao: "Motorista", nivel: { id: 2 } }, vazio: null };
  // Keys are turned into text, so 1 finds "1". Only own keys of maps count: the inherited toString
  // and the index "0" of a list both give null.
  it.each([
    [cargo, ["Cargo", "descricao"], "Motorista"],
    [cargo, ["Cargo", "nivel", "id"], "2"],
    [{ 1: { a: "x" } }, [1, "a"], "x"],
    [{ outro: 1 }, ["Cargo", "descricao"], null],
    [cargo, ["Cargo", "ausente", "id"], null],
    [cargo, ["vazio", "x"], null],
    [cargo, ["Cargo", "descricao", "x"], null],
    [{ lista: [1] }, ["lista", "0"], null],
    [cargo, ["toString"], null],
    [null, ["a"], null],
  ])("nestedObj(%j, %j) = %j", (map, keys, out) => {
    expect(nestedObj(map, keys)).toBe(out);
  });

  const record = (n: number) => ({ toJson: () => ({ n }) });
  // An empty list and a value that is no list both give []; null is kept for a list that mixes
  // records with maps or holds something else.
  it.each([
    [[], []],
    ["texto", []],
    [null, []],
    [[{ a: 1 }], [{ a: 1 }]],
    [
      [record(1), record(2)],
      [{ n: 1 }, { n: 2 }],
    ],
    [[record(1), { a: 1 }], null],
    [[{ a: 1 }, "x"], null],
  ])("transitaDadoParaJson(%j) = %j", (value, out) => {
    expect(transitaDadoParaJson(value)).toEqual(out);
  });

  // Only the list is new; the maps inside are the same objects, so changing one shows in both
  // lists.
  it("transitaDadoParaJson answers a new list", () => {
    const list = [{ a: 1 }];
    expect(transitaDadoParaJson(list)).not.toBe(list);
  });

  // The first filled item ends the search even when it is a map, and a map is no list, so { a: 1 }
  // gives []. An empty map is passed over, and null means nothing was filled.
  it.each([
    [[null, "x", true, [], [{ a: 1 }]], [{ a: 1 }]],
    [[{}, [{ b: 2 }], [{ c: 3 }]], [{ b: 2 }]],
    [[{ a: 1 }], []],
    [[null, "", false, 5, []], null],
  ])("retornaPrimeiraListaValidaComoJson(%j) = %j", (list, out) => {
    expect(retornaPrimeiraListaValidaComoJson(list)).toEqual(out);
  });

  // Only the first two pieces are used: "1-2-3" gives 1 and 2, and the 3 is dropped.
  it.each([
    ["12345-6", { conta: "12345", digito: "6" }],
    ["1-2-3", { conta: "1", digito: "2" }],
    ["123456", { conta: null, digito: null }],
    ["", { conta: null, digito: null }],
    [null, { conta: null, digito: null }],
  ])("getDadoContaBanco(%j) = %j", (value, out) => {
    expect(getDadoContaBanco(value)).toEqual(out);
  });

  // Only a list's first item is looked at, so [null] gives null.
  it.each([
    ["foto.jpg", "foto.jpg"],
    ["", null],
    [[], null],
    [["a.pdf", "b.pdf"], "a.pdf"],
    [[null], null],
    [null, null],
  ])("validaArquivo(%j) = %j", (value, out) => {
    expect(validaArquivo(value)).toBe(out);
  });
});
