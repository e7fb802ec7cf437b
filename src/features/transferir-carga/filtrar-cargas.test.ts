/*
 * Checks which loads a typed query keeps, comparing their codes so that the order of the result
 * counts as well.
 */
import { describe, expect, it } from "vitest";
import type { CargaLiberacao } from "./carga-record";
import { filtrarCargas } from "./filtrar-cargas";

const carga = (codigo: number, entregador: string | null, courier: string | null): CargaLiberacao => ({
  codigo,
  dataRota: null,
  entregador,
  courier,
  inicioJornada: null,
});

const CARGAS = [
  carga(1, "JOÃO PEDRO ALVES", "Jundiaí - Vila Arens"),
  carga(2, "Diego Ramos Santos", "Campinas - Centro"),
  carga(3, null, "Sumaré - Centro"),
  carga(4, "Ana (ajudante) [2]", null),
];

describe("filtrarCargas", () => {
  // The bracket, dot and bar cases show that a query is plain text: read as a pattern, ".*" would
  // keep all four loads, "santos|alves" would keep two and the unclosed "(" would throw.
  it.each([
    ["", [1, 2, 3, 4]],
    ["joão", [1]],
    ["campinas", [2]],
    ["centro", [2, 3]],
    ["sumaré", [3]],
    ["(ajudante", [4]],
    ["[2", [4]],
    [".*", []],
    ["santos|alves", []],
  ])("%j keeps %j", (query, codigos) => {
    expect(filtrarCargas(CARGAS, query).map((c) => c.codigo)).toEqual(codigos);
  });

  it("has nothing to search without a list", () => {
    expect(filtrarCargas(null, "")).toEqual([]);
  });
});
