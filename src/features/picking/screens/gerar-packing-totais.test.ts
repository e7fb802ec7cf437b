/*
 * Checks the packing totals and the text printed for a place that may be missing.
 */
import { describe, expect, it } from "vitest";
import { descricaoOuPendente, totaisPacking } from "./gerar-packing-totais";

describe("the generation's totals", () => {
  it("counts requests of non-empty lines and only positive quantities", () => {
    // Requests are 2 + 0 + 1, the third line having no list; requested is 10 + 0 + 4, and attended
    // just the 6.
    expect(
      totaisPacking([
        { solicitacao: [{}, {}], qtde_solicitada: 10, qtde_atendida: 6 },
        { solicitacao: [], qtde_solicitada: 0, qtde_atendida: 0 },
        { qtde_solicitada: 4 },
        { solicitacao: [{}], qtde_atendida: null },
      ]),
    ).toEqual({ solicitacoes: 3, solicitada: 14, atendida: 6 });
  });

  it.each([
    [null, "PENDENTE."],
    [undefined, "PENDENTE."],
    [{ codigo: 1, descricao: "A-01" }, "A-01."],
  ])("a place %j reads %j", (v, texto) => {
    expect(descricaoOuPendente(v)).toBe(texto);
  });
});
