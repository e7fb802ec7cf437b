/*
 * Checks the licence-category page and the card that leads to it. For the page, `abrir` pushes it
 * over a stream the test controls, so waiting, failure, an empty list and the full list can be
 * staged one after another. Ticks come back through `changeCategorias` and are recorded, and the
 * promise from opening shows when the page has closed. The card is pushed on a page of its own
 * with a selection stream and a counter for taps.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Behavior } from "@/base/behavior";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { abrirCategoriasCNH, CartaoCategoriasCnh, TITULO_CATEGORIAS } from "./categorias-cnh";
import { PERGUNTA_CATEGORIAS, type EntradaCategoriaCnh } from "./categorias-cnh-texto";

const stand = withStandInServer();
const h = withScreenHarness(stand);

/**
 * Codes 1 to 6 have a symbol on the page; code 7 is there for the row without one.
 */
const LISTA = [
  { codigo: 1, categoria: "A", descricao: "Motos" },
  { codigo: 2, categoria: "ACC", descricao: "Ciclomotores" },
  { codigo: 3, categoria: "B", descricao: "Carros" },
  { codigo: 4, categoria: "C", descricao: "Caminhões" },
  { codigo: 5, categoria: "D", descricao: "Ônibus" },
  { codigo: 6, categoria: "E", descricao: "Combinações" },
  { codigo: 7, categoria: "X", descricao: "Outra" },
];

/** The page over a list of our own; what the sink got and how often the list was asked. */
function abrir(iniciais: EntradaCategoriaCnh[] | null, lista = new Behavior<readonly unknown[] | null>()) {
  // Holds one entry per change, each the whole selection at that moment, so order and number of
  // changes can both be checked.
  const enviados: EntradaCategoriaCnh[][] = [];
  // An object, so the count stays current for a test that has already destructured the result; a
  // plain number would be copied as 0.
  const pedidos = { n: 0 };
  // Gives the variable a value before the `act` callback replaces it with the page's own promise.
  let fechada: Promise<void> = Promise.resolve();
  act(() => {
    fechada = abrirCategoriasCNH(h.nav, {
      categoriasIniciais: iniciais,
      changeCategorias: (s) => enviados.push(s),
      outListCategorias: lista.stream,
      // Counts the request but delivers nothing: the test decides when the list, or a failure,
      // arrives on the stream.
      carregarCategorias: async () => {
        pedidos.n += 1;
      },
    });
  });
  return { lista, enviados, pedidos, fechada };
}

const linha = (nome: string) =>
  screen.getByRole("checkbox", { name: nome }).closest("[role=button]") as HTMLElement;
/** A row's symbols: its icons and images, the checkbox's own box left out. */
const simbolos = (nome: string) =>
  within(linha(nome))
    .queryAllByTestId(/Icon$|^simbolo-/)
    .filter((el) => !(el.getAttribute("data-testid") ?? "").startsWith("CheckBox"));

