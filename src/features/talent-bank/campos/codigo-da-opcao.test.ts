/*
 * Reads each option in both modes to show where they part: fractions, booleans and text throw when
 * strict but give null when converting, save for all-digit text, which gives its number; a missing
 * code is null in both.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { codigoDaOpcao } from "./codigo-da-opcao";

const FALHA = "codigo da opção não é um número inteiro";

describe("an option's code", () => {
  it.each<[JsonMap, number | null, number | null | typeof FALHA]>([
    // option, converting, failing
    [{ codigo: 3 }, 3, 3],
    [{ codigo: 0 }, 0, 0],
    [{ codigo: "341" }, 341, FALHA],
    [{ codigo: "34a" }, null, FALHA],
    [{ codigo: " 12" }, null, FALHA],
    [{ codigo: "" }, null, FALHA],
    [{ codigo: 1.5 }, null, FALHA],
    [{ codigo: true }, null, FALHA],
    [{ codigo: null }, null, null],
    [{ descricao: "Itaú" }, null, null],
  ])("%j: converting %s, else %s", (opcao, convertido, estrito) => {
    expect(codigoDaOpcao(opcao, { semInteiro: "converte" })).toBe(convertido);
    // Wrapped in a function so that toThrow can catch the error.
    const ler = () => codigoDaOpcao(opcao, { semInteiro: "falha" });
    if (estrito === FALHA) expect(ler).toThrow(FALHA);
    else expect(ler()).toBe(estrito);
  });
});
