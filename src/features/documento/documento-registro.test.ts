/*
 * Runs the record readers over seeded documents, and the list schema over small hand-made answers,
 * with no screen or request involved.
 */
import * as v from "valibot";
import { describe, expect, it } from "vitest";
import { seededDocumentos } from "../../../server/documentos-state";
import {
  DocumentosSchema,
  motivoRejeicao,
  nomesAssinatura,
  pdfAssinado,
  permiteDiscordancia,
} from "./documento-registro";

/**
 * Taken by position, so the seeds' order matters: two unsigned documents, then two signed ones,
 * the last without a PDF.
 */
const [texto, imagem, assinadoComPdf, assinadoSemPdf] = seededDocumentos();

describe("a document record", () => {
  it.each([
    ["unsigned, rejected twice: the first reason", imagem, "Assinatura diferente do RG"],
    ["unsigned, never rejected", texto, null],
    ["signed after a rejection", assinadoComPdf, null],
  ])("rejection notice when %s", (_case, doc, motivo) => {
    expect(motivoRejeicao(doc)).toBe(motivo);
  });

  it("reads the first signature's PDF and drawings, a missing full name as null", () => {
    expect(pdfAssinado(assinadoComPdf)).toMatch(/^https:\/\/.+803-3051\.pdf\?/);
    // Two roads to null: a signature whose `pdf` gives no text, and no signature at all.
    expect([pdfAssinado(assinadoSemPdf), pdfAssinado(texto)]).toEqual([null, null]);
    expect(nomesAssinatura(assinadoSemPdf)).toEqual({
      nome: "000021_assinatura-804.png",
      data: "000022_data-804.png",
      nomeCompleto: null,
    });
    expect(nomesAssinatura(texto)).toBeNull();
  });

  it("allows disagreeing only when the flag is true", () => {
    expect([texto, imagem, assinadoComPdf].map(permiteDiscordancia)).toEqual([true, false, false]);
  });

  it("takes a list of maps as it came, keys in order, and refuses anything else", () => {
    const [doc] = v.parse(DocumentosSchema, [{ title: "b", codigo: 1 }]);
    expect(Object.keys(doc)).toEqual(["title", "codigo"]);
    // The first two are not lists; the last two are lists whose item is no map, and `[[]]` shows
    // that an array does not pass for one.
    for (const answer of [null, { codigo: 1 }, [1], [[]]]) {
      expect(v.safeParse(DocumentosSchema, answer).success).toBe(false);
    }
  });
});
