/*
 * Feeds hand-written day records to diaHistorico and compares the card fields that come back. The
 * first group fixes the zone to São Paulo, so UTC marks appear three hours earlier. The loop at
 * the end repeats two checks in two zones, because a day is read from its text while a mark is
 * converted to the local clock.
 */
import { describe, expect, it } from "vitest";
import { withTimeZone } from "@/test/time-zone";
import { diaHistorico } from "./dia-historico";

/**
 * The extra fields are spread last, so a case can add ajuste and historico to a mark or override
 * its type and time.
 */
const mark = (tipo: string, ponto: string, extra: Record<string, unknown> = {}) => ({
  tipo,
  ponto,
  ...extra,
});

describe("a day's card", () => {
  withTimeZone("America/Sao_Paulo");

  // The second Entrada replaces the first, so 11:05Z gives 08:05. "Intervalo" is not a known type,
  // so that mark is skipped and pausa keeps --:--.
  it("shows each type's last mark in local time and leaves the missing ones as --:--", () => {
    const dia = diaHistorico({
      dia: "2024-06-03T00:00:00.000Z",
      jornada: { nome: "Comercial" },
      falta: false,
      pontos: [
        mark("Entrada", "2024-06-03T11:02:00.000Z"),
        mark("Entrada", "2024-06-03T11:05:00.000Z"),
        mark("Intervalo", "2024-06-03T15:00:00.000Z"),
        mark("Saída", "2024-06-03T20:12:00.000Z"),
      ],
    });
    expect(dia).toEqual({
      dia: "03/06",
      jornada: "Comercial",
      semPontos: false,
      entrada: "08:05",
      pausa: "--:--",
      retorno: "--:--",
      saida: "17:12",
    });
  });

  // 11:03Z is 08:03 here. With two earlier versions the first entry, 11:10Z, supplies "de 08:10";
  // with none to read an asterisk marks the adjustment. A null ajuste wins over a filled history.
  it.each([
    ["adjusted without a history", { ajuste: 1 }, "08:03*"],
    [
      "adjusted twice: the first earlier version",
      {
        ajuste: { motivo: "x" },
        historico: [{ ponto: "2024-06-03T11:10:00Z" }, { ponto: "2024-06-03T11:20:00Z" }],
      },
      "de 08:10 para 08:03",
    ],
    ["adjusted with an empty history", { ajuste: true, historico: [] }, "08:03*"],
    ["ajuste null: not adjusted", { ajuste: null, historico: [{ ponto: "2024-06-03T11:10:00Z" }] }, "08:03"],
  ])("a mark %s shows %s", (_, extra, shown) => {
    const dia = diaHistorico({
      dia: "2024-06-03",
      falta: false,
      pontos: [mark("Entrada", "2024-06-03T11:03:00Z", extra)],
    });
    expect(dia.entrada).toBe(shown);
  });

  // The flag is compared as text, so true and "true" both count as an absence. An empty list needs
  // an explicit false as well, and a missing list does not count as an empty one.
  it.each([
    ["an absence with marks", { falta: true, pontos: [mark("Entrada", "2024-06-03T11:03:00Z")] }, true],
    ["no marks and no absence", { falta: false, pontos: [] }, true],
    ["an absence written as text", { falta: "true", pontos: [] }, true],
    ["no marks and no absence flag", { pontos: [] }, false],
    ["marks and no absence", { falta: false, pontos: [mark("Pausa", "2024-06-03T15:00:00Z")] }, false],
    ["no mark list at all", { falta: false }, false],
  ])("%s: without marks is %s", (_, record, semPontos) => {
    expect(diaHistorico({ dia: "2024-06-03", ...record }).semPontos).toBe(semPontos);
  });

  it.each([
    ["no jornada", { dia: "2024-06-03" }],
    ["a jornada without a name", { dia: "2024-06-03", jornada: {} }],
    ["a jornada that is no map", { dia: "2024-06-03", jornada: "Comercial" }],
  ])("%s shows -- in its place, and an unreadable day shows --", (_, record) => {
    expect(diaHistorico(record).jornada).toBe("--");
    // dia comes after the spread so that it replaces the readable day in the record.
    expect(diaHistorico({ ...record, dia: "03/06/2024" }).dia).toBe("--");
  });

  // A null record is treated as an empty one, so the placeholders appear instead of an exception.
  it("draws anything that is not a record without failing", () => {
    expect(diaHistorico(null)).toMatchObject({ dia: "--", jornada: "--", entrada: "--:--" });
  });
});

/**
 * Texts whose instant falls on another date somewhere: midnight UTC on 1 March is still 28
 * February in São Paulo, and 23:30-03:00 on the 15th is already the 16th in Tokyo. The written day
 * must survive both.
 */
const DAYS: Array<[string, string]> = [
  ["2021-03-01T00:00:00.000Z", "01/03"],
  ["2021-03-01", "01/03"],
  ["2024-11-15T23:30:00-03:00", "15/11"],
  ["2024-11-15T00:00:00+09:00", "15/11"],
];

for (const zone of ["America/Sao_Paulo", "Asia/Tokyo"]) {
  describe(`days and marks in ${zone}`, () => {
    withTimeZone(zone);
    it.each(DAYS)("the day %s is %s, never shifted by the zone", (text, shown) => {
      expect(diaHistorico({ dia: text }).dia).toBe(shown);
    });
    it("a mark is an instant, shown on the phone's clock", () => {
      const entrada = diaHistorico({
        dia: "2024-06-03",
        pontos: [mark("Entrada", "2024-06-03T11:02:00Z")],
      }).entrada;
      // 11:02Z plus nine hours is 20:02 in Tokyo, minus three is 08:02 in São Paulo.
      expect(entrada).toBe(zone === "Asia/Tokyo" ? "20:02" : "08:02");
    });
  });
}
