/*
 * Checks the rules behind the branch step without drawing any screen: which distance is searched
 * first, which rows are listed, what a tick adds and when the save is refused. Branches are built
 * through the same model constructor the step uses, so codes and distances pass through the real
 * conversion.
 */
import { describe, expect, it } from "vitest";
import { CandidatoFilialModel } from "../modelos/candidato-filial-model";
import {
  conferirFiliaisEscolhidas,
  distanciaInicial,
  filiaisMostradas,
  filialEscolhida,
  MENSAGEM_SEM_FILIAL_ESCOLHIDA,
} from "./candidato-parte-filial-busca";

/**
 * The code doubles as the index, as it does for a branch added by a tick.
 */
const escolhida = (codigo: number, distancia: number | null) =>
  CandidatoFilialModel.fromJson({ codigo, endereco: `Rua ${codigo}`, distancia }, codigo);

describe("the distance the step searches first", () => {
  it.each([
    ["none chosen", [], 25],
    ["all within 25", [3.2, 25], 25],
    ["one at 60", [10, 60], 75],
    ["one at exactly 75", [75], 75],
    ["one at 75.4", [75.4], 100],
    ["one at 100", [100], 100],
    ["one beyond 100 (150)", [10, 150], 100],
    ["the farther first, then a nearer", [90, 30], 100],
    ["a branch without a distance", [null], 25],
  ] as const)("%s → %i km", (_caso, distancias, esperada) => {
    // The order must not matter. With 90 then 30, 90 raises the distance to 100 and 30 is passed
    // over; with 10 then 150, no choice reaches 150, so the farthest is used.
    expect(distanciaInicial(distancias.map((d, i) => escolhida(i + 1, d)))).toBe(esperada);
  });

  it("a distance sent as text counts as its number", () => {
    // "60,5" is read as 60.5 and needs 75, while "longe" is no number and is passed over.
    expect(distanciaInicial([{ distancia: "60,5" }, { distancia: "longe" }])).toBe(75);
  });
});

describe("the rows listed", () => {
  it("the search's branches in its order, then chosen branches it did not bring, one row per code", () => {
    const busca = [
      { codigo: 46, endereco: "Av. João César de Oliveira, 1200 - Centro, Contagem - MG", distancia: 10 },
      { codigo: 47, endereco: "Av. Amazonas, 300 - Centro, Betim - MG", distancia: 40 },
      { codigo: 47, endereco: "duplicada", distancia: 40 },
      { endereco: "sem código" },
    ];
    // Code 47 comes twice from the search and once from the choices, and its first row wins. The
    // entry without a code is dropped, and 50 is added at the end.
    const itens = filiaisMostradas(busca, [escolhida(47, 40), escolhida(50, 150)]);
    expect(itens.map((i) => [i.codigo, i.endereco, i.distancia])).toEqual([
      [46, "Av. João César de Oliveira, 1200 - Centro, Contagem - MG", "10 Km"],
      [47, "Av. Amazonas, 300 - Centro, Betim - MG", "40 Km"],
      [50, "Rua 50", "150 Km"],
    ]);
  });

  it("a failed search still lists what was chosen", () => {
    expect(filiaisMostradas([], [escolhida(50, 150)]).map((i) => i.codigo)).toEqual([50]);
  });

  it("a ticked row becomes a chosen branch named by its code, a distance sent as text read as a number", () => {
    const [item] = filiaisMostradas(
      [{ codigo: 48, endereco: "Rua Sete", descricao: "Sete Lagoas", sigla: "SLG", distancia: "70.2" }],
      [],
    );
    // The text "70.2" must come out as the number 70.2, and code 48 must serve as the index too.
    const f = filialEscolhida(item!);
    expect([f.indice, f.codigo, f.descricao, f.sigla, f.distancia]).toEqual([
      48,
      48,
      "Sete Lagoas",
      "SLG",
      70.2,
    ]);
  });
});

it("the pre-save refuses an empty choice with its message", () => {
  expect(() => conferirFiliaisEscolhidas([])).toThrow(MENSAGEM_SEM_FILIAL_ESCOLHIDA);
  expect(() => conferirFiliaisEscolhidas([escolhida(46, 10)])).not.toThrow();
});
