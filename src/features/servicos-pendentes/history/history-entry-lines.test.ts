/*
 * Pins down the text of a history card and the search over the day's entries. The first group
 * compares all four lines at once, for a full entry and for ones with missing or unreadable
 * values. The second runs queries over a small fixed day and compares the codes found, including
 * their order.
 */
import { describe, expect, it } from "vitest";
import type { HistoryEntry } from "../service-record";
import { filterHistory, historyLines } from "./history-entry-lines";

const ENTRY: HistoryEntry = {
  codigo: "70009991",
  pedido: "NPC-55001",
  destinatario: "Renata Campos",
  "UltimaOcorrenciaRastreamento.descricao": "Entregue",
  // An instant in UTC text, 08:12 on the phone's clock whatever its zone.
  data_ultima_ocorrencia: new Date(2026, 2, 2, 8, 12, 40).toISOString(),
  endereco: "Rua Conceição, 233, Campinas - SP",
};

describe("historyLines", () => {
  it("shows the order, addressee, last event and its local time", () => {
    // The seconds are cut, not rounded: 08:12:40 reads 08:12.
    expect(historyLines(ENTRY)).toEqual([
      "NPC: NPC-55001",
      "Destinatário: Renata Campos",
      "Última ocorrência: Entregue",
      "Horário da ocorrência: 08:12",
    ]);
  });

  // An empty string counts as missing just like null. The event line has no dash of its own and
  // prints "null" instead.
  it.each<[string, HistoryEntry, [string, string, string, string]]>([
    [
      "absent values",
      { codigo: "1" },
      ["NPC: -", "Destinatário: -", "Última ocorrência: null", "Horário da ocorrência: -"],
    ],
    [
      "null and empty values",
      { codigo: "1", pedido: null, destinatario: "", data_ultima_ocorrencia: null },
      ["NPC: -", "Destinatário: -", "Última ocorrência: null", "Horário da ocorrência: -"],
    ],
    [
      "a moment that is no date",
      { ...ENTRY, data_ultima_ocorrencia: "ontem à tarde" },
      [
        "NPC: NPC-55001",
        "Destinatário: Renata Campos",
        "Última ocorrência: Entregue",
        "Horário da ocorrência: -",
      ],
    ],
  ])("%s never break the card", (_, entry, lines) => {
    expect(historyLines(entry)).toEqual(lines);
  });
});

describe("filterHistory", () => {
  // One code is a number, to show that codes are searched as text. The codes are not in ascending
  // order, so a sorted result would fail the test.
  const day: HistoryEntry[] = [
    {
      codigo: "70009992",
      destinatario: "Eduardo Pires",
      pedido: "NPC-55002",
      endereco: "Rua Benjamin Constant",
    },
    {
      codigo: 70009993,
      destinatario: "MARIA DAS GRAÇAS SILVA",
      pedido: null,
      endereco: "Rua Sacramento, 410",
    },
    { codigo: "70009994", destinatario: "Distribuidora Jaguari (12+ caixas)", pedido: "NPC-55004" },
    { codigo: "70009991", pedido: "NPC-55001", endereco: "Rua Conceição, 233" },
  ];
  const codes = (query: string) => filterHistory(day, query).map((e) => String(e.codigo));

  // "npc-5500" passes over 70009993, whose order is null. The last three queries hold pattern
  // characters: "[" would throw if compiled as a regular expression, and ".*" would match
  // everything.
  it.each([
    ["", ["70009992", "70009993", "70009994", "70009991"]],
    ["maria das", ["70009993"]],
    ["graças", ["70009993"]],
    ["piRES", ["70009992"]],
    ["7000999", ["70009992", "70009993", "70009994", "70009991"]],
    ["9993", ["70009993"]],
    ["npc-5500", ["70009992", "70009994", "70009991"]],
    ["sacramento", ["70009993"]],
    ["(12+", ["70009994"]],
    [".*", []],
    ["[", []],
  ])("%j finds %j, in the list's order", (query, found) => {
    expect(codes(query)).toEqual(found);
  });
});
