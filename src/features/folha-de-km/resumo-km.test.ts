/*
 * Checks the pure functions that turn a month's day records into the km total, the amount due, the
 * summary lines and the day cards. The records are loose server data, so many cases feed missing,
 * null or unreadable fields and expect "--", null or nothing added instead of an error. Amounts
 * are compared as the text the courier sees, and the card tests fix the time zone because days and
 * times are shown in local time.
 */
import { describe, expect, it } from "vitest";
import { withTimeZone } from "@/test/time-zone";
import {
  cardDoDia,
  duasCasas,
  lerDecimal,
  resumoKm,
  totalKm,
  valorDevido,
  VERDE,
  VERMELHO_ESCURO,
} from "./resumo-km";

describe("the month's km", () => {
  // Texts and numbers may be mixed in one month: "12.5" and 7.5 give 20. A decimal comma is not
  // accepted, so "12,5" adds nothing, while spaces around a number are trimmed.
  it.each([
    ["a text and a number", [{ km_total: "12.5" }, { km_total: 7.5 }], 20],
    ["a day without a total adds nothing", [{ km_total: 10 }, {}, { km_total: null }], 10],
    [
      "unreadable totals add nothing",
      [{ km_total: "12,5" }, { km_total: "abc" }, { km_total: { n: 1 } }, { km_total: 3 }],
      3,
    ],
    ["records that are not maps add nothing", [null, "x", { km_total: " 4 " }], 4],
    ["no days", [], 0],
  ])("%s", (_case, dias, expected) => {
    expect(totalKm(dias)).toBeCloseTo(expected);
  });

  // An empty text must give null, since Number("") would be 0 and pass for a real reading.
  it("reads only plain decimal numbers", () => {
    expect([
      lerDecimal("1.5"),
      lerDecimal("-2"),
      lerDecimal(".5"),
      lerDecimal(Number.NaN),
      lerDecimal(""),
    ]).toEqual([1.5, -2, 0.5, null, null]);
  });
});

describe("the amount due", () => {
  // A fuel price selects fuel mode: 300 km at 10 km per litre and 5.00 give 30 × 5 = 150.00.
  // Otherwise the quota applies: 1000 km over a quota of 800 at 0.50 give 200 × 0.50 = 100.00. A
  // missing extra-km price means 0.00, but one that is there and unreadable gives "--".
  it.each([
    ["quota: above it", { valor_mensal: 800, valor_km_adicional: "0.50" }, 1000, "100.00"],
    ["quota: exactly at it", { valor_mensal: 800, valor_km_adicional: "0.50" }, 800, "0.00"],
    ["quota: below it", { valor_mensal: 800, valor_km_adicional: "0.50" }, 100, "0.00"],
    [
      "quota: above it without an extra-km price",
      { valor_mensal: 800, valor_km_adicional: null },
      1000,
      "0.00",
    ],
    ["quota: an unreadable extra-km price", { valor_mensal: 800, valor_km_adicional: "x" }, 1000, "--"],
    ["quota: no quota", { valor_km_adicional: "0.50" }, 1000, "--"],
    ["fuel", { valor_combustivel_litro: "5.00", qtde_km_litro: 10 }, 300, "150.00"],
    ["fuel: the price as a number", { valor_combustivel_litro: 5.5, qtde_km_litro: 11 }, 100, "50.00"],
    ["fuel: 0 km per litre", { valor_combustivel_litro: "5.00", qtde_km_litro: 0 }, 300, "--"],
    ["fuel: no km per litre", { valor_combustivel_litro: "5.00" }, 300, "--"],
    ["fuel: an unreadable price", { valor_combustivel_litro: "cinco", qtde_km_litro: 10 }, 300, "--"],
  ])("%s", (_case, capa, km, expected) => {
    expect(duasCasas(valorDevido(capa, km))).toBe(expected);
  });

  // 100 ÷ 3 × 5.99 keeps its full fraction; only duasCasas cuts it to two decimals.
  it("is not rounded before it is shown", () => {
    expect(valorDevido({ valor_combustivel_litro: "5.99", qtde_km_litro: 3 }, 100)).toBeCloseTo(199.6666, 3);
    expect(duasCasas(199.66666)).toBe("199.67");
    expect(duasCasas(123456.7)).toBe("123456.70");
  });
});

