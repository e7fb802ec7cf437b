/*
 * Checks the licence-category functions on plain data, without rendering. The first group covers
 * how a selection becomes text; the second covers how ticks and unticks build a selection and how
 * an entry is matched to a listed category. Both entry shapes appear, the map with a code and the
 * bare name.
 */
import { describe, expect, it } from "vitest";
import {
  alternarCategoria,
  categoriaMarcada,
  textoCategoriasCnh,
  type EntradaCategoriaCnh,
} from "./categorias-cnh-texto";

/**
 * Listed categories carry a `descricao`, so the equality checks below would notice if a tick
 * copied it into the selection.
 */
const A = { codigo: 1, categoria: "A", descricao: "Motos" };
const B = { codigo: 3, categoria: "B", descricao: "Carros" };
const ACC = { codigo: 2, categoria: "ACC", descricao: "Ciclomotores" };

describe("textoCategoriasCnh", () => {
  // Brackets go after the names are joined: "(E), A" becomes "E, A". Nameless entries are dropped
  // before the join, so they leave no stray comma.
  it.each<[string, readonly EntradaCategoriaCnh[] | null, string]>([
    ["nothing chosen", null, ""],
    ["an empty choice", [], ""],
    [
      "in the order chosen",
      [
        { codigo: 3, categoria: "B" },
        { codigo: 1, categoria: "A" },
      ],
      "B, A",
    ],
    [
      "brackets removed",
      [
        { codigo: 9, categoria: "(E)" },
        { codigo: 1, categoria: "A" },
      ],
      "E, A",
    ],
    ["bare names of an older record", ["A", "B"], "A, B"],
    ["an entry without a name is left out", [{ codigo: 4 }, { codigo: 1, categoria: "A" }], "A"],
  ])("%s", (_caso, selecao, texto) => {
    expect(textoCategoriasCnh(selecao)).toBe(texto);
  });
});

describe("ticking and unticking", () => {
  it("ticking B then A keeps that order with code and name only; unticking both empties it", () => {
    let selecao: EntradaCategoriaCnh[] = [];
    // Each call returns a new list, so the result has to be kept for the next step.
    selecao = alternarCategoria(selecao, B, true);
    selecao = alternarCategoria(selecao, A, true);
    expect(selecao).toEqual([
      { codigo: 3, categoria: "B" },
      { codigo: 1, categoria: "A" },
    ]);
    expect(textoCategoriasCnh(selecao)).toBe("B, A");
    expect([categoriaMarcada(selecao, A), categoriaMarcada(selecao, ACC)]).toEqual([true, false]);
    selecao = alternarCategoria(selecao, B, false);
    selecao = alternarCategoria(selecao, A, false);
    expect(selecao).toEqual([]);
  });

  it("an untick removes every entry of the code, and a bare name by its name; the list given stays", () => {
    const antes: EntradaCategoriaCnh[] = [{ codigo: 1, categoria: "A" }, "B", { codigo: 1, categoria: "A" }];
    // The bare "B" has no code and is matched with the `categoria` of B, not with its code 3.
    expect(categoriaMarcada(antes, B)).toBe(true);
    expect(alternarCategoria(antes, A, false)).toEqual(["B"]);
    expect(alternarCategoria(antes, B, false)).toEqual([
      { codigo: 1, categoria: "A" },
      { codigo: 1, categoria: "A" },
    ]);
    // Both unticks worked on copies: the list still holds its three entries.
    expect(antes).toHaveLength(3);
  });

  it("an entry without a code never matches a listed category by accident", () => {
    // Both codes are undefined here and would count as equal in a bare comparison; the match
    // therefore also requires the entry to have a code.
    expect(categoriaMarcada([{ categoria: "X" }], { categoria: "Y" })).toBe(false);
  });
});
