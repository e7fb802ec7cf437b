/*
 * Checks how server JSON becomes the vacancy models shown to candidates, and what those models
 * write back. A single vacancy is read leniently: missing or unreadable parts turn into default
 * texts, so a sparse answer still gives a usable object. A sector with its vacancy list is read
 * strictly, and a malformed entry makes the whole read throw.
 */
import { describe, expect, it } from "vitest";
import { CandidatoItemSetorVagas, CandidatoItemVagaModel } from "./vagas-models";

describe("CandidatoItemVagaModel.fromJson", () => {
  // Numbers get the prefix and two decimals, while text keeps its own digits, so "2000.5" isn't
  // padded. Text already starting with "R$" gets no second prefix.
  it.each([
    [1500, "R$: 1500.00"],
    ["1.500,00", "R$: 1.500,00"],
    ["R$ 1500", "R$ 1500.00"],
    ["2000.5", "R$: 2000.5"],
    [undefined, "Não especificado/à combinar"],
  ])("salary %j reads %j", (salario, texto) => {
    expect(CandidatoItemVagaModel.fromJson({ codigo: 1, salario_inicial: salario }).salario).toBe(texto);
  });

  // Zero, negative and unreadable parts count as no experience, and the flag is true just when
  // there is a text to show.
  it.each([
    [{ experiencia_anos: 2 }, "2 anos", true],
    [{ experiencia_anos: 1, experiencia_meses: 6 }, "1 ano e 6 meses", true],
    [{ experiencia_meses: 1 }, "1 mês", true],
    [{ experiencia_anos: "3", experiencia_meses: "1" }, "3 anos e 1 mês", true],
    [{ experiencia_anos: 0, experiencia_meses: 0 }, "", false],
    [{ experiencia_anos: -2, experiencia_meses: -1 }, "", false],
    [{ experiencia_anos: "muitos", experiencia_meses: true }, "", false],
  ])("experience %j reads %j", (cargo, texto, requerida) => {
    const vaga = CandidatoItemVagaModel.fromJson({ codigo: 1, Cargo: cargo });
    expect([vaga.tempoExp, vaga.reqExp]).toEqual([texto, requerida]);
  });

  it("without a job, a sector or a place, the defaults", () => {
    const vaga = CandidatoItemVagaModel.fromJson({ codigo: "12", descricao: "Vaga" });
    expect(vaga).toMatchObject({
      codigo: 12,
      setorVagaId: -1,
      idadeMin: 18,
      cnhObrigatorio: false,
      veiculoObrigatorio: false,
      meiOpcional: false,
      habilidades: "Não especificado",
      cargoVagaNome: "Não especificado",
      formacoes: ["Não especificado"],
      tempoExp: "",
      reqExp: false,
      localidade: "  - Não especificado",
      regimeContrato: "Não especificado",
      tipoVeiculo: null,
      dataCadastro: null,
    });
  });

  // An absent type leaves the code null although the text falls back to "Moto". A null place
  // description reads as empty, hence "SP - ", unlike a missing place, which gets the default
  // text.
  it("an own vehicle required: the type's description, 'Moto' without a type, and type -1 read as 8", () => {
    const cargo = { obrigatorio_veiculo_proprio: true, descricao: "Motofretista", idade_minima: "21" };
    const semTipo = CandidatoItemVagaModel.fromJson({ codigo: 1, Cargo: cargo });
    expect([semTipo.tipoVeiculo, semTipo.fk_tipo_veiculo, semTipo.idadeMin]).toEqual(["Moto", null, 21]);
    const comTipo = CandidatoItemVagaModel.fromJson({
      codigo: 1,
      Cargo: cargo,
      TipoVeiculo: { fk_tipo_veiculo: -1, descricao: "Carro" },
      Localidade: { fk_estado: "SP", descricao: null },
      data_cadastro: "2026-11-05T09:00:00.000Z",
    });
    expect([comTipo.tipoVeiculo, comTipo.fk_tipo_veiculo, comTipo.localidade]).toEqual(["Carro", 8, "SP - "]);
    // The date is written in its toString form, so comparing with the model's own date holds in
    // any time zone. An absent date becomes the text "null", not a JSON null.
    expect(comTipo.toJson()["dataCadastro"]).toBe(comTipo.dataCadastro?.toString());
    expect(comTipo.toJson()["dataSub"]).toBe("null");
    // Object.keys follows insertion order, so this fixes the order of the leading keys too.
    expect(Object.keys(comTipo.toJson()).slice(0, 5)).toEqual([
      "codigo",
      "setorVagaId",
      "idadeMin",
      "fk_tipo_veiculo",
      "iconData",
    ]);
  });
});

describe("CandidatoItemSetorVagas.fromJson", () => {
  const vaga = {
    codigo: 301,
    descricao: "Motofretista",
    local: "SP - Campinas",
    dataCadastro: "2026-11-05T09:00:00Z",
  };

  it("keeps the sector's vacancies in order, with their four fields", () => {
    const setor = CandidatoItemSetorVagas.fromJson({
      codigo: "1",
      setor: "Operações",
      vagas: [vaga, { ...vaga, codigo: 302 }],
    });
    expect([setor.codigo, setor.descricao]).toEqual([1, "Operações"]);
    expect(setor.vagas.map((v) => [v.codigo, v.localidade])).toEqual([
      [301, "SP - Campinas"],
      [302, "SP - Campinas"],
    ]);
    expect(setor.toJson()).toMatchObject({ codigo: 1, setor: "Operações" });
  });

  // The sector's own code may be text, as "1" above, but a vacancy's code must be a number.
  it.each([
    ["no vacancy list", { codigo: 1, setor: "X" }],
    ["a vacancy without its date", { codigo: 1, vagas: [{ ...vaga, dataCadastro: undefined }] }],
    ["a vacancy code as text", { codigo: 1, vagas: [{ ...vaga, codigo: "301" }] }],
    ["a vacancy that is no map", { codigo: 1, vagas: ["301"] }],
  ])("fails for %s", (_caso, json) => {
    expect(() => CandidatoItemSetorVagas.fromJson(json)).toThrow(TypeError);
  });
});
