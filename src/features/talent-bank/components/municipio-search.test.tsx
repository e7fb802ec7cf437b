/*
 * Tests the city search at two levels: the filter as a plain function, then the dialog opened
 * through the shared navigator and used as a person would. Each dialog test opens the search over
 * a pushed page, acts inside the dialog, and waits for the search's promise before checking what
 * was handed on.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator, NavigatorHost } from "@/navigator";
import { filterSearchList, showMunicipioSearch } from "./municipio-search";

/**
 * The third city has no description and must not break the filter; the mixed capitals show that
 * case is ignored.
 */
const CIDADES = [
  { codigo: 1, descricao: "SÃO PAULO" },
  { codigo: 2, descricao: "Embu (das Artes)" },
  { codigo: 3 },
  { codigo: 4, descricao: "Campinas" },
  { codigo: 5, descricao: "são josé dos campos" },
];
const nomes = (lista: readonly { descricao?: string }[]) => lista.map((c) => c.descricao);

describe("filterSearchList", () => {
  // "(" and ".*" are matched as plain text, not as patterns, so ".*" finds nothing. An empty text
  // keeps all five cities, the one without a description included.
  it.each([
    ["são", ["SÃO PAULO", "são josé dos campos"]],
    ["(", ["Embu (das Artes)"]],
    ["CAMP", ["Campinas", "são josé dos campos"]],
    [".*", []],
    ["", [...nomes(CIDADES)]],
  ])("%j", (texto, expected) => {
    expect(nomes(filterSearchList(CIDADES, texto))).toEqual(expected);
  });

  it("no list gives none", () => {
    expect(filterSearchList(null, "são")).toEqual([]);
  });
});

beforeEach(() => {
  // jsdom lays nothing out: the list and every box in it read as 360 px high.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(360);
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(360);
  render(<NavigatorHost navigator={appNavigator} />);
  // void makes the callback return undefined, so act stays synchronous whatever push returns.
  act(() => void appNavigator.push(() => <p>etapa do veículo</p>));
});
afterEach(() => {
  // The navigator is shared by the whole module, so pages left on it would carry over into the
  // next test.
  act(() => appNavigator.reset());
  vi.restoreAllMocks();
});

function open() {
  const escolhidas: string[] = [];
  let done!: Promise<void>;
  act(() => {
    // The promise is kept rather than awaited here, because the test must first choose a city or
    // go back.
    done = showMunicipioSearch(CIDADES, { changeSlcCidadeVeiculoController: (c) => escolhidas.push(c) });
  });
  return { escolhidas, done };
}

describe("city search", () => {
  it("filters as typed, and a tap closes the search and hands the city's name on", async () => {
    const { escolhidas, done } = open();
    const dialog = screen.getByRole("dialog");
    await userEvent.type(within(dialog).getByRole("combobox"), "são");
    const options = within(dialog).getAllByRole("option");
    // textContent joins the name and the hint below it with no space between.
    expect(options.map((o) => o.textContent)).toEqual([
      "SÃO PAULOClique para selecionar",
      "são josé dos camposClique para selecionar",
    ]);
    await userEvent.click(options[1]!);
    await act(() => done);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(escolhidas).toEqual(["são josé dos campos"]);
  });

  it("the clear button empties the text; the back arrow closes with nothing chosen", async () => {
    const { escolhidas, done } = open();
    const dialog = screen.getByRole("dialog");
    await userEvent.type(within(dialog).getByRole("combobox"), "(");
    expect(within(dialog).getAllByRole("option")).toHaveLength(1);
    await userEvent.click(within(dialog).getByRole("button", { name: "Limpar pesquisa" }));
    expect(within(dialog).getByRole("combobox")).toHaveValue("");
    expect(within(dialog).getAllByRole("option")).toHaveLength(CIDADES.length);
    await userEvent.click(within(dialog).getByRole("button", { name: "Voltar" }));
    await act(() => done);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(escolhidas).toEqual([]);
    expect(screen.getByText("etapa do veículo")).toBeVisible();
  });
});
