import { screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import type { JsonMap } from "../../../../server/json";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import { MENSAGENS_FORMACAO_COLAB } from "../colaborador/linhas-formacao";
import { TEXTOS_LISTAS } from "../components/lista-parte-regras";
import { escolher, linhasNaTela, salvarEtapa } from "../partes-curriculo/lista-parte-teste";
import { definicaoColaboradorParteFormacaoEscolaridade } from "./colaborador-parte-formacao-escolaridade";
import { LUCAS, abrirEtapaColaborador, entrarContratado, linhasRecebidas } from "./linhas-colaborador-teste";

// The certificate's photo: the attachment dialog answers the next path the test gives.
const fotos = vi.hoisted(() => ({ proxima: [] as string[] }));
vi.mock("@/ui/attachment", async (original) => ({
  ...(await original<typeof import("@/ui/attachment")>()),
  showCustomAttachment: () => Promise.resolve(fotos.proxima.shift()),
}));

const stand = withStandInServer();
const h = withScreenHarness(stand);
afterEach(() => void (fotos.proxima = []));

const enviados = () => linhasRecebidas(stand.server, "/salvarDadosFormacao", "formacoes");
const caixa = (linha: HTMLElement, nome: string) => within(linha).getByRole("textbox", { name: nome });

/** Lucas with two stored courses: his secondary school, then a technical course. */
async function lucasComDoisCursos(): Promise<void> {
  await entrarContratado(stand.server, LUCAS);
  const [medio] = (candidatoColaboradorBloc().getDadosColaborador()?.["FormacaoAcademica"] ??
    []) as JsonMap[];
  const tecnico = {
    ...medio,
    codigo: 99001,
    nome_curso: "Técnico Em Logística",
    instituicao: "Senai Campinas",
  };
  await candidatoColaboradorBloc().resetColab();
  await entrarContratado(stand.server, LUCAS, { FormacaoAcademica: [medio, tecnico] });
}

async function digitar(linha: HTMLElement, nome: string, texto: string): Promise<void> {
  const campo = caixa(linha, nome);
  await h.user.clear(campo);
  await h.user.type(campo, texto);
}

describe("ColaboradorParteFormacaoEscolaridade", () => {
  it("remove the first of two, edit the other, add one: each value reaches its own row, then again after the save", async () => {
    await lucasComDoisCursos();
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteFormacaoEscolaridade);
    await waitFor(() => expect(linhasNaTela()).toHaveLength(2));
    await h.user.click(within(linhasNaTela()[0]!).getByRole("button", { name: "REMOVER" }));
    await waitFor(() => expect(linhasNaTela()).toHaveLength(1));
    expect(caixa(linhasNaTela()[0]!, "Curso")).toHaveValue("Técnico Em Logística");
    await digitar(linhasNaTela()[0]!, "Nome da Instituição", "etec paulista");

    await h.user.click(screen.getByRole("button", { name: "ADICIONAR +" }));
    await waitFor(() => expect(linhasNaTela()).toHaveLength(2));
    const nova = linhasNaTela()[1]!;
    expect(await within(nova).findByRole("combobox", { name: "País (onde)" })).toHaveTextContent("Brasil");
    await digitar(nova, "Curso", "administração");
    // A level without "grau" writes its name as the course; the box keeps what was typed.
    await escolher(h.user, nova, "Grau de formação", "Ensino Superior");
    expect(caixa(nova, "Curso")).toHaveValue("Administração");
    expect(candidatoColaboradorBloc().getListFormacoes()[1]!.curso).toBe("Ensino Superior");
    await digitar(nova, "Curso", "administração");
    await digitar(nova, "Nome da Instituição", "usp");
    await escolher(h.user, nova, "Situação da formação", "Concluído");
    await escolher(h.user, nova, "Estado (onde)", "São Paulo");
    const [inicio, fim] = within(nova)
      .getAllByRole("textbox")
      .filter((c) => c.getAttribute("aria-labelledby"));
    await h.user.type(inicio!, "022016");
    await h.user.type(fim!, "122020");
    const foto = "1700000000_formacao_academica.jpg";
    await stand.fake.documents.writeBytes(foto, new Uint8Array([0xff, 0xd8, 0x01]));
    fotos.proxima.push(foto);
    const paginas = h.nav.stack.length;
    await h.user.click(within(nova).getByRole("button", { name: /TIRAR FOTO/ }));
    await within(nova).findByRole("button", { name: /TIRAR FOTO \(OK/ });
    // The new photo only redraws its field: the step stays the page on top.
    expect(h.nav.stack).toHaveLength(paginas);
    expect(candidatoColaboradorBloc().getListFormacoes()[1]!.comprovanteDigital).toBe(foto);

    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    const [primeiro] = await enviados();
    expect(primeiro).toMatchObject([
      {
        codigo: 99001,
        nome_curso: "Técnico Em Logística",
        instituicao: "Etec Paulista",
        fk_colaborador: 7201,
      },
      {
        codigo: null,
        nome_curso: "Administração",
        instituicao: "Usp",
        fk_tipo_curso: 4,
        fk_situacao_curso: 2,
        fk_estado: "SP",
        fk_pais: 31,
        fk_colaborador: 7201,
      },
    ]);
    // The photo went up first; the row carries the stored name.
    const certificado = primeiro![1]!["certificado_digital"];
    expect(certificado).toEqual([expect.stringMatching(/formacao_academica\.jpg$/)]);
    expect(certificado).not.toEqual([foto]);
    const datas = (l: JsonMap) => [l["data_inicio"], l["data_conclusao"]].map((d) => String(d).slice(0, 7));
    expect(datas(primeiro![1]!)).toEqual(["2016-02", "2020-12"]);

    await digitar(linhasNaTela()[1]!, "Nome da Instituição", "fgv");
    await salvarEtapa(h.user);
    const [, segundo] = await enviados();
    expect(segundo!.map((l) => [l["codigo"] === 99001, l["instituicao"]])).toEqual([
      [true, "Etec Paulista"],
      [false, "Fgv"],
    ]);
  });

  it("a removal the controller refuses keeps the row; an incomplete month changes nothing", async () => {
    await lucasComDoisCursos();
    vi.spyOn(candidatoColaboradorBloc(), "removeFormacao").mockRejectedValueOnce(new Error("recusada"));
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteFormacaoEscolaridade);
    await waitFor(() => expect(linhasNaTela()).toHaveLength(2));
    await h.user.click(within(linhasNaTela()[0]!).getByRole("button", { name: "REMOVER" }));
    await new Promise((r) => setTimeout(r, 50));
    expect(linhasNaTela()).toHaveLength(2);
    expect(candidatoColaboradorBloc().getListFormacoes()).toHaveLength(2);
    expect(caixa(linhasNaTela()[0]!, "Curso")).toHaveValue("Ensino Médio");

    const antes = candidatoColaboradorBloc().getListFormacoes()[0]!.dataInicio;
    const [inicio] = within(linhasNaTela()[0]!)
      .getAllByRole("textbox")
      .filter((c) => c.getAttribute("aria-labelledby"));
    await h.user.clear(inicio!);
    await h.user.type(inicio!, "0320");
    expect(candidatoColaboradorBloc().getListFormacoes()[0]!.dataInicio).toEqual(antes);
  });

  it("rows present and nothing edited: the save sends no course", async () => {
    await entrarContratado(stand.server, LUCAS);
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteFormacaoEscolaridade);
    await waitFor(() => expect(linhasNaTela()).toHaveLength(1));
    await salvarEtapa(h.user);
    expect(await enviados()).toEqual([]);
  });

  it("no course: refused before any save, also after adding and removing one", async () => {
    await entrarContratado(stand.server, LUCAS, { FormacaoAcademica: [] });
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteFormacaoEscolaridade);
    await screen.findByText(TEXTOS_LISTAS.formacao.vazia);
    expect(await salvarEtapa(h.user)).toContain(MENSAGENS_FORMACAO_COLAB.nenhuma);
    await h.user.click(screen.getByRole("button", { name: "ADICIONAR" }));
    await waitFor(() => expect(linhasNaTela()).toHaveLength(1));
    await h.user.click(within(linhasNaTela()[0]!).getByRole("button", { name: "REMOVER" }));
    await waitFor(() => expect(linhasNaTela()).toHaveLength(0));
    expect(await salvarEtapa(h.user)).toContain(MENSAGENS_FORMACAO_COLAB.nenhuma);
    expect(await enviados()).toEqual([]);
  });
});
