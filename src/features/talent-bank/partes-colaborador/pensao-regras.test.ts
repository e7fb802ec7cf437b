/*
 * Checks the pension step's row limit, the texts that name it, the row values a PIX answer gives,
 * and the code codigoDaOpcao reads from a chosen option.
 */
import { describe, expect, it } from "vitest";
import { cabeMaisUmaPensao, textoLimitePensoes, textoSemPensao, valoresDaRespostaPix } from "./pensao-regras";
import { codigoDaOpcao } from "../campos/codigo-da-opcao";

describe("the pension step's rules", () => {
  it.each([
    [0, 1, true],
    [1, 1, false],
    [2, 3, true],
    [3, 3, false],
    [4, 3, false],
  ])("%i rows under a limit of %i: one more fits? %s", (quantidade, limite, cabe) => {
    // The limit is strict: 2 rows under 3 leave room, 3 do not, and a list already over it, 4
    // under 3, is refused too.
    expect(cabeMaisUmaPensao(quantidade, limite)).toBe(cabe);
  });

  it("names the limit in the empty list's text and in the refusal", () => {
    expect(textoSemPensao(1)).toMatch(/O limite é de 1 pensões$/);
    expect(textoLimitePensoes(3)).toBe("Não é possível adicionar mais do que 3 pensões.");
  });

  it('"Não" to the PIX question makes the row an account row; "Sim" a PIX row', () => {
    expect(valoresDaRespostaPix(false)).toEqual({ temPix: false });
    expect(valoresDaRespostaPix(true)).toEqual({ temPix: true });
  });

  it.each([
    [{ codigo: 3 }, 3],
    [{ codigo: "341" }, 341],
    [{ codigo: "34a" }, null],
    [{ codigo: 1.5 }, null],
    [{ descricao: "Itaú" }, null],
  ])("an option %j has the code %s", (opcao, codigo) => {
    // In this mode the text "341" becomes the number 341; "34a", 1.5 and a missing codigo give
    // null.
    expect(codigoDaOpcao(opcao, { semInteiro: "converte" })).toBe(codigo);
  });
});
