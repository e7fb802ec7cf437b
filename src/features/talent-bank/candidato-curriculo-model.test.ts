import { describe, expect, it } from "vitest";
import { CandidatoCurriculoModel } from "./candidato-curriculo-model";

const recebido = {
  Genero: { codigo: 2, descricao: "Feminino" },
  codigo: "5102",
  nome_completo: "Fernanda Oliveira Lima",
  perfil_adequado: true,
  cpf: "98765432100",
  foto_candidato: ["foto_5102.jpg", "antiga.jpg"],
  rg_digital_front: "",
  VeiculoCandidato: { placa: "ABC1D23", path_crlv_digital: ["crlv_5102.jpg"] },
  status_vacinacao: "2",
  Colaborador: { codigo: 7201, campos_invalidos: [] },
  motivo_perfil_inadequado: null,
};

describe("CandidatoCurriculoModel", () => {
  it("reads the keys the client uses, by the file-name and whole-number rules", () => {
    const m = CandidatoCurriculoModel.fromJson(recebido);
    expect(m).toMatchObject({
      codigo: 5102,
      nomeCompleto: "Fernanda Oliveira Lima",
      cpf: "98765432100",
      fotoCandidato: "foto_5102.jpg",
      rgDigitalFront: null,
      pathCrlvDigital: "crlv_5102.jpg",
      statusVacinacao: 2,
      colaborador: { codigo: 7201, campos_invalidos: [] },
      emailPessoal: null,
    });
  });

  it("writes back every other key as received, in its place, and shares nothing with the answer", () => {
    const answer = structuredClone(recebido);
    const m = CandidatoCurriculoModel.fromJson(answer);
    answer.Genero.descricao = "mudou";
    m.nomeCompleto = "Fernanda O. Lima";
    m.pathCrlvDigital = "fotos/crlv_novo.jpg";
    const json = m.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(recebido));
    expect(json).toEqual({
      ...recebido,
      codigo: 5102,
      nome_completo: "Fernanda O. Lima",
      foto_candidato: "foto_5102.jpg",
      rg_digital_front: null,
      VeiculoCandidato: { placa: "ABC1D23", path_crlv_digital: "fotos/crlv_novo.jpg" },
    });
    // A later change to the written JSON does not reach the record.
    (json["Genero"] as { descricao: string }).descricao = "outra";
    expect(m.toJson()["Genero"]).toEqual({ codigo: 2, descricao: "Feminino" });
    expect(m.copia().toJson()).toEqual(m.toJson());
  });

  it("the hiring vehicle wins over the candidate's", () => {
    const m = CandidatoCurriculoModel.fromJson({
      ...recebido,
      Veiculo: { path_crlv_digital: "crlv_colab.jpg" },
    });
    expect(m.pathCrlvDigital).toBe("crlv_colab.jpg");
  });

  it.each([
    ["a name that is a number", { nome_completo: 12 }],
    ["a code that is a flag", { codigo: true }],
    ["a photo that is a map", { foto_candidato: { a: 1 } }],
    ["a hiring record that is a list", { Colaborador: [] }],
  ])("fails as a whole for %s", (_caso, json) => {
    expect(() => CandidatoCurriculoModel.fromJson(json)).toThrow(TypeError);
  });
});
