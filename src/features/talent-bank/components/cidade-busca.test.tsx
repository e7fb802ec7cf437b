/*
 * Drives the city drop-down as a user would, in a page pushed on the app's shared navigator. Each
 * test feeds the list and the choice through its own streams, opens the search dialog from the
 * field, then types, taps or presses keys. A picked city comes back through the dialog and lands
 * in an array the assertions read. The last two tests use 853 cities to check that only the rows
 * near the view are mounted.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Behavior } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { appNavigator, NavigatorHost } from "@/navigator";
import { CidadeBusca, NENHUMA_CIDADE, ROTULO_CIDADE, ROTULO_PESQUISA } from "./cidade-busca";

const CIDADES: JsonMap[] = [
  { codigo: 25001, descricao: "São Paulo" },
  { codigo: 25002, descricao: "Campinas" },
  { codigo: 25003, descricao: "São José dos Campos" },
  { codigo: 25004, descricao: "Embu (das Artes)" },
];

/**
 * All three are made anew before each test, so no list, choice or pick carries over.
 */
let cidades: Behavior<readonly JsonMap[] | null>;
let escolhida: Behavior<unknown>;
let escolhas: JsonMap[];

beforeEach(() => {
  // jsdom lays nothing out: the list and every box in it read as 360 px high.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(360);
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(360);
  cidades = new Behavior();
  escolhida = new Behavior();
  escolhas = [];
  // The host must be mounted before the page is pushed: it draws the page, and later the search
  // dialog, which opens on the page's own navigator.
  render(<NavigatorHost navigator={appNavigator} />);
  act(
    () =>
      void appNavigator.push(() => (
        <CidadeBusca
          streamCidades={cidades.stream}
          streamEscolhida={escolhida.stream}
          onEscolher={(c) => escolhas.push(c)}
        />
      )),
  );
});
afterEach(() => {
  // The navigator is shared by the whole module, so a page or dialog left open here would still be
  // there for the next test.
  act(() => appNavigator.reset());
  vi.restoreAllMocks();
});

/**
 * Found by its aria-label, which stays the same whatever city the field shows.
 */
const campo = () => screen.getByRole("button", { name: ROTULO_CIDADE });
/**
 * Sees only the rows mounted at the moment, not all the results; the spacer items above and below
 * them have no option role.
 */
const opcoes = () => screen.queryAllByRole("option").map((o) => o.textContent);
/**
 * Needs a non-empty list added first, as the field is not drawn without one.
 */
async function abrir() {
  await userEvent.click(campo());
  return screen.findByRole("combobox", { name: ROTULO_PESQUISA });
}

