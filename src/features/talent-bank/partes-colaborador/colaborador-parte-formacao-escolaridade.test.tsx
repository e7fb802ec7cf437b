import { screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import type { JsonMap } from "../../../../server/json";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import { MENSAGENS_FORMACAO_COLAB } from "../colaborador/linhas-formacao";
import { TEXTOS_LISTAS } from "../components/lista-parte-regras";
import { recusaTomada, salvarEtapa } from "../partes-curriculo/lista-parte.test-support";
import { definicaoColaboradorParteFormacaoEscolaridade } from "./colaborador-parte-formacao-escolaridade";
import {
  LUCAS,
  abrirEtapaColaborador,
  botao,
  caixa,
  entrarContratado,
  escolherNaEtapa,
  linhasDaEtapa,
  linhasRecebidas,
} from "./linhas-colaborador.test-support";

// The certificate's photo: the attachment dialog answers the next path the test gives.
const fotos = vi.hoisted(() => ({ proxima: [] as string[] }));
vi.mock("@/ui/attachment", async (original) => ({
  ...(await original<typeof import("@/ui/attachment")>()),
  showCustomAttachment: () => Promise.resolve(fotos.proxima.shift()),
}));

const stand = withStandInServer();
const h = withScreenHarness(stand, { user: QUICK_USER });
afterEach(() => void (fotos.proxima = []));

const enviados = () => linhasRecebidas(stand.server, "/salvarDadosFormacao", "formacoes");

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
  const campo = caixa(nome, linha);
  await h.user.clear(campo);
  await h.user.type(campo, texto);
}

/** Lucas's one course on the step, and a row added with the list's button; answers the new row. */
async function novaLinha(): Promise<HTMLElement> {
  await entrarContratado(stand.server, LUCAS);
  await abrirEtapaColaborador(h.nav, definicaoColaboradorParteFormacaoEscolaridade);
  await waitFor(() => expect(linhasDaEtapa()).toHaveLength(1));
  await h.user.click(botao("ADICIONAR +"));
  await waitFor(() => expect(linhasDaEtapa()).toHaveLength(2));
  return linhasDaEtapa()[1]!;
}

