/*
 * Checks the pure functions that turn a statement's raw movement maps into what the card, the rows
 * and the search show. The tests build their movements from two small factories, so a case spells
 * out only the field it is about. Expected texts include the fallbacks for unreadable data,
 * because these functions answer with "--", "***" or an empty line instead of throwing. The last
 * block checks which answers pass the schema before any of those functions see them.
 */
import * as v from "valibot";
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { withTimeZone } from "@/test/time-zone";
import {
  contagemDeRemessas,
  filterSearchList,
  ExtratoSchema,
  linhaLancamento,
  porEntrega,
  tituloLancamento,
  totalDoExtrato,
  valorTexto,
  valorDe,
} from "./extrato";

const remessa = (codigo: string, servico: string) => ({ codigo, Servico: { descricao: servico } });
/**
 * `more` is spread last, so a case can replace any default, for example `{ Remessa: null }` for a
 * movement that belongs to no delivery.
 */
const entry = (tipo: number, valor: unknown, more: JsonMap = {}): JsonMap => ({
  TipoOperacaoContaCorrente: { codigo: tipo },
  valor,
  descricao: "Entrega realizada",
  data_lancamento: "2021-03-05T17:30:00.000Z",
  Remessa: remessa("ZV1", "Expressa"),
  fora_prazo: false,
  ...more,
});

describe("total and count", () => {
  it.each([
    ["credits 3.00 and 2.00, a debit 1.50", [entry(2, "3.00"), entry(2, "2.00"), entry(1, "1.50")], 3.5, 3],
    ["nothing", [], 0, 0],
    [
      "a movement of no delivery changes the total only",
      [entry(2, "5"), entry(2, "1", { Remessa: null })],
      6,
      1,
    ],
    ["a late debit counts as a delivery", [entry(1, "2.5", { fora_prazo: true })], -2.5, 1],
    ["any kind but 2 is taken off", [entry(3, "1.00"), entry(2, "4.00")], 3, 2],
    ["an unreadable amount counts as nothing", [entry(2, "abc"), entry(2, null), entry(2, "1.25")], 1.25, 3],
  ])("%s", (_, entries, total, count) => {
    // The total is a floating-point sum, so it is compared to ten decimals; the count is an
    // integer and must match exactly.
    expect(totalDoExtrato(entries)).toBeCloseTo(total, 10);
    expect(contagemDeRemessas(entries)).toBe(count);
  });
});

describe("amounts", () => {
  // A string must match the decimal pattern as a whole: "1,50" fails on its comma and becomes
  // null, hence "--", rather than being cut to 1. Numbers such as 0.4 skip the pattern.
  it.each([
    ["2.5", "2.50"],
    ["3", "3.00"],
    ["1234.5", "1234.50"],
    [0.4, "0.40"],
    ["1,50", "--"],
    ["", "--"],
    [null, "--"],
  ])("%o is %s", (valor, text) => expect(valorTexto(valorDe({ valor }))).toBe(text));
});

describe("per-delivery label", () => {
  it.each([
    [true, true, " 0,40 por entrega"],
    [true, false, " 2,00 por entrega"],
    [false, true, " 0,00 por entrega"],
    [false, false, " 0,00 por entrega"],
  ])("entries %s, active employee %s", (has, active, label) => expect(porEntrega(has, active)).toBe(label));
});

describe("a movement's row", () => {
  // São Paulo is three hours behind UTC on these dates, so the default booking time of 17:30Z is
  // expected as 14:30.
  withTimeZone("America/Sao_Paulo");
  const title = (e: JsonMap) => tituloLancamento(e);

  it("titles by description ('***' without one) and booking time on the phone's clock", () => {
    expect(title(entry(2, "1", { descricao: null }))).toBe("*** - Lançamento: 05/03/2021 14:30");
    expect(title(entry(2, "1", { data_lancamento: "quando" }))).toBe("Entrega realizada - Lançamento: --");
  });

  it.each([
    ["a credit", entry(2, "2.5"), { aspecto: "credito", valor: "R$ 2.50", segundaLinha: "ZV1 - Expressa" }],
    ["a debit", entry(1, "2.5"), { aspecto: "debito", valor: "- R$ 2.50" }],
    [
      "a late debit",
      entry(1, "2.5", { fora_prazo: true, previsao_entrega: "2021-03-05T15:00:00.000Z" }),
      {
        aspecto: "fora-do-prazo",
        valor: "R$ 2.50",
        titulo: "Fora do Prazo. Prazo: 05/03/2021 12:00. Ocorrência: 05/03/2021 14:30",
      },
    ],
    ["lateness only when true", entry(2, "1", { fora_prazo: "sim" }), { aspecto: "credito" }],
    ["no delivery", entry(2, "1", { Remessa: null }), { segundaLinha: "" }],
    ["an unreadable amount", entry(1, "x"), { valor: "- R$ --" }],
  ])("%s", (_, e, wanted) => {
    // The row takes its kind as a separate argument, so it is read back out of the same entry to
    // keep the two in agreement.
    const tipo = (e["TipoOperacaoContaCorrente"] as JsonMap)["codigo"] as number;
    // A partial match lets each case name only the fields it is about. The late debit shows "R$
    // 2.50" without a minus because lateness is tested before the kind, although the total still
    // subtracts it.
    expect(linhaLancamento(tipo, title(e), e["valor"], e)).toMatchObject(wanted);
  });
});

describe("the text search", () => {
  const entries = [
    entry(2, "1", { Remessa: remessa("ZV100", "entrega expressa"), descricao: "A" }),
    entry(2, "1", { Remessa: null, descricao: "Ajuste (manual)" }),
    entry(2, "1", { Remessa: remessa("AB(12+", "padrão"), descricao: null }),
  ];
  // The numbers are indexes into `entries`. "(12+" and ".*" would be special in a regular
  // expression; as plain text the first finds the code "AB(12+" and the second finds nothing.
  it.each([
    ["", [0, 1, 2]],
    ["EXPRESSA", [0]],
    ["zv1", [0]],
    ["(12+", [2]],
    ["(manual", [1]],
    ["padr", [2]],
    ["Ajuste", [1]],
    [".*", []],
  ])("%o finds %o", (query, found) =>
    expect(filterSearchList(entries, query)).toEqual(found.map((i) => entries[i])),
  );
  it("no list finds nothing", () => expect(filterSearchList(null, "a")).toEqual([]));
});

describe("the statement's shape", () => {
  it.each([
    [{ result: [], dt_ini: "2021-03-01", dt_fim: "2021-03-31" }, true],
    [{ result: [], dt_ini: "2021-03-01" }, false],
    [{ result: [1], dt_ini: "a", dt_fim: "b" }, false],
    [{ result: null, dt_ini: "a", dt_fim: "b" }, false],
    ["<html>", false],
  ])("%o", (data, ok) => expect(v.is(ExtratoSchema, data)).toBe(ok));
});
