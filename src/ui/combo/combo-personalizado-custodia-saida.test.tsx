import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Behavior } from "@/base/behavior";
import { ComboPersonalizadoCustodiaSaida } from "./combo-personalizado-custodia-saida";

interface Documento {
  descricao?: string;
}

function renderCombo(props: { msgErro?: string | null; startActivated?: boolean } = {}) {
  const dados = new Behavior<readonly Documento[] | null>();
  const item = new Behavior<unknown>();
  const loading = new Behavior<boolean>();
  const chosen: Documento[] = [];
  render(
    <ComboPersonalizadoCustodiaSaida<Documento>
      fnDadosChanged={(d) => chosen.push(d)}
      nomeCampo="Tipo de documento"
      streamDadosOut={dados.stream}
      streamItemOut={item.stream}
      streamLoading={loading.stream}
      txtHint="Selecione um tipo"
      {...props}
    />,
  );
  const combo = () => screen.getByRole("combobox");
  return { dados, item, loading, chosen, combo };
}

const options = [{ descricao: "Holerite" }, { descricao: "Informe" }];

describe("ComboPersonalizadoCustodiaSaida", () => {
  it.each([
    ["its fixed text", "Falha ao carregar os documentos", "Falha ao carregar os documentos"],
    ["the failure's own text without one", null, "Ocorreu um erro interno"],
  ])("shows %s when the list fails, even while loading", (_case, msgErro, shown) => {
    const { dados, loading } = renderCombo({ msgErro });
    act(() => {
      loading.add(true);
      dados.addError("Ocorreu um erro interno");
    });
    expect(screen.getByRole("alert")).toHaveTextContent(shown);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("shows the grey label and a spinner while loading, whatever list it holds", () => {
    const { dados, loading } = renderCombo();
    act(() => {
      dados.add(options);
      loading.add(true);
    });
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.getByText("Tipo de documento")).toHaveStyle({ color: "#BDBDBD" });
    expect(screen.queryByRole("combobox")).toBeNull();
  });

  it.each([
    ["no list yet", undefined],
    ["an absent list", null],
    ["an empty list", []],
  ])("not started active, shows the empty look for %s", async (_case, list) => {
    const { dados, combo } = renderCombo({ startActivated: false });
    if (list !== undefined) act(() => dados.add(list));
    expect(screen.getByText("Tipo de documento")).toHaveStyle({ color: "#BDBDBD" });
    expect(combo()).toHaveTextContent("Selecione um tipo");
    await userEvent.click(combo());
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  it("started active, builds the drop-down from an empty list", async () => {
    const { dados, combo } = renderCombo();
    act(() => dados.add([]));
    expect(screen.getByText("Tipo de documento")).not.toHaveStyle({ color: "#BDBDBD" });
    await userEvent.click(combo());
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  it("keeps the last list through a reload and hands over the chosen record", async () => {
    const { dados, item, loading, chosen, combo } = renderCombo();
    act(() => {
      dados.add(options);
      item.add({ descricao: "Informe" });
    });
    expect(combo()).toHaveTextContent("Informe");
    act(() => loading.add(true));
    act(() => {
      dados.clear();
      loading.add(false);
    });
    await userEvent.click(combo());
    const items = within(screen.getByRole("listbox")).getAllByRole("option");
    expect(items.map((o) => o.textContent)).toEqual(["Holerite", "Informe"]);
    await userEvent.click(items[0]);
    expect(chosen[0]).toBe(options[0]);
    expect(combo()).toHaveTextContent("Holerite");
  });
});
