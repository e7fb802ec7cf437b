/*
 * Checks the curriculum's option lists one lookup at a time against a scripted test server. One
 * table pairs each plain lookup with its path, the lists it fills and the list that shows its
 * failure, and both the success and the failure test run over it. City lookups get their own tests
 * because they take a state, refuse a malformed one and can overtake each other. The CNH
 * categories are apart again, since they accept null and hide their failures. Lists are compared
 * by snapshot where a value, an error and an untouched list must be told apart.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { failureOf } from "@/test/failure-of";
import { CampoTabela } from "../campos/campo-tabela";
import { textoFalhaConsulta } from "../campos/carregador-consultas";
import { kitCandidato } from "../repository/candidato.test-support";
import { ConsultasCurriculo, type ListasCurriculo } from "./consultas";

const kit = kitCandidato();
const control = () => kit.standIn.server.control;

function montar() {
  // Builds a new field at each call; a shared one would make a lookup seem to fill lists that it
  // never touches.
  const l = () => new CampoTabela<JsonMap[]>();
  const listas = {
    listEstado: l(),
    listEstadoFormacao: l(),
    listPaisFormacao: l(),
    listGenero: l(),
    listTipoVeiculo: l(),
    listEstadoCivil: l(),
    listTipoFormacao: l(),
    listStatusFormacao: l(),
    listIdioma: l(),
    listIdiomaNivel: l(),
    listTipoContaItau: l(),
    listCidadeMoradia: l(),
    listCidadeVeiculo: l(),
    listCategoriasCNH: new CampoTabela<unknown[]>(),
  } satisfies ListasCurriculo;
  return { listas, consultas: new ConsultasCurriculo(listas, kit.repo) };
}

/**
 * Taken from what montar builds, so a list name in the table that does not exist fails to compile.
 */
type Listas = ReturnType<typeof montar>["listas"];
type Nome = keyof Listas;
type Operacao =
  | "getListaEstado"
  | "getListaPaises"
  | "getListaGeneros"
  | "getListaTipoVeiculo"
  | "getListaEstadoCivil"
  | "getListaTipoFormacao"
  | "getListaStatusFormacao"
  | "getListaIdiomasDisponiveis"
  | "getListaIdiomasNiveis"
  | "getListaTipoConta";

/** Operation, server path, lists filled, list showing the failure, its text. */
const TABELA: readonly [Operacao, string, readonly Nome[], Nome | null, string | null][] = [
  [
    "getListaEstado",
    "/estado-combo",
    ["listEstado", "listEstadoFormacao"],
    "listEstado",
    textoFalhaConsulta("de estados"),
  ],
  ["getListaPaises", "/pais-combo", ["listPaisFormacao"], null, null],
  ["getListaGeneros", "/genero-combo", ["listGenero"], "listGenero", textoFalhaConsulta("de gêneros")],
  [
    "getListaTipoVeiculo",
    "/api/public/veiculoCandidato/tipos",
    ["listTipoVeiculo"],
    "listTipoVeiculo",
    textoFalhaConsulta("de tipos de veículos"),
  ],
  [
    "getListaEstadoCivil",
    "/estadoCivil-combo",
    ["listEstadoCivil"],
    "listEstadoCivil",
    textoFalhaConsulta("de estados civis"),
  ],
  [
    "getListaTipoFormacao",
    "/tipoCursoFormacaoAcademica-combo",
    ["listTipoFormacao"],
    "listTipoFormacao",
    textoFalhaConsulta("de tipos de formações"),
  ],
  [
    "getListaStatusFormacao",
    "/situacaoCursoFormacaoAcademica-combo",
    ["listStatusFormacao"],
    "listStatusFormacao",
    textoFalhaConsulta("de status de formações"),
  ],
  [
    "getListaIdiomasDisponiveis",
    "/idioma-combo",
    ["listIdioma"],
    "listIdioma",
    textoFalhaConsulta("de idiomas"),
  ],
  [
    "getListaIdiomasNiveis",
    "/idiomaNivel-combo",
    ["listIdiomaNivel"],
    "listIdioma",
    textoFalhaConsulta("de idiomas"),
  ],
  [
    "getListaTipoConta",
    "/candidato/tipoConta-combo",
    ["listTipoContaItau"],
    "listTipoContaItau",
    textoFalhaConsulta("do Tipo de Conta"),
  ],
];

