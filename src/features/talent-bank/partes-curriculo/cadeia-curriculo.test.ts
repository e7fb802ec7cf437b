/*
 * Checks the order of the curriculum's steps as pure functions of the job's needs, the licence
 * answer and the current step. First the next step is tested alone, for every combination where
 * the answer is fixed and by table where it branches. Then whole ways through the wizard are
 * compared together with the number each step shows, so the chain and the numbering cannot drift
 * apart.
 */
import { describe, expect, it } from "vitest";
import { caminhoCurriculo, posicaoParte, proximaParte, type NecessidadesCargo } from "./cadeia-curriculo";
import { PARTES_CURRICULO, type ParteCurriculo } from "./parte-curriculo";

const n = (cnh: boolean, crlv: boolean, cnpj: boolean): NecessidadesCargo => ({ cnh, crlv, cnpj });
/**
 * All 8 combinations of the three needs. With the 3 possible answers, each fixed pair below is
 * tried 24 times.
 */
const NECESSIDADES = [false, true].flatMap((cnh) =>
  [false, true].flatMap((crlv) => [false, true].map((cnpj) => n(cnh, crlv, cnpj))),
);
/**
 * Null stands for a licence question not answered yet, which is a case of its own beside yes and
 * no.
 */
const RESPOSTAS = [true, false, null] as const;

describe("the step after each step", () => {
  const fixas: [ParteCurriculo, ParteCurriculo][] = [
    ["perfil", "aviso"],
    ["aviso", "dados"],
    ["dados", "endereco"],
    ["endereco", "filial"],
    ["filial", "estadoCivil"],
    ["estadoCivil", "filhos"],
    ["filhos", "conta"],
    ["conta", "formacao"],
    ["formacao", "historico"],
    ["historico", "idiomas"],
    ["veiculo", "mei"],
    ["mei", "anexos"],
  ];
  // The languages and the licence are left out of this list because their next step depends on the
  // job; they have their own table below.
  it.each(fixas)("%s → %s whatever the job and the answer", (parte, seguinte) => {
    for (const necessidades of NECESSIDADES)
      for (const resposta of RESPOSTAS) expect(proximaParte(parte, necessidades, resposta)).toBe(seguinte);
  });

  it("the attachments end the wizard", () => {
    for (const necessidades of NECESSIDADES)
      for (const resposta of RESPOSTAS) expect(proximaParte("anexos", necessidades, resposta)).toBeNull();
  });

  // cnh, crlv, cnpj, answer → after the languages, after the licence.
  it.each<[boolean, boolean, boolean, boolean | null, ParteCurriculo, ParteCurriculo]>([
    [false, false, false, true, "mei", "anexos"],
    [false, false, true, false, "mei", "mei"],
    [false, true, false, null, "veiculo", "veiculo"],
    [false, true, true, true, "veiculo", "veiculo"],
    [true, false, false, true, "cnh", "anexos"],
    [true, false, false, null, "cnh", "anexos"],
    [true, false, false, false, "cnh", "mei"],
    [true, false, true, true, "cnh", "mei"],
    [true, false, true, false, "cnh", "mei"],
    [true, true, false, true, "cnh", "veiculo"],
    [true, true, false, false, "cnh", "veiculo"],
    [true, true, true, null, "cnh", "veiculo"],
  ])(
    "cnh %s, crlv %s, cnpj %s, licence answer %s: languages → %s, licence → %s",
    (cnh, crlv, cnpj, r, aposIdiomas, aposCnh) => {
      // Both steps are asked in every row, even a licence the job does not need. With only the
      // licence needed, null leads where yes does, to the attachments, while no leads to the MEI
      // step.
      expect(proximaParte("idiomas", n(cnh, crlv, cnpj), r)).toBe(aposIdiomas);
      expect(proximaParte("cnh", n(cnh, crlv, cnpj), r)).toBe(aposCnh);
    },
  );
});

describe("the way taken and the step numbers", () => {
  // The end of slice is exclusive, so the + 1 keeps the languages in. These eleven steps begin
  // every way, whatever the job.
  const COMUM: ParteCurriculo[] = PARTES_CURRICULO.slice(0, PARTES_CURRICULO.indexOf("idiomas") + 1);

  it.each<[string, NecessidadesCargo, boolean | null, ParteCurriculo[]]>([
    ["no licence, no vehicle", n(false, false, false), true, ["mei", "anexos"]],
    ["licence only, kept yes", n(true, false, false), true, ["cnh", "anexos"]],
    ["licence only, not answered", n(true, false, false), null, ["cnh", "anexos"]],
    ["licence only, no", n(true, false, false), false, ["cnh", "mei", "anexos"]],
    ["vehicle only", n(false, true, false), true, ["veiculo", "mei", "anexos"]],
    ["licence and vehicle", n(true, true, false), true, ["cnh", "veiculo", "mei", "anexos"]],
    ["licence and MEI", n(true, false, true), true, ["cnh", "mei", "anexos"]],
  ])("%s", (_caso, necessidades, resposta, final) => {
    const caminho = caminhoCurriculo(necessidades, resposta);
    expect(caminho).toEqual([...COMUM, ...final]);
    // Numbers are taken along the way just computed. For licence, vehicle, MEI and attachments the
    // tail is 10, 11, 12 and undefined, since the slice below leaves the attachments out of the
    // count.
    const numeros = caminho.map((p) => posicaoParte(p, necessidades, resposta));
    // Profile 0, the notice none, then 1 to 9 up to the languages, 10 on for the steps taken, the attachments none.
    const depois = final.slice(0, -1).map((_p, i) => 10 + i);
    expect(numeros).toEqual([0, undefined, 1, 2, 3, 4, 5, 6, 7, 8, 9, ...depois, undefined]);
  });

  it("a step off the way taken is numbered as if every step before it were taken", () => {
    const nada = n(false, false, false);
    // No need is set, so the licence is off the way, but it still follows the languages' 9. The
    // vehicle gets 11 because the skipped licence is counted before it.
    expect(posicaoParte("cnh", nada, true)).toBe(10);
    expect(posicaoParte("veiculo", nada, true)).toBe(11);
    // A yes to the licence leads straight to the attachments, so the MEI step is off this way too;
    // counting licence and vehicle before it gives 12.
    expect(posicaoParte("mei", n(true, false, false), true)).toBe(12);
  });
});
