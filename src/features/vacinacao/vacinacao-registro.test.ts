/*
 * Checks the pure rules behind a vaccination record: a code's label and its two yes/no answers,
 * then how loosely shaped server answers are parsed, with no server or screen involved.
 */
import * as v from "valibot";
import { describe, expect, it } from "vitest";
import {
  pedeComprovante,
  primeiroComprovante,
  RespostaVacinacaoSchema,
  statusVacinacao,
} from "./vacinacao-registro";

const registroDaResposta = (answer: unknown) => v.parse(RespostaVacinacaoSchema, answer);

describe("the vaccination status", () => {
  // The two flags differ on purpose: 10 offers an update without asking for a proof. Codes 40 and
  // -1 are outside the table, so they share code 1's label but still offer the update.
  it.each<[number | null, string, boolean, boolean]>([
    [null, "Não informado", true, true],
    [0, "Não Vacinado", true, true],
    [1, "Em análise", false, false],
    [10, "Vacinação Incompleta", true, false],
    [11, "Vacinação Incompleta (Atualização sob Análise)", false, false],
    [20, "Vacinação Completa", true, false],
    [21, "Vacinação Completa (Atualização sob Análise)", false, false],
    [30, "Vacinação Completa e Reforço", false, false],
    [31, "Vacinação Completa e Reforço (Atualização sob Análise)", false, false],
    [40, "Em análise", true, false],
    [-1, "Em análise", true, false],
  ])("code %j: %s, update offered %j, request shown %j", (codigo, label, atualizar, pede) => {
    expect(statusVacinacao(codigo)).toEqual({ label, atualizar });
    expect(pedeComprovante(codigo)).toBe(pede);
  });

  it("reads a record leniently and never carries a token", () => {
    expect(registroDaResposta(null)).toBeNull();
    const registro = registroDaResposta({
      status_vacinacao: "20",
      vacinacao_digital: ["a.png", "b.pdf"],
      token: "x",
    });
    // The text "20" is not converted to a number: that field alone becomes null, while the file
    // list survives and the unlisted key is dropped.
    expect(registro).toEqual({ status_vacinacao: null, vacinacao_digital: ["a.png", "b.pdf"] });
    expect(registro && primeiroComprovante(registro)).toBe("a.png");
    expect(registroDaResposta({ vacinacao_digital: "a.png" })?.vacinacao_digital).toBeNull();
    expect(registroDaResposta([])).toEqual({});
  });
});
