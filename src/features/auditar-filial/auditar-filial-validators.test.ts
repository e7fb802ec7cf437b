/*
 * Checks the branch filter and the parcel-code reduction by feeding them literal inputs and
 * comparing whole results. The filter is an rxjs operator, so a case wraps one snapshot in a
 * stream and awaits what comes out; the reduction is called directly.
 */
import { describe, expect, it } from "vitest";
import { firstValueFrom, of } from "rxjs";
import { errorOf, valueOf } from "@/base/behavior";
import { reduzirRemessa, validateComboFilial } from "./auditar-filial-validators";

describe("validateComboFilial", () => {
  // The code 0 counts as set: the filter tests for null and undefined, not for truthiness.
  it.each([
    { filial: { codigo: 11, sigla: "CPS" }, out: valueOf({ codigo: 11, sigla: "CPS" }) },
    { filial: { codigo: 0 }, out: valueOf({ codigo: 0 }) },
    { filial: { codigo: null, sigla: "CPS" }, out: errorOf("O campo Filial é obrigatório") },
    { filial: { sigla: "CPS" }, out: errorOf("O campo Filial é obrigatório") },
    { filial: null, out: errorOf("O campo Filial é obrigatório") },
  ])("$filial gives $out.kind", async ({ filial, out }) => {
    expect(await firstValueFrom(of(valueOf(filial)).pipe(validateComboFilial))).toEqual(out);
  });
});

describe("reduzirRemessa", () => {
  // Length is tested first: "a;bc" has 4 characters and stays whole despite its ";", while "a;b;c"
  // has 5 and becomes "c".
  it.each([
    { codigo: "CPS;2026;ZV1001;01", sent: "ZV1001" },
    { codigo: "a;b;c", sent: "c" },
    { codigo: "a;bc", sent: "a;bc" },
    { codigo: "ZV1001", sent: "ZV1001" },
  ])("$codigo is sent as $sent", ({ codigo, sent }) => {
    expect(reduzirRemessa(codigo)).toBe(sent);
  });

  it("a label of 5 or more characters with ';' and no third field fails with the custody's text", () => {
    expect(() => reduzirRemessa("CPS;ZV1001")).toThrow("Etiqueta incompleta: a remessa é o terceiro campo.");
  });
});
