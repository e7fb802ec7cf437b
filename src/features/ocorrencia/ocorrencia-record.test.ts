/*
 * Checks how a GPS fix is written into an incident record, running a shared table of positions
 * through the record builder.
 */
import { describe, expect, it } from "vitest";
import { buildIncidentRecord, type IncidentInput } from "./ocorrencia-record";
import { FIX_TEXT_CASES } from "@/test/fix-text-cases";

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

  it.each(FIX_TEXT_CASES)("%s", (_name, position, expected) => {
    // Only the position varies between cases; the three keys hold decimal texts, with the text
    // "null" standing for a number the fix lacks.
    const { cad_lat, cad_long, cad_alt } = buildIncidentRecord(input(position));
    expect([cad_lat, cad_long, cad_alt]).toEqual(expected);
  });
});
