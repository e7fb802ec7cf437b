import { describe, expect, it } from "vitest";
import { errorOf } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { currentValue } from "@/test/streams";
import { textoFalhaConsulta } from "../campos/carregador-consultas";
import { kitCandidato } from "../repository/candidato.test-support";
import { colaboradorDeTeste } from "./colaborador-de-teste.test-support";

/**
 * One kit serves all the tests, so the request log may already hold entries from earlier ones.
 * Tests that check for silence therefore compare the count before and after, not with zero.
 */
const kit = kitCandidato();
const control = () => kit.standIn.server.control;

describe("the hiring form's option lists", () => {
  it("give the states to the four lists that share them, the vehicle's only by its own loader", async () => {
    const { bloc } = colaboradorDeTeste(kit.repo);
    await bloc.getListaEstado();
    const c = bloc.campos;
    const estados = c.ListEstado.valor;
    expect(estados?.length).toBeGreaterThan(0);
    for (const lista of [c.ListEstadoNaturalidade, c.ListEstadoFormacao, c.ListEstadoDependente])
      expect(lista.valor).toEqual(estados);
    // Null means nothing was ever published to the list, which is different from an empty list. It
    // shows that the shared load did not touch the vehicle's list.
    expect(c.ListEstadoVeiculo.valor).toBeNull();
    await bloc.getListaEstadoVeiculo();
    expect(c.ListEstadoVeiculo.valor).toEqual(estados);
  });

  // Each row names the loader, the path made to fail, the list that must show the error, the words
  // completing its text, and a list that must stay free of it. In the second row the levels'
  // request fails, yet the error belongs on ListIdioma and not on ListIdiomaNivel.
  it.each([
    ["getListaEstado", "/estado-combo", "ListEstado", "de estados", "ListEstadoNaturalidade"],
    ["getListaIdiomasNiveis", "/idiomaNivel-combo", "ListIdioma", "de idiomas", "ListIdiomaNivel"],
    ["getListaBanco", "/banco-combo", "ListBancoExCompanheira", "do Banco", "ListNacionalidade"],
  ] as const)(
    "%s: a failure shows on its own list only and fails the call",
    async (loader, path, comErro, deQue, semErro) => {
      const { bloc } = colaboradorDeTeste(kit.repo);
      await control().script({ method: "GET", path, status: 500, body: { msg: ["falhou"] } });
      // The loader's name comes from the table as a string, so the controller is viewed as a plain
      // record to call it. The compiler no longer checks the call.
      const b = bloc as unknown as Readonly<Record<string, unknown>>;
      await expect((b[loader] as () => Promise<void>)()).rejects.toThrow();
      expect(bloc.campos[comErro].snapshot).toEqual(errorOf(textoFalhaConsulta(deQue)));
      expect(bloc.campos[semErro].snapshot.kind).not.toBe("error");
    },
  );

  it("builds the uniform sizes locally: seven letters shared, 41 shoe sizes", async () => {
    const { bloc } = colaboradorDeTeste(kit.repo);
    const antes = (await kit.requests()).length;
    await bloc.getListaTamanhoRoupa();
    expect(currentValue(bloc.outListEPICamisetaController)).toEqual(["PP", "P", "M", "G", "GG", "EG", "EXG"]);
    expect(currentValue(bloc.outListEPIBlusaController)).toEqual(
      currentValue(bloc.outListEPICalcaController),
    );
    const calcados = currentValue(bloc.outListEPICalcadoController);
    // Index 40 is the last of 41 entries: sizes start at 20, so it reads 20 + 40 = 60.
    expect([calcados?.length, calcados?.[0], calcados?.[40]]).toEqual([41, "20", "60"]);
    expect((await kit.requests()).length).toBe(antes);
  });

  it("keeps each state's cities apart for the rows, a failure leaving a state's own list as it was", async () => {
    const { bloc } = colaboradorDeTeste(kit.repo);
    const nomes = (sigla: string) =>
      (currentValue(bloc.outCidadesDoEstado(sigla)) ?? []).map((c) => c["descricao"]);
    // A state not yet loaded reads as null; the nomes helper turns that into an empty list, so
    // this check reads the stream directly.
    expect(currentValue(bloc.outCidadesDoEstado("SP"))).toBeNull();
    await bloc.getListaCidadeDependente("SP");
    await bloc.getListaCidadeVT("RJ");
    expect(nomes("SP")).toContain("Campinas");
    expect(nomes("SP")).not.toContain("Niterói");
    expect(nomes("RJ")).toContain("Niterói");
    await control().script({ method: "GET", path: "/localidadeapp/SP", status: 500, body: { msg: ["x"] } });
    await expect(bloc.getListaCidadeDependente("SP")).rejects.toThrow();
    // The two views part here: the per-state list for SP still has its earlier cities, while the
    // shared dependant list carries the error.
    expect(nomes("SP")).toContain("Campinas");
    expect(bloc.campos.ListCidadeDependente.snapshot).toEqual(errorOf(textoFalhaConsulta("de cidade")));
  });

  // The birthplace and home drop-downs wait on an empty list; the vehicle's search has no list to open.
  it.each([
    {
      caso: "birthplace",
      estado: "changeSlcEstadoNaturalidadeController",
      lista: "ListNaturalidade",
      escolher: "changeSlcNaturalidadeController",
      escolhida: "SlcNaturalidade",
      enquantoVem: [],
    },
    {
      caso: "home",
      estado: "changeSlcEstadoMoradiaController",
      lista: "ListCidadeMoradia",
      escolher: "changeSlcCidadeMoradiaController",
      escolhida: "SlcCidadeMoradia",
      enquantoVem: [],
    },
    {
      caso: "vehicle",
      estado: "changeSlcEstadoVeiculoController",
      lista: "ListCidadeVeiculo",
      escolher: "changeSlcCidadeVeiculoController",
      escolhida: "SlcCidadeVeiculo",
      enquantoVem: null,
    },
  ] as const)(
    "another $caso state offers none of the earlier state's cities, while they load or when they fail",
    async ({ estado, lista, escolher, escolhida, enquantoVem }) => {
      const { bloc } = colaboradorDeTeste(kit.repo);
      const c = bloc.campos;
      const sink = bloc[estado] as (e: JsonMap) => Promise<void>;
      const campinas = { codigo: 25002, descricao: "Campinas" };
      await sink({ codigo: 25, sigla: "SP" });
      expect(c[lista].valor?.map((x) => x["descricao"])).toContain("Campinas");
      (bloc[escolher] as (v: JsonMap) => void)(campinas);
      // The 200 ms delay holds the answer back long enough to look at the list in between; the 500
      // then lets the same request cover the failure too.
      await control().script({
        method: "GET",
        path: "/localidadeapp/RJ",
        delayMs: 200,
        status: 500,
        body: "x",
      });
      // Deliberately not awaited. The next two checks run before the answer, so the list must
      // already be replaced in the synchronous part of the call.
      const carga = sink({ codigo: 19, sigla: "RJ" });
      expect(c[lista].snapshot).toEqual({ kind: "value", value: enquantoVem });
      // Changing the state clears the offered cities but leaves the chosen one: Campinas is still
      // selected although RJ is now loading.
      expect(c[escolhida].valor).toEqual(campinas);
      await expect(carga).rejects.toThrow();
      expect(c[lista].snapshot).toEqual(errorOf(textoFalhaConsulta("de cidade")));
      expect(c[lista].valor).toEqual(enquantoVem);
    },
  );

  it("empties a dependant's city list at once, and sends no state that is not two letters", async () => {
    const { bloc } = colaboradorDeTeste(kit.repo);
    await bloc.getListaCidadeDependente("SP");
    expect(bloc.campos.ListCidadeDependente.valor?.length).toBeGreaterThan(0);
    // Left pending so the next line sees the list before RJ's cities arrive: SP's entries must be
    // gone as soon as the call returns its promise.
    const pedido = bloc.getListaCidadeDependente("RJ");
    expect(bloc.campos.ListCidadeDependente.valor).toEqual([]);
    await pedido;
    const antes = (await kit.requests()).length;
    // "S/P" would add a segment to the request path. The call rejects with a TypeError, and the
    // unchanged count shows that nothing was sent.
    await expect(bloc.getListaCidadeVT("S/P")).rejects.toThrow(TypeError);
    expect((await kit.requests()).length).toBe(antes);
  });
});
