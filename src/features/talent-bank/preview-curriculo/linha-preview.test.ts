/*
 * Checks the functions that decide what a preview row shows and what a tap on it does. Text and
 * colour share one table, because the colour depends on the text shown as well as on the value.
 * The prerequisite tests climb from the presence of a single value to the message of missing items
 * and then to the resulting opening. The last group puts the candidate's lock, the profile and the
 * target page in front of those prerequisites.
 */
import { describe, expect, it } from "vitest";
import { CandidatoStatusBTModel } from "../curriculo/candidato-status-bt-model";
import {
  COR_ANEXADO,
  COR_FALTA,
  COR_FALTA_OPCIONAL,
  COR_NORMAL,
  aberturaDaLinha,
  aberturaPorObrigatorios,
  corLinha,
  edicaoTravada,
  estaPresente,
  mensagemFaltando,
  textoLinha,
  type OpcoesTexto,
  type Obrigatorio,
} from "./linha-preview";

/**
 * The two flags act on different values: isFile words booleans as attached or not, isCheckExists
 * turns texts into "Sim" or "Não". Together they also give a "Não" the missing colour, which
 * isCheckExists alone leaves normal.
 */
const arquivo: OpcoesTexto = { isFile: true, isCheckExists: true };

describe("a preview row's text and colour", () => {
  // Columns: case name, value, options, expected text, expected colour.
  it.each<[string, unknown, OpcoesTexto, string, string]>([
    ["none", null, {}, "Não informado", COR_FALTA],
    ["none, optional", undefined, { opcional: true }, "Não informado (opcional)", COR_FALTA_OPCIONAL],
    ["a text holding null (an absent CEP padded)", "0000null", {}, "Não informado", COR_FALTA],
    ["a blank text", "   ", {}, "Não informado", COR_FALTA],
    ["an empty text that only has to exist", "", { isCheckExists: true }, "Sim", COR_NORMAL],
    ["none that only has to exist", null, { isCheckExists: true }, "Não", COR_NORMAL],
    ["a text", "Centro", {}, "Centro", COR_NORMAL],
    ["a file path, attachment", "/fotos/rg.jpg", arquivo, "Sim", COR_NORMAL],
    ["a path holding null, attachment", "null", arquivo, "Não", COR_FALTA],
    ["false, attachment", false, arquivo, "Não anexado", COR_FALTA],
    ["true, attachment", true, arquivo, "Já anexado", COR_ANEXADO],
    ["false", false, {}, "Não", COR_FALTA],
    ["true", true, { isCheckExists: true }, "Sim", COR_NORMAL],
    ["a number", 7, {}, "7", COR_NORMAL],
    ["a date, at night", new Date(2026, 2, 5, 23, 30), {}, "05/03/2026", COR_NORMAL],
    // The word alone does not make a value missing: only the not-informed text does.
    [
      "the text 'Não informado' typed as optional",
      "Não informado",
      { opcional: true },
      "Não informado",
      COR_NORMAL,
    ],
  ])("%s", (_, valor, opcoes, texto, cor) => {
    const mostrado = textoLinha(valor, opcoes);
    expect(mostrado).toBe(texto);
    // The line above has proved texto equal to mostrado, so the colour is judged on the text the
    // row really gives.
    expect(corLinha(valor, texto, opcoes)).toBe(cor);
  });

  it("values a row cannot show give no text", () => {
    expect(textoLinha(() => 1)).toBeNull();
    expect(textoLinha(new Date(Number.NaN))).toBeNull();
  });
});

describe("prerequisites", () => {
  // A list is judged by its first element alone: [null, 1] is missing although it holds a 1, while
  // [0] is present because 0 is neither null nor undefined. An empty text counts as present here,
  // unlike in a row's text.
  it.each([
    [false, false],
    [null, false],
    [undefined, false],
    [[], false],
    [[null, 1], false],
    [true, true],
    ["", true],
    [{}, true],
    [[0], true],
  ])("%j present: %s", (valor, presente) => {
    expect(estaPresente(valor)).toBe(presente);
  });

  // The labels must differ, since mensagemFaltando recognises the last item by comparing its label
  // with that of the list's end.
  const tres = (a: unknown, b: unknown, c: unknown): Obrigatorio[] => [
    [a, "Primeiro"],
    [b, "Segundo"],
    [c, "Terceiro"],
  ];

  // The ending follows the position in the full list, not among the missing: with only "Segundo"
  // missing, the last label is still "Terceiro", so the message stops at a comma.
  it.each([
    ["only the middle one missing: ends with a comma", tres(true, false, true), "\n\n - Segundo,"],
    ["only the last one missing: ends with a blank line", tres(true, true, null), "\n\n - Terceiro\n\n"],
    ["all missing", tres(null, [], false), "\n\n - Primeiro,\n\n - Segundo,\n\n - Terceiro\n\n"],
    ["nothing missing", tres(true, "x", [1]), null],
  ])("%s", (_, lista, mensagem) => {
    expect(mensagemFaltando(lista)).toBe(mensagem);
  });

  it("an empty or absent list opens at once", () => {
    expect(aberturaPorObrigatorios([])).toEqual({ tipo: "abrir" });
    expect(aberturaPorObrigatorios(null)).toEqual({ tipo: "abrir" });
    expect(aberturaPorObrigatorios(tres(true, false, true))).toEqual({
      tipo: "aviso",
      mensagem: "\n\n - Segundo,",
    });
  });
});

describe("the locked candidate", () => {
  const status = (palavras: string | null) => CandidatoStatusBTModel.dePalavras(palavras, null);

  it.each([
    [null, false],
    ["", false],
    ["Em análise", false],
    ["SELECIONADO VIA KW", true],
    ["Aprovado", true],
    ["REPROVADO", true],
    ["desistente", false],
  ])("%j locked: %s", (palavras, travado) => {
    expect(edicaoTravada(status(palavras))).toBe(travado);
  });

  // The defaults describe a tap that opens: a page, a profile, no status words and one
  // prerequisite already met. A case overrides just what it is about, so a "nada" can be traced to
  // that override.
  const toque = (o: { palavras?: string | null; perfil?: boolean; forcado?: boolean; destino?: boolean }) =>
    aberturaDaLinha({
      temDestino: o.destino ?? true,
      forceEnterEdit: o.forcado ?? false,
      obrigatorios: [[true, "Perfil Profissional"]],
      status: () => status(o.palavras ?? null),
      temPerfil: () => o.perfil ?? true,
    }).tipo;

  // Forcing lifts the lock and nothing else. Approved and forced passes on to the met prerequisite
  // and opens; without a profile the tap has already ended before the forced flag is looked at.
  it.each([
    ["free, with a profile", {}, "abrir"],
    ["approved", { palavras: "Aprovado" }, "nada"],
    ["approved, forced", { palavras: "Aprovado", forcado: true }, "abrir"],
    ["no profile chosen, even forced", { perfil: false, forcado: true }, "nada"],
    ["no page to open", { destino: false }, "nada"],
  ])("a row's tap, %s", (_, caso, tipo) => {
    expect(toque(caso)).toBe(tipo);
  });
});
