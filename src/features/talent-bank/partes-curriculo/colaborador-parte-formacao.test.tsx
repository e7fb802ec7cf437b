/*
 * Exercises the education step from the screen down to what the server receives. A test stores
 * courses for a candidate, opens the step, acts on its rows and then reads either the bodies of
 * the save requests or the bloc's own list. The recurring concern is that a row keeps writing to
 * its own course after removals, additions and saves. The bloc is reached through the same
 * function the step uses, so spying on it or emitting from it acts on the open step.
 */
import { act, configure, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../../../server/json";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import { definicaoColaboradorParteFormacao } from "./colaborador-parte-formacao";
import { TEXTOS_LISTAS } from "../components/lista-parte-regras";
import {
  abrirEtapa,
  entrarComRegistro,
  escolher,
  linhasNaTela,
  recusaTomada,
  salvarEtapa,
} from "./lista-parte.test-support";
import { ESPERA_TELA_MS } from "../repository/candidato.test-support";
import { shownButton } from "@/test/shown";

// Sets how long findBy and waitFor keep trying, as rows and lists appear only after server
// answers.
configure({ asyncUtilTimeout: ESPERA_TELA_MS });

const stand = withStandInServer();
const h = withScreenHarness(stand, { user: QUICK_USER });
const control = () => stand.server.control;

const SALVAR = "/salvarDadosFormacao";

/** A stored course as the server answers it. */
function curso(codigo: number, nome: string, instituicao: string, extra: JsonMap = {}): JsonMap {
  // The extra fields are spread last so that they win: { Pais: null } takes away the Brazil given
  // here.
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

/**
 * One entry for each save, holding its list of courses. Other requests are filtered out, so an
 * empty result means that no education save was sent.
 */
const enviados = async () =>
  (await control().requests({ method: "PUT", path: SALVAR })).map(
    (r) => (r.body as { formacoes: JsonMap[] }).formacoes,
  );
const campoInstituicao = (linha: HTMLElement) => within(linha).getByLabelText("Nome da Instituição");
/**
 * The first institution is stored in lower case on purpose: the screen shows it in title case,
 * while a save must send an untouched row as it was stored.
 */
const DOIS_CURSOS = {
  FormacaoAcademica: [
    curso(91001, "ENSINO MÉDIO", "e.e. anchieta"),
    curso(91002, "Logística", "Fatec Campinas"),
  ],
};

/** Per row sent by the save of that number (0 the first): its course's code and institution. */
const instituicoesEnviadas = async (envio: number) =>
  (await enviados())[envio]!.map((l) => [l["codigo"], l["instituicao"]]);

/** Marcos with his two stored courses, on the step. */
async function abrirComDoisCursos() {
  await entrarComRegistro(stand.server, DOIS_CURSOS);
  await abrirEtapa(h.nav, definicaoColaboradorParteFormacao);
}

/** Text typed at once where its keystrokes are not what the test is about. */
async function colar(campo: HTMLElement, texto: string) {
  await h.user.click(campo);
  await h.user.paste(texto);
}

describe("ColaboradorParteFormacao", () => {
  it("shows stored names in title case; removing the first row then editing the other reaches that row's course", async () => {
    // Three courses, so that two remain after the removal and a write to the wrong one can be
    // seen. With positions kept from before, the edit of 91002 would go to position 1, which by
    // then is 91004.
    await entrarComRegistro(stand.server, {
      FormacaoAcademica: [...DOIS_CURSOS.FormacaoAcademica, curso(91004, "Técnico", "Etec")],
    });
    await abrirEtapa(h.nav, definicaoColaboradorParteFormacao);
    const [primeira] = linhasNaTela();
    await waitFor(() => expect(within(primeira!).getByLabelText("Curso")).toHaveValue("Ensino Médio"));
    expect(campoInstituicao(primeira!)).toHaveValue("E.e. Anchieta");
    await h.user.click(shownButton("REMOVER", primeira!));
    await waitFor(() => expect(linhasNaTela()).toHaveLength(2));
    // Rows are read again after the removal: 91002 has moved from position 1 to 0.
    const [segunda] = linhasNaTela();
    expect(campoInstituicao(segunda!)).toHaveValue("Fatec Campinas");
    // The paste lands after the existing text, and the field's title case turns the result into
    // "Fatec Campinas Unidade Dois".
    await colar(campoInstituicao(segunda!), " unidade dois");

    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    // The whole list travels in the save, the unedited 91004 included, while the removed 91001 is
    // absent.
    expect(await instituicoesEnviadas(0)).toEqual([
      [91002, "Fatec Campinas Unidade Dois"],
      [91004, "Etec"],
    ]);
  });

  it("after a save, an edit of a row still reaches its own course and no other", async () => {
    await abrirComDoisCursos();
    await colar(campoInstituicao(linhasNaTela()[1]!), " unidade dois");
    await salvarEtapa(h.user);
    // A second edit after a finished save. A row still tied to what it had before that save would
    // lose this text or put it in another course.
    await colar(campoInstituicao(linhasNaTela()[1]!), " sul");
    await salvarEtapa(h.user);
    // Index 1 is the second save. It carries both edits for 91002, and 91001 keeps its stored
    // lower case because showing a name does not write it back.
    expect(await instituicoesEnviadas(1)).toEqual([
      [91001, "e.e. anchieta"],
      [91002, "Fatec Campinas Unidade Dois Sul"],
    ]);
  });

  it("a new row is in Brazil; what is chosen and typed in it reaches that row", async () => {
    await entrarComRegistro(stand.server, { FormacaoAcademica: [DOIS_CURSOS.FormacaoAcademica[0]!] });
    await abrirEtapa(h.nav, definicaoColaboradorParteFormacao);
    await h.user.click(shownButton("ADICIONAR +"));
    await waitFor(() => expect(linhasNaTela()).toHaveLength(2));
    // Added rows go to the end, so the new one is at index 1, after the stored course.
    const nova = linhasNaTela()[1]!;
    // A new row is in Brazil until another country is chosen (the countries come after the step opens).
    const pais = await within(nova).findByLabelText("País (onde)", { selector: '[role="combobox"]' });
    expect(pais).toHaveTextContent("Brasil");
    await escolher(h.user, nova, "Grau de formação", "Ensino Fundamental");
    await escolher(h.user, nova, "Situação da formação", "Cursando");
    await escolher(h.user, nova, "Estado (onde)", "Minas Gerais");
    await colar(within(nova).getByLabelText("Curso"), "Informática Básica");
    await colar(campoInstituicao(nova), "senai");
    // Only digits are typed: 032021 is read as March 2021 and 112021 as November 2021.
    await h.user.type(within(nova).getByLabelText("Início do Curso (ex. 01/2020)."), "032021");
    await h.user.type(within(nova).getByLabelText("Fim do Curso (ex. 01/2020)."), "112021");

    // What the save sends of a row is the controller's (its tests); here each field reaches its own row.
    const [guardada, linha] = candidatoCurriculoBloc().getFormacoesCandidato();
    // The stored row must come through unchanged, which shows that nothing typed in the new row
    // reached it.
    expect(guardada).toMatchObject({ codigo: 91001, instituicao: "e.e. anchieta" });
    // The null code marks a course the server has not stored yet. Months count from zero in Date,
    // so 2 is March and 10 is November, and each date falls on the first of its month.
    expect(linha).toMatchObject({
      codigo: null,
      curso: "Informática Básica",
      instituicao: "Senai",
      tipoCodigo: 1,
      statusCodigo: 1,
      estadoSigla: "MG",
      paisCodigo: 31,
      dataInicio: new Date(2021, 2, 1),
      dataFim: new Date(2021, 10, 1),
    });
  });

  it("a removal the controller refuses keeps its row and its course", async () => {
    await entrarComRegistro(stand.server, DOIS_CURSOS);
    // Rejects just the first call; later calls go to the real method, which is why the second
    // press below does remove the row. The spy has to be in place before the button is pressed.
    const remover = vi
      .spyOn(candidatoCurriculoBloc(), "removeFormacao")
      .mockRejectedValueOnce(new Error("recusada"));
    await abrirEtapa(h.nav, definicaoColaboradorParteFormacao);
    await h.user.click(shownButton("REMOVER", linhasNaTela()[0]!));
    // The counts below prove something only once the refused call has taken place: read sooner,
    // two rows would be there anyway.
    await recusaTomada(remover);
    expect(linhasNaTela()).toHaveLength(2);
    // Checked in the bloc as well as on screen, since a row could stay drawn after its course was
    // gone.
    expect(candidatoCurriculoBloc().getFormacoesCandidato()).toHaveLength(2);
    // Once the controller takes it, the row goes.
    await h.user.click(shownButton("REMOVER", linhasNaTela()[0]!));
    await waitFor(() => expect(linhasNaTela()).toHaveLength(1));
    expect(campoInstituicao(linhasNaTela()[0]!)).toHaveValue("Fatec Campinas");
  });

  it("nothing changed: the save sends no course", async () => {
    await abrirComDoisCursos();
    // Success is still reported: the step's save function returns without a request when nothing
    // was marked as changed.
    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    expect(await enviados()).toEqual([]);
  });

  it("an empty list is refused before any request", async () => {
    await abrirComDoisCursos();
    // The loop takes the rows once, before the first press, and looks for the button inside each
    // one, so the shrinking list does not make it skip any.
    for (const linha of linhasNaTela()) await h.user.click(shownButton("REMOVER", linha));
    await screen.findByText(TEXTOS_LISTAS.formacao.vazia);
    // The label has no plus sign while the list is empty.
    expect(shownButton("ADICIONAR")).toBeDefined();
    expect(await salvarEtapa(h.user)).toContain("Favor preencher ao menos um item");
    expect(await enviados()).toEqual([]);
  });

  it("a stored course without a country shows none and is refused until one is chosen", async () => {
    await entrarComRegistro(stand.server, {
      FormacaoAcademica: [curso(91003, "Técnico", "Etec", { Pais: null })],
    });
    await abrirEtapa(h.nav, definicaoColaboradorParteFormacao);
    const [linha] = linhasNaTela();
    // Waiting for the drop-down itself matters: before it is drawn, the missing "Brasil" would
    // prove nothing.
    const pais = await within(linha!).findByLabelText("País (onde)", { selector: '[role="combobox"]' });
    expect(pais).not.toHaveTextContent("Brasil");
    // The edit is needed to reach the refusal, because an unchanged visit skips the save
    // altogether.
    await colar(campoInstituicao(linha!), " Centro");
    expect(await salvarEtapa(h.user)).toContain("Favor informar o Pais da Formação");
    await escolher(h.user, linha!, "País (onde)", "Brasil");
    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    // The first request logged is already the accepted one, so the refused attempt sent nothing.
    expect((await enviados())[0]![0]).toMatchObject({ codigo: 91003, fk_pais: 31 });
  });

  it("a grade named with its degree fills the course, on screen and in that row", async () => {
    await abrirComDoisCursos();
    const segunda = linhasNaTela()[1]!;
    // Waits until the stored degrees have drawn their drop-down, so that the list emitted next is
    // not replaced by a late answer.
    await within(segunda).findByLabelText("Grau de formação", { selector: '[role="combobox"]' });
    // Emitted from outside a user event, hence act: React must finish drawing the new options
    // before one is chosen.
    act(() =>
      candidatoCurriculoBloc().changeListTipoFormacaoController([
        { codigo: 1, descricao: "Ensino de 1º grau" },
        { codigo: 2, descricao: "Ensino de 2º grau" },
        { codigo: 4, descricao: "Superior" },
      ]),
    );
    await escolher(h.user, segunda, "Grau de formação", "Ensino de 2º grau");
    expect(within(segunda).getByLabelText("Curso")).toHaveValue("Ensino médio");
    // This degree implies no course name, so the one filled in before has to stay.
    await escolher(h.user, segunda, "Grau de formação", "Superior");
    expect(within(segunda).getByLabelText("Curso")).toHaveValue("Ensino médio");
    // The two names differ only in letter case, which tells them apart: the first row keeps its
    // stored text, and the second went from "Logística" to the name given by the degree.
    expect(
      candidatoCurriculoBloc()
        .getFormacoesCandidato()
        .map((f) => f.curso),
    ).toEqual(["ENSINO MÉDIO", "Ensino médio"]);
  });
});
