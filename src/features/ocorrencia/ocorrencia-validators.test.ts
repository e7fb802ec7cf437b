/*
 * Pins down, through tables of cases, the two layers of checks on the incident form. formFailure
 * judges the whole form and names the first failure, while the rules in OcorrenciaValidators judge
 * one value at a time and answer with a value or error snapshot. Rows hold plain inputs and the
 * expected result, and failures are compared through the exported message constants, so rewording
 * a message breaks no case.
 */
import { describe, expect, it } from "vitest";
import { errorOf, valueOf } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import {
  formFailure,
  OBSERVACAO_COMBO_OBRIGATORIA,
  OBSERVACAO_CURTA,
  OBSERVACAO_LONGA,
  OBSERVACAO_OBRIGATORIA,
  OCORRENCIA_OBRIGATORIA,
  OcorrenciaValidators,
} from "./ocorrencia-validators";

const comObs: JsonMap = { codigo: 21, descricao: "Endereço não localizado", obs_obrigatorio: true };
/**
 * Without obs_obrigatorio formFailure skips the remark and goes straight to the details; one entry
 * is enough to make a choice required.
 */
const comDetalhes: JsonMap = { codigo: 22, obs_permitidas: [{ observacao: "Falta o número" }] };

describe("the form's rule", () => {
  it.each([
    ["no code", null, null, null, OCORRENCIA_OBRIGATORIA],
    ["a required remark missing", comObs, null, null, OBSERVACAO_OBRIGATORIA],
    ["a required remark of spaces", comObs, "      ", null, OBSERVACAO_OBRIGATORIA],
    ["a required remark of 4 characters", comObs, "abcd", null, OBSERVACAO_CURTA],
    ["a required remark of 4 characters and a space", comObs, "abcd ", null, null],
    ["a required remark of 5 characters", comObs, "abcde", null, null],
    ["a required remark of 500 characters", comObs, "a".repeat(500), null, null],
    ["a required remark of 501 characters", comObs, "a".repeat(501), null, OBSERVACAO_LONGA],
    // Lengths are UTF-16 units: an emoji counts twice.
    ["a required remark of two emoji and a letter", comObs, "😉😉a", null, null],
    ["a remark too long on a code that asks none", { codigo: 4 }, "a".repeat(900), null, null],
    ["details offered and none chosen", comDetalhes, null, null, OBSERVACAO_COMBO_OBRIGATORIA],
    ["details offered and one chosen", comDetalhes, null, "Falta o número", null],
    ["an empty details list", { codigo: 32, obs_permitidas: [] }, null, null, null],
    [
      "a short remark before the missing detail",
      { ...comDetalhes, obs_obrigatorio: true },
      "ab",
      null,
      OBSERVACAO_CURTA,
    ],
  ])("%s", (_name, ocorrencia, observacao, detalhe, text) => {
    // A valid form gives null, on which ?. yields undefined, so ?? null lets the rows write null
    // for "no failure". "abcd " passes because trim() serves only to spot a blank remark: the
    // length, 5, is taken from the untrimmed text.
    expect(formFailure(ocorrencia, observacao, detalhe)?.text ?? null).toBe(text);
  });
});

describe("the live rules", () => {
  it.each([
    ["a code entry", { codigo: 4 }, valueOf({ codigo: 4 })],
    ["an entry without its number", { descricao: "x" }, errorOf(OCORRENCIA_OBRIGATORIA)],
    ["nothing", null, errorOf(OCORRENCIA_OBRIGATORIA)],
  ])("the code passes %s or not", (_name, entry, snapshot) => {
    expect(OcorrenciaValidators.ocorrencia(entry)).toEqual(snapshot);
  });

  it.each([
    [null, valueOf(null)],
    ["", valueOf("")],
    ["a".repeat(500), valueOf("a".repeat(500))],
    ["a".repeat(501), errorOf(OBSERVACAO_LONGA)],
  ])("the remark %#", (text, snapshot) => {
    // An empty remark comes back as "", not null, since ?? replaces only null and undefined.
    expect(OcorrenciaValidators.observacao(text)).toEqual(snapshot);
  });
});
