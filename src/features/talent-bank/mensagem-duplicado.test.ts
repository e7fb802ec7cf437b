/*
 * Pins down the sentence mensagemDuplicado builds from a duplicate-key failure with each of the
 * two column tables, and the null it gives for other texts.
 */
import { describe, expect, it } from "vitest";
import { COLUNAS_DA_CONTRATACAO, COLUNAS_DO_CANDIDATO, mensagemDuplicado } from "./mensagem-duplicado";

/**
 * The column stands twice in this text, first inside the quoted constraint name and then in
 * parentheses. Only the parenthesised one is read, and the later "(1)" must not be taken for it.
 */
const falha = (coluna: string) =>
  `duplicate key value violates unique constraint "x_${coluna}_key": Key (${coluna})=(1) already exists.`;

describe("the duplicate message", () => {
  // Each row holds the title, the table, the server's text and the start of the expected sentence.
  // An underscore is no letter, so "pis" is replaced in "pis_antigo", while the "rg" within
  // "orgao" has letters on both sides and stays.
  it.each([
    ["the candidate's CPF", COLUNAS_DO_CANDIDATO, falha("cpf"), "O CPF"],
    ["every initial, each where it stands", COLUNAS_DO_CANDIDATO, falha("cpf_rg_cnpj"), "O CPF_RG_CNPJ"],
    ["an initial inside a word stays as it is", COLUNAS_DO_CANDIDATO, falha("orgao_rg"), "O orgao_RG"],
    ["the candidate's table leaves the hiring names", COLUNAS_DO_CANDIDATO, falha("pis"), "O pis"],
    ["the hiring SUS card", COLUNAS_DA_CONTRATACAO, falha("cartao_sus"), "O Número do Cartão do SUS"],
    ["the hiring table leaves the initials", COLUNAS_DA_CONTRATACAO, falha("cpf"), "O cpf"],
    ["a name inside another", COLUNAS_DA_CONTRATACAO, falha("pis_antigo"), "O Número do PIS_antigo"],
    ["no column at all", COLUNAS_DA_CONTRATACAO, "Key already exists.", "O registro"],
    ["an opened column never closed", COLUNAS_DO_CANDIDATO, "Key (cpf already exists.", "O registro"],
  ])("%s", (_caso, colunas, texto, inicio) => {
    expect(mensagemDuplicado(texto, colunas)).toBe(`${inicio} já existe cadastrado em nosso sistema.`);
  });

  it("any other failure is none of its business", () => {
    expect(mensagemDuplicado("Servidor indisponível (503)", COLUNAS_DO_CANDIDATO)).toBeNull();
    // The marker is matched with its exact case, so capitals make it an unrelated text.
    expect(mensagemDuplicado("Already Exists", COLUNAS_DA_CONTRATACAO)).toBeNull();
  });
});
