/*
 * Runs the search over an item list and an address list and compares only the codigo values, which
 * fixes both the matches and their order. The queries cover letter case, literal punctuation,
 * status labels and absent nested data.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { buscarInventarios } from "./inventario-busca";
import { INVENTARIO_ENDERECO, INVENTARIO_ITEM } from "./inventario-kinds";

/**
 * The text "1" and the number 1 are told apart: andamento finds records 1 and 3, concluído finds
 * record 4. Record 3 has a null Item and must still be found by its status.
 */
const porItem: JsonMap[] = [
  { codigo: 1, status: "1", Item: { codigo: 10, descricao: "Caixa" }, Cliente: { descricao: "Zuvo" } },
  { codigo: 2, status: "0", Item: { codigo: 20, descricao: "Notebook (novo)" } },
  { codigo: 3, status: "1", Item: null },
  { codigo: 4, status: 1, Item: { codigo: 41, descricao: "Fita" } },
];
const codes = (list: JsonMap[]) => list.map((r) => r["codigo"]);

describe("search of inventories", () => {
  it.each([
    ["", [1, 2, 3, 4]],
    ["ANDAMENTO", [1, 3]],
    ["andamento", [1, 3]],
    ["concluído", [4]],
    ["zuvo", [1]],
    ["(novo", [2]],
    [".*", []],
    ["20", [2]],
    ["4", [4]],
  ])("%j finds %j", (query, expected) => {
    expect(codes(buscarInventarios(porItem, query, INVENTARIO_ITEM))).toEqual(expected);
  });

  it("by address looks in the address, its warehouse, the code and the status", () => {
    const list: JsonMap[] = [
      { codigo: 11, status: "0", ArmazemEndereco: { descricao: "A-01", Armazem: { descricao: "Central" } } },
      { codigo: 12, status: "3", ArmazemEndereco: { descricao: "N-01", Armazem: { descricao: "Norte" } } },
    ];
    expect(codes(buscarInventarios(list, "norte", INVENTARIO_ENDERECO))).toEqual([12]);
    expect(codes(buscarInventarios(list, "a-01", INVENTARIO_ENDERECO))).toEqual([11]);
    expect(codes(buscarInventarios(list, "ajustar", INVENTARIO_ENDERECO))).toEqual([12]);
    // A null list gives an empty one, even for an empty query.
    expect(buscarInventarios(null, "", INVENTARIO_ENDERECO)).toEqual([]);
  });
});
