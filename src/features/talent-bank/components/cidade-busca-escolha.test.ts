/*
 * Checks the city search apart from its drawing. The filter keeps names and results between calls
 * on the same list object, so the first group types a run of texts over one list and compares each
 * answer with a search that remembers nothing, then counts property reads. The last group runs the
 * key handling as a table.
 */
import { describe, expect, it } from "vitest";
import { queryMatcher } from "@/core/texts/query-matcher";
import { filterSearchList, realceApos } from "./cidade-busca-escolha";
import type { OpcaoCurriculo } from "./combo-curriculo";

const NOMES = [
  "SÃO PAULO",
  "Campinas",
  "São José dos Campos",
  "Embu (das Artes)",
  "Campo Limpo Paulista",
  "Santos",
  "Cajamar",
  "Sao Carlos",
];

/** The same search done from nothing, as a first keystroke would; no text keeps the whole list. */
const doZero = (lista: readonly OpcaoCurriculo[], texto: string) =>
  texto === ""
    ? lista
    : lista.filter((c) => typeof c["descricao"] === "string" && queryMatcher(texto)(c["descricao"]));

describe("the city search over one list, keystroke after keystroke", () => {
  it("finds at each keystroke what a search from nothing finds: typed on, taken back, typed anew", () => {
    // The last entry has no "descricao": no typed text may find it, yet the empty text still
    // returns it with the whole list.
    const lista: OpcaoCurriculo[] = [
      ...NOMES.map((descricao, codigo) => ({ codigo, descricao })),
      { codigo: 99 },
    ];
    // Order matters, since earlier texts shape later searches: "campi" is looked for only among
    // the three cities "cam" found, and "CAMP" lowers to a key already kept. The run also outgrows
    // the eight results kept, so old ones are dropped.
    const digitadas = [
      "c",
      "ca",
      "cam",
      "camp",
      "campi",
      "camp",
      "CAMP",
      "cam",
      "a",
      "am",
      "amp",
      "ão",
      "são",
      "são ",
      "são j",
      "s",
      "sa",
      "san",
      "santos x",
      "(das",
      "das",
      "",
      "o",
      "os",
    ];
    for (const texto of digitadas)
      expect(filterSearchList(lista, texto), texto).toEqual(doZero(lista, texto));
  });

  it("reads each city's name once per list; another list is read anew", () => {
    let lidas = 0;
    const contada = (descricao: string): OpcaoCurriculo =>
      new Proxy(
        { descricao },
        {
          get(alvo, chave) {
            lidas += 1;
            return Reflect.get(alvo, chave) as unknown;
          },
        },
      );
    const lista = NOMES.map(contada);
    // Places are compared by reference, so this adds no reads to the count.
    const indices = (texto: string) => filterSearchList(lista, texto).map((c) => lista.indexOf(c));
    expect(indices("cam")).toEqual([1, 2, 4]);
    const umaVez = lidas;
    expect(indices("camp")).toEqual([1, 2, 4]);
    expect(indices("campi")).toEqual([1]);
    expect(indices("ão")).toEqual([0, 2]);
    expect(lidas).toBe(umaVez);

    // The same city objects in a new array count as another list; the old "Campinas" moves from
    // place 1 to 2.
    const outra = [contada("Campinas"), ...lista];
    expect(filterSearchList(outra, "campi").map((c) => outra.indexOf(c))).toEqual([0, 2]);
    expect(lidas).toBeGreaterThan(umaVez);
  });
});

describe("the highlighted result after a key", () => {
  // Columns are key, current place (-1 for none), number of results and expected place: PageDown
  // from 9 of 12 would reach 14 and stops at 11.
  it.each<[string, number, number, number | null]>([
    ["ArrowDown", -1, 5, 0],
    ["ArrowDown", 3, 5, 4],
    ["ArrowDown", 4, 5, 0],
    ["ArrowUp", -1, 5, 4],
    ["ArrowUp", 0, 5, 4],
    ["ArrowUp", 3, 5, 2],
    ["PageDown", -1, 12, 4],
    ["PageDown", 9, 12, 11],
    ["PageUp", 3, 12, 0],
    ["PageUp", 11, 12, 6],
    ["Home", 7, 12, 0],
    ["End", -1, 12, 11],
    ["ArrowDown", -1, 0, null],
    ["a", 2, 5, null],
    ["Enter", 2, 5, null],
  ])("%s from %i of %i results: %s", (tecla, atual, total, esperado) => {
    expect(realceApos(tecla, atual, total)).toBe(esperado);
  });
});
