/*
 * Checks which fields each picking search reads and that a query is matched as plain text,
 * ignoring case. The fixtures hold pickings, a picking's requests and a report's addresses, and
 * some records lack a requester or items to show that a search passes over missing fields.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import {
  camposDetalhesPicking,
  camposPicking,
  camposRelatorioPicking,
  filterSearchList,
} from "./picking-busca";

/**
 * The name "axb" is there for the query "a.b": a dot read as a pattern would find it, while the
 * literal search finds nothing.
 */
const pickings: JsonMap[] = [
  { Solicitante: { nome: "ANA SOUZA" }, Solicitacao: { pickingId: 1234 } },
  { Solicitante: { nome: "bruno lima" }, Solicitacao: { pickingId: 77 } },
  // No requester: still found by its number.
  { Solicitacao: { pickingId: 9050 } },
  { Solicitante: { nome: "axb" }, Solicitacao: { pickingId: 5 } },
];

const solicitacoes: JsonMap[] = [
  { Item: { descricao: "Leitor de código" }, solicitante: { nome: "Carla" }, fk_estoque_solicitacao: 9001 },
  // The picking's capital "Solicitante" is not the request's key.
  { Item: { descricao: "Chip" }, Solicitante: { nome: "Carla" }, fk_estoque_solicitacao: 9002 },
];

/**
 * The dotted names are single flat keys of the item, not paths into nested objects.
 */
const enderecos: JsonMap[] = [
  {
    descricao: "A-01",
    planoPicking: "P501",
    item: [{ "Solicitacao.Item.descricao": "Etiqueta", "Solicitacao.Item.codigo": 59 }],
  },
  // No items: found by its own fields, never failing on the missing first item.
  { descricao: "B-02", planoPicking: 88, item: [] },
  { descricao: "C-03" },
];

const numeros = (l: readonly JsonMap[]) => l.map((p) => (p["Solicitacao"] as JsonMap)["pickingId"]);

describe("the picking searches", () => {
  it("an empty query gives the list itself, a missing list nothing", () => {
    // toBe compares identity, so returning an equal copy would fail here.
    expect(filterSearchList(pickings, "", camposPicking)).toBe(pickings);
    expect(filterSearchList(null, "ana", camposPicking)).toEqual([]);
  });

  it.each([
    ["ana", [1234]],
    ["BRUNO", [77]],
    ["23", [1234]],
    ["90", [9050]],
    // Literal: a dot is a dot, and pattern characters neither fail nor match anything else.
    ["a.b", []],
    ["(12+", []],
    ["[", []],
    [".*", []],
  ])("the pickings for %j", (query, found) => {
    expect(numeros(filterSearchList(pickings, query, camposPicking))).toEqual(found);
  });

  // "carla" finds 9001 alone because the other record holds the name under the capital key; "900"
  // is part of both numbers.
  it.each([
    ["leitor", [9001]],
    ["carla", [9001]],
    ["900", [9001, 9002]],
  ])("a picking's requests for %j", (query, found) => {
    const r = filterSearchList(solicitacoes, query, camposDetalhesPicking);
    expect(r.map((s) => s["fk_estoque_solicitacao"])).toEqual(found);
  });

  // "88" matches a plan stored as a number, and "-0" is part of all three addresses, including the
  // one without an "item" key.
  it.each([
    ["etiq", ["A-01"]],
    ["59", ["A-01"]],
    ["b-0", ["B-02"]],
    ["88", ["B-02"]],
    ["p5", ["A-01"]],
    ["-0", ["A-01", "B-02", "C-03"]],
  ])("a report's addresses for %j", (query, found) => {
    const r = filterSearchList(enderecos, query, camposRelatorioPicking);
    expect(r.map((e) => e["descricao"])).toEqual(found);
  });
});
