/*
 * Checks the pure functions behind the locker screens: a door card's lines and flags, the
 * start-of-use date, the signature address and the two searches. Most cases are table rows, each
 * giving an input beside its exact expected output. The date rows run once per time zone, because
 * the same text can fall on different days.
 */
import { describe, expect, it } from "vitest";
import { withTimeZone } from "@/test/time-zone";
import type { ArmarioRegistro, PortaRegistro } from "../armario-registro";
import {
  assinaturaArmarioUrl,
  filtrarArmarios,
  filtrarPortas,
  inicioUtilizacao,
  linhasDaPorta,
} from "./armario-linhas";

const usuario = { codigo: 77, nome: "Carlos Eduardo Lima" };

describe("a door's card", () => {
  // Signing needs both "ativo" true and an absent term, so door 3 has nothing to sign although its
  // term is null. Door 9 has no "ativo", which is neither true nor false: it gets no status line
  // and is not free.
  it.each<[string, PortaRegistro, ReturnType<typeof linhasDaPorta>]>([
    [
      "free: green, no user, nothing to sign",
      { porta: 3, ativo: false, termodeuso: null, Usuario: usuario },
      { livre: true, linhas: ["Número da Porta: 3", "DISPONÍVEL NO SISTEMA"], assinar: false },
    ],
    [
      "in use, unsigned: its user and the signing",
      { porta: "12", ativo: true, termodeuso: null, Usuario: usuario },
      {
        livre: false,
        linhas: [
          "Número da Porta: 12",
          "EM USO",
          "PENDENTE ASSINATURA DO USUÁRIO",
          "Responsável: Carlos Eduardo Lima",
        ],
        assinar: true,
      },
    ],
    [
      "in use, signed: no signing",
      { porta: 7, ativo: true, termodeuso: "Eu Carlos...", Usuario: usuario },
      {
        livre: false,
        linhas: ["Número da Porta: 7", "EM USO", "ASSINADO", "Responsável: Carlos Eduardo Lima"],
        assinar: false,
      },
    ],
    [
      'without "ativo": only its number, dark',
      { porta: 9, termodeuso: null, Usuario: usuario },
      { livre: false, linhas: ["Número da Porta: 9"], assinar: false },
    ],
    [
      "a free door with a stale term stays free",
      { porta: 4, ativo: false, termodeuso: "antigo" },
      { livre: true, linhas: ["Número da Porta: 4", "DISPONÍVEL NO SISTEMA"], assinar: false },
    ],
  ])("%s", (_what, porta, expected) => {
    expect(linhasDaPorta(porta)).toEqual(expected);
  });
});

describe("the start of use", () => {
  // 01:30Z is 22:30 of the day before in São Paulo (UTC-3) but 10:30 of the same day in Tokyo
  // (UTC+9). The last row names no zone, so both places must read the same day.
  const cases: [string, string, string, string][] = [
    // text, what it is, São Paulo, Tokyo
    ["2026-03-05T01:30:00.000Z", "an instant early in the UTC day", "04/03/2026", "05/03/2026"],
    ["2026-03-05T22:00:00.000Z", "an instant late in the UTC day", "05/03/2026", "06/03/2026"],
    ["2026-03-05T01:30:00-03:00", "an instant with an offset", "05/03/2026", "05/03/2026"],
    ["2026-03-05T01:30:00", "a wall-clock time of the phone", "05/03/2026", "05/03/2026"],
  ];
  describe("in São Paulo", () => {
    withTimeZone("America/Sao_Paulo");
    it.each(cases)("%s (%s)", (text, _what, saoPaulo) => expect(inicioUtilizacao(text)).toBe(saoPaulo));
  });
  describe("in Tokyo", () => {
    withTimeZone("Asia/Tokyo");
    it.each(cases)("%s (%s)", (text, _what, _sp, tokyo) => expect(inicioUtilizacao(text)).toBe(tokyo));
  });
  // Null and undefined return before parsing; the empty text and "ontem" rely on the parser
  // answering null.
  it.each([null, undefined, "", "ontem"])("writes nothing for %s", (text) => {
    expect(inicioUtilizacao(text)).toBe("");
  });
});

it("joins a stored signature name to its folder as one encoded segment", () => {
  // Encoding turns the slash into %2F and the question mark into %3F, so a name can neither leave
  // the folder nor start a query. Dots stay as they are.
  expect(assinaturaArmarioUrl("../a b?.png")).toMatch(/\/upload\/armarioAssinatura\/\.\.%2Fa%20b%3F\.png$/);
});

describe("the searches", () => {
  // Locker 3 has no site, so only the empty query, answered before any matching, can return it.
  const armarios: ArmarioRegistro[] = [
    { codigo: 1, codigoarmario: "A-01", Courier: { descricao: "Filial Centro (SP)" } },
    { codigo: 2, codigoarmario: "B-02", Courier: { descricao: "Filial Campinas" } },
    { codigo: 3, codigoarmario: "C-03", Courier: null },
  ];
  // A null number is matched as empty text, so "1" finds 1, 12 and "21" but not this door.
  const portas: PortaRegistro[] = [{ porta: 1 }, { porta: 12 }, { porta: "21" }, { porta: null }];

  it.each<[string, string, number[]]>([
    ["lower case finds the capitalised word", "centro", [1]],
    ["a pattern's characters are plain text", "(sp)", [1]],
    ["a lone parenthesis is plain text too", "(", [1]],
    ["a dot is a dot", "filial.", []],
    ["an empty query keeps every locker, one without a site too", "", [1, 2, 3]],
  ])("lockers: %s", (_what, query, codigos) => {
    expect(filtrarArmarios(armarios, query).map((a) => a.codigo)).toEqual(codigos);
  });

  it.each<[string, string, PortaRegistro["porta"][]]>([
    ["the number as text", "1", [1, 12, "21"]],
    ["a longer number", "12", [12]],
    ["a pattern finds nothing", "^1", []],
    ["empty keeps all", "", [1, 12, "21", null]],
  ])("doors: %s", (_what, query, numeros) => {
    expect(filtrarPortas(portas, query).map((p) => p.porta)).toEqual(numeros);
  });

  it("gives an empty list for an absent one", () => {
    expect([filtrarArmarios(null, "x"), filtrarPortas(undefined, "")]).toEqual([[], []]);
  });
});