describe("CategoriasCNH", () => {
  it("asks once per opening; a spinner until the list, its failure text instead of it", async () => {
    const { lista, pedidos } = abrir(null);
    await screen.findByText(TITULO_CATEGORIAS);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    act(() => lista.addError("Não foi possível coletar as categorias"));
    expect(await screen.findByText("Não foi possível coletar as categorias")).toBeVisible();
    // An empty list clears the failure text, but brings no "FINALIZAR" button.
    act(() => lista.add([]));
    await waitFor(() => expect(screen.queryByText("Não foi possível coletar as categorias")).toBeNull());
    expect(screen.queryByRole("button", { name: "FINALIZAR" })).toBeNull();
    // Together with the failure and the two lists this covers the ways the page is drawn again;
    // the count of 1 at the end shows that none of them repeats the request.
    h.rerender();
    act(() => lista.add(LISTA));
    await screen.findByRole("checkbox", { name: "A" });
    expect(pedidos.n).toBe(1);
  });

  it("rows in the server's order with each code's symbol, none for another code", async () => {
    const { lista } = abrir(null);
    act(() => lista.add(LISTA));
    await screen.findByRole("checkbox", { name: "X" });
    const nomes = screen.getAllByRole("checkbox").map((c) => c.getAttribute("aria-label"));
    expect(nomes).toEqual(["A", "ACC", "B", "C", "D", "E", "X"]);
    // "E" is left out here because its symbol is an image with its own test id, not a Material
    // icon; it is checked separately below.
    const icones = ["A", "ACC", "B", "C", "D"].map((nome) =>
      simbolos(nome).map((el) => el.getAttribute("data-testid")),
    );
    expect(icones).toEqual([
      ["TwoWheelerIcon"],
      ["ElectricBikeIcon"],
      ["DirectionsCarIcon"],
      ["LocalShippingIcon"],
      ["DirectionsBusIcon"],
    ]);
    expect(simbolos("E")).toHaveLength(1);
    expect(within(linha("E")).getByTestId("simbolo-E")).toHaveAttribute(
      "src",
      "/assets/icons/caminhao-reboque.svg",
    );
    // A code without a symbol still gets its full row, description included.
    expect(simbolos("X")).toEqual([]);
    expect(within(linha("X")).getByText("Outra")).toBeVisible();
  });

  it("every tick and untick hands the whole selection on; 'FINALIZAR' only closes", async () => {
    // Starting from B, ticking A gives B, A; unticking B leaves A; ticking D gives A, D.
    const { lista, enviados, fechada } = abrir([{ codigo: 3, categoria: "B" }]);
    act(() => lista.add(LISTA));
    await h.user.click(await screen.findByRole("checkbox", { name: "A" }));
    await h.user.click(screen.getByRole("checkbox", { name: "B" }));
    // This tap lands on the description, not the checkbox: the whole row toggles. One tap must
    // give one change, or the list below would be longer.
    await h.user.click(screen.getByText("Ônibus"));
    expect(enviados).toEqual([
      [
        { codigo: 3, categoria: "B" },
        { codigo: 1, categoria: "A" },
      ],
      [{ codigo: 1, categoria: "A" }],
      [
        { codigo: 1, categoria: "A" },
        { codigo: 5, categoria: "D" },
      ],
    ]);
    await h.user.click(screen.getByRole("button", { name: "FINALIZAR" }));
    await fechada;
    expect(screen.queryByText(TITULO_CATEGORIAS)).toBeNull();
    // Closing sends no further selection, since each change was already handed on when it was
    // made.
    expect(enviados).toHaveLength(3);
  });

  it("the back arrow closes the page and changes nothing", async () => {
    // The older form, a bare name, has to tick its row as well.
    const { lista, enviados, fechada } = abrir(["A"]);
    act(() => lista.add(LISTA));
    expect(await screen.findByRole("checkbox", { name: "A" })).toBeChecked();
    await h.user.click(screen.getByRole("button", { name: "Voltar" }));
    await fechada;
    // Merely opening the page with a selection must not report it as a change.
    expect(enviados).toEqual([]);
  });
});

describe("CartaoCategoriasCnh", () => {
  it("the question while none is chosen, the names in order, a failure's text; a tap opens", async () => {
    // Created without a value, so the first check covers the card before any selection has
    // arrived; the empty list that follows must read the same.
    const selecao = new Behavior<readonly EntradaCategoriaCnh[] | null>();
    let aberturas = 0;
    act(() => {
      void h.nav.push(() => (
        <CartaoCategoriasCnh selecao={selecao.stream} onAbrir={() => (aberturas += 1)} />
      ));
    });
    expect(await screen.findByText(PERGUNTA_CATEGORIAS)).toBeVisible();
    act(() => selecao.add([]));
    expect(screen.getByText(PERGUNTA_CATEGORIAS)).toBeVisible();
    // A bare name and a map are mixed, and the text keeps the order chosen instead of sorting it.
    act(() => selecao.add(["B", { codigo: 1, categoria: "A" }]));
    await h.user.click(screen.getByText("B, A"));
    expect(aberturas).toBe(1);
    act(() => selecao.addError("Por favor, informe a(s) categoria(s) da sua CNH"));
    expect(screen.getByText("Por favor, informe a(s) categoria(s) da sua CNH")).toBeVisible();
    // The failure's text replaces the names instead of joining them, so no button named "B, A" may
    // remain.
    expect(screen.queryByRole("button", { name: /B, A/ })).toBeNull();
  });
});
