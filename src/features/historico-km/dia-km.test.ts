/*
 * Checks how a raw km record becomes the values of a card, under fixed time zones because the
 * instants are shown in local time. One full record serves as the base, and the cases override
 * single fields of it to reach the fallbacks.
 */
import { describe, expect, it } from "vitest";
import { withTimeZone } from "@/test/time-zone";
import { diaKm } from "./dia-km";

/**
 * The readings mix numbers and a numeric string on purpose: both must come out as plain text.
 */
const DIA = {
  data_hora_km_inicial: "2024-06-03T10:05:00.000Z",
  data_hora_km_final: "2024-06-03T19:20:00.000Z",
  km_inicial: 15200,
  km_final: "15284",
  km_total: 84,
  Veiculo: { placa: "FZU3A41" },
  MotivoOcorrenciaPonto: null,
};

// In Tokyo 19:20Z is 04:20 on the 4th, yet the day stays 03/06 because it comes from the initial
// reading.
for (const [zone, day, inicio, fim] of [
  ["America/Sao_Paulo", "03/06", "07:05", "16:20"],
  ["Asia/Tokyo", "03/06", "19:05", "04:20"],
] as const) {
  describe(`a km day in ${zone}`, () => {
    withTimeZone(zone);
    it("reads its readings as instants on the phone's clock, the values as sent", () => {
      expect(diaKm(DIA)).toEqual({
        kind: "registro",
        dia: day,
        placa: "FZU3A41",
        inicio,
        fim,
        kmInicial: "15200",
        kmFinal: "15284",
        kmTotal: "84",
      });
    });
  });
}

describe("a km day's card", () => {
  withTimeZone("America/Sao_Paulo");

  it("a reading near midnight names the local day", () => {
    // 02:30Z less three hours is 23:30 on the 3rd.
    expect(diaKm({ ...DIA, data_hora_km_inicial: "2024-06-04T02:30:00.000Z" }).dia).toBe("03/06");
  });

  it.each([
    ["a reason", { descricao: "Folga" }, "Folga"],
    ["a reason without a description", {}, "--"],
  ])("a day with %s has no record", (_, motivo, shown) => {
    expect(diaKm({ data_hora_km_inicial: "2024-06-08T03:00:00Z", MotivoOcorrenciaPonto: motivo })).toEqual({
      kind: "semRegistro",
      dia: "08/06",
      motivo: shown,
    });
  });

  it.each([
    ["a total of 0 is still a record", { km_total: 0 }, { kind: "registro", kmTotal: "0" }],
    ["no vehicle leaves the plate empty", { Veiculo: null }, { placa: "" }],
    [
      "unreadable readings show -- and --:--",
      { data_hora_km_inicial: "ontem", km_final: null },
      { dia: "--", inicio: "--:--", kmFinal: "--" },
    ],
  ])("%s", (_, change, expected) => {
    // Only the fields named in the case are compared; the rest come from the base record.
    expect(diaKm({ ...DIA, ...change })).toMatchObject(expected);
  });
});
