/*
 * Checks the texts drawn from an invoice notice, starting from raw answers so that the schema and
 * the formatting are tested together. Valid dates must read the same in any zone, and whatever
 * cannot be read becomes "--" without stopping the rest.
 */
import * as v from "valibot";
import { describe, expect, it } from "vitest";
import { withTimeZone } from "@/test/time-zone";
import { faturaTextos, periodoTexto, RespostaFaturaSchema, valorTexto } from "./fatura-aviso";

const avisoDaResposta = (answer: unknown) => v.parse(RespostaFaturaSchema, answer);

const AVISO = {
  codigo: 5501,
  periodo_inicial: "2021-02-16T00:00:00.000Z",
  periodo_final: "2021-03-15T00:00:00.000Z",
  valor_total: "1500",
  data_pagamento: "2021-03-01T00:00:00.000Z",
};

describe("the notice's texts", () => {
  // One zone on each side of UTC. Midnight UTC on 16 February is still 21:00 on the 15th in São
  // Paulo, so a conversion to local time would show "15/02", and the payment of 1 March would fall
  // in February.
  for (const zone of ["America/Sao_Paulo", "Asia/Tokyo"]) {
    describe(`on a phone in ${zone}`, () => {
      withTimeZone(zone);
      it("names the month of the first day and shows every day as written", () => {
        const textos = faturaTextos(avisoDaResposta(AVISO)!);
        expect(textos).toEqual({
          mes: "Fevereiro",
          inicio: "16/02",
          fim: "15/03",
          valor: "R$ 1500.00",
          pagamento: "01/03/2021",
        });
        expect(periodoTexto(textos)).toBe(
          "Seu bônus do mês de\nFevereiro de (16/02\na 15/03 ) é no valor de:\n",
        );
      });
    });
  }

  // Amounts are numbers or texts with a decimal point: " 980.456 " is trimmed and rounded to
  // 980.46. The empty text, null and true give "--", although JavaScript's own Number() would make
  // them 0, 0 and 1.
  it.each<[unknown, string]>([
    ["1500", "R$ 1500.00"],
    [1234.5, "R$ 1234.50"],
    ["1234.5", "R$ 1234.50"],
    [" 980.456 ", "R$ 980.46"],
    ["0", "R$ 0.00"],
    ["1.234,50", "--"],
    ["R$ 10", "--"],
    ["", "--"],
    [null, "--"],
    [undefined, "--"],
    [Number.NaN, "--"],
    [true, "--"],
  ])("an amount of %j shows %s", (valor, shown) => {
    expect(valorTexto(valor)).toBe(shown);
  });

  // The unreadable dates fail in different ways: day first, a number instead of a text, and a day
  // that February does not have.
  it.each<[string, unknown]>([
    ["an empty map", {}],
    ["a list", [1, 2]],
    ["a text", "aviso"],
    [
      "unreadable fields",
      { codigo: "x", periodo_inicial: "16/02/2021", periodo_final: 20210315, data_pagamento: "2021-02-30" },
    ],
  ])("a notice of %s still draws, with -- in every place", (_what, answer) => {
    expect(faturaTextos(avisoDaResposta(answer)!)).toEqual({
      mes: "--",
      inicio: "--",
      fim: "--",
      valor: "--",
      pagamento: "--",
    });
  });

  it("reads only null as no notice", () => {
    expect(avisoDaResposta(null)).toBeNull();
    expect(avisoDaResposta({})).not.toBeNull();
    expect(avisoDaResposta(AVISO)?.codigo).toBe(5501);
    // A code sent as text is not converted: it reads as null, and the notice itself is kept.
    expect(avisoDaResposta({ ...AVISO, codigo: "5501" })?.codigo).toBeNull();
  });
});
