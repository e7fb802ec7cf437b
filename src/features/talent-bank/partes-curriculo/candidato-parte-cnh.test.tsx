/*
 * Exercises the licence step from the page through to the saved curriculum, using one candidate
 * with a stored licence and one without documents. The tests sign in, open the step and press
 * forward, then read either the list of advances and the server's saves or the error dialog that
 * stopped them. The last group skips the forward button and calls the controller's section check
 * directly, to show that the check follows the categories the card displays.
 */
import { act, configure, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { PERGUNTA_CATEGORIAS } from "../components/categorias-cnh-texto";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import { definicaoCandidatoParteCnh } from "./candidato-parte-cnh";
import { abrirParte, entrarComo, icone, SEM_DOCUMENTOS, SO_CNH } from "./parte-avulsa.test-support";
import { ESPERA_TELA_MS } from "../repository/candidato.test-support";
import { shownButton } from "@/test/shown";

configure({ asyncUtilTimeout: ESPERA_TELA_MS });

const stand = withStandInServer();
const h = withScreenHarness(stand, { listHeight: 900, user: QUICK_USER });

const CATEGORIAS = [
  { codigo: 1, categoria: "A", descricao: "Veículos de duas ou três rodas" },
  { codigo: 2, categoria: "ACC", descricao: "Ciclomotores" },
  { codigo: 3, categoria: "B", descricao: "Carros de passeio" },
  { codigo: 4, categoria: "C", descricao: "Veículos de carga" },
];
const CAMINHO_CATEGORIAS = "/api/categoriaCnh-combo";

// Five answers are allowed although one listing is expected, so a repeated request would be
// answered normally and show up in the request count rather than as a failed load.
beforeEach(() =>
  stand.server.control.script({ method: "GET", path: CAMINHO_CATEGORIAS, body: CATEGORIAS, times: 5 }),
);

const clicar = (el: Element) => h.user.click(el);
const salvos = async (cpf: string) => (await stand.server.control.curriculos(cpf)).saves;

/** The licence candidate (a stored licence, categories "C", "B"), both number entries filled as the chain does. */
async function abrirComCnh(): Promise<string[]> {
  // Order matters: signing in comes first, then both number entries are filled from that
  // candidate's data, and then the step opens on them. The returned list grows when forward
  // passes, so tests keep it and read it again later.
  await entrarComo(SO_CNH);
  candidatoCurriculoBloc().atualizaCNHsInit();
  return abrirParte(h.nav, definicaoCandidatoParteCnh);
}

/**
 * Checks the message and its title, then closes the dialog and waits for it to go, so the caller
 * can carry on using the page beneath.
 */
async function erroDoPasso(texto: string) {
  await screen.findByText(texto);
  expect(screen.getByText("Ops...")).toBeInTheDocument();
  await clicar(shownButton("Fechar"));
  await waitFor(() => expect(screen.queryByText("Ops...")).toBeNull());
}

describe("the licence step", () => {
  it("the card opens the categories, listed once per opening; ticks redraw the card and reach the save", async () => {
    const avancos = await abrirComCnh();
    expect(await screen.findByText("C, B")).toBeVisible();
    expect(screen.getByLabelText("Digite o número da sua CNH", { selector: "input, textarea" })).toHaveValue(
      "61385029401",
    );

    await clicar(screen.getByText("C, B"));
    // A name given as a string must match in full, so "A" further down does not also find "ACC".
    await screen.findByRole("checkbox", { name: "ACC" });
    // The stored names are ticked; the page's own redraws ask nothing more.
    expect(screen.getByRole("checkbox", { name: "B" })).toBeChecked();
    expect(screen.getByRole("checkbox", { name: "C" })).toBeChecked();
    expect(screen.getByRole("checkbox", { name: "A" })).not.toBeChecked();
    await clicar(screen.getByRole("checkbox", { name: "A" }));
    await clicar(screen.getByRole("checkbox", { name: "C" }));
    h.rerender();
    // Counted after the ticks and a forced redraw, either of which would raise it above one if
    // drawing the list fetched it again.
    expect(await stand.server.control.requests({ method: "GET", path: CAMINHO_CATEGORIAS })).toHaveLength(1);
    await clicar(shownButton("FINALIZAR"));
    // Unticking "C" from "C, B" leaves "B", and the newly ticked "A" goes to the end, so the card
    // follows the order of choice and not the server's.
    expect(await screen.findByText("B, A")).toBeVisible();

    await clicar(icone("Avançar"));
    await waitFor(() => expect(avancos).toEqual(["seguinte"]));
    const [salvo] = await salvos(SO_CNH.cpf);
    // A stored category stays the plain name it was loaded as, while one ticked from the list is
    // sent as an object with its code and name but without its description.
    expect(salvo?.body["cnh_categorias"]).toEqual(["B", { codigo: 1, categoria: "A" }]);
  });

  it("without categories the card asks for them and forward stops on their rule", async () => {
    const avancos = await abrirComCnh();
    await clicar(await screen.findByText("C, B"));
    for (const nome of ["B", "C"]) await clicar(await screen.findByRole("checkbox", { name: nome }));
    // Leaves the list without "FINALIZAR"; the card then asks its question, so the unticked state
    // holds either way.
    await clicar(icone("Voltar"));
    expect(await screen.findByText(PERGUNTA_CATEGORIAS)).toBeVisible();
    await clicar(icone("Avançar"));
    await erroDoPasso("Por favor, informe a(s) categoria(s) da sua CNH");
    expect(avancos).toEqual([]);
    expect(await salvos(SO_CNH.cpf)).toEqual([]);
  });

  it("two different numbers: forward stops on the pair's message", async () => {
    await abrirComCnh();
    const segunda = "Digite novamente o número da sua CNH";
    await clicar(await screen.findByLabelText("Digite o número da sua CNH", { selector: "input, textarea" }));
    const caixa = await screen.findByLabelText(segunda, { selector: "input, textarea" });
    // The second entry already holds the stored number, so it is emptied first; the number typed
    // next differs from the first entry in its last digit alone.
    await h.user.clear(caixa);
    await h.user.type(caixa, "61385029402");
    await clicar(icone("Avançar"));
    await erroDoPasso("Por favor, preencha os dois campos de CNH corretamente");
  });

  it("'Não' for a job that needs a licence stops with 'CNH obrigatória' and clears nothing", async () => {
    const avancos = await abrirComCnh();
    await screen.findByText("C, B");
    await clicar(shownButton("Não"));
    // "Não" takes the whole licence block off the page, so the vanished card shows that the answer
    // was taken before forward is pressed.
    await waitFor(() => expect(screen.queryByText("C, B")).toBeNull());
    await clicar(icone("Avançar"));
    await erroDoPasso("CNH obrigatória");
    expect(avancos).toEqual([]);
    expect(await salvos(SO_CNH.cpf)).toEqual([]);

    // The block is mounted anew here, so the categories and number it shows must come from the
    // controller, which kept them while the block was hidden.
    await clicar(shownButton("Sim"));
    expect(await screen.findByText("C, B")).toBeVisible();
    expect(screen.getByLabelText("Digite o número da sua CNH", { selector: "input, textarea" })).toHaveValue(
      "61385029401",
    );
    const bloc = candidatoCurriculoBloc();
    expect(bloc.getCnhControllerValue()).not.toBe("");
    expect(bloc.getDataVencCNHString()).toBe("20/08/2031");
  });

  it("'Não' for a job that needs none passes, even with an age outside the job's window", async () => {
    const hoje = new Date();
    // Counted back from the current year so the case does not age: run in 2030, it gives 10
    // January 2015, which makes the candidate 15, or 14 during the first days of January.
    const aos15 = new Date(Date.UTC(hoje.getFullYear() - 15, 0, 10, 3)).toISOString();
    await stand.server.control.setCandidato({
      cpf: SEM_DOCUMENTOS.cpf,
      registro: { data_nascimento: aos15 },
    });
    await entrarComo(SEM_DOCUMENTOS);
    const avancos = await abrirParte(h.nav, definicaoCandidatoParteCnh);
    await clicar(shownButton("Não"));
    await clicar(icone("Avançar"));
    await waitFor(() => expect(avancos).toEqual(["seguinte"]));
    expect(screen.queryByText("Ops...")).toBeNull();
  });

  it("the notice shows while a licence value is missing", async () => {
    await entrarComo(SEM_DOCUMENTOS);
    await abrirParte(h.nav, definicaoCandidatoParteCnh);
    // "Sim" brings up the licence block for a candidate with no stored licence, so its values
    // start out missing and the notice has a reason to show.
    await clicar(shownButton("Sim"));
    const bloco = await screen.findByText("Foto da sua CNH aberta (foto da CNH inteira)");
    expect(bloco).toBeVisible();
    expect(screen.getByText("Por favor, preencha corretamente todas informações acima")).toBeVisible();
    expect(within(document.body).getByText(PERGUNTA_CATEGORIAS)).toBeVisible();
  });
});

describe("the categories card keeps the checked copy", () => {
  // The controller holds the selection and the copy its check reads as separate fields, and the
  // mounted card carries one to the other. Each change is therefore followed by a wait for the
  // card's new text before the check is called. A missing category makes the check throw its
  // message instead of returning false.
  it("drawn with categories it copies them; with none it clears the copy", async () => {
    await abrirComCnh();
    await screen.findByText("C, B");
    const bloc = candidatoCurriculoBloc();
    expect(bloc.getSubmitValidCnh()).toBe(true);
    act(() => bloc.changeCategoriasCNHController([]));
    await screen.findByText(PERGUNTA_CATEGORIAS);
    expect(() => bloc.getSubmitValidCnh()).toThrow("Por favor, informe a(s) categoria(s) da sua CNH");
    act(() => bloc.changeCategoriasCNHController([{ codigo: 3, categoria: "B" } satisfies JsonMap]));
    await screen.findByText("B");
    expect(bloc.getSubmitValidCnh()).toBe(true);
  });
});
