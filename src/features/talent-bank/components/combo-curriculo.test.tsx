import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Behavior, NONE, valueOf } from "@/base/behavior";
import { FormKey, FormScope } from "@/ui/input-field";
import { ComboCurriculo, opcaoEscolhida, type OpcaoCurriculo } from "./combo-curriculo";

const SP = { codigo: 1, descricao: "SP" };
const RJ = { codigo: 2, descricao: "RJ" };
const SEM_TEXTO = { codigo: 3 };

describe("opcaoEscolhida", () => {
  it.each([
    ["firstValue as an option", { descricao: "RJ" }, NONE, 1],
    ["firstValue as a text", "SP", NONE, 0],
    ["firstValue wins over the stream", "SP", valueOf(RJ), 0],
    ["the stream's option", null, valueOf({ descricao: "RJ" }), 1],
    ["the stream's text", null, valueOf("RJ"), 1],
    ["firstValue not among the options", "MG", valueOf(RJ), -1],
    ["nothing", null, NONE, -1],
  ])("%s", (_name, first, item, expected) => {
    expect(opcaoEscolhida([SP, RJ, SEM_TEXTO], first, item)).toBe(expected);
  });
});

function combo(props: Partial<Parameters<typeof ComboCurriculo>[0]> = {}) {
  const dados = new Behavior<readonly OpcaoCurriculo[]>();
  const item = new Behavior<unknown>();
  const escolhas: OpcaoCurriculo[] = [];
  const formKey = new FormKey();
  render(
    <FormScope formKey={formKey}>
      <ComboCurriculo
        fnDadosChanged={(o) => escolhas.push(o)}
        txtHint="Escolha o estado"
        streamDadosOut={dados.stream}
        streamItemOut={item.stream}
        {...props}
      />
    </FormScope>,
  );
  return { dados, item, escolhas, formKey };
}

describe("ComboCurriculo", () => {
  it("spins while nothing came and no initial options exist", () => {
    combo();
    expect(screen.getByRole("progressbar")).toBeVisible();
    expect(screen.queryByRole("combobox")).toBeNull();
  });

  it("initial options serve until the stream's list replaces them", async () => {
    const { dados } = combo({ listaOpcoesIniciais: [SP], descricaoAcima: "Estado" });
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByText("Estado")).toBeVisible();
    await userEvent.click(screen.getByRole("combobox"));
    expect(
      within(screen.getByRole("listbox"))
        .getAllByRole("option")
        .map((o) => o.textContent),
    ).toEqual(["SP"]);
    await userEvent.keyboard("{Escape}");
    act(() => dados.add([RJ, SEM_TEXTO]));
    await userEvent.click(screen.getByRole("combobox"));
    expect(
      within(screen.getByRole("listbox"))
        .getAllByRole("option")
        .map((o) => o.textContent),
    ).toEqual(["RJ", ""]);
  });

  it("firstValue not among the options selects nothing and still lists them; a choice calls back at once", async () => {
    const { dados, escolhas } = combo({ firstValue: "MG" });
    act(() => dados.add([SP, RJ]));
    expect(screen.getByRole("combobox")).toHaveTextContent("Escolha o estado");
    await userEvent.click(screen.getByRole("combobox"));
    await userEvent.click(screen.getByRole("option", { name: "RJ" }));
    expect(escolhas).toEqual([RJ]);
  });

  it.each([
    [false, [RJ]],
    [true, [RJ, RJ]],
  ])(
    "choosing the shown option again calls back only with repetirEscolha (%s)",
    async (repetir, esperadas) => {
      const { dados, item, escolhas } = combo({ repetirEscolha: repetir });
      act(() => dados.add([SP, RJ]));
      await userEvent.click(screen.getByRole("combobox"));
      await userEvent.click(screen.getByRole("option", { name: "RJ" }));
      act(() => item.add(RJ));
      await userEvent.click(screen.getByRole("combobox"));
      await userEvent.click(screen.getByRole("option", { name: "RJ" }));
      expect(escolhas).toEqual(esperadas);
    },
  );

  it("shows the stream's chosen option", () => {
    const { dados, item } = combo();
    act(() => {
      dados.add([SP, RJ]);
      item.add({ codigo: 99, descricao: "RJ" });
    });
    expect(screen.getByRole("combobox")).toHaveTextContent("RJ");
  });

  it.each([
    ["msgErro", "Não foi possível coletar os estados", "Não foi possível coletar os estados"],
    ["the error's own text", null, "sem rede"],
  ])("a failing list shows %s, and recovers with a new list", (_name, msgErro, shown) => {
    const { dados } = combo({ msgErro });
    act(() => dados.addError(new Error("sem rede")));
    expect(screen.getByRole("alert")).toHaveTextContent(shown);
    expect(screen.queryByRole("combobox")).toBeNull();
    act(() => dados.add([SP]));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("combobox")).toBeVisible();
  });

  it("its validator runs with the enclosing form", () => {
    const validate = vi.fn((o: OpcaoCurriculo | null) => (o === null ? "Escolha um estado" : null));
    const { dados, item, formKey } = combo({ validate });
    act(() => dados.add([SP, RJ]));
    let valid = true;
    act(() => void (valid = formKey.validate()));
    expect(valid).toBe(false);
    expect(screen.getByRole("alert")).toHaveTextContent("Escolha um estado");
    act(() => item.add(SP));
    act(() => void (valid = formKey.validate()));
    expect(valid).toBe(true);
    expect(validate).toHaveBeenLastCalledWith(SP);
  });
});
