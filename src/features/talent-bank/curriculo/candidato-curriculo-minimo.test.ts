/*
 * Drives a curriculum controller through its public methods and checks both what its streams hold
 * and which requests the kit's server recorded. A test usually loads a candidate by token and CPF,
 * edits a field or resets, then reads the result; the job list failure and the origin answer run
 * without a loaded candidate. Failures are scripted on the server before the call that must meet
 * them. The request checks matter because a save that sends nothing also ends in SUCCESS on the
 * stream.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorOf, NONE, valueOf } from "@/base/behavior";
import { failureOf } from "@/test/failure-of";
import { current, currentValue } from "@/test/streams";
import { CandidatoCurriculoModel } from "../candidato-curriculo-model";
import { kitCandidato } from "../repository/candidato-test-kit";
import type { PortaComoChegou } from "./candidato-curriculo-bloc";
import { CandidatoCurriculoBlocMinimo, MENSAGEM_SEM_RESPOSTA } from "./candidato-curriculo-minimo";
import { CandidatoStatusBTModel } from "./candidato-status-bt-model";
import { SubmitSaveState } from "./submit-save-state";

const kit = kitCandidato();
/**
 * Looked up at each call instead of once at load, so a test scripts the server the kit holds at
 * that moment.
 */
const control = () => kit.standIn.server.control;

const FERNANDA = { cpf: "98765432100", token: "FL7305" };
const RICARDO = { cpf: "32165498791", token: "RS6614" };
const MARCOS = { cpf: "24843803480", token: "MV4821" };

let bloc: CandidatoCurriculoBlocMinimo;
// A new controller for each test: fields typed or records loaded in one test cannot make the next
// one see a change.
beforeEach(() => {
  bloc = new CandidatoCurriculoBlocMinimo(kit.repo);
});
afterEach(() => bloc.dispose());

/**
 * Takes the same road as a sign-in: the record is read, kept as received, then put into the
 * fields. The record is returned so a test can compare the controller's answers with it.
 */
async function carregar(quem: { cpf: string; token: string }): Promise<CandidatoCurriculoModel> {
  const registro = await kit.repo.accessWithToken(quem.token, quem.cpf);
  bloc.setCurriculoRecebido(registro);
  await bloc.atualizaCurriculo(registro);
  return registro;
}

/**
 * The order is fixed, since the expectations below are plain arrays; the profile flag comes last
 * so that slice(0, 4) leaves only the four status words.
 */
const flags = (s: CandidatoStatusBTModel) => [
  s.selecionado,
  s.aprovado,
  s.reprovado,
  s.desistente,
  s.perfilAdequado,
];

describe("the status flags", () => {
  // The rows cover mixed case and text after the word: "reProvado na entrevista" must set only the
  // third flag, just as "REPROVADO" does.
  it.each([
    [null, [false, false, false, false]],
    ["SELECIONADO VIA KW", [true, false, false, false]],
    ["Aprovado", [false, true, false, false]],
    ["REPROVADO", [false, false, true, false]],
    ["reProvado na entrevista", [false, false, true, false]],
    ["Desistente", [false, false, false, true]],
    ["SELECIONADO", [true, false, false, false]],
  ])("%j → selecionado, aprovado, reprovado, desistente = %j", (info, esperado) => {
    expect(flags(CandidatoStatusBTModel.dePalavras(info, null)).slice(0, 4)).toEqual(esperado);
  });

  // The profile flag has three states: false for the first candidate, true for the second, null
  // after the reset. The second load runs without a reset between, so it must replace the first
  // candidate's flags by itself.
  it("come from the loaded record; a reset leaves none and no profile flag", async () => {
    await carregar(RICARDO);
    expect(flags(bloc.getCandidatoStatus())).toEqual([false, false, true, false, false]);
    await carregar(FERNANDA);
    expect(bloc.getCandidatoStatus().perfilAdequado).toBe(true);
    bloc.resetCurriculo();
    expect(flags(bloc.getCandidatoStatus())).toEqual([false, false, false, false, null]);
  });
});

describe("the main screen's readers", () => {
  it("give the loaded profile, its jobs in order with one 'Outro', and the branches of interest", async () => {
    const fernanda = await carregar(FERNANDA);
    expect(bloc.getPerfilProfissional()?.descricao).toBe("Motofretista");
    expect(bloc.getListaFiliaisInteresse().map((f) => f.endereco)).toEqual(
      (fernanda.toJson()["filiais_pretendidas"] as Array<{ endereco: string }>).map((f) => f.endereco),
    );
    expect(bloc.getCurriculoAtual().motivoPerfilInadequado).toBe(fernanda.motivoPerfilInadequado);

    const cargos = await bloc.getListaCargos();
    const nomes = cargos.map((c) => String(c["descricao"]).toLowerCase());
    // Sorting a copy keeps the comparison real: sort works in place, so sorting nomes itself would
    // compare the list with itself.
    expect(nomes).toEqual([...nomes].sort());
    // The path is built from the loaded profile's code, so a list asked for without the profile
    // would not be found here.
    const [perfil] = await kit.requests({
      path: `/candidato/perfil/${bloc.getPerfilProfissional()?.codigo}/cargo-combo/`,
    });
    expect(perfil).toBeDefined();
    // Asked twice on purpose: adding 'Outro' to a list that already has it would give two on the
    // second call.
    const comOutro = await bloc.getCargosAtuaisComOutro();
    const deNovo = await bloc.getCargosAtuaisComOutro();
    for (const lista of [comOutro, deNovo]) {
      expect(lista.filter((c) => c["descricao"] === "Outro")).toHaveLength(1);
      expect(lista.at(-1)).toEqual({ codigo: -1, codigo_cbo: "-1", descricao: "Outro" });
    }
    expect(currentValue(bloc.outCargoListController)).toEqual(cargos);
  });

  it("a failing job list says so and fails; without a list there is no 'Outro'", async () => {
    // No candidate is loaded, so the path carries no profile code. The failure is set for several
    // requests because both list calls below must meet it.
    await control().script({ method: "GET", path: "/candidato/cargo-combo", status: 500, times: 5 });
    await failureOf(bloc.getListaCargos());
    expect(current(bloc.outCargoListController)).toEqual(
      errorOf(
        "Não foi possível coletar informações de Cargos.\nPor favor, verifique sua conexão e tente novamente.",
      ),
    );
    // The failure must reach the caller, not turn into a list holding 'Outro' alone.
    await failureOf(bloc.getCargosAtuaisComOutro());
  });

  it("the reset empties what the main screen and status box read", async () => {
    await carregar(FERNANDA);
    // Typed after the load, so the reset has an answer to clear that did not come from the record.
    bloc.changeComoChegouController("Um amigo");
    bloc.resetCurriculo();
    expect(bloc.getPerfilProfissional()).toBeNull();
    expect(bloc.getListaFiliaisInteresse()).toEqual([]);
    expect(bloc.getCurriculoAtual().toJson()).toEqual({});
    expect(bloc.getValorComoChegou()).toBeNull();
    expect(current(bloc.outCurriculo)).toEqual(NONE);
  });
});

