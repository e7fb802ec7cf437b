import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { filterSearchList } from "./solicitacao-pendente-busca";

const pedido = (codigo: number, descricao: unknown, nome: unknown): JsonMap => ({
  codigo,
  Solicitacao: { Item: { descricao } },
  Solicitante: { nome },
});

const LISTA: JsonMap[] = [
  pedido(1, "Leitor de código", "Ana Souza"),
  pedido(2, null, "CARLA DIAS"),
  pedido(3, "Etiqueta a.b", "Bruno"),
  pedido(4, "axb", null),
  { codigo: 5 },
  pedido(6, 1234, "Rua (12+"),
];

describe("the pending requests' search", () => {
  it.each<[string, string, number[]]>([
    ["lower case finds capitals", "carla", [2]],
    ["capitals find lower case", "LEITOR", [1]],
    ["an absent description still finds the requester", "dias", [2]],
    ["a dot is a dot", "a.b", [3]],
    ["pattern characters are plain text and do not fail", "(12+", [6]],
    ["an unclosed bracket finds nothing and does not fail", "[", []],
    ["a record without its parents is passed over", "zzz", []],
    ["a number held as the description is its decimal text", "23", [6]],
  ])("%s", (_, query, codigos) => {
    expect(filterSearchList(LISTA, query).map((r) => r["codigo"])).toEqual(codigos);
  });

  it("an empty query keeps the very list; no list gives none", () => {
    expect(filterSearchList(LISTA, "")).toBe(LISTA);
    expect(filterSearchList(null, "ana")).toEqual([]);
  });

  it("the entries found are the list's own records", () => {
    expect(filterSearchList(LISTA, "ana")[0]).toBe(LISTA[0]);
  });
});