describe("the summary", () => {
  // The null qtde_km_litro counts as absent, so it gets no line at all rather than a "--".
  it("lists only the terms present, then the km and the amount", () => {
    const dias = [{ CapaKM: { valor_mensal: 800, valor_km_adicional: "0.50", qtde_km_litro: null } }];
    expect(resumoKm(dias, 1000)).toEqual({
      linhas: ["Valor mensal: 800 KMs", "Valor km adicional: R$ 0.50", "KM Rodado: 1000.00 KMs"],
      valorTotal: "Valor Total: R$ 100.00",
    });
  });

  it("fuel mode shows the price and the km per litre as received", () => {
    const dias = [{ CapaKM: { valor_combustivel_litro: "5.00", qtde_km_litro: 10 } }];
    expect(resumoKm(dias, 300)?.linhas).toEqual([
      "Valor litro: 5.00",
      "Qtde Km litro: 10 KMs",
      "KM Rodado: 300.00 KMs",
    ]);
  });

  // A later day's terms are never used as a fallback: the second day here has CapaKM and the
  // summary is still null. An empty month has no first day and ends the same way.
  it("only the first day's terms count; without them there is no summary", () => {
    const later = { CapaKM: { valor_mensal: 1 } };
    expect(resumoKm([{ MotivoOcorrenciaPonto: { descricao: "Folga" } }, later], 10)).toBeNull();
    expect(resumoKm([{ CapaKM: "sim" }], 10)).toBeNull();
    expect(resumoKm([], 0)).toBeNull();
    expect(resumoKm([{ CapaKM: { valor_mensal: 5 } }, { CapaKM: { valor_mensal: 1 } }], 10)?.linhas[0]).toBe(
      "Valor mensal: 5 KMs",
    );
  });

  // "dez" is present but unreadable, so its line stays, and valorDevido returns null for the
  // total.
  it("a term that cannot be read shows as -- and so does the amount it feeds", () => {
    const resumo = resumoKm([{ CapaKM: { valor_combustivel_litro: "5.00", qtde_km_litro: "dez" } }], 300);
    expect(resumo?.linhas[1]).toBe("Qtde Km litro: -- KMs");
    expect(resumo?.valorTotal).toBe("Valor Total: R$ --");
  });
});

describe("a day's card", () => {
  // São Paulo is three hours behind UTC on these dates, so 10:05Z shows as 07:05.
  withTimeZone("America/Sao_Paulo");

  const registro = {
    data_hora_km_inicial: "2024-12-03T10:05:00.000Z",
    data_hora_km_final: "2024-12-03T21:40:00.000Z",
    km_inicial: 1200,
    km_final: 1290,
    km_total: "90",
    Veiculo: { placa: "ABC1D23" },
    distancia_casa_trabalho: "12",
  };

  it("a day with its record: green, local day and times, DCTC doubled with one decimal", () => {
    expect(cardDoDia(registro)).toEqual({
      cor: VERDE,
      titulo: "Dia: 03/12",
      subtitulo: "Veículo: ABC1D23",
      linhas: [
        "KM Inicial as 07:05 - 1200 KMs",
        "KM Final as 18:40 - 1290 KMs",
        "DCTC - 24.0 KMs",
        "KM Total: 90 KMs",
      ],
    });
  });

  // 01:30Z on the 4th is 22:30 on the 3rd in São Paulo.
  it("a UTC time just after midnight is still the day before on the phone", () => {
    expect(cardDoDia({ ...registro, data_hora_km_inicial: "2024-12-04T01:30:00Z" }).titulo).toBe(
      "Dia: 03/12",
    );
  });

  // A date without a time must be read as local: taken as UTC midnight it would show as 06/12
  // here. A km_total of 0 is a readable value and shows as 0, not "--".
  it("a day without a record: dark red, the reason, DCTC and total only", () => {
    expect(
      cardDoDia({
        data_hora_km_inicial: "2024-12-07",
        MotivoOcorrenciaPonto: { descricao: "Folga" },
        distancia_casa_trabalho: "7.5",
        km_total: 0,
      }),
    ).toEqual({
      cor: VERMELHO_ESCURO,
      titulo: "Dia: 07/12 - sem registro de KM",
      subtitulo: "Motivo: Folga",
      linhas: ["DCTC - 15.0 KMs", "KM Total: 0 KMs"],
    });
  });

  // Each patch overrides one part of the full record. The third column is "subtitulo" or the index
  // of the line to compare: 0 start, 1 end, 2 DCTC, 3 total.
  it.each([
    ["no vehicle", { Veiculo: null }, "subtitulo", "Veículo: --"],
    ["a vehicle without a plate", { Veiculo: {} }, "subtitulo", "Veículo: --"],
    ["no distance", { distancia_casa_trabalho: null }, 2, "DCTC - -- KMs"],
    ["an unreadable distance", { distancia_casa_trabalho: "doze" }, 2, "DCTC - -- KMs"],
    ["a distance with decimals", { distancia_casa_trabalho: "3.25" }, 2, "DCTC - 6.5 KMs"],
    ["an unreadable start km", { km_inicial: "mil" }, 0, "KM Inicial as 07:05 - -- KMs"],
    ["an unreadable start time", { data_hora_km_inicial: "ontem" }, 0, "KM Inicial as -- - 1200 KMs"],
    ["no end reading", { data_hora_km_final: null, km_final: null }, 1, "KM Final as -- - -- KMs"],
    ["no total", { km_total: undefined }, 3, "KM Total: -- KMs"],
  ])("%s shows --", (_case, patch, where, expected) => {
    const card = cardDoDia({ ...registro, ...patch });
    expect(where === "subtitulo" ? card.subtitulo : card.linhas[where as number]).toBe(expected);
  });

  // A null record is treated as an empty map. It has no reason map, so the card is green with each
  // value as "--".
  it("a record that is not a map still gives a card", () => {
    expect(cardDoDia(null)).toEqual({
      cor: VERDE,
      titulo: "Dia: --",
      subtitulo: "Veículo: --",
      linhas: ["KM Inicial as -- - -- KMs", "KM Final as -- - -- KMs", "DCTC - -- KMs", "KM Total: -- KMs"],
    });
    // An empty reason map still selects the card without a record; only its description is
    // missing.
    expect(cardDoDia({ MotivoOcorrenciaPonto: {} }).subtitulo).toBe("Motivo: --");
  });
});
