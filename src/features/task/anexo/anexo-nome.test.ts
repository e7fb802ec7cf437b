/*
 * Checks nomeLocalAnexo, which turns a server's file name into one plain name for the local copy.
 * Each table row is tested for its exact result and for two rules that hold for the whole table.
 */
import { describe, expect, it } from "vitest";
import { documentPath } from "@/platform/document-path";
import { nomeLocalAnexo } from "./anexo-nome";

describe("the local name of a downloaded attachment", () => {
  it.each([
    ["a plain stored name", "000091_orcamento.pdf", "000091_orcamento.pdf"],
    ["folders before the name", "2026/12/nota.pdf", "nota.pdf"],
    ["a Windows path", "C:\\Users\\ana\\nota.pdf", "nota.pdf"],
    ["climbing out of the folder", "../../etc/passwd", "passwd"],
    ["only a climb", "..", "anexo"],
    ["a trailing slash", "pasta/", "anexo"],
    ["an encoded slash, kept as text", "a%2F..%2Fsegredo.pdf", "a_2F.._2Fsegredo.pdf"],
    ["a hidden-file dot", ".env", "env"],
    ["spaces", "relatorio de caixa.pdf", "relatorio_de_caixa.pdf"],
    ["accents", "Relatório Março ção.pdf", "Relatorio_Marco_cao.pdf"],
    ["quotes and markup", "a'b\"<c>.png", "a_b__c_.png"],
    ["an empty name", "", "anexo"],
  ])("%s", (_what, file, expected) => {
    // For "../../etc/passwd" only the last part, "passwd", survives; for ".." the leading dots go,
    // nothing is left, and the name falls back to "anexo".
    const nome = nomeLocalAnexo(file);
    expect(nome).toBe(expected);
    // Always one plain name inside the copies' folder.
    expect(documentPath(`anexos_task/${nome}`)).toBe(`anexos_task/${nome}`);
    expect(nome).toMatch(/^[A-Za-z0-9_-][A-Za-z0-9._-]*$/);
  });

  it("keeps the end of a very long name, where the extension is", () => {
    // Of the 304 characters the last 100 are kept: 96 times "x" and ".pdf".
    const nome = nomeLocalAnexo("x".repeat(300) + ".pdf");
    expect(nome).toHaveLength(100);
    expect(nome.endsWith(".pdf")).toBe(true);
  });
});
