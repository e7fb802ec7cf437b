/*
 * Checks the pay period computed for fixed local dates, chiefly around the 15th/16th boundary and
 * the turn of the year, and the zero padding of addZero. The table of dates runs in two zones with
 * the same expected values, since the period depends on the local calendar fields alone.
 */
import { describe, expect, it } from "vitest";
import { withTimeZone } from "@/test/time-zone";
import { addZero } from "./index";
import { periodoVigente } from "./periodo-vigente";

// [local date-time, label, competence, current period's month, previous period's month, its name]
const CASES: Array<[string, string, string, string, string, string]> = [
  ["2024-06-10T09:00", "Mês Vigente: 16/05 - 15/06", "06/2024", "2024-06", "2024-05", "maio"],
  ["2024-06-20T09:00", "Mês Vigente: 16/06 - 15/07", "07/2024", "2024-07", "2024-06", "junho"],
  ["2024-06-15T23:59", "Mês Vigente: 16/05 - 15/06", "06/2024", "2024-06", "2024-05", "maio"],
  ["2024-06-16T00:00", "Mês Vigente: 16/06 - 15/07", "07/2024", "2024-07", "2024-06", "junho"],
  ["2024-03-01T08:00", "Mês Vigente: 16/02 - 15/03", "03/2024", "2024-03", "2024-02", "fevereiro"],
  ["2025-01-31T08:00", "Mês Vigente: 16/01 - 15/02", "02/2025", "2025-02", "2025-01", "janeiro"],
  ["2025-01-10T08:00", "Mês Vigente: 16/12 - 15/01", "01/2025", "2025-01", "2024-12", "dezembro"],
  ["2024-12-16T08:00", "Mês Vigente: 16/12 - 15/01", "01/2025", "2025-01", "2024-12", "dezembro"],
  ["2024-12-20T08:00", "Mês Vigente: 16/12 - 15/01", "01/2025", "2025-01", "2024-12", "dezembro"],
  ["2024-02-29T22:00", "Mês Vigente: 16/02 - 15/03", "03/2024", "2024-03", "2024-02", "fevereiro"],
];

// For 16 December 2024 the period ends one month later: 2024 * 12 + 11 + 1 = 24300, which is year
// 2025, month 1. The previous month is then December 2024, so both years appear in one result.
for (const zone of ["America/Sao_Paulo", "Asia/Tokyo"]) {
  describe(`the pay period on the phone's clock in ${zone}`, () => {
    withTimeZone(zone);
    it.each(CASES)("on %s", (local, rotulo, competencia, mesAtual, mesPassado, nomeMesPassado) => {
      // A text without a zone is the phone's wall clock.
      const [date, time] = local.split("T");
      // The table writes months as 1-12 while the Date constructor counts them from 0, hence m - 1
      // below.
      const [y, m, d] = date.split("-").map(Number);
      const [hh, mm] = time.split(":").map(Number);
      // A partial match: ateDia15 is left out of the comparison and shows only through the period
      // it selects.
      expect(periodoVigente(new Date(y, m - 1, d, hh, mm))).toMatchObject({
        rotulo,
        competencia,
        mesAtual,
        mesPassado,
        nomeMesPassado,
      });
    });
  });
}

describe("addZero", () => {
  // Padding sets a minimum width of two, so 100 passes through uncut.
  it.each([
    [0, "00"],
    [7, "07"],
    [9, "09"],
    [10, "10"],
    [12, "12"],
    [100, "100"],
  ])("%i gives %s", (n, text) => {
    expect(addZero(n)).toBe(text);
  });
});
