import { configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../../../server/json";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import { definicaoCandidatoParteIdiomas } from "./candidato-parte-idiomas";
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

configure({ asyncUtilTimeout: ESPERA_TELA_MS });

const stand = withStandInServer();
const h = withScreenHarness(stand, { user: QUICK_USER });
/**
 * A function, so that stand.server is looked up at each call and not while the module loads.
 */
const control = () => stand.server.control;

const SALVAR = "/salvarDadosIdiomas";
/**
 * Stored records nest the language and the level as objects, while the save sends them flat: a
 * stored Idioma.codigo of 2 is expected back as fk_idioma 2, and IdiomaNivel.codigo as fk_nivel.
 */
const idioma = (codigo: number, lingua: [number, string], nivel: [number, string]): JsonMap => ({
  codigo,
  Idioma: { codigo: lingua[0], descricao: lingua[1] },
  IdiomaNivel: { codigo: nivel[0], descricao: nivel[1] },
  Candidato: { codigo: 5101 },
});
/**
 * The first record, 95001, is the one the tests remove; 95002, language 2 at level 1, is the one
 * that must survive with its own code.
 */
const DOIS_IDIOMAS = {
  CandidatoIdioma: [
    idioma(95001, [1, "Português - Brasil"], [5, "Nativo"]),
    idioma(95002, [2, "Inglês"], [1, "Básico"]),
  ],
};

/**
 * One entry per PUT, each holding the whole list of languages sent, so index 0 is read as the
 * first save and index 1 as the second.
 */
const enviados = async () =>
  (await control().requests({ method: "PUT", path: SALVAR })).map(
    (r) => (r.body as { idiomas: JsonMap[] }).idiomas,
  );
const combo = (linha: HTMLElement, nome: string) =>
  within(linha).findByLabelText(nome, { selector: '[role="combobox"]' });

/** Marcos with no language stored, on the step. */
async function abrirSemIdioma() {
  await entrarComRegistro(stand.server, { CandidatoIdioma: [] });
  await abrirEtapa(h.nav, definicaoCandidatoParteIdiomas);
  // Waiting for the empty-list text makes sure the step has drawn before a test clicks or saves.
  await screen.findByText(TEXTOS_LISTAS.idiomas.vazia);
}

describe("CandidatoParteIdiomas", () => {
  it("removing the first language then changing the other's level: the level reaches that row's record", async () => {
    await entrarComRegistro(stand.server, DOIS_IDIOMAS);
    await abrirEtapa(h.nav, definicaoCandidatoParteIdiomas);
    expect(await combo(linhasNaTela()[0]!, "Idioma")).toHaveTextContent("Português - Brasil");
    await h.user.click(shownButton("REMOVER", linhasNaTela()[0]!));
    await waitFor(() => expect(linhasNaTela()).toHaveLength(1));
    // The rows are read again after the removal, because index 0 now means what was the second
    // row.
    const restante = linhasNaTela()[0]!;
    expect(await combo(restante, "Idioma")).toHaveTextContent("Inglês");
    await escolher(h.user, restante, "Nível de conhecimento", "Avançado");
    expect(await combo(restante, "Nível de conhecimento")).toHaveTextContent("Avançado");

    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    // The array must hold this one entry, which also proves that 95001 is gone from the body.
    // Choosing "Avançado" moved fk_nivel from 1 to 3 while codigo stayed 95002.
    expect((await enviados())[0]).toEqual([
      expect.objectContaining({ codigo: 95002, fk_idioma: 2, fk_nivel: 3 }),
    ]);
  });

  it("a language added after a removal is a row of its own; after the save it names the record the save made", async () => {
    await entrarComRegistro(stand.server, DOIS_IDIOMAS);
    await abrirEtapa(h.nav, definicaoCandidatoParteIdiomas);
    await combo(linhasNaTela()[0]!, "Idioma");
    await h.user.click(shownButton("REMOVER", linhasNaTela()[0]!));
    await waitFor(() => expect(linhasNaTela()).toHaveLength(1));
    await h.user.click(shownButton("ADICIONAR +"));
    await waitFor(() => expect(linhasNaTela()).toHaveLength(2));
    const nova = linhasNaTela()[1]!;
    await escolher(h.user, nova, "Idioma", "Espanhol");
    await escolher(h.user, nova, "Nível de conhecimento", "Intermediário");

    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    // A null codigo marks a language that has no record yet. The untouched row keeps level 1, so
    // filling in the new row did not spill over into it.
    expect((await enviados())[0]).toMatchObject([
      { codigo: 95002, fk_idioma: 2, fk_nivel: 1 },
      { codigo: null, fk_idioma: 3, fk_nivel: 2 },
    ]);

    // The save's answer gave the new row its record: a change now reaches that one.
    await escolher(h.user, linhasNaTela()[1]!, "Nível de conhecimento", "Fluente");
    await salvarEtapa(h.user);
    // The second request still has two entries: the later level change, from 2 to 4, updated the
    // added language and did not append a third.
    const segundo = (await enviados())[1]!;
    expect(segundo.map((l) => [l["fk_idioma"], l["fk_nivel"]])).toEqual([
      [2, 1],
      [3, 4],
    ]);
    expect(segundo[1]!["codigo"]).toEqual(expect.any(Number));
  });

  it("a removal the controller refuses keeps the language", async () => {
    await entrarComRegistro(stand.server, DOIS_IDIOMAS);
    // Only the first call is rejected. The spy then falls back to the real method, which the swipe
    // further down relies on.
    const remover = vi
      .spyOn(candidatoCurriculoBloc(), "removeIdiomasCandidato")
      .mockRejectedValueOnce(new Error("recusada"));
    await abrirEtapa(h.nav, definicaoCandidatoParteIdiomas);
    await combo(linhasNaTela()[0]!, "Idioma");
    await h.user.click(shownButton("REMOVER", linhasNaTela()[0]!));
    // The refusal has to be over before the rows are counted, since two rows are also what the
    // screen shows while a removal is pending.
    await recusaTomada(remover);
    expect(linhasNaTela()).toHaveLength(2);
    expect(await combo(linhasNaTela()[0]!, "Idioma")).toHaveTextContent("Português - Brasil");
    // A swipe removes as the button does, once the controller took it.
    const primeira = linhasNaTela()[0]!;
    // The drag starts on the row, but its moves and release go to the document. It travels 200 px
    // left, from 300 to 100, and only 2 px down.
    fireEvent.mouseDown(within(primeira).getByText("Experiência no idioma:"), { clientX: 300, clientY: 40 });
    fireEvent.mouseMove(document, { clientX: 200, clientY: 41 });
    fireEvent.mouseMove(document, { clientX: 100, clientY: 42 });
    // The text appears during the drag; the row goes only after the release.
    expect(screen.getByText(/Esse idioma/)).toBeVisible();
    fireEvent.mouseUp(document, { clientX: 100, clientY: 42 });
    await waitFor(() => expect(linhasNaTela()).toHaveLength(1));
    // The controller's own list is checked as well, so the row has not merely vanished from the
    // screen.
    expect(
      candidatoCurriculoBloc()
        .getIdiomasCandidato()
        .map((l) => l.codigo),
    ).toEqual([95002]);
  });

  it("no language is refused by the frame", async () => {
    await abrirSemIdioma();
    expect(await salvarEtapa(h.user)).toContain("Favor preencher ao menos um item");
    expect(await enviados()).toEqual([]);
  });

  it("the same language twice is refused by the save, sending nothing", async () => {
    await abrirSemIdioma();
    // The button's label depends on the list: "ADICIONAR" while it is empty, "ADICIONAR +" once it
    // has a row. The levels differ on purpose, showing that the language alone makes a duplicate.
    for (const [adicionar, nivel] of [
      ["ADICIONAR", "Básico"],
      ["ADICIONAR +", "Fluente"],
    ] as const) {
      await h.user.click(shownButton(adicionar));
      const linha = linhasNaTela().at(-1)!;
      await escolher(h.user, linha, "Idioma", "Inglês");
      await escolher(h.user, linha, "Nível de conhecimento", nivel);
    }
    expect(await salvarEtapa(h.user)).toContain("Favor incluir apenas um nível por idioma.");
    expect(await enviados()).toEqual([]);
  });
});
