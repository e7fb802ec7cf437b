/*
 * Runs the form's rules as plain functions, without their streams, in a table of case name, result
 * and expected snapshot, then pins the two confidential options.
 */
import { describe, expect, it } from "vitest";
import { errorOf, valueOf } from "@/base/behavior";
import { OPCOES_CONFIDENCIAL } from "./reuniao-registro";
import { validarHorario, validarMotivo, validarSala } from "./reuniao-validator";

const OBRIGATORIO = errorOf("O campo é obrigatório.");
const SEM_SALA = errorOf("Informe a sala.");
/**
 * Months count from zero, so this is 1 June 2031 at 14:30 local time.
 */
const DIA = new Date(2031, 5, 1, 14, 30);

describe("the booking form's rules", () => {
  // The rules run while this table is built, so one that throws stops the file from being
  // collected instead of failing its named case.
  it.each([
    ["a reason", validarMotivo("Planejamento"), valueOf("Planejamento")],
    ["one character", validarMotivo("x"), valueOf("x")],
    ["blanks, untrimmed", validarMotivo("  "), valueOf("  ")],
    ["an empty reason", validarMotivo(""), OBRIGATORIO],
    ["a cleared reason", validarMotivo(null), OBRIGATORIO],
    ["a start or end", validarHorario(DIA), valueOf(DIA)],
    ["an emptied date field", validarHorario(null), OBRIGATORIO],
    ["an unreadable date", validarHorario(new Date(Number.NaN)), OBRIGATORIO],
    [
      "a room",
      validarSala({ codigo: 1, descricao: "Sala Ipê" }),
      valueOf({ codigo: 1, descricao: "Sala Ipê" }),
    ],
    ["no room", validarSala(null), SEM_SALA],
    ['"Não", a choice like any other', validarSala(OPCOES_CONFIDENCIAL[1]), valueOf(OPCOES_CONFIDENCIAL[1])],
    ["no confidential choice", validarSala(undefined), SEM_SALA],
  ])("%s", (_, got, expected) => {
    expect(got).toEqual(expected);
  });

  it("offers Sim and Não as booleans, in that order", () => {
    // The form looks up the chosen option by its index here, so swapping the two would change what
    // each position sends.
    expect(OPCOES_CONFIDENCIAL).toEqual([
      { descricao: "Sim", codigo: true },
      { descricao: "Não", codigo: false },
    ]);
  });
});
