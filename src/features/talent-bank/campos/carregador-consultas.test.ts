import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { current, currentValue } from "@/test/streams";
import { kitCandidato } from "../repository/candidato.test-support";
import { CampoTabela } from "./campo-tabela";
import { CarregadorConsultas, textoFalhaConsulta, type Consulta } from "./carregador-consultas";

const kit = kitCandidato();
const FALHA_ESTADOS =
  "Não foi possível coletar informações de estados.\nPor favor, verifique sua conexão e tente novamente.";

/**
 * The second list starts filled, so a test can tell a list left alone from one that was
 * overwritten or cleared; the first is also the error list.
 */
function estados() {
  const lista = new CampoTabela<JsonMap[]>();
  const formacao = new CampoTabela<JsonMap[]>();
  formacao.add([{ codigo: 1, descricao: "antes" }]);
  const consulta: Consulta = {
    pedir: () => kit.repo.getEstados(),
    listas: [lista, formacao],
    erroEm: lista,
    texto: textoFalhaConsulta("de estados"),
  };
  return { lista, formacao, consulta };
}

describe("the lookup loader", () => {
  it("fills every list of the lookup with the server's answer", async () => {
    const { lista, formacao, consulta } = estados();
    await expect(new CarregadorConsultas().carregar(consulta)).resolves.toBe(true);
    const recebida = currentValue(lista.stream);
    expect(recebida?.length).toBeGreaterThan(0);
    // Equal rather than identical, because each list is given its own copy of the answer.
    expect(currentValue(formacao.stream)).toEqual(recebida);
  });

  // The loader copies the answer by spreading it, which would throw on null, so getEstados has to
  // turn a null body into an array first.
  it.each([null, []])("publishes an answer %j as an empty list, with no error", async (body) => {
    await kit.standIn.server.control.script({ method: "GET", path: "/estado-combo", body });
    const { lista, formacao, consulta } = estados();
    await new CarregadorConsultas().carregar(consulta);
    expect(current(lista.stream)).toEqual({ kind: "value", value: [] });
    expect(current(formacao.stream)).toEqual({ kind: "value", value: [] });
  });

  it("shows a failure on its error list only, keeps the other lists, and fails", async () => {
    await kit.standIn.server.control.script({ method: "GET", path: "/estado-combo", status: 500 });
    const { lista, formacao, consulta } = estados();
    await expect(new CarregadorConsultas().carregar(consulta)).rejects.toThrow();
    expect(current(lista.stream)).toEqual({ kind: "error", error: FALHA_ESTADOS });
    expect(currentValue(formacao.stream)).toEqual([{ codigo: 1, descricao: "antes" }]);
  });

  it("applies only the latest request on a list, the first being slower", async () => {
    await kit.standIn.server.control.script({
      method: "GET",
      path: "/localidadeapp/MG",
      delayMs: 300,
      body: [{ codigo: 1, descricao: "Belo Horizonte" }],
    });
    const cidades = new CampoTabela<JsonMap[]>();
    const consulta: Consulta<string> = {
      pedir: (uf) => kit.repo.getCidade(uf),
      listas: [cidades],
      erroEm: cidades,
      texto: textoFalhaConsulta("de cidade"),
    };
    const carregador = new CarregadorConsultas();
    // Not awaited here: carregar claims its lists before its first await, so MG holds the list
    // until the SP call claims it.
    const lenta = carregador.carregar(consulta, "MG");
    await expect(carregador.carregar(consulta, "SP")).resolves.toBe(true);
    const deSP = currentValue(cidades.stream);
    // The slow answer has to be in before the list is checked again; any earlier, the list would
    // look right even if a late answer could overwrite it.
    await expect(lenta).resolves.toBe(false);
    // The same array object shows that nothing was added since, as the loader adds a fresh copy
    // each time.
    expect(currentValue(cidades.stream)).toBe(deSP);
    expect(deSP?.map((c) => c["descricao"])).not.toContain("Belo Horizonte");
  });

  it("a lookup that only shows its failure on another list does not overtake that list's own lookup", async () => {
    await kit.standIn.server.control.script({
      method: "GET",
      path: "/idioma-combo",
      delayMs: 200,
      body: [{ codigo: 1, descricao: "Português - Brasil" }],
    });
    const idiomas = new CampoTabela<JsonMap[]>();
    const niveis = new CampoTabela<JsonMap[]>();
    const texto = textoFalhaConsulta("de idiomas");
    const carregador = new CarregadorConsultas();
    const deIdiomas = carregador.carregar<void>({
      pedir: () => kit.repo.getIdiomas(),
      listas: [idiomas],
      erroEm: idiomas,
      texto,
    });
    // Claims only niveis, though its failure would show on idiomas, so the 200 ms request above
    // keeps its claim and still applies.
    await carregador.carregar<void>({
      pedir: () => kit.repo.getIdiomaNiveis(),
      listas: [niveis],
      erroEm: idiomas,
      texto,
    });
    await expect(deIdiomas).resolves.toBe(true);
    expect(currentValue(idiomas.stream)).toEqual([{ codigo: 1, descricao: "Português - Brasil" }]);
    expect(currentValue(niveis.stream)).not.toBeNull();
  });

  it("drops what is in flight: a late answer or failure applies nowhere", async () => {
    await kit.standIn.server.control.script({
      method: "GET",
      path: "/estado-combo",
      delayMs: 200,
      status: 500,
    });
    const { lista, consulta } = estados();
    const carregador = new CarregadorConsultas();
    const pendente = carregador.carregar(consulta);
    carregador.descartar();
    // The scripted 500 does not reject here: with no list still current, carregar answers false
    // before it touches the error list.
    await expect(pendente).resolves.toBe(false);
    expect(current(lista.stream)).toEqual({ kind: "none" });
  });
});
