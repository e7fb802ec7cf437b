/*
 * Checks the field rules as plain functions from a raw value to a snapshot: the value unchanged,
 * or an error with its message. Where a table's last column is an error, null there means the text
 * must pass. The expected snapshot is built from the very text given, so a rule that trimmed or
 * reformatted its input would fail.
 */
import { describe, expect, it } from "vitest";
import { errorOf, valueOf } from "@/base/behavior";
import {
  CAMPO_OBRIGATORIO,
  CPF_INVALIDO,
  CPF_OBRIGATORIO,
  DATA_INVALIDA,
  GRAU_OBRIGATORIO,
  PORCENTAGEM_ABAIXO,
  PORCENTAGEM_ACIMA,
  SolicitacaoValidator,
} from "./solicitacao-validator";

describe("the request text and the full name", () => {
  // Length is counted untrimmed and must exceed 3: "Ana" has 3 characters and fails, "Ana " has 4
  // and passes.
  it.each([
    ["three letters", "Ana", CAMPO_OBRIGATORIO],
    ["empty", "", CAMPO_OBRIGATORIO],
    ["null", null, CAMPO_OBRIGATORIO],
    ["four letters", "Anas", null],
    ["three letters and a trailing space", "Ana ", null],
  ])("%s", (_case, text, error) => {
    for (const rule of [SolicitacaoValidator.solicitacao, SolicitacaoValidator.nomeCompleto]) {
      expect(rule(text)).toEqual(error === null ? valueOf(text) : errorOf(error));
    }
  });
});

describe("the CPF", () => {
  // The form is matched on the text as typed, so a space at either end fails although the digits
  // are right. "111.111.111-11" and both CNPJ texts do fit an accepted form; it is `isValidCpf`
  // that refuses them.
  it.each([
    ["empty", "", CPF_OBRIGATORIO],
    ["blank", "   ", CPF_OBRIGATORIO],
    ["null", null, CPF_OBRIGATORIO],
    ["eleven digits", "52998224725", null],
    ["punctuated", "529.982.247-25", null],
    ["a wrong check digit", "52998224724", CPF_INVALIDO],
    ["a leading space", " 52998224725", CPF_INVALIDO],
    ["a trailing space", "52998224725 ", CPF_INVALIDO],
    ["wrongly punctuated", "529982.247-25", CPF_INVALIDO],
    ["a punctuated CNPJ", "11.222.333/0001-81", CPF_INVALIDO],
    ["a CNPJ's digits with a slash", "11222333/000181", CPF_INVALIDO],
    ["one digit repeated", "111.111.111-11", CPF_INVALIDO],
  ])("%s", (_case, text, error) => {
    expect(SolicitacaoValidator.cpf(text)).toEqual(error === null ? valueOf(text) : errorOf(error));
  });
});

describe("the percentage", () => {
  it.each([
    ["100", "100", null],
    ["0", "0", null],
    ["101", "101", PORCENTAGEM_ACIMA],
    ["-1", "-1", PORCENTAGEM_ABAIXO],
    ["empty", "", CAMPO_OBRIGATORIO],
    ["null", null, CAMPO_OBRIGATORIO],
  ])("%s", (_case, text, error) => {
    expect(SolicitacaoValidator.porcentagem(text)).toEqual(error === null ? valueOf(text) : errorOf(error));
  });

  // `Number("1e2")` is 100 and would pass the range check, so the digits pattern has to be tested
  // before the conversion.
  it.each(["12.5", "12,5", "1e2", "dez"])("%s is no whole number: an error, not a value", (text) => {
    expect(SolicitacaoValidator.porcentagem(text).kind).toBe("error");
  });
});

describe("the date and the relationship", () => {
  it("any date passes; none is refused", () => {
    // Months count from 0, so this is 29 February 2000, a real leap day.
    const day = new Date(2000, 1, 29);
    expect(SolicitacaoValidator.data(day)).toEqual(valueOf(day));
    expect(SolicitacaoValidator.data(null)).toEqual(errorOf(DATA_INVALIDA));
  });

  // The rule looks for null or undefined, not for a falsy value: a `codigo` of 0 must pass.
  it.each([
    ["with codigo, without descricao", { codigo: 2 }, true],
    ["with codigo 0", { codigo: 0 }, true],
    ["without codigo", { descricao: "Cônjuge" }, false],
    ["with codigo null", { codigo: null, descricao: "Cônjuge" }, false],
    ["null", null, false],
  ])("a record %s", (_case, record, passes) => {
    expect(SolicitacaoValidator.grauRelacionamento(record)).toEqual(
      passes ? valueOf(record) : errorOf(GRAU_OBRIGATORIO),
    );
  });
});