describe("ColaboradorParteFormacaoEscolaridade", () => {
  it("the first of two removed: an edit of the other reaches its own row, also once the save has replaced the rows", async () => {
    await lucasComDoisCursos();
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteFormacaoEscolaridade);
    await waitFor(() => expect(linhasDaEtapa()).toHaveLength(2));
    await h.user.click(botao("REMOVER", linhasDaEtapa()[0]!));
    await waitFor(() => expect(linhasDaEtapa()).toHaveLength(1));
    expect(caixa("Curso", linhasDaEtapa()[0])).toHaveValue("Técnico Em Logística");
    await digitar(linhasDaEtapa()[0]!, "Nome da Instituição", "etec paulista");

    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    const [primeiro] = await enviados();
    expect(primeiro).toMatchObject([
      {
        codigo: 99001,
        nome_curso: "Técnico Em Logística",
        instituicao: "Etec Paulista",
        fk_colaborador: 7201,
      },
    ]);
    await digitar(linhasDaEtapa()[0]!, "Nome da Instituição", "fgv");
    expect(candidatoColaboradorBloc().getListFormacoes()).toMatchObject([
      { codigo: 99001, instituicao: "Fgv" },
    ]);
  });

  it("a new row: Brazil at first; a level without grade names the course while the box keeps what was typed", async () => {
    const nova = await novaLinha();
    expect(
      await within(nova).findByLabelText("País (onde)", { selector: '[role="combobox"]' }),
    ).toHaveTextContent("Brasil");
    await digitar(nova, "Curso", "administração");
    await escolherNaEtapa(h.user, nova, "Grau de formação", "Ensino Superior");
    expect(caixa("Curso", nova)).toHaveValue("Administração");
    expect(candidatoColaboradorBloc().getListFormacoes()[1]!.curso).toBe("Ensino Superior");
    // Typed again, the course is the candidate's.
    await digitar(nova, "Curso", "administração");
    expect(candidatoColaboradorBloc().getListFormacoes()[1]).toMatchObject({
      codigo: null,
      curso: "Administração",
      tipoCodigo: 4,
      paisCodigo: 31,
    });
  });

  it("a new row: the institution, status, state, months and photo reach it; the photo only redraws its field", async () => {
    const nova = await novaLinha();
    await digitar(nova, "Nome da Instituição", "usp");
    await escolherNaEtapa(h.user, nova, "Situação da formação", "Concluído");
    await escolherNaEtapa(h.user, nova, "Estado (onde)", "São Paulo");
    const [inicio, fim] = within(nova)
      .getAllByRole("textbox")
      .filter((c) => c.getAttribute("aria-labelledby"));
    await h.user.type(inicio!, "022016");
    await h.user.type(fim!, "122020");
    const foto = "1700000000_formacao_academica.jpg";
    await stand.fake.documents.writeBytes(foto, new Uint8Array([0xff, 0xd8, 0x01]));
    fotos.proxima.push(foto);
    const paginas = h.nav.stack.length;
    await h.user.click(botao("TIRAR FOTO (PENDENTE)", nova));
    await within(nova).findByText(/TIRAR FOTO \(OK/);
    // The new photo only redraws its field: the step stays the page on top.
    expect(h.nav.stack).toHaveLength(paginas);

    // The save's request for such a row: salvamento-das-etapas.test.ts.
    const linha = candidatoColaboradorBloc().getListFormacoes()[1]!;
    expect(linha).toMatchObject({
      instituicao: "Usp",
      statusCodigo: 2,
      estadoSigla: "SP",
      comprovanteDigital: foto,
    });
    const mes = (d: Date | null) => (d === null ? null : [d.getFullYear(), d.getMonth() + 1]);
    expect([mes(linha.dataInicio), mes(linha.dataFim)]).toEqual([
      [2016, 2],
      [2020, 12],
    ]);
  });

  it("a removal the controller refuses keeps the row; an incomplete month changes nothing", async () => {
    await lucasComDoisCursos();
    const remover = vi
      .spyOn(candidatoColaboradorBloc(), "removeFormacao")
      .mockRejectedValueOnce(new Error("recusada"));
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteFormacaoEscolaridade);
    await waitFor(() => expect(linhasDaEtapa()).toHaveLength(2));
    await h.user.click(botao("REMOVER", linhasDaEtapa()[0]!));
    await recusaTomada(remover);
    expect(linhasDaEtapa()).toHaveLength(2);
    expect(candidatoColaboradorBloc().getListFormacoes()).toHaveLength(2);
    expect(caixa("Curso", linhasDaEtapa()[0])).toHaveValue("Ensino Médio");

    const antes = candidatoColaboradorBloc().getListFormacoes()[0]!.dataInicio;
    const [inicio] = within(linhasDaEtapa()[0]!)
      .getAllByRole("textbox")
      .filter((c) => c.getAttribute("aria-labelledby"));
    await h.user.clear(inicio!);
    await h.user.type(inicio!, "0320");
    expect(candidatoColaboradorBloc().getListFormacoes()[0]!.dataInicio).toEqual(antes);
  });

  it("rows present and nothing edited: the save sends no course", async () => {
    await entrarContratado(stand.server, LUCAS);
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteFormacaoEscolaridade);
    await waitFor(() => expect(linhasDaEtapa()).toHaveLength(1));
    await salvarEtapa(h.user);
    expect(await enviados()).toEqual([]);
  });

  it("no course: refused before any save, also after adding and removing one", async () => {
    await entrarContratado(stand.server, LUCAS, { FormacaoAcademica: [] });
    await abrirEtapaColaborador(h.nav, definicaoColaboradorParteFormacaoEscolaridade);
    await screen.findByText(TEXTOS_LISTAS.formacao.vazia);
    expect(await salvarEtapa(h.user)).toContain(MENSAGENS_FORMACAO_COLAB.nenhuma);
    await h.user.click(botao("ADICIONAR"));
    await waitFor(() => expect(linhasDaEtapa()).toHaveLength(1));
    await h.user.click(botao("REMOVER", linhasDaEtapa()[0]!));
    await waitFor(() => expect(linhasDaEtapa()).toHaveLength(0));
    expect(await salvarEtapa(h.user)).toContain(MENSAGENS_FORMACAO_COLAB.nenhuma);
    expect(await enviados()).toEqual([]);
  });
});