describe("a step's save", () => {
  it("sends nothing while nothing changed", async () => {
    await carregar(MARCOS);
    // False means nothing was sent, not that the save failed; the stream still ends in SUCCESS.
    expect(await bloc.checaAtualizacaoDados()).toBe(false);
    expect(current(bloc.outSumbitSaveState)).toEqual(valueOf(SubmitSaveState.SUCCESS));
    expect(await kit.requests({ path: "/candidato/curriculo/atualizar" })).toEqual([]);
  });

  it("sends the record once a contact changed, and not again for the same record", async () => {
    await carregar(MARCOS);
    bloc.changeEmailController("marcos.novo@exemplo.com.br");
    expect(await bloc.checaAtualizacaoDados()).toBe(true);
    expect(current(bloc.outSumbitSaveState)).toEqual(valueOf(SubmitSaveState.SUCCESS));
    const [salvo] = await kit.requests({ path: "/candidato/curriculo/atualizar" });
    expect(salvo.body).toMatchObject({ email_pessoal: "marcos.novo@exemplo.com.br" });
    // The accepted save becomes the new base of comparison; without that, each later step would
    // send the same record again.
    expect(await bloc.checaAtualizacaoDados()).toBe(false);
  });

  it("a duplicate answer reaches the stream and the caller as the candidate's message", async () => {
    await carregar(MARCOS);
    await control().script({
      method: "POST",
      path: "/candidato/curriculo/atualizar",
      status: 400,
      body: { msg: ["Key (cpf) already exists."] },
    });
    // A change is needed for the POST to go out at all. The phone is edited but the answer names
    // cpf, so the message follows the server's column, not the edited field.
    bloc.changeCelularController("(11) 91234-5678");
    const e = await failureOf(bloc.checaAtualizacaoDados());
    expect(e.message).toBe("O CPF já existe cadastrado em nosso sistema.");
    expect(current(bloc.outSumbitSaveState)).toEqual(errorOf("O CPF já existe cadastrado em nosso sistema."));
  });
});

describe("how the candidate found the company", () => {
  // New spies at each call, so the call counts of one test start at zero.
  const porta = () => ({ abrirPrincipal: vi.fn(), mostrarErro: vi.fn() }) satisfies PortaComoChegou;

  it("saves the given answer, else the typed one, then opens the main screen", async () => {
    const p = porta();
    await bloc.informarComoChegueiAZuvo("INSTAGRAM", 5101, p);
    bloc.changeComoChegouController("Indicação de um amigo");
    // With null as the answer, the typed text is sent instead.
    await bloc.informarComoChegueiAZuvo(null, 5101, p);
    const bodies = (await kit.requests({ path: "/salvarComoChegueiAZuvo" })).map((r) => r.body);
    expect(bodies).toEqual([
      { chegou: "INSTAGRAM", candidato: 5101 },
      { chegou: "Indicação de um amigo", candidato: 5101 },
    ]);
    expect(p.abrirPrincipal).toHaveBeenCalledTimes(2);
    expect(p.mostrarErro).not.toHaveBeenCalled();
  });

  it("without an answer, or when the save fails, shows the message and stays", async () => {
    const p = porta();
    // Neither a given nor a typed answer exists here. The call still resolves: its failures go to
    // mostrarErro, so no rejection is awaited.
    await bloc.informarComoChegueiAZuvo(null, 5101, p);
    expect(p.mostrarErro).toHaveBeenCalledWith(MENSAGEM_SEM_RESPOSTA);
    await control().script({
      method: "PUT",
      path: "/salvarComoChegueiAZuvo",
      status: 400,
      body: { msg: ["Falhou"] },
    });
    await bloc.informarComoChegueiAZuvo("GOOGLE", 5101, p);
    expect(p.mostrarErro).toHaveBeenLastCalledWith("Falhou");
    expect(p.abrirPrincipal).not.toHaveBeenCalled();
    // The answer passed as an argument is not written into the field, and the failed save leaves
    // no error on it.
    expect(current(bloc.outComoChegouController)).toEqual(NONE);
    // Two spaces count as no answer, and the field itself reports it with its own message, before
    // any save.
    bloc.changeComoChegouController("  ");
    expect(current(bloc.outComoChegouController)).toEqual(errorOf("Por favor, informe como chegou a Zuvo"));
  });
});
