/*
 * Checks the texts drawn from a payslip's raw fields. A value that is missing or of the wrong
 * shape has to give an empty text, not an error, since the pages join these texts straight into
 * their labels.
 */
import { withTimeZone } from "@/test/time-zone";
import { describe, expect, it } from "vitest";
import { payslipMonth, payslipType, payslipValue } from "./payslip-fields";

describe("payslip texts", () => {
  it.each([
    [1500.5, "1500.5"],
    [1234567.89, "1234567.89"],
    [980, "980"],
    [undefined, ""],
    [{ valor: 980 }, ""],
  ])("valor %j reads %j, with no thousands separator nor decimal comma", (valor, text) => {
    expect(payslipValue({ valor_holerite: valor })).toBe(text);
  });

  it("reads the type's description, or nothing", () => {
    expect(payslipType({ TipoHolerite: { descricao: "Mensal" } })).toBe("Mensal");
    expect(payslipType({ TipoHolerite: null })).toBe("");
  });
});

// In São Paulo a UTC midnight of 1 March 2021 is still 21:00 on 28 February, so a reading in local
// time would give 02/2021 there.
for (const zone of ["America/Sao_Paulo", "Asia/Tokyo"]) {
  describe(`payslipMonth on a phone in ${zone}`, () => {
    withTimeZone(zone);

    it.each([
      ["a UTC midnight of the 1st is that month", "2021-03-01T00:00:00.000Z", "03/2021"],
      ["a midnight written in Brazil's zone", "2021-03-01T00:00:00-03:00", "03/2021"],
      ["a date without time", "2021-12-01", "12/2021"],
      ["unreadable", "março", ""],
      ["missing", undefined, ""],
    ])("%s", (_name, text, month) => {
      expect(payslipMonth({ mes_competencia: text })).toBe(month);
    });
  });
}
