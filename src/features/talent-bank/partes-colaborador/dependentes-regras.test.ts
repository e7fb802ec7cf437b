/*
 * Checks the pure rules behind the dependants step: reading and showing the birth date, and
 * choosing the city, the state and the city block of a row. No screen or server is involved; each
 * case feeds one value or a bare model to a rule.
 */
import { describe, expect, it } from "vitest";
import { CandidatoDependenteModel } from "../colaborador/modelos";
import {
  cidadeDoDependente,
  dataDigitada,
  linhaCidade,
  mostraBuscaCidade,
  rotuloCidade,
  siglaDoDependente,
  textoData,
} from "./dependentes-regras";

/**
 * Fields that are not named keep the model's defaults, so {} stands for a row with nothing filled
 * in.
 */
const dependente = (campos: Partial<CandidatoDependenteModel>) =>
  Object.assign(new CandidatoDependenteModel(), campos);

describe("the dependants step's rules", () => {
  // Months count from 0 in Date, so 2 is March. "31/02/2017" has the right shape and still gives
  // null, because no such day exists.
  it.each([
    ["05/03/2016", new Date(2016, 2, 5)],
    ["05/03", null],
    ["05/03/201", null],
    ["31/02/2017", null],
    ["5/3/2016", null],
    ["", null],
  ])("the typed date %j gives %s", (texto, data) => {
    expect(dataDigitada(texto)).toEqual(data);
  });

  it("opens a stored date as it is typed, and nothing without one", () => {
    expect(textoData(new Date(2017, 5, 12))).toBe("12/06/2017");
    // The round trip matters: a stored date opened and left untouched must read back as the same
    // day.
    expect(dataDigitada(textoData(new Date(2017, 5, 12)))).toEqual(new Date(2017, 5, 12));
    expect(textoData(null)).toBe("");
  });

  it.each([
    [
      "the one chosen on the phone",
      { descricaoCidadeNaturalidade: "Campinas", comboCidadeNaturalidade: { descricao: "Niterói" } },
      "Cidade Naturalidade: Campinas\n",
    ],
    [
      "the server's",
      { comboCidadeNaturalidade: { codigo: 3304557, descricao: "Rio de Janeiro" } },
      "Cidade Naturalidade: Rio de Janeiro\n",
    ],
    [
      "none: a map without a name",
      { comboCidadeNaturalidade: { codigo: 1 } },
      "Selecione a Cidade Naturalidade\n",
    ],
    ["none", {}, "Selecione a Cidade Naturalidade\n"],
  ])("the row's city is %s", (_caso, campos, linha) => {
    expect(linhaCidade(cidadeDoDependente(dependente(campos)))).toBe(linha);
  });

  it("the search asks for a city until the row has one", () => {
    expect([rotuloCidade(null), rotuloCidade("Campinas")]).toEqual([
      "Selecione a Cidade de Naturalidade",
      "Cidade já selecionada",
    ]);
  });

  // An empty ufNaturalidade gives null and does not fall back to the other field, since only null
  // or undefined does.
  it.each([
    ["the state chosen or read", { ufNaturalidade: "RJ" }, "RJ"],
    ["the chosen entry's sigla alone", { siglaEstadoNaturalidade: "SP" }, "SP"],
    ["none: an empty sigla", { ufNaturalidade: "" }, null],
    ["none", {}, null],
  ])("the row's state is %s", (_caso, campos, sigla) => {
    expect(siglaDoDependente(dependente(campos))).toBe(sigla);
  });

  // An empty list counts like no list, so the fetch button stays on offer.
  it.each([
    [null, false],
    [[], false],
    [[{ codigo: 1, descricao: "Campinas" }], true],
  ])("cities %j: the search shows? %s", (cidades, mostra) => {
    expect(mostraBuscaCidade(cidades)).toBe(mostra);
  });
});