/**
 * A recognisable earlier content, so that a list left alone can be told from one that was emptied
 * or refilled.
 */
const ANTES: JsonMap[] = [{ codigo: 0, descricao: "antes" }];

describe("option lists", () => {
  it.each(TABELA)("%s fills its lists with the server's answer", async (operacao, path, nomes) => {
    // The operation's name in the answer makes each row's data its own.
    const resposta = [{ codigo: 9, descricao: operacao }];
    await control().script({ method: "GET", path, body: resposta });
    const { listas, consultas } = montar();
    await consultas[operacao]();
    expect((await kit.requests()).map((r) => r.path)).toEqual([path]);
    // Goes through all the lists and not just the named ones: getListaEstado must fill its two and
    // leave the other twelve at null.
    for (const [nome, l] of Object.entries(listas))
      expect(l.valor, nome).toEqual(nomes.includes(nome as Nome) ? resposta : null);
  });

  // Each inner array is one row of arguments, so the second row passes an empty array as the body.
  it.each([[null], [[]]])("answered %j: [] on every list it fills, no error", async (body) => {
    await control().script({ method: "GET", path: "/estado-combo", body });
    const { listas, consultas } = montar();
    await consultas.getListaEstado();
    // An empty list counts as a value, so a screen can tell "nothing to offer" from "not loaded
    // yet".
    for (const l of [listas.listEstado, listas.listEstadoFormacao])
      expect(l.snapshot).toEqual({ kind: "value", value: [] });
  });

  it.each(TABELA)(
    "%s failing: its text on the one list named, the others keep theirs",
    async (operacao, path, nomes, erroEm, texto) => {
      await control().script({ method: "GET", path, status: 500, body: { msg: "falhou" } });
      const { listas, consultas } = montar();
      // Filled beforehand, since on empty fields a failure that wiped the other lists could go
      // unnoticed.
      for (const l of Object.values(listas)) l.add(ANTES);
      await failureOf(consultas[operacao]());
      for (const [nome, l] of Object.entries(listas)) {
        // For countries erroEm is null and matches no name, so every list keeps its content though
        // the operation fails. For the language levels the text lands on listIdioma, while
        // listIdiomaNivel keeps its earlier entries.
        if (nome === erroEm) expect(l.snapshot).toEqual({ kind: "error", error: texto });
        else expect(l.snapshot, nome).toEqual({ kind: "value", value: ANTES });
      }
      // Guards the table: a row naming no list would let the filling test pass without anything
      // being filled.
      expect(nomes.length).toBeGreaterThan(0);
    },
  );

  it("languages and levels asked at once: both lists filled", async () => {
    // Both lookups are tied to listIdioma, one to fill it and the other to show its failure there.
    // The delay lets the levels finish first, which must not make the slower languages count as
    // outdated.
    await control().script({
      method: "GET",
      path: "/idioma-combo",
      delayMs: 150,
      body: [{ codigo: 1, descricao: "Inglês" }],
    });
    const { listas, consultas } = montar();
    await Promise.all([consultas.getListaIdiomasDisponiveis(), consultas.getListaIdiomasNiveis()]);
    expect(listas.listIdioma.valor).toEqual([{ codigo: 1, descricao: "Inglês" }]);
    expect(listas.listIdiomaNivel.valor?.length).toBeGreaterThan(0);
  });
});

