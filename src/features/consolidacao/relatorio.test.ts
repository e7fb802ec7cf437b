/*
 * Checks how parcels are gathered into service lines: the count for each code, the name kept and
 * the total. Every row of the table runs through the same assertion.
 */
import { describe, expect, it } from "vitest";
import { agruparServicos } from "./relatorio";

/**
 * `codigo` is unknown so that a row can pass the number 3 as well as the text "3".
 */
const p = (codigo: unknown, descricao: string) => ({ servico: { codigo, descricao } });

describe("agruparServicos", () => {
  it.each([
    {
      name: "three of A and one of B, A first: A 3 then B 1, total 4",
      parcelas: [p(3, "SEDEX"), p(5, "PAC"), p(3, "SEDEX"), p(3, "SEDEX")],
      servicos: [
        { codigo: 3, descricao: "SEDEX", qtde: 3 },
        { codigo: 5, descricao: "PAC", qtde: 1 },
      ],
      total: 4,
    },
    {
      name: "a service keeps the name of its first parcel",
      parcelas: [p(3, "SEDEX"), p(3, "Sedex 10")],
      servicos: [{ codigo: 3, descricao: "SEDEX", qtde: 2 }],
      total: 2,
    },
    {
      name: 'codes are compared as they came: 3 and "3" are two services',
      parcelas: [p(3, "SEDEX"), p("3", "SEDEX")],
      servicos: [
        { codigo: 3, descricao: "SEDEX", qtde: 1 },
        { codigo: "3", descricao: "SEDEX", qtde: 1 },
      ],
      total: 2,
    },
    { name: "no parcels, no lines", parcelas: [], servicos: [], total: 0 },
  ])("$name", ({ parcelas, servicos, total }) => {
    // `toEqual` compares arrays by position, so the rows also fix the order of the lines: a code
    // stands where it first appeared.
    expect(agruparServicos(parcelas)).toEqual({ servicos, total });
  });
});
