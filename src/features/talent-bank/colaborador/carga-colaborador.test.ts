/*
 * Loads hiring records from a test server into a controller and reads the outcome from fields,
 * streams, the edited flag and the requests sent. The first groups use the test kit's controller,
 * which exposes its port and counts how often its rows were loaded or reset. The last group uses
 * the controller with its own rows and saves, so it can also check that no PUT leaves without a
 * record. Several cases delay or fail the city lookups, because the load waits for the birthplace
 * cities only and a reset may come in between.
 */
import { describe, expect, it, vi } from "vitest";
import { errorOf } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { current, currentValue } from "@/test/streams";
import { withTimeZone } from "@/test/time-zone";
import { FilhoModel } from "../modelos";
import { kitCandidato, respostasTomadas } from "../repository/candidato.test-support";
import { novoCandidatoColaborador } from "./candidato-colaborador-app";
import { colaboradorDeTeste } from "./colaborador-de-teste.test-support";
import { MENSAGENS_CAMPO_VAZIO_COLAB } from "./colab-validator";
import { FALHA_CARGA_COLABORADOR, SEM_REGISTRO } from "./linhas-comum";

/**
 * The first candidate's record is complete, vehicle included; the second's has placeholders and an
 * agency without an account.
 */
const LUCAS = { cpf: "15975348625", token: "LM9043" };
const ALINE = { cpf: "36281947509", token: "AB4410" };
const TEXTO_CIDADE =
  "Não foi possível coletar informações de cidade.\nPor favor, verifique sua conexão e tente novamente.";

const kit = kitCandidato();
const control = () => kit.standIn.server.control;

/** The hiring record as the candidate check answers it. */
async function registroDe(quem: { cpf: string; token: string }): Promise<JsonMap> {
  const r = await kit.repo.accessWithToken(quem.token, quem.cpf);
  // Stops at the setup, so a candidate without hiring data is not mistaken for a failed load.
  if (r.colaborador === null) throw new Error("sem registro de contratação");
  return r.colaborador;
}

/**
 * On return the fields are filled, but the lookups the load does not wait for (postal code, home
 * and vehicle cities) may still be running.
 */
async function carregado(quem: { cpf: string; token: string }) {
  const t = colaboradorDeTeste(kit.repo);
  await t.bloc.atualizarColaborador(await registroDe(quem));
  return t;
}

const requestsDesde = async (n: number) => (await kit.requests()).slice(n);

