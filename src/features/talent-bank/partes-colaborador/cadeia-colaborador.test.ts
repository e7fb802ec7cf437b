/*
 * Checks which step proximaParteColaborador names after a given one. Three tables cover the
 * branching steps, pairing a record with the step expected, and a loop walks PARTES_COLABORADOR
 * for the steps that do not look at the record. Nothing is rendered or fetched: the records are
 * small literals.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { proximaParteColaborador } from "./cadeia-colaborador";
import { PARTES_COLABORADOR, type ParteColaborador } from "./parte-colaborador";

/**
 * Takes unknown, so that a row can also pass a Cargo that is no map, such as the text "Motorista",
 * which must count as no job.
 */
const comCargo = (cargo: unknown): JsonMap => ({ codigo: 7201, Cargo: cargo });

describe("the step after the bank account", () => {
  it.each<[string, JsonMap | null, ParteColaborador]>([
    ["voucher true", comCargo({ permite_vt: true }), "vt"],
    ["voucher as the text true", comCargo({ permite_vt: "true" }), "vt"],
    ["voucher false", comCargo({ permite_vt: false }), "endereco"],
    ["voucher missing", comCargo({ necessita_uniforme: true }), "endereco"],
    ["voucher null", comCargo({ permite_vt: null }), "endereco"],
    ["voucher as the text false", comCargo({ permite_vt: "false" }), "endereco"],
    ["no job", { codigo: 7201 }, "endereco"],
    ["a job that is no map", comCargo("Motorista"), "endereco"],
    ["no record", null, "endereco"],
  ])("%s → %s", (_caso, registro, seguinte) => {
    expect(proximaParteColaborador("conta", registro)).toBe(seguinte);
  });
});

describe("the step after the alternative contact", () => {
  it.each<[string, JsonMap | null, ParteColaborador]>([
    ["uniform true", comCargo({ necessita_uniforme: true }), "epi"],
    ["uniform as the text true", comCargo({ necessita_uniforme: "true" }), "epi"],
    ["uniform false", comCargo({ necessita_uniforme: false, permite_vt: true }), "formacao"],
    ["uniform missing", comCargo({}), "formacao"],
    ["no job", {}, "formacao"],
    ["no record", null, "formacao"],
  ])("%s → %s", (_caso, registro, seguinte) => {
    // The row with permite_vt true and necessita_uniforme false must give "formacao": it would
    // fail if this branch read the voucher flag.
    expect(proximaParteColaborador("contato", registro)).toBe(seguinte);
  });
});

describe("the step after the children", () => {
  it.each<[string, JsonMap | null, ParteColaborador]>([
    ["Filhos with a row", { Filhos: [{ idade: 7 }] }, "pensao"],
    ["Filhos empty, Filho with one row", { Filhos: [], Filho: [{ idade: 3 }] }, "pensao"],
    ["Filhos null, Filho with one row", { Filhos: null, Filho: [{ idade: 3 }] }, "pensao"],
    ["both empty", { Filhos: [], Filho: [] }, "dependentes"],
    ["neither", {}, "dependentes"],
    ["Filhos that is no list", { Filhos: { idade: 7 } }, "dependentes"],
    ["no record", null, "dependentes"],
  ])("%s → %s", (_caso, registro, seguinte) => {
    expect(proximaParteColaborador("filhos", registro)).toBe(seguinte);
  });
});

describe("the steps without a branch", () => {
  it("follow the list order whatever the record, and the dependants end the wizard", () => {
    const ramos = new Set<ParteColaborador>(["conta", "contato", "filhos"]);
    // Both flags are on, so a step that looked at them by mistake would leave the list order and
    // fail below.
    const registro = comCargo({ permite_vt: true, necessita_uniforme: true });
    for (const [i, parte] of PARTES_COLABORADOR.entries()) {
      if (ramos.has(parte)) continue;
      // Past the last entry the index gives undefined, which becomes null, the function's answer
      // at the end.
      const esperado = PARTES_COLABORADOR[i + 1] ?? null;
      expect(proximaParteColaborador(parte, registro), parte).toBe(esperado);
      expect(proximaParteColaborador(parte, null), parte).toBe(esperado);
    }
    // Names the last step outright, since the loop takes its expectations from the list and would
    // still pass if another step came last.
    expect(proximaParteColaborador("dependentes", registro)).toBeNull();
  });
});
