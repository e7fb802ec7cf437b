/*
 * Exercises two functions that decide whether an inventory can close: `lerQuantidade`, which turns
 * a server value into a whole number or undefined, and `fechamento`, which walks the entries and
 * either totals them or refuses with a message. The walk stops at the first entry it cannot
 * accept, so several cases depend on the order of their rows. Both ways of naming a place are
 * covered, by address and by item.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { ENDERECOS_PENDENTES, fechamento, lerQuantidade, quantidadeInvalida } from "./inventario-fechamento";
import { INVENTARIO_ENDERECO, INVENTARIO_ITEM } from "./inventario-kinds";

/**
 * The quantity is typed unknown so a case can pass text, number, null or a boolean. With the item
 * kind, the two descriptions join into the place name, as in "Central - A-01".
 */
const row = (codigo: unknown, qtde: unknown, item: JsonMap = {}, endereco = "A-01"): JsonMap => ({
  codigo,
  qtde_inventariada: qtde,
  ItemArmazem: item,
  Armazem: { descricao: "Central" },
  Endereco: { descricao: endereco },
});
/**
 * This refusal names no place, unlike the one for an unreadable quantity.
 */
const recusa = { tipo: "recusar", mensagem: ENDERECOS_PENDENTES };

describe("the closing walk", () => {
  // In the case of the later unreadable place, row 0 returns the pending message before "x" is
  // ever read; swapping the rows would give the other message.
  it.each<[string, JsonMap[], unknown]>([
    [
      "texts are summed",
      [row(1, "3"), row(2, "0"), row(3, "12")],
      { tipo: "confirmar", total: 15, imobilizado: false },
    ],
    [
      "a whole number counts as its text",
      [row(1, 4), row(2, "5")],
      { tipo: "confirmar", total: 9, imobilizado: false },
    ],
    ["no place closes at 0", [], { tipo: "confirmar", total: 0, imobilizado: false }],
    [
      "one place by number",
      [row(1, "5"), row(2, "7", { imobilizado: true })],
      { tipo: "confirmar", total: 12, imobilizado: true },
    ],
    [
      "only the boolean true marks it",
      [row(1, "5", { imobilizado: "true", telefonia_movel_chip: 1 })],
      { tipo: "confirmar", total: 5, imobilizado: false },
    ],
    ["codigo 0 refuses even with a quantity", [row(1, "3"), row(0, "3")], recusa],
    ["a quantity null refuses", [row(1, "3"), row(2, null)], recusa],
    ["a quantity absent refuses", [{ codigo: 1 }], recusa],
    ["a refusal comes before a later unreadable place", [row(0, "3"), row(2, "x")], recusa],
    [
      "a decimal text stops naming its place",
      [row(1, "3"), row(2, "2.5", {}, "C-07")],
      { tipo: "recusar", mensagem: quantidadeInvalida("Central - C-07") },
    ],
    [
      "neither number nor text stops",
      [row(1, true, {}, "D-1")],
      { tipo: "recusar", mensagem: quantidadeInvalida("Central - D-1") },
    ],
  ])("%s", (_, rows, expected) => {
    expect(fechamento(rows, INVENTARIO_ITEM)).toEqual(expected);
  });

  it("by address names the item of the place", () => {
    // "1,5" has a comma, so it fails the digits-only pattern and the item's code and description
    // form the name.
    const r = { codigo: 1, qtde_inventariada: "1,5", ItemArmazem: { codigo: 20, descricao: "Notebook" } };
    expect(fechamento([r], INVENTARIO_ENDERECO)).toEqual({
      tipo: "recusar",
      mensagem: quantidadeInvalida("20 - Notebook"),
    });
  });
});

describe("the counted quantity reader", () => {
  // A minus sign is accepted, while a leading space is not. The twenty-digit text passes the
  // pattern but exceeds the safe integer range once converted, so it has no reading either.
  it.each([
    [5, 5],
    ["12", 12],
    ["0", 0],
    ["-3", -3],
    [2.5, undefined],
    ["2.5", undefined],
    [" 3", undefined],
    ["", undefined],
    [null, undefined],
    [Number.NaN, undefined],
    ["99999999999999999999", undefined],
  ])("%j reads %j", (value, expected) => {
    expect(lerQuantidade(value)).toBe(expected);
  });
});
