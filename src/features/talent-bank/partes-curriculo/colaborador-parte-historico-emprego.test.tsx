/*
 * Exercises the job history step with stored jobs, or with none, and reads the bodies its saves
 * send. Such a body has two parts, the list of jobs and the first-job answer, and the tests check
 * that they agree: a yes goes with an empty list, while a no needs at least one job. Rows are
 * looked up again after each addition or removal, because their positions shift.
 */
import { configure, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../../../server/json";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import { definicaoColaboradorParteHistoricoEmprego } from "./colaborador-parte-historico-emprego";
import { TEXTOS_LISTAS } from "../components/lista-parte-regras";
import {
  abrirEtapa,
  entrarComRegistro,
  linhasNaTela,
  recusaTomada,
  salvarEtapa,
} from "./lista-parte.test-support";
import { ESPERA_TELA_MS } from "../repository/candidato.test-support";
import { shownButton } from "@/test/shown";

configure({ asyncUtilTimeout: ESPERA_TELA_MS });

const stand = withStandInServer();
const h = withScreenHarness(stand, { user: QUICK_USER });
const control = () => stand.server.control;

const SALVAR = "/salvarDadosHistorico";
/**
 * Both stored jobs have a leaving date and are not current, in contrast with the job added on
 * screen.
 */
const emprego = (codigo: number, empresa: string): JsonMap => ({
  codigo,
  nome_empresa: empresa,
  telefone: "(19) 3234-5678",
  ultimo_cargo: "Conferente",
  data_admissao: "2018-03-01T00:00:00.000Z",
  data_desligamento: "2020-06-01T00:00:00.000Z",
  emprego_atual: false,
  fk_candidato: 5101,
});
const DOIS_EMPREGOS = {
  primeiro_emprego: false,
  HistoricoEmprego: [emprego(94001, "TRANSPORTES ALFA"), emprego(94002, "Mercado Beta")],
};

interface CorpoHistorico {
  historico: JsonMap[];
  primeiro_emprego: boolean;
}
/**
 * Whole bodies and not just the jobs, since the first-job answer is part of what is checked.
 */
const enviados = async () =>
  (await control().requests({ method: "PUT", path: SALVAR })).map((r) => r.body as CorpoHistorico);
const empresa = (linha: HTMLElement) => within(linha).getByLabelText("Nome da Empresa");
/** The add button once the list has a job. */
const adicionarMais = () => h.user.click(shownButton("ADICIONAR HISTÓRICO PROFISSIONAL +"));

/** Text typed at once where its keystrokes are not what the test is about. */
async function colar(campo: HTMLElement, texto: string) {
  await h.user.click(campo);
  await h.user.paste(texto);
}

/** Marcos with his two stored jobs, on the step. */
async function abrirComDoisEmpregos() {
  await entrarComRegistro(stand.server, DOIS_EMPREGOS);
  await abrirEtapa(h.nav, definicaoColaboradorParteHistoricoEmprego);
  // Waits for both rows, so that a test does not act on a list still being drawn.
  await waitFor(() => expect(linhasNaTela()).toHaveLength(2));
}

describe("ColaboradorParteHistoricoEmprego", () => {
  it("removing the first job then editing the other and adding one: each value in its own job", async () => {
    await abrirComDoisEmpregos();
    await waitFor(() => expect(empresa(linhasNaTela()[0]!)).toHaveValue("Transportes Alfa"));
    await h.user.click(shownButton("REMOVER", linhasNaTela()[0]!));
    await waitFor(() => expect(linhasNaTela()).toHaveLength(1));
    // After the removal, index 0 is 94002, so the text must end up in "Mercado Beta" and not
    // follow the old first position.
    await h.user.type(empresa(linhasNaTela()[0]!), " ltda");

    await adicionarMais();
    await waitFor(() => expect(linhasNaTela()).toHaveLength(2));
    const nova = linhasNaTela()[1]!;
    await colar(empresa(nova), "armazém gama");
    // Digits alone are typed; the field's format turns them into the (11) 98765-4321 expected in
    // the body.
    await h.user.type(within(nova).getByLabelText("Telefone"), "11987654321");
    await colar(within(nova).getByLabelText("Último Cargo"), "Auxiliar");
    // No leaving date is filled in for this job, and the save is expected to send it as current.
    await h.user.type(within(nova).getByLabelText("Data de Admissão (EX: 01/2022)"), "022021");

    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    const [corpo] = await enviados();
    expect(corpo!.primeiro_emprego).toBe(false);
    // Order matters in this match: the stored job comes first, then the added one with a null code
    // because the server does not know it yet.
    expect(corpo!.historico).toMatchObject([
      { codigo: 94002, nome_empresa: "Mercado Beta Ltda", emprego_atual: false },
      {
        codigo: null,
        nome_empresa: "Armazém Gama",
        telefone: "(11) 98765-4321",
        ultimo_cargo: "Auxiliar",
        emprego_atual: true,
      },
    ]);
  });

  it("a removal the controller refuses keeps the job", async () => {
    await entrarComRegistro(stand.server, DOIS_EMPREGOS);
    // Refuses one call on the bloc the step uses, and is set before the step opens so that the
    // first press meets it.
    const remover = vi
      .spyOn(candidatoCurriculoBloc(), "removeHistorico")
      .mockRejectedValueOnce(new Error("recusada"));
    await abrirEtapa(h.nav, definicaoColaboradorParteHistoricoEmprego);
    const empresas = () => linhasNaTela().map((l) => (empresa(l) as HTMLInputElement).value);
    // The rows' fields take their values once drawn.
    await waitFor(() => expect(empresas()).toEqual(["Transportes Alfa", "Mercado Beta"]));
    await h.user.click(shownButton("REMOVER", linhasNaTela()[0]!));
    await recusaTomada(remover);
    // Names are compared and not just the number of rows, so a swap or a blanked field would fail
    // too.
    expect(empresas()).toEqual(["Transportes Alfa", "Mercado Beta"]);
  });

  it("three jobs at most", async () => {
    await abrirComDoisEmpregos();
    await adicionarMais();
    await waitFor(() => expect(linhasNaTela()).toHaveLength(3));
    // Two stored plus one added make three, so this press asks for a fourth.
    await adicionarMais();
    // The press is handled within the click: nothing was added.
    expect(candidatoCurriculoBloc().getHistoricosCandidato()).toHaveLength(3);
    expect(linhasNaTela()).toHaveLength(3);
  });

  it("Sim drops the jobs and sends a first job; Não with no job is refused", async () => {
    await abrirComDoisEmpregos();
    await h.user.click(shownButton("Sim"));
    // Read right after the click, without waiting: the rows must go with the answer itself, before
    // any save.
    expect(linhasNaTela()).toEqual([]);
    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    // The jobs dropped on screen are sent as an empty list together with the yes.
    expect((await enviados()).at(-1)).toMatchObject({ historico: [], primeiro_emprego: true });

    // Changing back to no does not bring the dropped jobs back: the step shows its empty-list text
    // and offers to add one.
    await h.user.click(shownButton("Não"));
    await screen.findByText(TEXTOS_LISTAS.historico.vazia);
    expect(shownButton("ADICIONAR HISTÓRICO PROFISSIONAL")).toBeDefined();
    expect(await salvarEtapa(h.user)).toContain("Favor informar seu(s) emprego(s) anteior(es).");
    // Still the single request of the earlier yes, so the refusal came before anything was sent.
    expect(await enviados()).toHaveLength(1);
  });

  it("with no stored job opens on a first job, hiding the list, and its save sends it", async () => {
    await entrarComRegistro(stand.server, { primeiro_emprego: true, HistoricoEmprego: [] });
    await abrirEtapa(h.nav, definicaoColaboradorParteHistoricoEmprego);
    await screen.findByText("É o seu primeiro emprego?");
    // The pattern covers both labels of the add button, with and without the plus sign. The
    // question is awaited first, so the absence is not just a step that has yet to load.
    expect(screen.queryByRole("button", { name: /^ADICIONAR/ })).toBeNull();
    // Saved with no edit at all, and a request is still expected: unlike in the education step, an
    // untouched first-job answer has to reach the server.
    await salvarEtapa(h.user);
    expect(await enviados()).toMatchObject([{ historico: [], primeiro_emprego: true }]);
  });
});
