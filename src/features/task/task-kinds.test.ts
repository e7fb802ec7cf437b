import { describe, expect, it } from "vitest";
import { taskBotaoInput, taskBotoes, TypeTaskActions } from "./task-kinds";

const { INICIAR, ATENDER, FINALIZAR, REABRIR } = TypeTaskActions;
const ANA = { codigo: 1024, nome: "Ana" };
const BETO = { codigo: 77, nome: "Beto" };

describe("the status buttons of a task", () => {
  it.each([
    ["creator, attended, no workflow", ANA, ANA, ANA, 3, undefined, [REABRIR, FINALIZAR]],
    ["creator, attended, empty workflow", ANA, ANA, BETO, 3, [], [REABRIR, FINALIZAR]],
    ["creator, attended, with workflow", ANA, ANA, BETO, 3, [{ etapa: 1 }], [FINALIZAR]],
    ["creator, attended, workflow not a list", ANA, ANA, BETO, 3, "x", [FINALIZAR]],
    ["creator, pending, someone else executes", ANA, ANA, BETO, 1, undefined, []],
    ["creator, started, nobody executes", ANA, ANA, null, 2, undefined, []],
    ["creator, pending, executes it", ANA, ANA, ANA, 1, undefined, [INICIAR]],
    ["creator, started, executes it", ANA, ANA, ANA, 2, undefined, [ATENDER]],
    ["creator, reopened, executes it", ANA, ANA, ANA, 5, undefined, [ATENDER]],
    ["creator, finished, executes it", ANA, ANA, ANA, 4, undefined, []],
    ["other, pending", ANA, BETO, ANA, 1, undefined, [INICIAR]],
    ["other, started", ANA, BETO, ANA, 2, undefined, [ATENDER]],
    ["other, reopened", ANA, BETO, ANA, 5, undefined, [ATENDER]],
    ["other, attended", ANA, BETO, ANA, 3, undefined, []],
    ["other, finished", ANA, BETO, ANA, 4, undefined, []],
    ["other, unknown status", ANA, BETO, ANA, 9, undefined, []],
  ])("%s", (_, usuario, criador, executor, status, workflow, expected) => {
    const task = { codigo: 1, Criador: criador, Executador: executor, status, workflow };
    expect(taskBotoes(taskBotaoInput(usuario.codigo, task))).toEqual(expected);
  });

  it("a task without a creator is nobody's own: anyone starts it", () => {
    expect(taskBotoes(taskBotaoInput(1024, { status: 1 }))).toEqual([INICIAR]);
    expect(taskBotoes(taskBotaoInput(1024, { status: 3, Criador: null }))).toEqual([]);
  });

  it("compares the codes as text", () => {
    const task = { status: 3, Criador: { codigo: "1024", nome: "Ana" } };
    expect(taskBotoes(taskBotaoInput(1024, task))).toEqual([REABRIR, FINALIZAR]);
  });
});