describe("the city drop-down", () => {
  it("waits while the list is missing or empty, and shows a failed list's text", () => {
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    act(() => cidades.add([]));
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // A string error is shown as it is, and the error box replaces the field altogether.
    act(() => cidades.addError("Não foi possível coletar informações de cidade."));
    expect(screen.getByRole("alert")).toHaveTextContent("Não foi possível coletar informações de cidade.");
    expect(screen.queryByRole("button", { name: ROTULO_CIDADE })).toBeNull();
  });

  it.each([
    ["nothing chosen", undefined, ROTULO_CIDADE],
    ["a chosen option", { codigo: 25002, descricao: "Campinas" }, "Campinas"],
    ["a chosen name", "Campinas", "Campinas"],
    ["an error on the choice", new Error("x"), ROTULO_CIDADE],
  ])("shows %s as %j", (_caso, valor, texto) => {
    // The list comes first: until it has cities there is a spinner and no field to read the choice
    // from.
    act(() => cidades.add(CIDADES));
    // An Error goes in as a stream error and undefined adds nothing; both must leave the field on
    // its label.
    act(() =>
      valor instanceof Error ? escolhida.addError(valor) : valor !== undefined && escolhida.add(valor),
    );
    expect(campo()).toHaveTextContent(texto);
  });

  it("filters by plain text anywhere in the name, case ignored; a pick closes the search and hands on the option", async () => {
    act(() => cidades.add(CIDADES));
    const busca = await abrir();
    expect(opcoes()).toEqual(["São Paulo", "Campinas", "São José dos Campos", "Embu (das Artes)"]);
    await userEvent.type(busca, "CAMP");
    expect(opcoes()).toEqual(["Campinas", "São José dos Campos"]);
    await userEvent.clear(busca);
    // The open bracket has no partner, so it would be an invalid pattern if the text were read as
    // a regular expression.
    await userEvent.type(busca, "(das");
    expect(opcoes()).toEqual(["Embu (das Artes)"]);
    await userEvent.clear(busca);
    await userEvent.type(busca, "Recife");
    expect(screen.getByText(NENHUMA_CIDADE)).toBeInTheDocument();
    await userEvent.clear(busca);
    await userEvent.type(busca, "josé");
    await userEvent.click(screen.getByRole("option", { name: "São José dos Campos" }));
    // The pick travels through the dialog's promise, so the closing is waited for before the picks
    // are checked.
    await waitFor(() => expect(screen.queryByRole("combobox")).toBeNull());
    expect(escolhas).toEqual([{ codigo: 25003, descricao: "São José dos Campos" }]);
  });

  it("marks the chosen city; picking it again still closes; the back arrow chooses nothing", async () => {
    act(() => cidades.add(CIDADES));
    act(() => escolhida.add("Campinas"));
    await abrir();
    // The choice was given as a bare name; the row is marked because the list's option with that
    // "descricao" is looked up.
    const marcada = screen.getAllByRole("option").filter((o) => o.getAttribute("aria-selected") === "true");
    expect(marcada.map((o) => o.textContent)).toEqual(["Campinas"]);
    await userEvent.click(screen.getByRole("option", { name: "Campinas" }));
    await waitFor(() => expect(screen.queryByRole("combobox")).toBeNull());
    // What is handed on is the list's whole option with its code, even though the choice was only
    // a name.
    expect(escolhas.map((c) => c["codigo"])).toEqual([25002]);
    await abrir();
    await userEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Voltar" }));
    await waitFor(() => expect(screen.queryByRole("combobox")).toBeNull());
    // Still the one pick from before: closing without a city answers null, which never reaches the
    // callback.
    expect(escolhas).toHaveLength(1);
  });

  it("picks with the keys: the arrows move through the results and wrap, Enter picks; Escape keeps it open", async () => {
    act(() => cidades.add(CIDADES));
    const busca = await abrir();
    // The focus stays in the box, so the highlighted row is known only by the id the box points
    // to; with none highlighted this gives undefined.
    const realcada = () =>
      document.getElementById(busca.getAttribute("aria-activedescendant") ?? "")?.textContent;
    await userEvent.keyboard("{Escape}");
    expect(screen.getByRole("combobox", { name: ROTULO_PESQUISA })).toBe(busca);
    // With nothing highlighted, up goes to the last of the four cities, and the next down wraps to
    // the first.
    await userEvent.keyboard("{ArrowUp}");
    expect(realcada()).toBe("Embu (das Artes)");
    await userEvent.keyboard("{ArrowDown}");
    expect(realcada()).toBe("São Paulo");
    await userEvent.type(busca, "camp");
    // A new text drops the highlight, since its place belonged to the old results; the two downs
    // then start from none and reach the second match.
    expect(busca).not.toHaveAttribute("aria-activedescendant");
    await userEvent.keyboard("{ArrowDown}{ArrowDown}");
    expect(realcada()).toBe("São José dos Campos");
    await userEvent.keyboard("{Enter}");
    await waitFor(() => expect(screen.queryByRole("combobox")).toBeNull());
    expect(escolhas).toEqual([{ codigo: 25003, descricao: "São José dos Campos" }]);
  });

  it("mounts only a screenful of a state's 853 cities, and finds the last one", async () => {
    const muitas = Array.from({ length: 853 }, (_v, i) => ({ codigo: i, descricao: `Município ${i + 1}` }));
    act(() => cidades.add(muitas));
    const busca = await abrir();
    expect(opcoes().length).toBeGreaterThan(0);
    // At the top, 360 px of 44 px rows need 9, and one spare row makes 10; the bound of 40 leaves
    // room for other row heights.
    expect(opcoes().length).toBeLessThan(40);
    await userEvent.type(busca, "853");
    expect(opcoes()).toEqual(["Município 853"]);
  });

  it("mounts the rows of the part scrolled to, and a new text starts again from its first result", async () => {
    const muitas = Array.from({ length: 853 }, (_v, i) => ({ codigo: i, descricao: `Município ${i + 1}` }));
    act(() => cidades.add(muitas));
    const busca = await abrir();
    const lista = screen.getByRole("listbox");
    // 44 px a row: scrolled by 100 rows (and the list's 8 px above its first).
    lista.scrollTop = 4408;
    // The window follows the scroll event, not the property, so the event is sent by hand after
    // the position is set.
    fireEvent.scroll(lista);
    // 4408 less the 8 px above is exactly 100 rows; with one spare row kept, the window runs from
    // "Município 100" to "Município 110".
    await waitFor(() => expect(opcoes()).toContain("Município 101"));
    expect(opcoes()).not.toContain("Município 1");
    await userEvent.type(busca, "5");
    await waitFor(() => expect(opcoes()[0]).toBe("Município 5"));
    // The old offset would lie over the wrong part of the new results, so the list itself must go
    // back to the top along with the window.
    expect(lista.scrollTop).toBe(0);
  });
});
