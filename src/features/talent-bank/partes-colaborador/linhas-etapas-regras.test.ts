/*
 * Checks how a typed age becomes a number, null or undefined, and how a chosen schooling level
 * becomes a course name with the text for its box. Both are plain functions, so each row is an
 * input with its full expected result.
 */
import { describe, expect, it } from "vitest";
import { cursoAoEscolherGrau, idadeDoFilho } from "./linhas-etapas-regras";

describe("idadeDoFilho", () => {
  it.each<[string, number | null | undefined]>([
    ["7", 7],
    [" 12 ", 12],
    ["0", 0],
    ["", null],
    ["   ", null],
    ["7a", undefined],
    ["-3", undefined],
    ["1.5", undefined],
    ["99999999999999999999", undefined],
  ])("%j → %j", (texto, idade) => {
    // toBe keeps null (clear the age) apart from undefined (change nothing). "-3" and "1.5" fail
    // the digits-only pattern; the twenty nines pass it and are refused because the number lies
    // beyond the safe integers.
    expect(idadeDoFilho(texto)).toBe(idade);
  });
});

describe("cursoAoEscolherGrau", () => {
  it.each<[string, unknown, { curso: string | null; textoDoCampo: string | null }]>([
    [
      "a first-grade level names the fundamental course",
      "Ensino de 1º grau",
      {
        curso: "Ensino fundamental",
        textoDoCampo: "Ensino fundamental",
      },
    ],
    [
      "a second-grade level the secondary one",
      "2º Grau completo",
      {
        curso: "Ensino médio",
        textoDoCampo: "Ensino médio",
      },
    ],
    [
      "'1' wins over '2'",
      "1º e 2º grau",
      { curso: "Ensino fundamental", textoDoCampo: "Ensino fundamental" },
    ],
    [
      "'grau' without a blank before it derives nothing",
      "Pós-graduação",
      {
        curso: "Pós-graduação",
        textoDoCampo: null,
      },
    ],
    [
      "a grau level without a number: its name, box untouched",
      "Nível grau",
      {
        curso: "Nível grau",
        textoDoCampo: null,
      },
    ],
    ["any other level writes its name only", "Superior", { curso: "Superior", textoDoCampo: null }],
    ["a level without a name writes none", null, { curso: null, textoDoCampo: null }],
  ])("%s", (_, descricao, esperado) => {
    // A null textoDoCampo leaves the box alone, so "Superior" writes a course without touching
    // what was typed.
    expect(cursoAoEscolherGrau({ codigo: 1, descricao })).toEqual(esperado);
  });
});
