/*
 * Tests the plain functions behind the chosen job, which take every input as an argument, today's
 * date included. The first group covers the age in calendar years and the window it must fall in;
 * the second covers how a job's flags become requirements and how answers are judged against them.
 */
import { describe, expect, it } from "vitest";
import {
  idadeEmAnos,
  idadeNaJanela,
  janelaDoCargo,
  julgarPerfil,
  requisitosDoCargo,
  type RespostasDoPerfil,
} from "./reacoes-cargo";

const dia = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const HOJE = dia(2026, 12, 27);

describe("age window", () => {
  // Null bounds fall back to 18 and 45. The upper one is inclusive, so a candidate stays inside
  // through the whole year of being 45 and leaves on the 46th birthday.
  it.each([
    ["the day before the 18th birthday", dia(2008, 12, 28), 17, false],
    ["the 18th birthday", dia(2008, 12, 27), 18, true],
    ["the day before the 46th birthday", dia(1980, 12, 28), 45, true],
    ["the 46th birthday", dia(1980, 12, 27), 46, false],
  ])("%s", (_caso, nascimento, idade, naJanela) => {
    expect(idadeEmAnos(nascimento, HOJE)).toBe(idade);
    expect(idadeNaJanela(nascimento, null, null, HOJE)).toBe(naJanela);
  });

  it("counts calendar years, not 365-day ones: 18 × 365 days ago is still 17", () => {
    // `setDate` changes its object, so the shared HOJE is copied first. Going back 18 × 365 = 6570
    // days lands on 31 December 2008, because the four leap days in between are not counted, and
    // that birthday is still four days away.
    const dias = new Date(HOJE);
    dias.setDate(dias.getDate() - 18 * 365);
    expect(idadeEmAnos(dias, HOJE)).toBe(17);
  });

  it("born on 29 February: the year counts on 1 March of a common year", () => {
    // In the same month, 28 is below 29, so one year is taken off 18; on 1 March the month is
    // already past and the full 18 stands.
    expect(idadeEmAnos(dia(2008, 2, 29), dia(2026, 2, 28))).toBe(17);
    expect(idadeEmAnos(dia(2008, 2, 29), dia(2026, 3, 1))).toBe(18);
  });

  it("the job's bounds are inclusive; no birth date and a future one are outside", () => {
    expect(idadeNaJanela(dia(2005, 12, 27), 21, 21, HOJE)).toBe(true);
    expect(idadeNaJanela(dia(2005, 12, 28), 21, 21, HOJE)).toBe(false);
    // The window 0 to 200 is wide enough that only the missing date can cause the refusal; the
    // future date below gives an age of -20.
    expect(idadeNaJanela(null, 0, 200, HOJE)).toBe(false);
    expect(idadeNaJanela(dia(2046, 12, 27), 0, 200, HOJE)).toBe(false);
  });

  it("a job's window: defaults 18 to 45, its own bounds, digits as text; another kind fails", () => {
    expect(janelaDoCargo({ codigo: 1 })).toEqual({ minima: 18, maxima: 45 });
    expect(janelaDoCargo({ idade_minima: 21 })).toEqual({ minima: 21, maxima: 45 });
    expect(janelaDoCargo({ idade_minima: "20", idade_maxima: 60 })).toEqual({ minima: 20, maxima: 60 });
    expect(() => janelaDoCargo({ idade_maxima: 40.5 })).toThrow(TypeError);
    expect(() => janelaDoCargo({ idade_minima: "vinte" })).toThrow(TypeError);
  });
});

describe("profile judgement", () => {
  // This job needs both a CNH and a vehicle, so the cases below differ only in the answers and the
  // items asked.
  const cnhEVeiculo = requisitosDoCargo({ cnh_obrigatorio: true, obrigatorio_veiculo_proprio: true });
  const comTudo: RespostasDoPerfil = { temCnh: true, temVeiculoProprio: true, idadeNaJanela: true };

  it("the requirement map reads only true flags", () => {
    expect(requisitosDoCargo({ possui_mei: true, obrigatorio_curriculo_anexo: true })).toEqual({
      cnh: false,
      crlv: false,
      cnpj: true,
      anexoCurriculo: false,
    });
    // Only the boolean true sets a flag; the text "true" does not, unlike age bounds, where digits
    // as text are accepted.
    expect(requisitosDoCargo({ cnh_obrigatorio: "true" }).cnh).toBe(false);
    expect(requisitosDoCargo(null)).toEqual({ cnh: false, crlv: false, cnpj: false, anexoCurriculo: false });
  });

  // Reasons follow the order of the items, and each ends in a space so that they join without a
  // separator. An age failure refuses but adds no text.
  it.each([
    ["cnh answered null", ["cnh"], { ...comTudo, temCnh: null }, false, "Não possui CNH. "],
    ["cnh answered yes", ["cnh"], comTudo, true, ""],
    [
      "both missing",
      ["cnh", "crlv"],
      { ...comTudo, temCnh: false, temVeiculoProprio: null },
      false,
      "Não possui CNH. Não possui CRLV. ",
    ],
    ["age out, all else yes", ["cnh"], { ...comTudo, idadeNaJanela: false }, false, ""],
    [
      "cnpj asks the age only",
      ["cnpj"],
      { temCnh: null, temVeiculoProprio: null, idadeNaJanela: true },
      true,
      "",
    ],
  ] as const)("%s", (_caso, itens, respostas, aceito, motivo) => {
    expect(julgarPerfil(cnhEVeiculo, respostas, itens, true)).toEqual({ aceito, motivo });
  });

  it("without checaPerfil the reasons stay empty; a job that needs nothing passes on the answers", () => {
    const semResposta = { temCnh: null, temVeiculoProprio: null, idadeNaJanela: true };
    expect(julgarPerfil(cnhEVeiculo, semResposta, ["cnh", "crlv"], false)).toEqual({
      aceito: false,
      motivo: "",
    });
    // Missing answers count only against something the job requires, so with no flags set the age
    // alone decides.
    expect(julgarPerfil(requisitosDoCargo({}), semResposta, ["cnh", "crlv"], true)).toEqual({
      aceito: true,
      motivo: "",
    });
  });
});
