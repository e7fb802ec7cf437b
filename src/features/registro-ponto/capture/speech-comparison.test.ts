import { describe, expect, it } from "vitest";
import { withTimeZone } from "@/test/time-zone";
import { compareSpeech, corrigirHorariosMalIdentificados } from "./speech-comparison";

const at = (hhmm: string) => `2024-05-02 ${hhmm}:00.000`;

describe("judging the transcript of the spoken sentence", () => {
  withTimeZone("America/Sao_Paulo");

  it.each([
    // [type, mark time, transcript, passes]
    ["Entrada", "08:30", "Entrada 8:30.", true],
    ["Entrada", "08:15", "Entrada 8 e 15", true],
    ["Entrada", "08:05", "Entrada 8 5", true],
    ["Entrada", "08:05", "Entrada 85", true],
    ["Entrada", "08:05", "Entrada 8", false],
    ["Entrada", "08:30", "Entrada 830", true],
    ["Saída", "18:30", "Saída 18 30", true],
    ["Saída", "10:05", "Saída 105", true],
    ["Saída", "12:05", "Saída meio-dia e 5", true],
    ["Retorno Pausa", "13:00", "Retorno 13 horas", true],
    ["Entrada", "08:09", "Entrada 8:30", true],
    ["Entrada", "08:13", "entrada 8:30", true],
    ["Entrada", "08:10", "Entrada 8:30", false],
    // "às" is removed and leaves two spaces between the words.
    ["Entrada", "08:30", "Entrada às 8:30", false],
    ["Entrada", "08:30", "ENTRADA 8:30", true],
  ])("%s at %s hearing %j → %s", (tipo, hhmm, transcript, passes) => {
    expect(compareSpeech(tipo, at(hhmm), transcript).passed).toBe(passes);
  });

  it("fails without a transcript", () => {
    expect(compareSpeech("Entrada", at("08:30"), null).passed).toBe(false);
  });

  it.each([
    // Rule 2 (" e ") runs before rule 5 (" e meia"): "7 e meia" ends as "7:0meia".
    ["Entrada", "07:30", "Entrada 7 e meia", false],
    // ... and before rule 4, so "meia-noite e 5" never becomes "00:5".
    ["Saída", "00:05", "Saída meia-noite e 5", false],
    // Rule 1 (" horas") before rule 6 ("sair daqui"); the comparison ignores case.
    ["Saída", "18:00", "sair daqui 18 horas", true],
    ["Pausa", "12:30", "pausar 12:30", true],
    ["Entrada", "01:00", "Entrada uma hora", true],
    ["Entrada", "08:09", "Entrada 8 inove", true],
    ["Saída", "18:30", "Saída 18 i 30", true],
    ["Saída", "18:30", "Saída 18:30 da tarde", true],
    ["Saída", "12:00", "Saída meio dia", true],
    ["Saída", "12:30", "Saída 12:00:030", true],
    // Noon followed by spoken minutes leaves a blank after the colon.
    ["Saída", "12:15", "Saída meio-dia 15", false],
    // The sentence says "Retorno", so the full type does not match.
    ["Retorno Pausa", "13:00", "Retorno Pausa 13:00", false],
  ])("replacement order: %s at %s hearing %j → %s", (tipo, hhmm, transcript, passes) => {
    expect(compareSpeech(tipo, at(hhmm), transcript).passed).toBe(passes);
  });

  it.each([
    // Short case (hours 00-09): the hour is never padded, four digits keep a leading zero.
    ["Entrada", "08:30", "Entrada 0830", false],
    ["Entrada", "09:07", "Entrada 9 7", true],
    // Long case: one-digit hours are padded, two digits are not a time.
    ["Pausa", "12:05", "Pausa 12 5", true],
    ["Pausa", "12:05", "Pausa 12 5 agora", true],
    ["Saída", "18:00", "Saída 18", false],
    ["Saída", "18:45", "Saída 1845", true],
  ])("spoken digits: %s at %s hearing %j → %s", (tipo, hhmm, transcript, passes) => {
    expect(compareSpeech(tipo, at(hhmm), transcript).passed).toBe(passes);
  });

  it("pads a one-digit hour in the long case only", () => {
    expect(compareSpeech("Saída", at("19:05"), "Saída 9 5").trace.at(-1)).toBe("Saída 09:05");
    expect(compareSpeech("Saída", at("09:05"), "Saída 9 5").trace.at(-1)).toBe("Saída 9:05");
  });

  it("compares with the mark time in the phone's zone", () => {
    expect(compareSpeech("Entrada", "2024-05-02T11:30:00.000Z", "Entrada 8:30").passed).toBe(true);
    expect(compareSpeech("Entrada", "2024-05-02T11:30:00.000Z", "Entrada 11:30").passed).toBe(false);
  });

  it("traces the received and the repaired texts", () => {
    const { trace } = compareSpeech("Entrada", at("08:15"), "Entrada 8 e 15");
    expect(trace).toEqual([
      "----------------recebido",
      "Entrada 8 e 15",
      "----------------recebido",
      "Entrada 8:15",
      "Entrada 8 e 15",
      "Entrada 8:015",
      "Entrada 8:15",
    ]);
  });

  it("throws on a data_ponto that is not a date-time", () => {
    expect(() => compareSpeech("Entrada", "amanhã", "Entrada 8:30")).toThrow(RangeError);
  });
});

describe("the 8:30 heard for an entry at 8:09 or 8:13", () => {
  it.each([
    ["Entrada", "8:09", "Entrada 8:30", "Entrada 8:09"],
    ["entrada", "8:13", "ENTRADA 8:30", "entrada 8:13"],
    ["Entrada", "8:10", "Entrada 8:30", "Entrada 8:30"],
    ["Saída", "8:09", "Saída 8:30", "Saída 8:30"],
    ["Entrada", "8:09", "Entrada 8:31", "Entrada 8:31"],
  ])("%s, %s, %j → %j", (tipo, hora, transcript, result) => {
    expect(corrigirHorariosMalIdentificados(tipo, hora, transcript)).toBe(result);
  });
});
