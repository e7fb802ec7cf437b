/*
 * Checks the dismissal search on four small records that differ in which texts they have. Each
 * query is compared by the codes it keeps, so a wrong match, a lost one and a changed order all
 * fail.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { filtrarDesligamentos } from "./filtrar-desligamentos";

/**
 * An undefined argument leaves its key out of the record altogether, as in a reply that lacks the
 * field.
 */
const registro = (codigo: string, colaborador: JsonMap | undefined, tipo?: string): JsonMap => ({
  codigo,
  ...(tipo === undefined ? {} : { TipoDesligamento: { descricao: tipo } }),
  ...(colaborador === undefined ? {} : { Colaborador: colaborador }),
});

const LISTA: JsonMap[] = [
  registro(
    "1",
    {
      nome_utilizado: "Marcos Teixeira",
      Cargo: { descricao: "Entregador" },
      Courier: { descricao: "Campinas - Centro" },
      CentroDeCusto: { descricao: "Operações" },
    },
    "Dispensa sem justa causa",
  ),
  registro("2", { nome_utilizado: "Jorge (Juca) Prado", Cargo: { descricao: "Motorista" } }, "Pedido"),
  // No branch, cost centre or kind: matched only on the texts it has.
  registro("3", { nome_utilizado: "Paula Fontes" }),
  registro("4", undefined, "Término de contrato"),
];

const codigos = (query: string) => filtrarDesligamentos(LISTA, query).map((r) => r["codigo"]);

describe("dismissal search", () => {
  it.each([
    ["", ["1", "2", "3", "4"]],
    ["CAMPINAS", ["1"]],
    ["motorista", ["2"]],
    ["operações", ["1"]],
    ["justa", ["1"]],
    ["térm", ["4"]],
    ["paula", ["3"]],
    // Pattern characters are plain text: "(" finds the bracket, ".*" finds nothing.
    ["(", ["2"]],
    ["(juca", ["2"]],
    [".*", []],
    ["[", []],
  ])("%j keeps %j in list order", (query, esperados) => {
    expect(codigos(query)).toEqual(esperados);
  });

  it("a missing list gives none", () => {
    expect(filtrarDesligamentos(null, "a")).toEqual([]);
    // The empty query keeps every record of a real list, so this shows that the empty result comes
    // from the missing list and not from the query.
    expect(filtrarDesligamentos(undefined, "")).toEqual([]);
  });
});