describe("the hiring record's load", () => {
  it("fills every field of a complete record, each pair agreeing, and marks it", async () => {
    const { bloc, porta, linhas } = await carregado(LUCAS);
    const c = bloc.campos;
    // Name, value read, value expected; the name becomes the assertion's message, so a failure
    // tells which field differs. `Pensao` is false because the record's own answer is written
    // after the one its pension rows suggest.
    const esperados: [string, unknown, unknown][] = [
      ["Cpf", c.Cpf.valor, "159.753.486-25"],
      ["NomePai", c.NomePai.valor, "José Carlos Moreira"],
      ["telefone", c.telefone.valor, "(19) 3232-4455"],
      ["Email", c.Email.valor, "lucas.5106@email.com.br"],
      ["AttachRg", c.AttachRg.valor, "7201_rg.jpg"],
      ["SlcNaturalidade", (c.SlcNaturalidade.valor ?? {})["descricao"], "Campinas"],
      ["NomeCompanheira", c.NomeCompanheira.valor, "Juliana Alves Moreira"],
      ["Cep", c.Cep.valor, "13015002"],
      ["Cidade", c.Cidade.valor, "Campinas"],
      ["NumResidencia", c.NumResidencia.valor, "100"],
      ["CategoriaCNH", c.CategoriaCNH.valor, ["A", "B"]],
      ["Pis", c.Pis.valor, "12345678919"],
      ["TituloEleitorSecao", c.TituloEleitorSecao.valor, "0145"],
      ["SlcEPICalcado", c.SlcEPICalcado.valor, "41"],
      ["Filhos", c.Filhos.valor, true],
      ["Pensao", c.Pensao.valor, false],
      ["ColaboradorPensaoLimite", c.ColaboradorPensaoLimite.valor, 2],
      ["Conta", [c.Conta.valor, c.Conta2.valor], ["12345", "12345"]],
      ["Digito", [c.Digito.valor, c.Digito2.valor], ["6", "6"]],
      ["Agencia", [c.Agencia.valor, c.Agencia2.valor], ["0341", "0341"]],
      ["PlacaVeiculo", c.PlacaVeiculo.valor, "FZL4E21"],
      ["RenavamVeiculo", c.RenavamVeiculo.valor, "01234567890"],
      ["TemPosseVeiculo", c.TemPosseVeiculo.valor, true],
      ["AttachCnh", c.AttachCnh.valor, "7201_cnh.jpg"],
    ];
    for (const [nome, valor, esperado] of esperados) expect(valor, nome).toEqual(esperado);
    // Equal texts are not enough: the account and agency streams must also carry a value instead
    // of an error.
    for (const out of [bloc.outContaController, bloc.outConta2Controller, bloc.outAgencia2Controller])
      expect(current(out).kind).toBe("value");
    expect(bloc.getRegistroColaborador()?.codigo).toBe(7201);
    // Needs no extra wait, since the load itself awaits the birthplace cities.
    expect(currentValue(bloc.outListNaturalidadeController)?.length).toBeGreaterThan(0);
    // The rows are loaded once, after all the fields, and only then is the controller marked as
    // edited.
    expect(linhas.carregadas).toBe(1);
    expect(porta.sujo()).toBe(true);
  });

  it("reads the placeholders as empty and gives the record's defaults", async () => {
    const { bloc } = await carregado(ALINE);
    const c = bloc.campos;
    expect(c.NomePai.valor).toBeNull();
    // The empty value still goes through its sink, so the stream shows the empty-field message
    // while the field reads null.
    expect(current(bloc.outNomeAlternativoController)).toEqual(
      errorOf(MENSAGENS_CAMPO_VAZIO_COLAB.nomeAlternativo),
    );
    // The landline equal to the cell phone, and the "pis_" placeholder, are none.
    expect(c.telefone.valor).toBeNull();
    expect(c.Pis.valor).toBeNull();
    expect(c.SlcNacionalidade.valor).toEqual({ codigo: 31, descricao: "Brasil" });
    // An agency alone: both entries hold it, the account stays empty.
    expect([c.Agencia.valor, c.Agencia2.valor, c.Conta.valor]).toEqual(["1234", "1234", null]);
    // Read from the record held, not from the `Cep` field.
    expect(bloc.getDadosColaborador()?.["cep"]).toBe("01310100");
    expect(c.TemPosseVeiculo.valor).toBeNull();
  });

  it("completes when the birthplace cities fail, their text left on their list", async () => {
    await control().setLocalidadesFalhando(["SP"]);
    const { bloc } = await carregado(LUCAS);
    expect(current(bloc.outListNaturalidadeController)).toEqual(errorOf(TEXTO_CIDADE));
    // What comes after the birthplace state is loaded all the same.
    expect(bloc.campos.SlcNaturalidade.valor?.["descricao"]).toBe("Campinas");
    // Agency and plate come near the end of the load's order, so finding them shows that it ran
    // through.
    expect(bloc.campos.Agencia.valor).toBe("0341");
    expect(bloc.campos.PlacaVeiculo.valor).toBe("FZL4E21");
  });

  it("stays unloaded when a date is no date, and sends nothing of it", async () => {
    // Day, month and year with slashes is not a form the decoding accepts for this date, so the
    // whole record is refused.
    await control().setCandidato({ cpf: LUCAS.cpf, colaborador: { rg_data_expedicao: "04/03/2010" } });
    const registro = await registroDe(LUCAS);
    const t = colaboradorDeTeste(kit.repo);
    // Counted after the candidate check, so that its own request is not taken for one of the
    // load's.
    const antes = (await kit.requests()).length;
    await expect(t.bloc.atualizarColaborador(registro)).rejects.toThrow(TypeError);
    expect(t.bloc.getRegistroColaborador()).toBeNull();
    expect(t.bloc.campos.Cpf.valor).toBeNull();
    expect(t.linhas.carregadas).toBe(0);
    // Decoding comes before the first sink, so not even a city lookup was started.
    expect(await requestsDesde(antes)).toEqual([]);
  });

  it("is emptied by the reset: no field, row or record of the last candidate, late answers dropped", async () => {
    // The load asks for this state's cities for the birthplace, which it awaits, and again for the
    // home, which it does not. The late answer is meant for the second request, still in flight
    // when the reset comes.
    await control().script({
      method: "GET",
      path: "/localidadeapp/SP",
      delayMs: 300,
      after: 1,
      body: [{ codigo: 25002, descricao: "Campinas" }],
    });
    // The spy lets the calls through and keeps their promises, to be waited for at the end.
    const cidades = vi.spyOn(kit.repo, "getCidade");
    const { bloc, porta, linhas } = await carregado(LUCAS);
    // Gives the reset a row to clear from a list field.
    bloc.campos.ListFilhoCandidato.add([new FilhoModel()]);
    await bloc.resetColab();
    const c = bloc.campos;
    expect(bloc.getRegistroColaborador()).toBeNull();
    expect([c.Cpf.valor, c.Agencia.valor, c.Agencia2.valor, c.Pensao.valor, c.PlacaVeiculo.valor]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    // Lists go back to an empty array, where the single values above go back to null.
    for (const lista of [c.ListFilhoCandidato, c.ListColaboradorPensao, c.ListColaboradorVT, c.ListFormacoes])
      expect(lista.valor).toEqual([]);
    expect(linhas.reiniciadas).toBe(1);
    expect(porta.sujo()).toBe(false);
    // The home cities asked by the load answer after the reset: they fill nothing.
    expect(cidades).toHaveBeenCalled();
    // Without this wait the last check could pass merely because the answer had not arrived yet.
    await respostasTomadas([cidades]);
    expect(c.ListCidadeMoradia.valor).toEqual([]);
  });

  it("stops where a reset finds it: the rest of the record never reaches the next candidate's fields", async () => {
    // Holds back the birthplace cities, the one answer the load awaits.
    await control().script({ method: "GET", path: "/localidadeapp/SP", delayMs: 200 });
    const t = colaboradorDeTeste(kit.repo);
    // Not awaited: the load runs up to the birthplace cities and pauses there. The reset then
    // raises the generation, so the load finds itself outdated when it resumes and returns before
    // the address, bank and vehicle fields.
    const carga = t.bloc.atualizarColaborador(await registroDe(LUCAS));
    await t.bloc.resetColab();
    // An overtaken load resolves; only a failure rejects.
    await carga;
    expect([t.bloc.campos.Agencia.valor, t.bloc.campos.PlacaVeiculo.valor, t.bloc.campos.Cep.valor]).toEqual([
      null,
      null,
      null,
    ]);
    expect(t.linhas.carregadas).toBe(0);
  });

  it("prints no personal data", async () => {
    // `vi.mocked` only changes the type, so `console.log` must already be a mock here.
    const linhasDoConsole = vi.mocked(console.log);
    // Makes the load print its failure line too, so that path is covered.
    await control().setLocalidadesFalhando(["SP"]);
    await carregado(LUCAS);
    const impresso = linhasDoConsole.mock.calls.map((a) => a.map(String).join(" ")).join("\n");
    for (const dado of ["15975348625", "159.753.486-25", "13015002", "FZL4E21", "Moreira", "0341", "12345"])
      expect(impresso).not.toContain(dado);
  });
});

// One zone behind UTC and one ahead, since each reveals a different slip. A date read as midnight
// UTC on 10 May 2012 would be 9 May, 21:00, in São Paulo; local midnight in Tokyo written as UTC
// falls on the day before.
describe.each(["America/Sao_Paulo", "Asia/Tokyo"])("the record's calendar dates in %s", (zone) => {
  withTimeZone(zone);

  it("keep the day written, whatever the text's zone", async () => {
    const { bloc } = await carregado(LUCAS);
    const dia = (d: Date | null) => (d === null ? null : [d.getFullYear(), d.getMonth() + 1, d.getDate()]);
    expect(dia(bloc.campos.DataExpedicao.valor)).toEqual([2012, 5, 10]);
    expect(dia(bloc.campos.DataPrimeiraCNH.valor)).toEqual([2013, 9, 2]);
    expect(dia(bloc.campos.DataValidadeCnh.valor)).toEqual([2033, 9, 1]);
    expect(bloc.getDataNascString()).toBe("21/08/1994");
  });

  it("keep an RG issue date typed, saved and loaded again", async () => {
    const { bloc, porta } = await carregado(LUCAS);
    bloc.changeDataExpedicaoController("31/08/2011");
    // Writes section 1 from the fields into the record, as a save would, so the typed date makes
    // the full trip through the server and a second controller.
    const escrito = bloc.getRegistroColaborador()?.comSecao(1, porta.valores());
    if (escrito === undefined) throw new Error("sem registro");
    await kit.repo.salvarDadosColaborador(escrito.toJson());
    const relido = await carregado(LUCAS);
    expect(relido.bloc.getDataExpedicaoString()).toBe("31/08/2011");
  });
});

describe("the load with the controller's rows and saves", () => {
  const PUT = { method: "PUT", path: "/api/public/colaborador/completarCadastro" };

  it("after a record that does not decode, its failure shows and a step left cannot save", async () => {
    // Shaped like an ISO date, but month 13 and day 45 do not exist.
    await control().setCandidato({ cpf: LUCAS.cpf, colaborador: { data_1_cnh: "2013-13-45T00:00:00.000Z" } });
    const bloc = novoCandidatoColaborador(kit.repo);
    await expect(bloc.atualizarColaborador(await registroDe(LUCAS))).rejects.toThrow();
    expect(current(bloc.outDadosColaborador)).toEqual(errorOf(FALHA_CARGA_COLABORADOR));
    // An edit after the failed load gives the save something to send; it must still reject,
    // because no record is held.
    bloc.changePlacaVeiculoController("ABC1D23");
    await expect(bloc.checaAtualizacaoDados(4)).rejects.toThrow(SEM_REGISTRO);
    expect(await kit.requests(PUT)).toEqual([]);
  });

  it("loads again: a failed check or no hiring data stays on the record's stream, a good answer loads", async () => {
    const bloc = novoCandidatoColaborador(kit.repo);
    // The call resolves even though the check fails: the error's text goes to the record's stream,
    // not to the caller.
    await bloc.carregarDeNovo(() => Promise.reject(new Error("Sem conexão.")));
    expect(current(bloc.outDadosColaborador)).toEqual(errorOf("Sem conexão."));
    await bloc.carregarDeNovo(() => Promise.resolve(null));
    expect(current(bloc.outDadosColaborador)).toEqual(errorOf(SEM_REGISTRO));
    // The same controller recovers: the good answer replaces the error left by the two attempts
    // before.
    await bloc.carregarDeNovo(() => registroDe(LUCAS));
    expect(bloc.getRegistroColaborador()?.codigo).toBe(7201);
    expect(current(bloc.outDadosColaborador).kind).toBe("value");
  });

  it("leaves no row of the last candidate after the reset, and none for a candidate without hiring data", async () => {
    const bloc = novoCandidatoColaborador(kit.repo);
    await bloc.atualizarColaborador(await registroDe(LUCAS));
    // Makes the empty list after the reset meaningful: there were two rows to lose.
    expect(bloc.getFilhosCandidato().length).toBe(2);
    await bloc.resetColab();
    expect(bloc.getFilhosCandidato()).toEqual([]);
    expect(bloc.getListFormacoes()).toEqual([]);
    await expect(bloc.checaAtualizacaoDados(12)).rejects.toThrow(SEM_REGISTRO);
    expect(await kit.requests(PUT)).toEqual([]);
  });
});
