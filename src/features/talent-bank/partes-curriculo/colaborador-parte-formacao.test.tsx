import { act, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../../../server/json";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import { definicaoColaboradorParteFormacao } from "./colaborador-parte-formacao";
import { TEXTOS_LISTAS } from "../components/lista-parte-regras";
import { abrirEtapa, entrarComRegistro, escolher, linhasNaTela, salvarEtapa } from "./lista-parte-teste";

const stand = withStandInServer();
const h = withScreenHarness(stand);
const control = () => stand.server.control;

const SALVAR = "/salvarDadosFormacao";

/** A stored course as the server answers it. */
function curso(codigo: number, nome: string, instituicao: string, extra: JsonMap = {}): JsonMap {
  return {
    codigo,
    nome_curso: nome,
    instituicao,
    data_inicio: "2005-02-01T00:00:00.000Z",
    data_conclusao: "2007-12-01T00:00:00.000Z",
    fk_candidato: 5101,
    Tip: { codigo: 2, descricao: "Ensino Médio" },
    Sit: { codigo: 2, descricao: "Concluído" },
    Estado: { sigla: "SP", descricao: "São Paulo" },
    Pais: { codigo: 31, descricao: "Brasil" },
    ...extra,
  };
}

const enviados = async () =>
  (await control().requests({ method: "PUT", path: SALVAR })).map(
    (r) => (r.body as { formacoes: JsonMap[] }).formacoes,
  );
const campoInstituicao = (linha: HTMLElement) => within(linha).getByLabelText("Nome da Instituição");

describe("ColaboradorParteFormacao", () => {
  beforeEach(async () => {
    await entrarComRegistro(stand.server, {
      FormacaoAcademica: [
        curso(91001, "ENSINO MÉDIO", "e.e. anchieta"),
        curso(91002, "Logística", "Fatec Campinas"),
      ],
    });
  });

  it("shows stored names in title case; removing the first row then editing the other reaches that row's course", async () => {
    await abrirEtapa(h.nav, definicaoColaboradorParteFormacao);
    const [primeira] = linhasNaTela();
    expect(within(primeira!).getByLabelText("Curso")).toHaveValue("Ensino Médio");
    expect(campoInstituicao(primeira!)).toHaveValue("E.e. Anchieta");
    await h.user.click(within(primeira!).getByRole("button", { name: "REMOVER" }));
    await waitFor(() => expect(linhasNaTela()).toHaveLength(1));
    const [segunda] = linhasNaTela();
    expect(campoInstituicao(segunda!)).toHaveValue("Fatec Campinas");
    await h.user.type(campoInstituicao(segunda!), " unidade dois");

    // A new row, filled in whole; the grade fills its course.
    await h.user.click(screen.getByRole("button", { name: "ADICIONAR +" }));
    await waitFor(() => expect(linhasNaTela()).toHaveLength(2));
    const nova = linhasNaTela()[1]!;
    // A new row is in Brazil until another country is chosen.
    expect(within(nova).getByRole("combobox", { name: "País (onde)" })).toHaveTextContent("Brasil");
    await escolher(h.user, nova, "Grau de formação", "Ensino Fundamental");
    await escolher(h.user, nova, "Situação da formação", "Cursando");
    await escolher(h.user, nova, "Estado (onde)", "Minas Gerais");
    await h.user.type(within(nova).getByLabelText("Curso"), "Informática Básica");
    await h.user.type(campoInstituicao(nova), "senai");
    await h.user.type(within(nova).getByLabelText("Início do Curso (ex. 01/2020)."), "032021");
    await h.user.type(within(nova).getByLabelText("Fim do Curso (ex. 01/2020)."), "112021");

    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    const [linhas] = await enviados();
    expect(linhas).toHaveLength(2);
    expect(linhas![0]).toMatchObject({ codigo: 91002, instituicao: "Fatec Campinas Unidade Dois" });
    expect(linhas![1]).toMatchObject({
      codigo: null,
      nome_curso: "Informática Básica",
      instituicao: "Senai",
      fk_tipo_curso: 1,
      fk_situacao_curso: 1,
      fk_estado: "MG",
      fk_pais: 31,
    });
    expect(String(linhas![1]!["data_inicio"])).toMatch(/^2021-03-01/);

    // After the save, an edit of the first row still reaches its own course.
    await h.user.type(campoInstituicao(linhasNaTela()[0]!), " sul");
    await salvarEtapa(h.user);
    const segundo = (await enviados())[1]!;
    expect(segundo.map((l) => l["instituicao"])).toEqual(["Fatec Campinas Unidade Dois Sul", "Senai"]);
  });

  it("a removal the controller refuses keeps its row and its course", async () => {
    vi.spyOn(candidatoCurriculoBloc(), "removeFormacao").mockRejectedValueOnce(new Error("recusada"));
    await abrirEtapa(h.nav, definicaoColaboradorParteFormacao);
    await h.user.click(within(linhasNaTela()[0]!).getByRole("button", { name: "REMOVER" }));
    await new Promise((r) => setTimeout(r, 50));
    expect(linhasNaTela()).toHaveLength(2);
    expect(candidatoCurriculoBloc().getFormacoesCandidato()).toHaveLength(2);
    // Once the controller takes it, the row goes.
    await h.user.click(within(linhasNaTela()[0]!).getByRole("button", { name: "REMOVER" }));
    await waitFor(() => expect(linhasNaTela()).toHaveLength(1));
    expect(campoInstituicao(linhasNaTela()[0]!)).toHaveValue("Fatec Campinas");
  });

  it("an empty list is refused before any request; nothing changed sends no course", async () => {
    await abrirEtapa(h.nav, definicaoColaboradorParteFormacao);
    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    expect(await enviados()).toEqual([]);
    for (const linha of linhasNaTela())
      await h.user.click(within(linha).getByRole("button", { name: "REMOVER" }));
    await screen.findByText(TEXTOS_LISTAS.formacao.vazia);
    expect(screen.getByRole("button", { name: "ADICIONAR" })).toBeDefined();
    expect(await salvarEtapa(h.user)).toContain("Favor preencher ao menos um item");
    expect(await enviados()).toEqual([]);
  });

  it("a stored course without a country shows none and is refused until one is chosen", async () => {
    await entrarComRegistro(stand.server, {
      FormacaoAcademica: [curso(91003, "Técnico", "Etec", { Pais: null })],
    });
    await abrirEtapa(h.nav, definicaoColaboradorParteFormacao);
    const [linha] = linhasNaTela();
    const pais = await within(linha!).findByRole("combobox", { name: "País (onde)" }, { timeout: 3000 });
    expect(pais).not.toHaveTextContent("Brasil");
    await h.user.type(campoInstituicao(linha!), " Centro");
    expect(await salvarEtapa(h.user)).toContain("Favor informar o Pais da Formação");
    await escolher(h.user, linha!, "País (onde)", "Brasil");
    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    expect((await enviados())[0]![0]).toMatchObject({ codigo: 91003, fk_pais: 31 });
  });

  it("a grade named with its degree fills the course, on screen and in that row", async () => {
    await abrirEtapa(h.nav, definicaoColaboradorParteFormacao);
    const segunda = linhasNaTela()[1]!;
    await within(segunda).findByRole("combobox", { name: "Grau de formação" }, { timeout: 3000 });
    act(() =>
      candidatoCurriculoBloc().changeListTipoFormacaoController([
        { codigo: 1, descricao: "Ensino de 1º grau" },
        { codigo: 2, descricao: "Ensino de 2º grau" },
        { codigo: 4, descricao: "Superior" },
      ]),
    );
    await escolher(h.user, segunda, "Grau de formação", "Ensino de 2º grau");
    expect(within(segunda).getByLabelText("Curso")).toHaveValue("Ensino médio");
    await escolher(h.user, segunda, "Grau de formação", "Superior");
    expect(within(segunda).getByLabelText("Curso")).toHaveValue("Ensino médio");
    expect(
      candidatoCurriculoBloc()
        .getFormacoesCandidato()
        .map((f) => f.curso),
    ).toEqual(["ENSINO MÉDIO", "Ensino médio"]);
  });
});
