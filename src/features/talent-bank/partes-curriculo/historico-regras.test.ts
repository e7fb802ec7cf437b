/*
 * Checks the add button of the employment list with zero, two and three jobs: the plus sign comes
 * with the first entries, and the third job turns the button grey and stops adding.
 */
import { describe, expect, it } from "vitest";
import { COR_ADICIONAR } from "../components/lista-parte-regras";
import { COR_ADICIONAR_ESGOTADO, botaoHistorico } from "./historico-regras";

describe("botaoHistorico", () => {
  it.each([
    [0, "ADICIONAR HISTÓRICO PROFISSIONAL", COR_ADICIONAR, true],
    [2, "ADICIONAR HISTÓRICO PROFISSIONAL +", COR_ADICIONAR, true],
    [3, "ADICIONAR HISTÓRICO PROFISSIONAL +", COR_ADICIONAR_ESGOTADO, false],
  ])("employment add button with %i jobs", (n, rotulo, cor, podeAdicionar) => {
    expect(botaoHistorico(n)).toEqual({ rotulo, cor, podeAdicionar });
  });
});
