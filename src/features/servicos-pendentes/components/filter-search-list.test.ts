/*
 * Pins which fields of a leg the search reads and that the query is taken as plain text, by
 * comparing the codes that come back.
 */
import { describe, expect, it } from "vitest";
import { ServiceModel } from "../service-model";
import { filterSearchList } from "./filter-search-list";

/**
 * Each query word sits in one field of one leg, so a hit shows which field matched. The unclosed
 * parenthesis in the second recipient would be a syntax error if the query were compiled as a
 * regular expression.
 */
const legs = [
  { codigo: "70010001", destinatario: "MARIANA ALVES COSTA", pedido: "NPC-55120" },
  { codigo: "70010002", destinatario: "Ricardo (12+ Prado", "Servico.descricao": "Entrega VIP" },
  {
    codigo: "70010003",
    destinatario: "Paulo",
    geo: { endereco_original: "Avenida Brasil, 1500", endereco_formatado: "Av. Brasil, 1500, Campinas" },
  },
  { codigo: "70010004", geo: { endereco_original: "Rua Só Original, 9" } },
].map((m) => ServiceModel.fromJson(m).asLeg("1"));

const codes = (query: string) => filterSearchList(legs, query).map((l) => l.codigo);

describe("filterSearchList", () => {
  it.each<[string, string, string[]]>([
    ["small letters find a recipient in capitals", "mariana", ["70010001"]],
    ["an empty query keeps every entry in order", "", ["70010001", "70010002", "70010003", "70010004"]],
    ["the order number", "npc-5512", ["70010001"]],
    ["the description", "vip", ["70010002"]],
    ["the formatted address", "av. brasil", ["70010003"]],
    ["only the address as first given", "só original", ["70010004"]],
    ["regex characters are plain text", "(12+", ["70010002"]],
    ["a pattern matches nothing by itself", ".*", []],
  ])("%s", (_name, query, expected) => {
    expect(codes(query)).toEqual(expected);
  });

  // The result is a real empty array, so callers can read its length without a check.
  it("answers an empty list when there was no list", () => {
    expect(filterSearchList(undefined, "70")).toEqual([]);
  });
});
