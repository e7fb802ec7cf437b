/*
 * Runs lerDataComLimites over a table of inputs and compares the whole result each time, so the
 * kind, the message and the `limpar` flag are checked together. Unreadable input expects `limpar`
 * false with or without bounds, while a readable date outside them expects true.
 */
import { describe, expect, it } from "vitest";
import { lerDataComLimites, MENSAGEM_DATA_ILEGIVEL, type EntradaData } from "./gemeos-data";

/**
 * Takes the month from 1, where Date counts from 0: dia(2030, 3, 15) is local midnight of 15 March
 * 2030.
 */
const dia = (ano: number, mes: number, d: number) => new Date(ano, mes - 1, d);
/**
 * Lower bound first; spread after a value, the pair makes the three-element tuple that turns bound
 * checking on.
 */
const LIMITES = [dia(2020, 1, 1), dia(2029, 12, 31)] as const;

describe("lerDataComLimites", () => {
  const casos: [string, EntradaData, ReturnType<typeof lerDataComLimites>][] = [
    ["a date as it is", dia(2030, 3, 15), { kind: "data", data: dia(2030, 3, 15) }],
    ["a dd/MM/yyyy text as that local day", "15/03/2030", { kind: "data", data: dia(2030, 3, 15) }],
    ["an ISO text", "2030-03-15", { kind: "erro", mensagem: MENSAGEM_DATA_ILEGIVEL, limpar: false }],
    [
      "a day that does not exist",
      "31/02/2030",
      { kind: "erro", mensagem: MENSAGEM_DATA_ILEGIVEL, limpar: false },
    ],
    ["nothing", null, { kind: "erro", mensagem: MENSAGEM_DATA_ILEGIVEL, limpar: false }],
    [
      "after the upper bound",
      ["15/03/2030", ...LIMITES],
      { kind: "erro", mensagem: "Não é possível inserir uma data superior a 31/12/2029", limpar: true },
    ],
    [
      "before the lower bound",
      [dia(2019, 12, 31), ...LIMITES],
      { kind: "erro", mensagem: "Não é possível inserir uma data inferior a 01/01/2020", limpar: true },
    ],
    ["on a bound", ["31/12/2029", ...LIMITES], { kind: "data", data: dia(2029, 12, 31) }],
    ["a date inside the bounds", [dia(2025, 6, 1), ...LIMITES], { kind: "data", data: dia(2025, 6, 1) }],
    [
      "an unreadable value with bounds",
      ["2025-06-01", ...LIMITES],
      { kind: "erro", mensagem: MENSAGEM_DATA_ILEGIVEL, limpar: false },
    ],
  ];
  it.each(casos)("%s", (_caso, entrada, esperado) => {
    expect(lerDataComLimites(entrada)).toEqual(esperado);
  });
});