describe("cities of a state", () => {
  it("two states, the first slower: the list holds the second's cities", async () => {
    await control().script({
      method: "GET",
      path: "/localidadeapp/SP",
      delayMs: 300,
      body: [{ codigo: 1, descricao: "Campinas" }],
    });
    const { listas, consultas } = montar();
    // Left running, so that the request for RJ starts second and finishes first.
    const primeiro = consultas.getListaCidadeMoradia("SP");
    await consultas.getListaCidadeMoradia("RJ");
    // The outdated request resolves quietly. Waiting for it makes sure that its Campinas has
    // arrived and been ignored before the list is read.
    await primeiro;
    expect(listas.listCidadeMoradia.valor?.map((c) => c["descricao"])).toContain("Niterói");
    expect(listas.listCidadeMoradia.valor?.map((c) => c["descricao"])).not.toContain("Campinas");
  });

  it("the home and the vehicle lists are apart: each its own latest answer", async () => {
    const { listas, consultas } = montar();
    // Run side by side on purpose: if the two lists shared one "latest request", the later call
    // would discard the earlier one's cities.
    await Promise.all([consultas.getListaCidadeMoradia("MG"), consultas.getListaCidade("PR")]);
    expect(listas.listCidadeMoradia.valor?.[0]?.["fk_estado"]).toBe("MG");
    expect(listas.listCidadeVeiculo.valor?.[0]?.["fk_estado"]).toBe("PR");
  });

  // "S/P" would add a segment to the path, "SPX" is a letter too long, and null and 25 are not
  // strings at all.
  it.each([["S/P"], ["SPX"], [""], [null], [25]])(
    "a sigla %j is not sent: the city failure on the list",
    async (sigla) => {
      const { listas, consultas } = montar();
      // The check sits inside the lookup's own request step, so a refused state shows its message
      // and fails just as a server error does.
      await failureOf(consultas.getListaCidade(sigla));
      expect(listas.listCidadeVeiculo.snapshot).toEqual({
        kind: "error",
        error: textoFalhaConsulta("de cidade"),
      });
      expect(await kit.requests()).toEqual([]);
    },
  );

  it("a failure: the city text on that list and the operation fails", async () => {
    // The body is plain text and not JSON, and it must still end in the city message.
    await control().script({ method: "GET", path: "/localidadeapp/BA", status: 503, body: "fora" });
    const { listas, consultas } = montar();
    await failureOf(consultas.getListaCidadeMoradia("BA"));
    expect(listas.listCidadeMoradia.snapshot).toEqual({
      kind: "error",
      error: textoFalhaConsulta("de cidade"),
    });
  });

  it("answers in flight when dropped fill nothing", async () => {
    await control().script({ method: "GET", path: "/localidadeapp/SP", delayMs: 150, body: [{ codigo: 1 }] });
    const { listas, consultas } = montar();
    const lento = consultas.getListaCidadeMoradia("SP");
    consultas.descartarPendentes();
    // Dropping does not reject the promise, so a caller that is still waiting simply carries on.
    await lento;
    // "none" also shows that the lookup does not empty the list when it starts; the emptying on a
    // new state is the sink's work.
    expect(listas.listCidadeMoradia.snapshot).toEqual({ kind: "none" });
  });
});

describe("CNH categories", () => {
  it("the answer as sent, null included; a failure keeps the list and is only printed", async () => {
    const { listas, consultas } = montar();
    await consultas.getCategoriaCNH();
    // The field is typed as a list of unknown, so the cast is needed to read the category.
    expect((listas.listCategoriasCNH.valor as JsonMap[] | null)?.map((c) => c["categoria"])).toContain("B");
    await control().script({ method: "GET", path: "/api/categoriaCnh-combo", status: 500, body: "x" });
    // Resolves despite the 500, as the error is caught and logged inside, so nothing tells the
    // caller of it.
    await consultas.getCategoriaCNH();
    expect((listas.listCategoriasCNH.valor as JsonMap[] | null)?.map((c) => c["categoria"])).toContain("B");
    // Null comes last because the failure step before it needs a filled list to show that it is
    // kept.
    await control().script({ method: "GET", path: "/api/categoriaCnh-combo", body: null });
    await consultas.getCategoriaCNH();
    // Null is published as it came, unlike in the other lookups, where it becomes an empty list.
    expect(listas.listCategoriasCNH.snapshot).toEqual({ kind: "value", value: null });
  });
});
