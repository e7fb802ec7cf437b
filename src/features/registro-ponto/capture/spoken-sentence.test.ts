/*
 * Pins the exact sentence that textoRepetir builds from a mark's date-time and type. The cases run
 * in a fixed zone, because the time is converted to local time before its hour and minute are put
 * into words. Plain local times, times with a zone and unreadable text are checked in turn.
 */
import { describe, expect, it } from "vitest";
import { withTimeZone } from "@/test/time-zone";
import { textoRepetir } from "./spoken-sentence";

describe("the sentence to repeat", () => {
  withTimeZone("America/Sao_Paulo");

  // The rows cover each branch of the minute wording: none, below ten, ten to nineteen, round
  // tens, and tens with a unit. Seconds are dropped, not rounded: 01:10:59.999 is still said as
  // "Uma Hora e Dez".
  it.each([
    ["Entrada", "2024-05-02 08:30:00.000", "Entrada Oito Horas e Trinta"],
    ["Retorno Pausa", "2024-05-02 13:00:00.000", "Retorno Treze Horas"],
    ["Saída", "2024-05-02 21:01:00.000", "Saída Vinte e Uma Horas e Um"],
    ["Entrada", "2024-05-02 08:05:00.000", "Entrada Oito Horas e Cinco"],
    ["Saída", "2024-05-02 00:00:00.000", "Saída Zero Horas"],
    ["Pausa", "2024-05-02 01:10:59.999", "Pausa Uma Hora e Dez"],
    ["Pausa", "2024-05-02 12:19:00.000", "Pausa Doze Horas e Dezenove"],
    ["Saída", "2024-05-02 14:20:00.000", "Saída Quatorze Horas e Vinte"],
    ["Saída", "2024-05-02 22:33:00.000", "Saída Vinte e Duas Horas e Trinta e Três"],
    ["Saída", "2024-05-02 23:59:00.000", "Saída Vinte e Três Horas e Cinquenta e Nove"],
    ["Entrada", "2024-05-02 03:40:00.000", "Entrada Três Horas e Quarenta"],
    ["Entrada", "2024-05-02 16:44:00.000", "Entrada Dezesseis Horas e Quarenta e Quatro"],
  ])("%s at %s → %s", (tipo, dataPonto, sentence) => {
    expect(textoRepetir(dataPonto, tipo)).toBe(sentence);
  });

  // São Paulo is three hours behind UTC on these dates. In the last row, 01:15 at +02:00 is 23:15
  // UTC on the day before, hence 20:15 local.
  it.each([
    // The server writes the mark time with a zone: it is said in the phone's time.
    ["2024-05-02T11:30:00.000Z", "Entrada Oito Horas e Trinta"],
    ["2024-05-02 08:30:00.000-03:00", "Entrada Oito Horas e Trinta"],
    ["2024-05-03 01:15:00.000+02:00", "Entrada Vinte Horas e Quinze"],
  ])("a data_ponto with a zone (%s) is read in the phone's zone", (dataPonto, sentence) => {
    expect(textoRepetir(dataPonto, "Entrada")).toBe(sentence);
  });

  // The error arises while the mark time is read, before any word is picked.
  it("fails on a data_ponto that is not a date-time", () => {
    expect(() => textoRepetir("ontem", "Entrada")).toThrow(RangeError);
  });
});
