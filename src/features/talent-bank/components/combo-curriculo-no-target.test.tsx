import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { Behavior, NONE, errorOf, valueOf } from "@/base/behavior";
import { ComboCurriculoNoTarget, valorEscolhido, type ValorSimples } from "./combo-curriculo-no-target";

describe("valorEscolhido", () => {
  it.each([
    ["nothing chosen yet", ["P", "M", "G"], NONE, -1],
    ["a chosen null", ["P", "M", "G"], valueOf(null), -1],
    ["an error on the chosen value", ["P", "M", "G"], errorOf("x"), -1],
    ["equal to the second", ["P", "M", "G"], valueOf("M"), 1],
    ["equal to none", ["P", "M", "G"], valueOf("EG"), -1],
    ["a number among numbers", [40, 41, 42], valueOf(42), 2],
    ["the text of a number among numbers", [40, 41, 42], valueOf("42"), -1],
    ["the first of two equal options", ["M", "M"], valueOf("M"), 0],
  ] as const)("%s", (_nome, opcoes, item, esperado) => {
    expect(valorEscolhido(opcoes, item)).toBe(esperado);
  });
});

function combo<T extends ValorSimples>() {
  const dados = new Behavior<readonly T[] | null>();
  const item = new Behavior<unknown>();
  const escolhas: T[] = [];
  render(
    <ComboCurriculoNoTarget<T>
      descricaoAcima="Camisa"
      txtHint="Selecione o tamanho da Camisa"
      msgErro="Falhou a lista"
      streamDadosOut={dados.stream}
      streamItemOut={item.stream}
      fnDadosChanged={(v) => escolhas.push(v)}
    />,
  );
  return { dados, item, escolhas };
}

describe("ComboCurriculoNoTarget", () => {
  it("only a spinner before the options, even with a value chosen; the failure text while they fail", () => {
    const { dados, item } = combo<string>();
    act(() => item.add("M"));
    expect(screen.getByRole("progressbar")).toBeVisible();
    expect(screen.queryByRole("combobox")).toBeNull();
    expect(screen.queryByText("Camisa")).toBeNull();
    act(() => dados.addError("sem conexão"));
    expect(screen.getByRole("alert")).toHaveTextContent("Falhou a lista");
    act(() => dados.add(["P", "M", "G"]));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByText("Camisa")).toBeVisible();
    expect(screen.getByRole("combobox", { name: "Camisa" })).toHaveTextContent("M");
  });

  it("shows the chosen value that comes back, the hint for one not listed", () => {
    const { dados, item } = combo<string>();
    act(() => dados.add(["P", "M", "G"]));
    const campo = screen.getByRole("combobox", { name: "Camisa" });
    expect(campo).toHaveTextContent("Selecione o tamanho da Camisa");
    act(() => item.add("G"));
    expect(campo).toHaveTextContent("G");
    act(() => item.add("EXG"));
    expect(campo).toHaveTextContent("Selecione o tamanho da Camisa");
    // A new list keeps matching the latest value.
    act(() => dados.add(["EG", "EXG"]));
    expect(screen.getByRole("combobox", { name: "Camisa" })).toHaveTextContent("EXG");
  });

  it("numbers are listed as their digits; a choice is handed on once and shown only when it comes back", async () => {
    const { dados, item, escolhas } = combo<number>();
    act(() => dados.add([40, 41, 42]));
    act(() => item.add("41"));
    const campo = screen.getByRole("combobox", { name: "Camisa" });
    expect(campo).toHaveTextContent("Selecione o tamanho da Camisa");
    await userEvent.click(campo);
    const opcoes = within(screen.getByRole("listbox")).getAllByRole("option");
    expect(opcoes.map((o) => o.textContent)).toEqual(["40", "41", "42"]);
    await userEvent.click(opcoes[2]!);
    expect(escolhas).toEqual([42]);
    expect(screen.getByRole("combobox", { name: "Camisa" })).toHaveTextContent(
      "Selecione o tamanho da Camisa",
    );
    act(() => item.add(42));
    expect(screen.getByRole("combobox", { name: "Camisa" })).toHaveTextContent("42");
  });
});
