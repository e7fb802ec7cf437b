/*
 * Checks the form's single-field rules by calling them directly with plain values, no streams
 * involved: a description is judged by its length, a choice by its code. Expected messages are
 * written out as literals instead of imported constants, so a changed wording fails here too.
 */
import { describe, expect, it } from "vitest";
import { errorOf, valueOf } from "@/base/behavior";
import {
  validaCanalCriticidade,
  validaCategoria,
  validaDescricao,
  validaMotivo,
  validaPrioridade,
  validaTipo,
} from "./task-form-validators";

describe("the creation form's rules", () => {
  it.each([
    ["", errorOf("O campo descrição é obrigatório")],
    ["a", errorOf("Descrição inválida, deve conter pelo menos 5 caracteres")],
    ["abcd", errorOf("Descrição inválida, deve conter pelo menos 5 caracteres")],
    // Blanks count as characters.
    ["     ", valueOf("     ")],
    ["abcde", valueOf("abcde")],
  ])("description %j", (texto, esperado) => {
    expect(validaDescricao(texto)).toEqual(esperado);
  });

  it.each([
    [validaCategoria, "Informe a categoria"],
    [validaTipo, "Informe o tipo"],
    [validaMotivo, "Informe o motivo"],
    [validaPrioridade, "Informe a prioridade"],
    [validaCanalCriticidade, "Informe a criticidade"],
  ])("a choice needs a code (%#: %s)", (regra, mensagem) => {
    // Null has to be turned down before the code is read, since reading a key of null would throw
    // instead of giving the message.
    expect(regra(null)).toEqual(errorOf(mensagem));
    expect(regra({ codigo: null, descricao: "x" })).toEqual(errorOf(mensagem));
    expect(regra({ descricao: "x" })).toEqual(errorOf(mensagem));
    // Code 0 is a code.
    expect(regra({ codigo: 0 })).toEqual(valueOf({ codigo: 0 }));
  });
});
