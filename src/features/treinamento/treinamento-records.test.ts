/*
 * Checks how raw server answers become training records: each case parses a hand-written answer
 * through TreinamentosSchema and looks at the keys, values or elements that survive. The last
 * table feeds parsed documents to abreComoPdf, so the viewer choice is tested on records decoded
 * the way the app decodes them.
 */
import * as v from "valibot";
import { describe, expect, it } from "vitest";
import { abreComoPdf, TreinamentosSchema } from "./treinamento-records";

const treinamentosDaResposta = (answer: unknown) => v.parse(TreinamentosSchema, answer);

describe("training records from the server", () => {
  it("keep every key where it came, unknown ones too; lists of another kind read empty", () => {
    const [t] = treinamentosDaResposta([
      {
        extra: 1,
        title: "Segurança",
        codigo: 7,
        Documentos: [{ x: true, documento: "a.pdf" }, "solto", null],
        Perguntas: "nenhuma",
        Assinatura: [
          { assinaturas: { data: "d.png", nome: "n.png" }, data_cadastro: "2026-01-02T00:00:00Z" },
        ],
      },
    ]);
    // FixarConteudo is absent from the answer, so it comes after the keys that were sent.
    // Perguntas arrived as text and still keeps its fifth place, with its value turned into an
    // empty list.
    expect(Object.keys(t)).toEqual([
      "extra",
      "title",
      "codigo",
      "Documentos",
      "Perguntas",
      "Assinatura",
      "FixarConteudo",
    ]);
    expect(t.Documentos).toEqual([{ x: true, documento: "a.pdf" }]);
    expect([t.Perguntas, t.FixarConteudo]).toEqual([[], []]);
    // The schema names nome first, but the answer's own order, data then nome, wins.
    expect(Object.keys(t.Assinatura[0].assinaturas ?? {})).toEqual(["data", "nome"]);
  });

  it("a value of another kind reads as null, so the screens never meet it", () => {
    const [t] = treinamentosDaResposta([
      {
        codigo: "7",
        title: 5,
        enviar_duvida: "sim",
        Documentos: [{ documento: 12, conteudo_adicional: "true" }],
      },
    ]);
    expect([t.codigo, t.title, t.enviar_duvida]).toEqual([null, null, null]);
    expect(t.Documentos[0]).toEqual({ documento: null, conteudo_adicional: null });
  });

  it("an answer that is not a list fails; elements that are not maps are left out", () => {
    // The outer list has no fallback, unlike the nested ones, so a map here throws instead of
    // reading as empty.
    expect(() => treinamentosDaResposta({ codigo: 1 })).toThrow();
    expect(treinamentosDaResposta([1, "x", { codigo: 2 }]).map((t) => t.codigo)).toEqual([2]);
  });

  // The last column is the expected answer of abreComoPdf; a null name reaches documentKind as an
  // empty string.
  it.each<[string, unknown, boolean]>([
    ["a PDF", "manual.pdf", true],
    ["a three-page PDF", "procedimentos-3p.pdf", true],
    ["a video", "video.mp4", false],
    ["a further dot before the extension", "a.b.pdf", false],
    ["a name without a dot", "semponto", false],
    ["another letter case", "relatorio.PDF", false],
    ["no name", null, false],
  ])("%s: PDF reader %s", (_what, documento, pdf) => {
    const [t] = treinamentosDaResposta([{ Documentos: [{ documento }] }]);
    expect(abreComoPdf(t.Documentos[0])).toBe(pdf);
  });
});
