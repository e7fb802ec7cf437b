/*
 * Checks how record keys become readable names and how the list of invalid fields becomes one
 * text. The names are tested first, key by key and over the whole table; the text tests then build
 * on them and compare complete strings, separators included.
 */
import { describe, expect, it } from "vitest";
import { NOMES_DOS_CAMPOS, nomeDoCampo, textoCamposInvalidos } from "./campos-invalidos";

describe("the names of the hiring record's fields", () => {
  // Many keys hold another key, such as "cartao_sus_digital" and "data_emissao_ctps", so these
  // rows fail if the shorter one is replaced first. "cargo" contains "rg" and must still stay as
  // it is.
  it.each([
    ["cartao_sus_digital", "Foto do Cartão do SUS"],
    ["cartao_sus", "Cartão do SUS"],
    ["comprovante_endereco_digital", "Comprovante de Endereço"],
    ["endereco", "Endereço"],
    ["data_emissao_ctps", "Data de Emissão do CTPS"],
    ["UF_ctps", "Estado do CTPS"],
    ["ctps", "Número do CTPS"],
    ["data_emissao_pis", "Data de Emissão do PIS"],
    ["pis_digital", "Foto do PIS"],
    ["titulo_eleitor_zona", "Título de Eleitor Zona"],
    ["celular_contato_alternativo", "Celular de Contato Alternativo"],
    ["reservista_digital", "Foto da Reservista"],
    ["cpf_digital", "Foto do CPF"],
    // Not in the table: the document acronyms only as whole words.
    ["cpf", "CPF"],
    ["rg", "RG"],
    ["cnpj", "CNPJ"],
    ["cargo", "cargo"],
    ["Veiculo.rg_proprietario", "Veiculo.RG_proprietario"],
  ])("%s → %s", (campo, nome) => {
    expect(nomeDoCampo(campo)).toBe(nome);
  });

  it("every key of the table gives its own label", () => {
    // A new table entry is covered without a new row here; it fails if another key or the acronym
    // step changes part of its result.
    for (const [chave, rotulo] of NOMES_DOS_CAMPOS) expect(nomeDoCampo(chave)).toBe(rotulo);
  });
});

describe("the invalid-field text", () => {
  it("one paragraph per item in list order; dependants and education rows by their own label", () => {
    // The label "x" must not show up, since those rows take their name from the table. The message
    // 3 checks that a number is turned into text.
    const texto = textoCamposInvalidos({
      validacao_cadastro_cadidato: {
        campos_invalidos: [
          { field: "cartao_sus_digital", label: "x", msg: "A foto está ilegível" },
          { field: "comprovante_endereco_digital", label: "x", msg: "Mais de 90 dias" },
          { field: "Dependente-0-cpf_digital", label: "Foto do CPF do dependente", msg: "Outra pessoa" },
          { field: "FormacaoAcademica-1-certificado_digital", label: "Certificado", msg: "Ilegível" },
          { field: "data_emissao_ctps", label: "x", msg: 3 },
        ],
      },
    });
    expect(texto).toBe(
      "Foto do Cartão do SUS: A foto está ilegível.\n\n" +
        "Comprovante de Endereço: Mais de 90 dias.\n\n" +
        "Dependente → Foto do CPF do dependente: Outra pessoa.\n\n" +
        "Formação acadêmica → Certificado: Ilegível.\n\n" +
        "Data de Emissão do CTPS: 3.\n\n",
    );
  });

  // Each row breaks the path to the list one level deeper, from no record at all to a list without
  // items.
  it.each([
    ["no record", null],
    ["no validation", { codigo: 1 }],
    ["no list", { validacao_cadastro_cadidato: {} }],
    ["an empty list", { validacao_cadastro_cadidato: { campos_invalidos: [] } }],
  ])("%s: empty", (_, colaborador) => {
    expect(textoCamposInvalidos(colaborador)).toBe("");
  });
});
