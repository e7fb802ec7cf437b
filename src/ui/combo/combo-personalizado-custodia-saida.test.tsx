/*
 * Drives the custody exit combo through its three streams (option list, chosen record, loading
 * flag) and reads the result from the page by ARIA role. Events go in inside act, so React has
 * rendered them before the next assertion. Together the cases pin the order in which the looks
 * win: a failed list first, then the spinner, then the grey empty look, and only then a drop-down
 * that opens. They also pin that the chosen-record stream, not the click, decides what the closed
 * combo shows.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Behavior } from "@/base/behavior";
import { ComboPersonalizadoCustodiaSaida } from "./combo-personalizado-custodia-saida";

interface Documento {
  codigo?: number;
  descricao?: string;
  custodia?: string;
}

/**
 * Props are spread last over the fixed ones, so a key left out keeps the component's own default,
 * for instance startActivated true and tipoAlvo "descricao". Passing msgErro as null is the same
 * as leaving it out, since null is its default.
 */
function renderCombo(props: { msgErro?: string | null; startActivated?: boolean; tipoAlvo?: string } = {}) {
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
    // The flag alone would give a spinner. The error branch is tested before it, so the alert
    // wins, and with msgErro null the text falls through `??` to the failure's own message.
    act(() => {
      loading.add(true);
      dados.addError("Ocorreu um erro interno");
    });
    expect(screen.getByRole("alert")).toHaveTextContent(shown);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("shows the grey label and a spinner while loading, whatever list it holds", () => {
    const { dados, loading } = renderCombo();
    // The list is added first on purpose: even with two options at hand, a true flag picks the
    // spinner branch and no combobox is built.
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
    // An undefined row adds no event, which leaves the stream as it was created, while null and []
    // are really emitted. All three have to end in the same grey look.
    if (list !== undefined) act(() => dados.add(list));
    expect(screen.getByText("Tipo de documento")).toHaveStyle({ color: "#BDBDBD" });
    expect(combo()).toHaveTextContent("Selecione um tipo");
    await userEvent.click(combo());
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  it("started active, builds the drop-down from an empty list", async () => {
    const { dados, combo } = renderCombo();
    act(() => dados.add([]));
    // Neither an empty drop-down nor the grey look opens a listbox, so the label's colour is the
    // assertion that tells them apart.
    expect(screen.getByText("Tipo de documento")).not.toHaveStyle({ color: "#BDBDBD" });
    await userEvent.click(combo());
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  it("keeps the last list through a reload and hands over the chosen record, shown once it comes back", async () => {
    const { dados, item, loading, chosen, combo } = renderCombo();
    act(() => {
      dados.add(options);
      item.add({ descricao: "Informe" });
    });
    expect(combo()).toHaveTextContent("Informe");
    act(() => loading.add(true));
    // The component copied the two options into its own state when they arrived. With no list in
    // the snapshot, `list ?? lastList` falls back to that copy, so the menu opened below still
    // offers both.
    act(() => {
      dados.clear();
      loading.add(false);
    });
    await userEvent.click(combo());
    const items = within(screen.getByRole("listbox")).getAllByRole("option");
    expect(items.map((o) => o.textContent)).toEqual(["Holerite", "Informe"]);
    await userEvent.click(items[0]);
    expect(chosen).toEqual([options[0]]);
    // The drop-down keeps no choice of its own: the chosen-record stream decides.
    expect(combo()).toHaveTextContent("Informe");
    // The host has to send the picked record back through the item stream; only then does the
    // closed combo change from "Informe" to "Holerite".
    act(() => item.add(options[0]));
    expect(combo()).toHaveTextContent("Holerite");
  });

  it.each([
    ["a null choice selects nothing", null, "Selecione um tipo"],
    [
      "a choice built elsewhere selects by its text, whatever its code",
      { codigo: 1, custodia: "Custódia HUB" },
      "Custódia HUB",
    ],
    ["a text no option holds selects nothing", { custodia: "Outra" }, "Selecione um tipo"],
    ["a value that is no record selects the first", "Custódia HUB", "Custódia HUB"],
  ])("%s", (_case, chosenRecord, shown) => {
    const { dados, item, combo } = renderCombo({ tipoAlvo: "custodia" });
    act(() => {
      // Two records share a text, so only the custodia value can take part in the match: a choice
      // with codigo 1 still finds the record with codigo 5. The third record has no custodia, yet
      // the choice "Outra" must not land on it.
      dados.add([
        { codigo: 5, custodia: "Custódia HUB" },
        { codigo: 6, custodia: "Custódia HUB" },
        { codigo: 7 },
      ]);
      item.add(chosenRecord);
    });
    expect(combo()).toHaveTextContent(shown);
  });

  it("shows an option without its key as null", async () => {
    const { dados, combo } = renderCombo({ tipoAlvo: "custodia" });
    // This differs from ComboPersonalizado, where a record without its key reads as an empty text.
    act(() => dados.add([{ codigo: 7 }]));
    await userEvent.click(combo());
    expect(within(screen.getByRole("listbox")).getByRole("option")).toHaveTextContent("null");
  });
});
