/*
 * Checks the six field rules at the lengths where their answer changes, and which message wins
 * when an input breaks more than one rule. `message` reduces a result to its error text, or null
 * when there is none, so each table can pair an input with the text expected. The last case looks
 * at the whole result, to see that an accepted value is passed on as it came.
 */
import { describe, expect, it } from "vitest";
import type { Snapshot } from "@/base/behavior";
import { AcareacaoValidators as V } from "./acareacao-validators";

const message = (s: Snapshot<unknown>): string | null => (s.kind === "error" ? s.error : null);

describe("the confrontation's field rules at their limits", () => {
  // Both limits are inclusive: 10 and 255 characters pass, 9 and 256 do not.
  it.each([
    [null, "O campo relatório é obrigatório"],
    ["", "O campo relatório é obrigatório"],
    ["a".repeat(9), "Relatório inválido, deve conter pelo menos 10 caracteres"],
    ["a".repeat(10), null],
    ["a".repeat(255), null],
    ["a".repeat(256), "Relatório inválido, não pode ter mais do que 255 caracteres"],
  ])("report %j → %s", (text, expected) => {
    expect(message(V.validateObservacao(text))).toBe(expected);
  });

  // "Joana Batista " is long enough, yet its last blank gets the surname message, since that check
  // runs before the length. "Jo Ba" counts 5 with its blank and "Jo Bat" 6.
  it.each([
    [null, "O campo nome do acareado é obrigatório"],
    ["", "O campo nome do acareado é obrigatório"],
    ["Joana", "Informe o nome e o sobrenome"],
    ["Joana ", "Informe o nome e o sobrenome"],
    ["Joana Batista ", "Informe o nome e o sobrenome"],
    ["Jo Ba", "Nome Acareado inválida, deve conter pelo menos 6 caracteres"],
    ["Jo Bat", null],
  ])("name %j → %s", (text, expected) => {
    expect(message(V.validateRecebedor(text))).toBe(expected);
  });

  it.each([
    [null, "O campo documento do acareado é obrigatório"],
    ["1234", "Documento inválido, deve conter pelo menos 5 caracteres"],
    ["12345", null],
  ])("document %j → %s", (text, expected) => {
    expect(message(V.validateDocumentoRecebedor(text))).toBe(expected);
  });

  it.each([
    [null, "O campo cargo do acareado é obrigatório"],
    ["", "O campo cargo do acareado é obrigatório"],
    ["Porte", "Cargo Acareado inválida, deve conter pelo menos 6 caracteres"],
    ["Portei", null],
  ])("job title %j → %s", (text, expected) => {
    expect(message(V.validateCargoAcareado(text))).toBe(expected);
  });

  // One table serves both rules because they ask the same thing of an entry: a `codigo` that is
  // neither null nor missing. Code 0 must pass, which a plain truthiness test would refuse.
  it.each([
    [null, "O campo Grau de Relaciomento é obrigatório", "O campo ocorrência é obrigatório"],
    [
      { descricao: "Porteiro" },
      "O campo Grau de Relaciomento é obrigatório",
      "O campo ocorrência é obrigatório",
    ],
    [
      { codigo: null, descricao: "Porteiro" },
      "O campo Grau de Relaciomento é obrigatório",
      "O campo ocorrência é obrigatório",
    ],
    [{ codigo: 0, descricao: "Porteiro" }, null, null],
  ])("entry %j: relationship → %s, occurrence → %s", (entry, grau, ocorrencia) => {
    expect(message(V.validateGrauRelacionamento(entry))).toBe(grau);
    expect(message(V.validateOcorrencia(entry))).toBe(ocorrencia);
  });

  it("a value that passes goes on unchanged", () => {
    const entry = { codigo: 382, descricao: "Acareação", acareacao_sucesso: true };
    expect(V.validateOcorrencia(entry)).toEqual({ kind: "value", value: entry });
    expect(V.validateRecebedor("Joana Batista")).toEqual({ kind: "value", value: "Joana Batista" });
  });
});
