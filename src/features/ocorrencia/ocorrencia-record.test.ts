import { describe, expect, it } from "vitest";
import { buildIncidentRecord, type IncidentInput } from "./ocorrencia-record";

describe("the fix in an incident record", () => {
  const input = (position: IncidentInput["position"]): IncidentInput => ({
    remessa: "70010001",
    position,
    at: new Date("2026-12-27T13:45:10.123Z"),
    observacao: null,
    observacaoCliente: null,
    ocorrencia: { codigo: 4, descricao: "Destinatário ausente" },
    fotoDevice: null,
    entregador: 742,
    qtdeRotaAcareacao: null,
    assinatura: null,
    info: { deviceId: null, sim1: null, sim2: null },
  });

  it.each<[string, IncidentInput["position"], string[]]>([
    [
      "whole values keep their decimal part",
      { latitude: 12, longitude: -47, altitude: 760 },
      ["12.0", "-47.0", "760.0"],
    ],
    [
      "fractional values as they are",
      { latitude: -22.90311, longitude: -47.06442, altitude: 690.5 },
      ["-22.90311", "-47.06442", "690.5"],
    ],
    ["no altitude", { latitude: -23, longitude: -46.5, altitude: null }, ["-23.0", "-46.5", "null"]],
    ["no fix", null, ["null", "null", "null"]],
  ])("%s", (_name, position, expected) => {
    const { cad_lat, cad_long, cad_alt } = buildIncidentRecord(input(position));
    expect([cad_lat, cad_long, cad_alt]).toEqual(expected);
  });
});
