/*
 * Checks the input rules as tables, one row to a test, with no server or store because the rules
 * are plain functions. A typed text is compared with the number read from it, a registration with
 * the first refusal it meets, and a filter with its message. Rows that break several rules at once
 * fix which check comes first.
 */
import { describe, expect, it } from "vitest";
import { KM_MAIOR_QUE_ZERO, parseKm, submitRefusal, validateFilter, type SubmitInput } from "./index";

describe("a typed km", () => {
  it.each([
    ["1234", 1234],
    [" 07 ", 7],
    ["0", 0],
    ["", null],
    ["-5", null],
    ["+5", null],
    ["-", null],
    ["12.5", null],
    ["12,5", null],
    ["1e3", null],
    ["99999999999999999999", null],
  ])("%j reads as %j", (text, km) => {
    // " 07 " is trimmed, passes as digits and becomes 7. "1e3" would be 1000 to `Number`, but the
    // digit pattern stops it first. The twenty nines pass the pattern and are refused afterwards,
    // as they exceed the largest safe integer.
    expect(parseKm(text)).toBe(km);
  });
});

/**
 * A valid start of the day, which the rows below alter. Without `codigo` the end km is ignored; a
 * row that sets 60001 moves the same input to the end-of-day checks.
 */
const filled: SubmitInput = {
  foto: "velocimetro_1.jpg",
  veiculo: { codigo: 71 },
  codigo: undefined,
  kmInicial: 1000,
  kmFinal: undefined,
};

describe("the registration's checks, in their order", () => {
  it.each<[string, Partial<SubmitInput>, [string, string] | null]>([
    [
      "nothing filled in: only the photo",
      { foto: undefined, veiculo: undefined, kmInicial: undefined },
      ["foto", "Tire a foto do velocímetro"],
    ],
    [
      "no vehicle before no km",
      { veiculo: undefined, kmInicial: undefined },
      ["veiculo", "Selecione o veículo"],
    ],
    ["start without km", { kmInicial: undefined }, ["kmInicial", "Preencha o Km Inicial"]],
    ["start with zero", { kmInicial: 0 }, ["kmInicial", KM_MAIOR_QUE_ZERO]],
    ["start with a negative", { kmInicial: -3 }, ["kmInicial", KM_MAIOR_QUE_ZERO]],
    ["start: the end km is not looked at", { kmFinal: 2 }, null],
    ["end without km", { codigo: 60001 }, ["kmFinal", "Preencha o Km Final"]],
    ["end with zero", { codigo: 60001, kmFinal: 0 }, ["kmFinal", KM_MAIOR_QUE_ZERO]],
    [
      "end below the start",
      { codigo: 60001, kmFinal: 999 },
      ["kmFinal", "O km final não pode ser menor que o inicial"],
    ],
    ["end equal to the start", { codigo: 60001, kmFinal: 1000 }, null],
    [
      "a loaded record without its start km",
      { codigo: 60001, kmInicial: undefined, kmFinal: 1000 },
      ["kmInicial", "Preencha o Km Inicial"],
    ],
  ])("%s", (_name, patch, expected) => {
    // Spreading copies keys whose value is undefined too, so a row clears a field by naming it
    // with undefined; leaving it out keeps the filled value.
    const refusal = submitRefusal({ ...filled, ...patch });
    expect(refusal === null ? null : [refusal.field, refusal.message]).toEqual(expected);
  });
});

describe("the km-total filter", () => {
  // Months count from 0, so 11 is December. Each call makes a new `Date`, which means the equal
  // days are two objects that match only by their time.
  const d = (day: number) => new Date(2026, 11, day);
  it.each<[string, Date | undefined, Date | undefined, Date | undefined, string | null]>([
    ["nothing: the server's period", undefined, undefined, undefined, null],
    ["a month alone", d(1), undefined, undefined, null],
    ["two days", undefined, d(3), d(9), null],
    ["equal days", undefined, d(9), d(9), null],
    [
      "start after end, even with a month",
      d(1),
      d(10),
      d(9),
      "Data inicial não pode ser maior que data final.",
    ],
    ["a month and the first day", d(1), d(3), undefined, "Por favor, selecione o período de exibição Final."],
    ["only the last day", undefined, undefined, d(3), "Por favor, selecione o período de exibição Inicial."],
    [
      "a month and both days",
      d(1),
      d(3),
      d(9),
      "Por favor, selecione apenas um tipo de filtro ou Mensal ou Início e Fim.",
    ],
  ])("%s", (_name, mes, ini, fim, expected) => {
    // The order of the two days is checked first: a month with days 10 and 9 gets the date
    // message, not the one about choosing a single filter type. That last message needs all three
    // dates, with the days in order.
    expect(validateFilter(mes, ini, fim)).toBe(expected);
  });
});
