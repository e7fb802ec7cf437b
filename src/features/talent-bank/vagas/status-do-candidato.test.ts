/*
 * Checks the pure functions that give the status text, the card colours and the hiring card's
 * lines. Rows with two flags set fix which one wins, and the salary rows cover numbers, numeric
 * strings and unusable values.
 */
import { describe, expect, it } from "vitest";
import {
  TEXTO_INCOMPLETO,
  TEXTO_REPROVADO,
  coresDoStatus,
  linhasDaContratacao,
  textoDoSalario,
  textoDoStatus,
  type FlagsDeStatus,
} from "./status-do-candidato";

/**
 * With every flag off, a row needs to name only the ones that hold, and the empty row reaches the
 * final fallback.
 */
const NADA: FlagsDeStatus = {
  selecionado: false,
  aprovado: false,
  reprovado: false,
  desistente: false,
  perfilAdequado: false,
};

describe("status text and colours, the first flag that holds winning", () => {
  // In the first row both selected and rejected hold; selected is tested first, so the text is
  // "Aprovado!" on green. Text and colours are decided by separate functions, and each row makes
  // sure they agree.
  it.each([
    [{ selecionado: true, reprovado: true }, "Aprovado!", "#0FB429", "#FFFFFF"],
    [{ aprovado: true, desistente: true }, "Processo seletivo iniciado", "#0FB429", "#FFFFFF"],
    [{ desistente: true, reprovado: true }, "Você desistiu do processo seletivo", "#FFFFFF", "#585757"],
    [{ reprovado: true, perfilAdequado: true }, TEXTO_REPROVADO, "#FFFFFF", "#585757"],
    [{ perfilAdequado: true }, "Será analisado pelo RH", "#FFF9C4", "#585757"],
    [{}, TEXTO_INCOMPLETO, "#9E9E9E", "#FFFFFF"],
  ])("%j → its text on its colours", (flags, texto, cartao, cor) => {
    const s = { ...NADA, ...flags };
    expect(textoDoStatus(s)).toBe(texto);
    expect(coresDoStatus(s)).toEqual({ cartao, texto: cor });
  });
});

describe("the hiring card's lines", () => {
  // 2100.456 is rounded to 2100.46. The empty string needs its own row because Number("") is 0,
  // which would print as "R$: 0.00" if it were not ruled out first.
  it.each([
    ["1500", "R$: 1500.00"],
    ["1850.5", "R$: 1850.50"],
    [2100.456, "R$: 2100.46"],
    [undefined, "a combinar"],
    [null, "a combinar"],
    ["", "a combinar"],
    ["mil reais", "a combinar"],
  ])("salary %j → %s", (salario, texto) => {
    expect(textoDoSalario(salario)).toBe(texto);
  });

  it("job and branch by their descriptions, 'Não informado' when the record lacks them", () => {
    expect(
      linhasDaContratacao({ Cargo: { descricao: "Motofretista" }, Courier: { descricao: "Campinas" } }),
    ).toEqual(["Cargo: Motofretista", "Courier: Campinas", "Salário: a combinar"]);
    // A null job and an absent branch end in the same wording.
    expect(linhasDaContratacao({ Cargo: null })).toEqual([
      "Cargo: Não informado",
      "Courier: Não informado",
      "Salário: a combinar",
    ]);
  });
});
