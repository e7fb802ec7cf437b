import { describe, expect, it } from "vitest";
import { cargaAReceberOf, liberacoesOf } from "./carga-record";

describe("the hand-over's records", () => {
  it("reads fields of the wrong kind as absent and leaves out entries that are no maps", () => {
    expect(
      liberacoesOf([
        { codigo: 9101, Entregador: { nome_completo: "Diego" }, Courier: { descricao: "Campinas" } },
        "9102",
        null,
        { codigo: "9103", Entregador: "Diego", Courier: { descricao: 7 }, data_rota: 20240502 },
      ]),
    ).toEqual([
      { codigo: 9101, dataRota: null, entregador: "Diego", courier: "Campinas", inicioJornada: null },
      { codigo: null, dataRota: null, entregador: null, courier: null, inicioJornada: null },
    ]);
  });

  it.each([
    ["an empty map", {}, null],
    [
      "a load with a fractional time",
      { codigo: 1, tempo_roteirizacao: 2.5, quantidade_remessas: "12" },
      {
        codigo: 1,
        dataRota: null,
        horarioLiberacao: null,
        quemLiberou: null,
        quantidadeRemessas: "12",
        tempoRoteirizacao: null,
      },
    ],
  ])("the driver's load: %s", (_name, data, load) => {
    expect(cargaAReceberOf(data)).toEqual(load);
  });
});
