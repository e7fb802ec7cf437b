/*
 * Checks the texts and the picture address derived from a payslip record, including records with
 * missing or null fields, which must give an empty text or null instead of an error. The month
 * cases run in a fixed time zone because the result depends on the phone's local time.
 */
import { withTimeZone } from "@/test/time-zone";
import { describe, expect, it } from "vitest";
import { payslipImageUrl, payslipMonth, payslipType, payslipValue } from "./notices-payslip";

describe("payslip texts", () => {
  it.each([
    [1500.5, "1500.5"],
    [1234567.89, "1234567.89"],
    [980, "980"],
    [undefined, ""],
  ])("valor %s reads %j, with no thousands separator nor decimal comma", (valor, text) => {
    expect(payslipValue({ valor_holerite: valor })).toBe(text);
  });

  it("reads the type's description, or nothing", () => {
    expect(payslipType({ TipoHolerite: { descricao: "Mensal" } })).toBe("Mensal");
    expect(payslipType({ TipoHolerite: null })).toBe("");
  });

  it("builds the picture address on the given server with the user's key; none without a path", () => {
    expect(payslipImageUrl({ holerite: "/upload/private/h/1.png" }, "abc.def", "https://srv")).toBe(
      "https://srv/upload/private/h/1.png?access_token=undefined&x_key=abc.def",
    );
    expect(payslipImageUrl({}, "abc", "https://srv")).toBeNull();
  });
});

describe("payslipMonth in the phone's zone", () => {
  // At three hours behind UTC, 2024-03-01T00:00Z is still 21:00 on 29 February, hence "02/2024".
  // The same clock time written with -03:00 is local midnight and gives "03/2024".
  withTimeZone("America/Sao_Paulo");

  it.each([
    [
      "the first instant of a month in UTC is still the month before here",
      "2024-03-01T00:00:00.000Z",
      "02/2024",
    ],
    ["the first instant of a month here", "2024-03-01T00:00:00-03:00", "03/2024"],
    ["unreadable", "março", ""],
  ])("%s", (_name, text, month) => {
    expect(payslipMonth({ mes_competencia: text })).toBe(month);
  });
});
