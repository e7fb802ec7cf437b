import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../../../server/json";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import { definicaoColaboradorParteHistoricoEmprego } from "./colaborador-parte-historico-emprego";
import { TEXTOS_LISTAS } from "../components/lista-parte-regras";
import { abrirEtapa, entrarComRegistro, linhasNaTela, salvarEtapa } from "./lista-parte-teste";

const stand = withStandInServer();
const h = withScreenHarness(stand);
const control = () => stand.server.control;

const SALVAR = "/salvarDadosHistorico";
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
const enviados = async () =>
  (await control().requests({ method: "PUT", path: SALVAR })).map((r) => r.body as CorpoHistorico);
const empresa = (linha: HTMLElement) => within(linha).getByLabelText("Nome da Empresa");
const adicionarMais = () =>
  h.user.click(screen.getByRole("button", { name: /^ADICIONAR HISTÓRICO PROFISSIONAL/ }));

describe("ColaboradorParteHistoricoEmprego", () => {
  it("removing the first job then editing the other and adding one: each value in its own job", async () => {
    await entrarComRegistro(stand.server, DOIS_EMPREGOS);
    await abrirEtapa(h.nav, definicaoColaboradorParteHistoricoEmprego);
    await waitFor(() => expect(linhasNaTela()).toHaveLength(2));
    expect(empresa(linhasNaTela()[0]!)).toHaveValue("Transportes Alfa");
    await h.user.click(within(linhasNaTela()[0]!).getByRole("button", { name: "REMOVER" }));
    await waitFor(() => expect(linhasNaTela()).toHaveLength(1));
    await h.user.type(empresa(linhasNaTela()[0]!), " ltda");

    await adicionarMais();
    await waitFor(() => expect(linhasNaTela()).toHaveLength(2));
    const nova = linhasNaTela()[1]!;
    await h.user.type(empresa(nova), "armazém gama");
    await h.user.type(within(nova).getByLabelText("Telefone"), "11987654321");
    await h.user.type(within(nova).getByLabelText("Último Cargo"), "Auxiliar");
    await h.user.type(within(nova).getByLabelText("Data de Admissão (EX: 01/2022)"), "022021");

    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    const [corpo] = await enviados();
    expect(corpo!.primeiro_emprego).toBe(false);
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
    vi.spyOn(candidatoCurriculoBloc(), "removeHistorico").mockRejectedValueOnce(new Error("recusada"));
    await abrirEtapa(h.nav, definicaoColaboradorParteHistoricoEmprego);
    await waitFor(() => expect(linhasNaTela()).toHaveLength(2));
    await h.user.click(within(linhasNaTela()[0]!).getByRole("button", { name: "REMOVER" }));
    await new Promise((r) => setTimeout(r, 50));
    expect(linhasNaTela().map((l) => (empresa(l) as HTMLInputElement).value)).toEqual([
      "Transportes Alfa",
      "Mercado Beta",
    ]);
  });

  it("three jobs at most; Sim drops them and sends a first job, Não with no job is refused", async () => {
    await entrarComRegistro(stand.server, DOIS_EMPREGOS);
    await abrirEtapa(h.nav, definicaoColaboradorParteHistoricoEmprego);
    await waitFor(() => expect(linhasNaTela()).toHaveLength(2));
    await adicionarMais();
    await waitFor(() => expect(linhasNaTela()).toHaveLength(3));
    await adicionarMais();
    await new Promise((r) => setTimeout(r, 50));
    expect(linhasNaTela()).toHaveLength(3);
    expect(candidatoCurriculoBloc().getHistoricosCandidato()).toHaveLength(3);

    await h.user.click(screen.getByRole("button", { name: "Sim" }));
    expect(linhasNaTela()).toEqual([]);
    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    expect((await enviados()).at(-1)).toMatchObject({ historico: [], primeiro_emprego: true });

    await h.user.click(screen.getByRole("button", { name: "Não" }));
    await screen.findByText(TEXTOS_LISTAS.historico.vazia);
    expect(screen.getByRole("button", { name: "ADICIONAR HISTÓRICO PROFISSIONAL" })).toBeDefined();
    expect(await salvarEtapa(h.user)).toContain("Favor informar seu(s) emprego(s) anteior(es).");
    expect(await enviados()).toHaveLength(1);
  });

  it("with no stored job opens on a first job, hiding the list, and its save sends it", async () => {
    await entrarComRegistro(stand.server, { primeiro_emprego: true, HistoricoEmprego: [] });
    await abrirEtapa(h.nav, definicaoColaboradorParteHistoricoEmprego);
    await screen.findByText("É o seu primeiro emprego?");
    expect(screen.queryByRole("button", { name: /^ADICIONAR/ })).toBeNull();
    await salvarEtapa(h.user);
    expect(await enviados()).toMatchObject([{ historico: [], primeiro_emprego: true }]);
  });
});
