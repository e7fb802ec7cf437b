/*
 * Runs filterSearchList over three small payslips and compares the codes it returns, which checks
 * their order as well as the matches. The cases run in one zone behind UTC and one ahead of it,
 * because a month taken from the phone's local time would differ between the two.
 */
import { describe, expect, it } from "vitest";
import { withTimeZone } from "@/test/time-zone";
import { filterSearchList } from "./holerite-search";

/**
 * Code 2 holds "2021" in its month, 02/2021, and in its type, yet must come only once. Code 3 has
 * no type, so only 12/2020 can match it.
 */
const PAYSLIPS = [
  { codigo: 1, mes_competencia: "2021-03-01T00:00:00.000Z", TipoHolerite: { descricao: "MENSAL" } },
  { codigo: 2, mes_competencia: "2021-02-01T00:00:00.000Z", TipoHolerite: { descricao: "13º SALÁRIO 2021" } },
  { codigo: 3, mes_competencia: "2020-12-01T00:00:00.000Z", TipoHolerite: null },
];

const codes = (query: string) => filterSearchList(PAYSLIPS, query).map((h) => h["codigo"]);

for (const zone of ["America/Sao_Paulo", "Asia/Tokyo"]) {
  describe(`the payslip search on a phone in ${zone}`, () => {
    withTimeZone(zone);

    it.each([
      ["a competence finds the month written in the payslip", "03/2021", [1]],
      ["small letters find a type in capitals", "mensal", [1]],
      ["a year finds its months and a type that holds it", "2021", [1, 2]],
      ["a payslip without type is found by its month", "12/2020", [3]],
      ["pattern characters are plain text", "(", []],
      ["an empty query keeps them all, in order", "", [1, 2, 3]],
    ])("%s", (_name, query, found) => {
      expect(codes(query)).toEqual(found);
    });
  });
}

it("a missing list gives none", () => {
  expect(filterSearchList(undefined, "x")).toEqual([]);
});
