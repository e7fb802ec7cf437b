import { act, configure, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { locationBloc } from "@/core/session/location-bloc";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { POSICAO_BH } from "../../../../server/candidato-seed";
import { abrirParte, entrarComo, icone } from "./parte-avulsa.test-support";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import { mensagemFiliaisProximas } from "../curriculo/filiais-candidato";
import {
  definicaoCandidatoParteFilial,
  ESPERA_SEM_FILIAIS_MS,
  TEXTO_SEM_FILIAIS,
  TITULO_SEM_FILIAIS,
} from "./candidato-parte-filial";
import { ESPERA_TELA_MS } from "../repository/candidato.test-support";

configure({ asyncUtilTimeout: ESPERA_TELA_MS });

const stand = withStandInServer();
const h = withScreenHarness(stand, { listHeight: 900, user: QUICK_USER });
// One test below fakes the timers; without this the tests after it would inherit them.
afterEach(() => void vi.useRealTimers());

// Belo Horizonte, a branch chosen: 46 Contagem at 10 km (47 Betim 40, 48 Sete Lagoas 70, 49 at 90, 50 at 150).
const BRUNO = { cpf: "52819347673", token: "BC3071" };
const CONTAGEM = "Contagem";
const BETIM = "Betim";

async function entrar(
  quem: { cpf: string; token: string },
  posicao: { latitude: number; longitude: number } = POSICAO_BH,
) {
  // The spread keeps the other fields of the fake position and replaces the coordinates given.
  stand.fake.geolocation.position = { ...stand.fake.geolocation.position, ...posicao };
  // The step reads the last known location on mounting, so the location must be loaded before any
  // test opens it.
  await locationBloc().initLocation();
  await entrarComo(quem);
}

const abrirFilial = () => abrirParte(h.nav, definicaoCandidatoParteFilial);

/**
 * The distance asked for in each search, in order, which shows both which searches ran and how
 * many.
 */
const buscas = async () =>
  (await stand.server.control.requests({ method: "POST", path: "/courier/proximas/" })).map(
    (r) => (r.body as JsonMap)["dist"],
  );
/** A branch's tick box, by the address it is labelled with. */
const caixa = (trecho: string) =>
  screen.getByLabelText(new RegExp(trecho), { selector: 'input[type="checkbox"]' });
/**
 * Read from the controller, not from the boxes, to prove that a tick has reached the data that
 * will be saved.
 */
const escolhidas = () =>
  candidatoCurriculoBloc()
    .getListaFiliaisInteresse()
    .map((f) => f.codigo);

/**
 * Changing the distance goes through the drop-down, as it does for the candidate, and starts a new
 * search.
 */
async function escolherDistancia(km: string) {
  await h.user.click(screen.getByLabelText("Distância máxima (Km)", { selector: '[role="combobox"]' }));
  await h.user.click(await screen.findByRole("option", { name: km }));
}

describe("the branches step", () => {
  it("searches the nearest distance holding the chosen branch; another distance lists more; ticks reach the controller and the save", async () => {
    await entrar(BRUNO);
    const avancos = await abrirFilial();
    // The spinner's absence marks the end of the first search; the rows of chosen branches alone
    // would not prove it.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(caixa(CONTAGEM)).toBeChecked();
    // The chosen branch is 10 km away, so the nearest choice, 25, already holds it.
    expect(await buscas()).toEqual([25]);
    expect(screen.queryByLabelText(new RegExp(BETIM), { selector: 'input[type="checkbox"]' })).toBeNull();

    await escolherDistancia("75");
    await waitFor(() => expect(caixa(BETIM)).not.toBeChecked());
    // Within 75 km lie the branches at 10, 40 and 70 km, hence three rows.
    expect(screen.getAllByRole("checkbox")).toHaveLength(3);
    expect(within(screen.getByTestId("lista-filiais")).getByText("40 Km")).toBeInTheDocument();
    await h.user.click(caixa(BETIM));
    await h.user.click(caixa(CONTAGEM));
    // Betim was ticked and Contagem unticked, so 47 alone is left. Contagem's row stays listed,
    // unticked, as the next line reads.
    expect(escolhidas()).toEqual([47]);
    expect(caixa(CONTAGEM)).not.toBeChecked();

    await h.user.click(icone("Avançar"));
    await waitFor(() => expect(avancos).toEqual(["seguinte"]));
    const salvos = (await stand.server.control.curriculos(BRUNO.cpf)).saves;
    expect(salvos).toHaveLength(1);
    const filiais = (salvos[0]!.body as JsonMap)["filiais_pretendidas"] as JsonMap[];
    expect(filiais.map((f) => f["codigo"])).toEqual([47]);
    // One search on opening and one for the new distance: neither the ticks nor the save may
    // search again.
    expect(await buscas()).toEqual([25, 75]);
  });

  it("a chosen branch beyond 100 km: searches 100 and lists it, ticked, after the search's own", async () => {
    await stand.server.control.setCandidato({
      cpf: BRUNO.cpf,
      registro: {
        filiais_pretendidas: [
          {
            codigo: 50,
            descricao: "Divinópolis",
            endereco: "Rua Goiás, 50 - Centro, Divinópolis - MG",
            distancia: 150,
          },
        ],
      },
    });
    await entrar(BRUNO);
    await abrirFilial();
    // The search at 100 km brings four branches, at 10, 40, 70 and 90 km; the chosen one at 150 km
    // makes the fifth row.
    await waitFor(() => expect(screen.getAllByRole("checkbox")).toHaveLength(5));
    expect(screen.queryByRole("progressbar")).toBeNull();
    // A single search at the farthest choice: the step does not start at 25 and widen afterwards.
    expect(await buscas()).toEqual([100]);
    const caixas = screen.getAllByRole("checkbox");
    // Chosen branches the search did not bring come after its own rows, so this one must be last.
    expect(caixas.at(-1)).toHaveAccessibleName(/Divinópolis/);
    expect(caixas.at(-1)).toBeChecked();
    expect(caixas.filter((c) => (c as HTMLInputElement).checked)).toHaveLength(1);
  });

  it("a tick shows the box's other face, both faces kept: the outline unticked, the yellow box ticked", async () => {
    await entrar(BRUNO);
    await abrirFilial();
    await waitFor(() => expect(caixa(CONTAGEM)).toBeChecked());
    // Both faces are looked up as direct children of the box's root, the same relation the hiding
    // styles depend on.
    const faces = () => {
      const raiz = caixa(CONTAGEM).parentElement!;
      return { vazia: raiz.querySelector(":scope > svg")!, cheia: raiz.querySelector(":scope > div")! };
    };
    // Both faces stay in the document, so what counts is the computed display: the pair reads
    // outline shown, yellow box shown.
    const mostradas = ({ vazia, cheia }: ReturnType<typeof faces>) =>
      [vazia, cheia].map((face) => getComputedStyle(face).display !== "none");
    const antes = faces();
    expect(mostradas(antes)).toEqual([false, true]);

    // The branch starts ticked, so the first click unticks it and the second ticks it again.
    for (const marcada of [false, true]) {
      await h.user.click(caixa(CONTAGEM));
      expect((caixa(CONTAGEM) as HTMLInputElement).checked).toBe(marcada);
      const agora = faces();
      // Compared by identity: a remounted icon would look the same but be another element, and
      // would fail here.
      expect(agora.vazia).toBe(antes.vazia);
      expect(agora.cheia).toBe(antes.cheia);
      expect(mostradas(agora)).toEqual([!marcada, marcada]);
    }
  });

  it("nothing ticked: forward stops with the frame's empty-list message and nothing is saved", async () => {
    await entrar(BRUNO);
    const avancos = await abrirFilial();
    await waitFor(() => expect(caixa(CONTAGEM)).toBeChecked());
    await h.user.click(caixa(CONTAGEM));
    await h.user.click(icone("Avançar"));
    // The frame's own message for an empty list appears, not the one in the step's pre-save.
    expect(await screen.findByText("Favor preencher ao menos um item")).toBeInTheDocument();
    expect(avancos).toEqual([]);
    expect((await stand.server.control.curriculos(BRUNO.cpf)).saves).toEqual([]);
  });

  it("no branch near: the search says so instead of a spinner, and the 5-second dialog opens once in the visit", async () => {
    // Faked before the step opens, because its timer starts on mounting. The fake clock also moves
    // with real time, so the waits for screen and server still finish.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    // The choices are emptied because a chosen branch is listed even when the search finds none,
    // and a list with a row never opens the dialog.
    await stand.server.control.setCandidato({ cpf: BRUNO.cpf, registro: { filiais_pretendidas: [] } });
    await entrar(BRUNO, { latitude: -3.7319, longitude: -38.5267 });
    await abrirFilial();
    // The message spans several lines, so its first line is matched as part of the text.
    expect(
      await screen.findByText(mensagemFiliaisProximas(25).split("\n")[0]!, { exact: false }),
    ).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
    // A distance searched while waiting starts no timer of its own.
    await escolherDistancia("100");
    expect(
      await screen.findByText(mensagemFiliaisProximas(100).split("\n")[0]!, { exact: false }),
    ).toBeInTheDocument();
    // A full wait from here is enough: the timer has been running since the step opened, before
    // the second search.
    await act(() => vi.advanceTimersByTimeAsync(ESPERA_SEM_FILIAIS_MS));
    const dialogo = await screen.findByRole("heading", { name: TITULO_SEM_FILIAIS });
    expect(screen.getByText(TEXTO_SEM_FILIAIS.split("\n")[0]!, { exact: false })).toBeInTheDocument();
    await h.user.click(screen.getByRole("button", { name: "Fechar" }));
    await waitFor(() => expect(dialogo).not.toBeInTheDocument());
    // Past 5 s after the second search: still the one dialog.
    await act(() => vi.advanceTimersByTimeAsync(ESPERA_SEM_FILIAIS_MS));
    expect(screen.queryByRole("heading", { name: TITULO_SEM_FILIAIS })).toBeNull();
    // The dialog and the passing time must not have caused a search beyond the two asked for.
    expect(await buscas()).toEqual([25, 100]);
  });

  it("the help button opens its dialog over the step", async () => {
    await entrar(BRUNO);
    await abrirFilial();
    await h.user.click(screen.getByRole("button", { name: "Ajuda" }));
    // A part of the help text is matched, since it sits in one dialog among other paragraphs.
    expect(await screen.findByText(/É de suma importância ter incluído/)).toBeInTheDocument();
    await h.user.click(screen.getByRole("button", { name: "Fechar" }));
    await waitFor(() => expect(screen.queryByText(/É de suma importância/)).toBeNull());
  });
});
