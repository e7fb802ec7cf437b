/*
 * Pins down how loosely typed server records are read: an unreadable loan value still gives a line
 * with "--", while an unreadable dismissal code throws.
 */
import { describe, expect, it } from "vitest";
import {
  codigoDesligamentoDe,
  fkColaboradorDe,
  tituloComodato,
  valorComodato,
} from "./desligamento-registro";

describe("a loan item's lines", () => {
  // The comma in "12,50" fails the decimal pattern, so the value becomes NaN and shows "--"
  // instead of being cut to 12; " 7 " is trimmed first and gives 7.00.
  it.each([
    ["150", "Valor: R$ 150.00"],
    ["1249.9", "Valor: R$ 1249.90"],
    [12.5, "Valor: R$ 12.50"],
    [" 7 ", "Valor: R$ 7.00"],
    ["12,50", "Valor: R$ --"],
    ["abc", "Valor: R$ --"],
    ["", "Valor: R$ --"],
    [null, "Valor: R$ --"],
    [undefined, "Valor: R$ --"],
  ])("value %j reads %j", (valor, line) => {
    expect(valorComodato({ Item: { codigo: 1, descricao: "Colete", valor_item: valor } })).toBe(line);
  });

  it("writes code and description, and a record without its item map reads without failing", () => {
    expect(tituloComodato({ Item: { codigo: 501, descricao: "Colete refletivo" } })).toBe(
      "Item: 501 - Colete refletivo",
    );
    expect(valorComodato({})).toBe("Valor: R$ --");
  });
});

describe("a dismissal's codes", () => {
  // The two rows swap which code is text and which is a number, so both readers meet both forms.
  it.each([
    [{ codigo: "701", fk_colaborador: 4101 }, 701, 4101],
    [{ codigo: 702, fk_colaborador: "4102" }, 702, 4102],
  ])("reads %j", (registro, codigo, fk) => {
    expect(codigoDesligamentoDe(registro)).toBe(codigo);
    expect(fkColaboradorDe(registro)).toBe(fk);
  });

  it.each([["7o1"], ["7.5"], [""], [null], [{}]])("refuses the code %j", (codigo) => {
    // Matched by instanceof, so AppTypeError must stay a subclass of TypeError.
    expect(() => codigoDesligamentoDe({ codigo })).toThrow(TypeError);
  });
});
