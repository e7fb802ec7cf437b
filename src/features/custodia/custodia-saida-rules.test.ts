/*
 * Checks three rules of the custody exit: which scans confirm a chosen parcel, which parcel then
 * leaves the list, and which parcels a search finds. The scan cases pass bare identities, while
 * the list cases build flat records and compare the codes that remain, order included. No server
 * or bloc takes part.
 */
import { describe, expect, it } from "vitest";
import { SAIDA_KEYS, type SaidaRecord } from "./custodia-saida-record";
import { bipeConfere, filterSearchList, semRemessaRetirada } from "./custodia-saida-rules";

/**
 * An identity left out becomes null, as for a parcel without one. The service is the same for all,
 * so a search for it finds the whole list.
 */
const parcel = (
  codigo: string | number,
  extra: {
    pedido?: string | null;
    postagem?: string | null;
    gaveta?: string;
    box?: string;
    nome?: string;
  } = {},
): SaidaRecord => ({
  [SAIDA_KEYS.codigo]: codigo,
  [SAIDA_KEYS.pedido]: extra.pedido ?? null,
  [SAIDA_KEYS.numeroPostagem]: extra.postagem ?? null,
  [SAIDA_KEYS.gaveta]: extra.gaveta ?? "G01",
  [SAIDA_KEYS.box]: extra.box ?? "B01",
  [SAIDA_KEYS.destinatario]: extra.nome ?? "MARIA",
  [SAIDA_KEYS.servico]: "Expresso",
});

const codes = (list: SaidaRecord[]) => list.map((r) => r[SAIDA_KEYS.codigo]);

describe("the confirming scan", () => {
  it.each([
    ["the code", "PAC1", true],
    ["the NPC, though the code differs", "NPC9", true],
    ["the postage number", "OB1BR", true],
    ["a whole label whose third field is the code", "x;y;PAC1;z", true],
    ["a label whose third field is the NPC", "a;b;NPC9", true],
    ["another parcel's code", "PAC2", false],
    ["a label of two fields", "PAC1;x", false],
    ["part of the code", "PAC", false],
    ["the code in another letter case", "pac1", false],
  ])("%s: %s", (_case, scanned, ok) => {
    expect(bipeConfere(scanned, ["PAC1", "NPC9", "OB1BR"])).toBe(ok);
  });

  // Were null turned into text before comparing, a scan reading "null" would confirm any parcel
  // lacking an NPC or postage number.
  it("compares a number by its digits and never matches an absent value", () => {
    expect(bipeConfere("123", [123, null, null])).toBe(true);
    expect(bipeConfere("null", ["PAC1", null, null])).toBe(false);
  });
});

describe("the list after an exit", () => {
  // PAC1 and PAC2 share both NPC and postage number, so removal by either would take two parcels.
  // The cases share this list, so a removal must leave its input unchanged.
  const list = [
    parcel("PAC1", { pedido: "NPC77", postagem: "OB1" }),
    parcel("PAC2", { pedido: "NPC77", postagem: "OB1" }),
    parcel("PAC3"),
  ];

  it.each([
    ["the chosen parcel only, though another shares its NPC and postage number", "PAC1", ["PAC2", "PAC3"]],
    ["the other one of the same order when it is the chosen one", "PAC2", ["PAC1", "PAC3"]],
    ["nothing for a code not in the list", "PAC9", ["PAC1", "PAC2", "PAC3"]],
    ["nothing without a code", null, ["PAC1", "PAC2", "PAC3"]],
  ])("takes out %s", (_case, codigo, left) => {
    expect(codes(semRemessaRetirada(list, codigo))).toEqual(left);
  });

  it("matches a numeric code with its text", () => {
    expect(codes(semRemessaRetirada([parcel(55), parcel("56")], "55"))).toEqual(["56"]);
  });
});

describe("filterSearchList", () => {
  // Drawers G02 and G22 contain a 2 and G13 does not, so "Gav: 2" gives PAC10 and PAC30.
  const list = [
    parcel("PAC10", { gaveta: "G02", box: "B12", nome: "JOSÉ SILVA" }),
    parcel("PAC20", { pedido: "NPC3", gaveta: "G13", box: "B01" }),
    parcel("PAC30", { postagem: "OB(1", gaveta: "G22", box: "B21" }),
  ];

  // In "Box: 12Box: 01" only 12 counts, which finds B12; 01 would find PAC20. As a regular
  // expression "OB(1" would throw and ".*" would match everything.
  it.each([
    ["an empty query: the whole list", "", ["PAC10", "PAC20", "PAC30"]],
    ["a code", "pac2", ["PAC20"]],
    ["a lower-case recipient", "josé", ["PAC10"]],
    ["the service name", "EXPRESSO", ["PAC10", "PAC20", "PAC30"]],
    ["digits, not in the drawer or box numbers", "3", ["PAC20", "PAC30"]],
    ["Gav: in the drawer number", "Gav: 2", ["PAC10", "PAC30"]],
    ["gav: in lower case", "gav: 2", ["PAC10", "PAC30"]],
    ["BOX: in capitals", "BOX: 1", ["PAC10", "PAC20", "PAC30"]],
    ["Box: up to the next Box:", "Box: 12Box: 01", ["PAC10"]],
    ["an unbalanced bracket, literally", "OB(1", ["PAC30"]],
    ["a pattern's characters, literally", ".*", []],
  ])("%s", (_case, query, found) => {
    expect(codes(filterSearchList(list, query))).toEqual(found);
  });

  it("gives nothing without a list", () => {
    expect(filterSearchList(null, "PAC")).toEqual([]);
  });
});
