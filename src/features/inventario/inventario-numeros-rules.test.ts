/*
 * Covers the pure rules applied around registering a number: which fields it fills, which count
 * record it joins and whether it is already listed. The functions share no state, so each case
 * passes the item flags, entry code or list it needs. The flag cases also run `contadoPorNumero`
 * from the closing module, which keeps its own list of the same four flags.
 */
import { describe, expect, it } from "vitest";
import { contadoPorNumero } from "./inventario-fechamento";
import { caixaJaListada, camposDoNumero, numeroJaListado, valoresRegistro } from "./inventario-numeros-rules";

describe("flags to number fields", () => {
  // Flags are independent: an item with both phone flags gets "N1" in `iccid` and in `imei`. The
  // last two rows show that missing flags and a null item both leave every field null.
  it.each([
    [{ imobilizado: true }, { numero_serie: null, numero_imobilizado: "N1", iccid: null, imei: null }, true],
    [
      { controle_numero_serie: true },
      { numero_serie: "N1", numero_imobilizado: null, iccid: null, imei: null },
      true,
    ],
    [
      { telefonia_movel_chip: true, telefonia_movel_aparelho: true },
      { numero_serie: null, numero_imobilizado: null, iccid: "N1", imei: "N1" },
      true,
    ],
    [
      { telefonia_movel_aparelho: true },
      { numero_serie: null, numero_imobilizado: null, iccid: null, imei: "N1" },
      true,
    ],
    [
      {
        controle_numero_serie: true,
        imobilizado: true,
        telefonia_movel_chip: true,
        telefonia_movel_aparelho: true,
      },
      { numero_serie: "N1", numero_imobilizado: "N1", iccid: "N1", imei: "N1" },
      true,
    ],
    // Only the boolean true counts.
    [
      {
        controle_numero_serie: "true",
        imobilizado: 1,
        telefonia_movel_chip: null,
        telefonia_movel_aparelho: false,
      },
      { numero_serie: null, numero_imobilizado: null, iccid: null, imei: null },
      false,
    ],
    [{}, { numero_serie: null, numero_imobilizado: null, iccid: null, imei: null }, false],
    [null, { numero_serie: null, numero_imobilizado: null, iccid: null, imei: null }, false],
  ])("%j", (flags, campos, porNumero) => {
    expect(camposDoNumero(flags, "N1")).toEqual(campos);
    // Checking both modules on the same flags ties them together: an item whose number would go
    // into some field must also count as counted by number at closing.
    expect(contadoPorNumero({ ItemArmazem: flags })).toBe(porNumero);
  });
});

describe("create flag and count-record code", () => {
  // The three codes differ on purpose, so reading the wrong key, or the record's own `codigo`,
  // would give a wrong `fk`.
  const primeiro = { codigo: 900, numero_serie: "A", fk_inventario: 77, fk_inventario_endereco: 88 };
  // `as const` keeps the key names as literal types, which the `fkKey` parameter requires; plain
  // strings would not type-check.
  it.each([
    ["first number of an uncounted entry", 0, null, "fk_inventario", { criar: true, fk: 0, qtde: 0 }],
    ["an empty list is no list", 0, [], "fk_inventario", { criar: true, fk: 0, qtde: 0 }],
    ["next number of that visit", 0, [primeiro], "fk_inventario", { criar: false, fk: 77, qtde: 1 }],
    ["by address", 0, [primeiro], "fk_inventario_endereco", { criar: false, fk: 88, qtde: 1 }],
    [
      "a counted entry keeps its code",
      12,
      [primeiro, primeiro],
      "fk_inventario",
      { criar: false, fk: 12, qtde: 2 },
    ],
    ["a counted entry with no number yet", 12, null, "fk_inventario", { criar: false, fk: 12, qtde: 0 }],
    [
      "a first record without its link",
      0,
      [{ numero_serie: "A" }],
      "fk_inventario",
      { criar: false, fk: 0, qtde: 1 },
    ],
  ] as const)("%s", (_, codigo, lista, fkKey, expected) => {
    // With code 0 and one listed record, the quantity is 1, so `criar` is false and `fk` comes
    // from that record: 77 or 88 by key. Code 12 wins over the list. If the first record has no
    // link, `fk` stays 0 although nothing is to be created.
    expect(valoresRegistro(codigo, lista, fkKey)).toEqual(expected);
  });
});

describe("duplicate numbers", () => {
  // Each of the four fields holds a number in some record, and the third record holds two, so a
  // search that skipped a field or stopped at a record's first number would fail.
  const lista = [
    { numero_serie: "S1", numero_imobilizado: null, iccid: null, imei: null },
    { numero_serie: null, numero_imobilizado: "RI7", iccid: null, imei: null },
    { numero_serie: null, numero_imobilizado: null, iccid: "IC3", imei: "IM3" },
  ];
  // The comparison is exact, so "s1" does not match "S1". An empty text matches nothing because
  // null and empty fields are dropped before comparing.
  it.each([
    ["S1", true],
    ["RI7", true],
    ["IC3", true],
    ["IM3", true],
    ["s1", false],
    ["NOVO", false],
    ["", false],
  ])("%s listed: %s", (numero, listed) => {
    expect(numeroJaListado(lista, numero)).toBe(listed);
  });

  it("nothing is listed without a list", () => {
    expect(numeroJaListado(null, "S1")).toBe(false);
    // The box does hold numbers here; the answer is false because a null list gives an empty set
    // to compare with.
    expect(caixaJaListada(null, lista)).toBe(false);
  });

  // One listed number is enough to flag the whole box, even in its second record, as with "X"
  // followed by "S1".
  it.each([
    [
      "a fixed-asset number inside the box",
      [{ numero_serie: null, numero_imobilizado: "RI7", iccid: null, imei: null }],
      true,
    ],
    ["a serial inside the box", [{ numero_serie: "X" }, { numero_serie: "S1" }], true],
    // Empty fields on both sides are no match.
    ["only new numbers", [{ numero_serie: "X", numero_imobilizado: null, iccid: null, imei: null }], false],
    ["an empty box", [], false],
  ])("%s", (_, conteudo, listed) => {
    expect(caixaJaListada(lista, conteudo)).toBe(listed);
  });
});
