import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorOf } from "@/base/behavior";
import { current, currentValue } from "@/test/streams";
import { failureOf } from "@/test/failure-of";
import { CandidatoAccessBloc } from "../acesso/candidato-access-bloc";
import { novoCandidatoColaborador } from "../colaborador/candidato-colaborador-app";
import { CandidatoCurriculoController } from "../curriculo/candidato-curriculo-controller";
import { kitCandidato } from "../repository/candidato.test-support";
import { CandidatoVagasBloc, FALHA_VAGAS_DISPONIVEIS } from "../vagas/candidato-vagas-bloc";
import {
  CandidatoPrincipalBloc,
  carregamentosDosBlocs,
  type ControladoresPrincipal,
} from "./candidato-principal-bloc";

const kit = kitCandidato();
const control = () => kit.standIn.server.control;
const LUCAS = { cpf: "15975348625", token: "LM9043" };
const JULIANA = { cpf: "70548445052", token: "JR2290" };

/**
 * The bloc is built on this same object, so what a test reads from c is what the bloc has acted
 * on.
 */
let c: ControladoresPrincipal;
let bloc: CandidatoPrincipalBloc;

beforeEach(() => {
  c = {
    acesso: new CandidatoAccessBloc(kit.repo, () => kit.arquivos),
    curriculo: new CandidatoCurriculoController(kit.repo),
    colaborador: novoCandidatoColaborador(kit.repo),
    vagas: new CandidatoVagasBloc(kit.repo),
    arquivos: kit.arquivos,
  };
  bloc = new CandidatoPrincipalBloc(c);
});
// dispose comes before the real timers return, so that it cancels a fake interval while the fake
// clearInterval is still installed. After the reload tests it also stops the real cool-down they
// leave running.
afterEach(() => {
  bloc.dispose();
  vi.useRealTimers();
});

/**
 * The CPF and token must be set first, as realizeAccess takes no arguments. The record it returns
 * is then given to the curriculum controller, which otherwise would hold no candidate.
 */
async function entrar(quem: { cpf: string; token: string }) {
  c.acesso.changeCpf(quem.cpf);
  c.acesso.changeToken(quem.token);
  const r = await c.acesso.realizeAccess();
  c.curriculo.setCurriculoRecebido(r);
  await c.curriculo.atualizaCurriculo(r);
}

describe("reload", () => {
  it("fetches the record again, hands on its hiring part and cools down; the body ends loading", async () => {
    await entrar(LUCAS);
    // Changed on the server after the entry, so the new name can reach the access controller only
    // through a second fetch.
    await control().setCandidato({ cpf: LUCAS.cpf, registro: { nome_completo: "Lucas H. Moreira" } });
    await bloc.recarregar();
    expect(c.acesso.getNome()).toBe("Lucas H. Moreira");
    expect(c.colaborador.getDadosColaborador()).toMatchObject({ codigo: 7201 });
    expect(currentValue(c.curriculo.outPrincipalEstaCarregando)).toBe(false);
    expect(currentValue(bloc.outSlot)).toEqual({ kind: "cooldown", contador: 10 });
    expect(bloc.temTimer).toBe(true);
  });

  it("a failed access rejects with its text; the button and the body return, no cool-down starts", async () => {
    await entrar(JULIANA);
    // Scripted after entrar, so the entry itself succeeds and the 500 meets the reload.
    await control().script({ method: "POST", path: "/candidatocheckCadastro", status: 500 });
    const e = await failureOf(bloc.recarregar());
    expect(e.message).not.toBe("");
    expect(currentValue(bloc.outSlot)).toEqual({ kind: "botao" });
    expect(currentValue(c.curriculo.outPrincipalEstaCarregando)).toBe(false);
    expect(bloc.temTimer).toBe(false);
  });

  it("a press during the cool-down starts nothing", async () => {
    await entrar(JULIANA);
    await bloc.recarregar();
    // Counted after the first reload, which leaves the cool-down running; an unchanged count then
    // shows that the second press sent no access request.
    const antes = (await kit.requests({ path: "/candidatocheckCadastro" })).length;
    await bloc.recarregar();
    expect((await kit.requests({ path: "/candidatocheckCadastro" })).length).toBe(antes);
  });
});

