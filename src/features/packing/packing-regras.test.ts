/*
 * Pins the packing rules as tables of inputs and exact results: the number kind chosen by an
 * item's flags, the finish report, the shipment text, the encoding of codes and the search. The
 * functions are called directly with plain maps, so neither a server nor a screen takes part. The
 * number and report groups build their lines with `linha`, while the search group filters a fixed
 * list of its own.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { buscarPackings } from "./packing-busca";
import { tipoNumero } from "./packing-numero";
import { relatorioFinalizacao, textoRemessas } from "./packing-relatorio";
import { consultaCodigos } from "./packing-repository";

/**
 * Builds a movement line whose item carries each named flag as true. With no `entradas` given,
 * each call gets a fresh empty array, so lines never share their entries.
 */
const linha = (flags: string[], qtde: number, entradas: JsonMap[] = [], descricao = "Notebook"): JsonMap => ({
  Item: Object.fromEntries([["descricao", descricao], ...flags.map((f) => [f, true])]),
  qtde_movimentada: qtde,
  Imobilizado: entradas,
});

describe("the number kind of a movement line", () => {
  // The rows with several flags show that the order of the rule's own table decides, not the order
  // of the flags here: chip is listed before serial number in the input, yet ICCID wins because
  // its row comes later in that table.
  it.each([
    [[], "", ""],
    [["controle_numero_serie"], "Número de série", "numero_serie"],
    [["imobilizado"], "Número de RI", "numero_imobilizado"],
    [["certificado_aprovacao_epi"], "Número de CA", "numero_certificado_aprovacao"],
    [["telefonia_movel_chip"], "ICCID", "iccid"],
    [["telefonia_movel_aparelho"], "IMEI", "imei"],
    [["telefonia_movel_chip", "controle_numero_serie"], "ICCID", "iccid"],
    [["telefonia_movel_aparelho", "imobilizado", "controle_numero_serie"], "IMEI", "imei"],
    [["imobilizado", "certificado_aprovacao_epi"], "Número de CA", "numero_certificado_aprovacao"],
  ])("flags %j: %j under %j", (flags, rotulo, chave) => {
    expect(tipoNumero(linha(flags, 1))).toEqual({ rotulo, chave });
  });

  it("a flag that is not exactly true, or no item at all, asks for nothing", () => {
    // The text "true" fails the strict comparison with true, and `imei` is the key a number is
    // sent under, not a flag, so neither selects a kind.
    expect(tipoNumero({ Item: { imobilizado: "true", imei: 1 } })).toEqual({ rotulo: "", chave: "" });
    expect(tipoNumero({})).toEqual({ rotulo: "", chave: "" });
  });
});

describe("the finish report", () => {
  const salvo = { codigo: 5 };
  const pendente = { codigo: null };
  // The order of the lines matters. In the last row Celular first reports 0 of 1, then the pending
  // entry of the next line overwrites that text. In the row before it the pending entry comes
  // first, so the Celular sentence is appended after it.
  it.each<[string, JsonMap[], string]>([
    ["every line complete", [linha(["imobilizado"], 2, [salvo, salvo]), linha([], 9)], ""],
    [
      "lines needing no number and a line of 0 units never block",
      [linha([], 3), linha(["telefonia_movel_aparelho"], 0)],
      "",
    ],
    [
      "one short line",
      [linha(["imobilizado"], 3, [salvo])],
      "Atenção você precisa salvar dados no item: Notebook A quantidade salva atualmente é: 1 - Qtde movimentada: 3.",
    ],
    [
      "two short lines: the second without the opening",
      [linha(["imobilizado"], 2), linha(["telefonia_movel_aparelho"], 1, [], "Celular")],
      "Atenção você precisa salvar dados no item: Notebook A quantidade salva atualmente é: 0 - Qtde movimentada: 2." +
        " Celular A quantidade salva atualmente é: 0 - Qtde movimentada: 1.",
    ],
    [
      "a pending entry replaces its own shortage; a later short line adds on",
      [linha(["imobilizado"], 2, [pendente]), linha(["telefonia_movel_aparelho"], 1, [], "Celular")],
      "Imobilizado não foi registrado Celular A quantidade salva atualmente é: 0 - Qtde movimentada: 1.",
    ],
    [
      "a pending entry on a complete line wipes an earlier line's shortage",
      [linha(["telefonia_movel_aparelho"], 1, [], "Celular"), linha(["imobilizado"], 1, [pendente])],
      "Imobilizado não foi registrado",
    ],
  ])("%s", (_, linhas, relatorio) => {
    expect(relatorioFinalizacao(linhas)).toBe(relatorio);
  });

  // Each code brings its own leading space. A code that is a map is shown as empty text, which
  // leaves the two spaces before 7 in the last row.
  it.each([
    [[{ codigo: "AB1" }, { codigo: "CD2" }], "Packing finalizado com sucesso.\nRemessas geradas: AB1 CD2."],
    [[], "Packing finalizado com sucesso.\nRemessas geradas:."],
    [[{ codigo: { id: "AB1" } }, { codigo: 7 }], "Packing finalizado com sucesso.\nRemessas geradas:  7."],
  ])("shipments %j", (remessas, texto) => {
    expect(textoRemessas(remessas)).toBe(texto);
  });
});

describe("the codes of an attend", () => {
  it.each([
    [[12, 15], "%5B12%2C%2015%5D"],
    [[7001], "%5B7001%5D"],
    [[null], "%5Bnull%5D"],
  ])("%j travel encoded as %s and decode to the server's text", (codigos, query) => {
    expect(consultaCodigos(codigos).text).toBe(query);
    // Decoding the expected text checks the table itself: `%2C%20` must come back as the comma and
    // space between 12 and 15.
    expect(decodeURIComponent(query)).toBe("[" + codigos.map(String).join(", ") + "]");
  });
});

describe("the packing search", () => {
  // The rows differ in shape on purpose: the first has no DestinatarioColaborador and the last has
  // a null Solicitante, so each search also walks paths that end early.
  const lista: JsonMap[] = [
    { codigo: 1234, destinatario: "Filial Campinas", Solicitante: { nome: "BRUNO LIMA" } },
    {
      codigo: 77,
      destinatario: "Filial Santos",
      DestinatarioColaborador: { nome_completo: "Ana Souza" },
      Solicitante: { nome: "Carla", Courier: { descricao: "Sorocaba" } },
    },
    { codigo: 88, destinatario: "a.b", Solicitante: null },
  ];
  const codigos = (query: string) => buscarPackings(lista, query).map((r) => r["codigo"]);

  it("an empty query gives the list itself", () => {
    // `toBe` compares identity, so a filtered copy with the same rows would fail.
    expect(buscarPackings(lista, "")).toBe(lista);
  });

  // "23" is found inside the numeric code 1234. The last rows fix that the query is plain text:
  // "axb" does not match "a.b", ".*" finds nothing, and the unbalanced "(12+" does not throw.
  it.each([
    ["bruno", [1234]],
    ["ana SOUZA", [77]],
    ["soroc", [77]],
    ["filial", [1234, 77]],
    ["23", [1234]],
    ["a.b", [88]],
    ["axb", []],
    ["(12+", []],
    [".*", []],
  ])("%j finds %j", (query, esperados) => {
    expect(codigos(query)).toEqual(esperados);
  });
});