describe("cool-down", () => {
  it("reaches 0.0 on the 101st tick, gives the button back on the 102nd, with one timer however often started", () => {
    // Only the interval functions are faked; promises and setTimeout keep their real behaviour.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    bloc.iniciaCooldownReload();
    bloc.iniciaCooldownReload();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(100);
    // Compared with a tolerance because decimal steps such as 9.9 are not exact in binary floating
    // point.
    expect(currentValue(bloc.outSlot)).toEqual({ kind: "cooldown", contador: expect.closeTo(9.9, 5) });
    // Brings the total to 100 ticks (1 + 99). Only the kind is checked here, as the counter is not
    // expected to read 0 until the next tick.
    vi.advanceTimersByTime(100 * 99);
    expect(currentValue(bloc.outSlot)).toMatchObject({ kind: "cooldown" });
    vi.advanceTimersByTime(100);
    expect(currentValue(bloc.outSlot)).toEqual({ kind: "cooldown", contador: 0 });
    // Showing 0 and giving the button back are separate ticks: 0 at 10.1 s, the button at 10.2 s,
    // when the interval must be gone too.
    vi.advanceTimersByTime(100);
    expect(currentValue(bloc.outSlot)).toEqual({ kind: "botao" });
    expect(vi.getTimerCount()).toBe(0);
  });

  it("leaving, or the screen's end, cancels a running timer", () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    bloc.iniciaCooldownReload();
    bloc.sair();
    expect(vi.getTimerCount()).toBe(0);
    // Started again so that dispose has a timer of its own to cancel.
    bloc.iniciaCooldownReload();
    bloc.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("new face photo", () => {
  it("is stored on the record; a failed upload brings the previous photo back", async () => {
    await entrar(JULIANA);
    const antes = c.acesso.getPhoto();
    const foto = await kit.arquivoLocal("camera/1_foto.jpg");
    await control().script({ method: "POST", path: "/api/public/upload/candidato", status: 500 });
    const e = await failureOf(bloc.novaFoto(foto));
    expect(e.message).toMatch(/^Não foi possível enviar e salvar a foto do candidato: /);
    expect(c.acesso.getPhoto()).toBe(antes);
    // The same file again, now expected to go through: the earlier failure must not block a retry.
    await bloc.novaFoto(foto);
    expect(c.acesso.getPhoto()).toBe(foto);
    // One PUT for two attempts: the failed upload must stop before the record is saved.
    expect(await kit.requests({ method: "PUT", path: "/cadastroCandidato" })).toHaveLength(1);
  });
});

describe("loading sequence", () => {
  it("a failure of the open vacancies ends it: its text on the list, no job list asked", async () => {
    await control().script({ method: "GET", path: "/setores/vagas/abertas", status: 500 });
    // Awaited without a catch, so the sequence has to resolve even though the vacancies fail; the
    // failure is read from the stream instead.
    await carregamentosDosBlocs(c.vagas, c.curriculo);
    expect(current(c.vagas.outItensSetoresVagas)).toEqual(errorOf(FALHA_VAGAS_DISPONIVEIS));
    // The job list comes after the vacancies, so no request for it may have been sent.
    expect(await kit.requests({ path: "/candidato/cargo-combo" })).toEqual([]);
  });

  it("an empty job list ends it quietly: the list shows why, no failure is left unhandled", async () => {
    await control().script({ method: "GET", path: "/candidato/cargo-combo", status: 200, body: [] });
    const soltas: unknown[] = [];
    const anotar = (e: unknown) => soltas.push(e);
    process.on("unhandledRejection", anotar);
    // The listener sits on the process, not on the test, so it has to come off even if the
    // sequence throws.
    try {
      await carregamentosDosBlocs(c.vagas, c.curriculo);
      await new Promise((r) => setTimeout(r, 20));
    } finally {
      process.off("unhandledRejection", anotar);
    }
    expect(soltas).toEqual([]);
    expect(current(c.curriculo.outCargoListController).kind).toBe("error");
  });
});

describe("leaving", () => {
  it("clears the candidate from every controller", async () => {
    await entrar(LUCAS);
    // Gives the collaborator controller something to lose; otherwise its null below would prove
    // nothing.
    await c.colaborador.atualizarColaborador({ codigo: 7201 });
    await carregamentosDosBlocs(c.vagas, c.curriculo);
    bloc.sair();
    await Promise.resolve();
    expect(c.acesso.getNome()).toBeNull();
    expect(c.acesso.getCpf()).toBeNull();
    expect(c.acesso.getInfoAprovado()).toBeNull();
    // Undefined counts as cleared here as much as null does.
    expect(c.curriculo.getCurriculoAtual().nomeCompleto ?? null).toBeNull();
    expect(c.colaborador.getDadosColaborador()).toBeNull();
    expect(currentValue(c.vagas.outItensSetoresVagas) ?? []).toEqual([]);
  });
});
