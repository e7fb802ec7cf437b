/*
 * Covers the warehouse filter combo, first without a loading flag and, in the last test, with one.
 * Without the flag the option stream alone decides between spinner, error box and drop-down; with
 * it, the flag decides when the spinner goes, though an error still comes first. The selection has
 * two sources, the user's click and the selected-option stream, and the tests fix that a click
 * shows at once while a later stream event replaces it.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Behavior } from "@/base/behavior";
import { ComboPersonalizado } from "./combo-personalizado";

interface Cliente {
  codigo?: number;
  razao_social?: string;
}

/**
 * No streamLoading is passed here, so the spinner lasts until the option stream holds something
 * other than null.
 */
function renderCombo() {
  const dados = new Behavior<readonly Cliente[]>();
  const item = new Behavior<unknown>();
  const chosen: Cliente[] = [];
  render(
    <ComboPersonalizado<Cliente>
      fnDadosChanged={(c) => chosen.push(c)}
      streamDadosOut={dados.stream}
      streamItemOut={item.stream}
      txtHint="Filtro de Cliente"
      msgErro="Selecione uma opção de Cliente"
      tipoAlvo="razao_social"
      nomeCampo="Cliente"
    />,
  );
  const combo = () => screen.getByRole("combobox");
  return { dados, item, chosen, combo };
}

const ACME = { codigo: 1, razao_social: "Acme" };
const ZUVO = { codigo: 2, razao_social: "Zuvo" };

describe("ComboPersonalizado", () => {
  it("shows only a spinner before the first list", () => {
    renderCombo();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // The field's label belongs to the drop-down, so its absence shows that the spinner stands
    // alone. The custody exit combo differs by keeping its label while loading.
    expect(screen.queryByText("Cliente")).toBeNull();
  });

  it("shows its fixed text, never the failure's own, when the list fails", () => {
    const { dados } = renderCombo();
    act(() => dados.addError("Ocorreu um erro interno"));
    expect(screen.getByRole("alert")).toHaveTextContent("Selecione uma opção de Cliente");
    expect(screen.queryByText("Ocorreu um erro interno")).toBeNull();
  });

  it("hands over the very record chosen and shows it at once", async () => {
    const { dados, chosen, combo } = renderCombo();
    // ZUVO is copied so that the toBe check below can pass only for the object in this list, not
    // for the equal constant.
    const list = [ACME, { ...ZUVO }];
    act(() => dados.add(list));
    expect(screen.getByText("Cliente")).toBeInTheDocument();
    expect(combo()).toHaveTextContent("Filtro de Cliente");

    await userEvent.click(combo());
    const items = within(screen.getByRole("listbox")).getAllByRole("option");
    expect(items.map((o) => o.textContent)).toEqual(["Acme", "Zuvo"]);
    await userEvent.click(items[1]);
    expect(chosen).toHaveLength(1);
    expect(chosen[0]).toBe(list[1]);
    // The item stream has emitted nothing, so the text can come only from the click itself. The
    // custody exit combo would still show its hint here.
    expect(combo()).toHaveTextContent("Zuvo");
  });

  it("follows the selected-option stream by the display key", () => {
    const { dados, item, combo } = renderCombo();
    // Two records read "Zuvo" and the last has no razao_social. Matching goes by the display key
    // alone, so the choice with codigo 3 is found at index 1, the first "Zuvo", and "Outra"
    // matches nothing and brings the hint back.
    act(() => dados.add([ACME, ZUVO, { codigo: 3, razao_social: "Zuvo" }, { codigo: 4 }]));
    act(() => item.add({ razao_social: "Zuvo", codigo: 3 }));
    expect(combo()).toHaveTextContent("Zuvo");
    act(() => item.add({ razao_social: "Outra" }));
    expect(combo()).toHaveTextContent("Filtro de Cliente");
    // A bare string has no key to compare, so it selects the first option whatever it says. "Acme"
    // shows because ACME is first in the list; the string "Zuvo" would give "Acme" too.
    act(() => item.add("Acme"));
    expect(combo()).toHaveTextContent("Acme");
  });

  it("shows an option without the key as an empty item", async () => {
    const { dados, combo } = renderCombo();
    act(() => dados.add([{ codigo: 4 }, ACME]));
    await userEvent.click(combo());
    const items = within(screen.getByRole("listbox")).getAllByRole("option");
    expect(items.map((o) => o.textContent)).toEqual(["", "Acme"]);
  });

  it("cannot be opened with an empty list", async () => {
    const { dados, combo } = renderCombo();
    // An empty list is not null, so it ends the spinner and builds a drop-down that has nothing to
    // open.
    act(() => dados.add([]));
    await userEvent.click(combo());
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(combo()).toHaveTextContent("Filtro de Cliente");
  });

  it("lets a later value of the selected-option stream replace the user's choice", async () => {
    const { dados, item, combo } = renderCombo();
    act(() => dados.add([ACME, ZUVO]));
    await userEvent.click(combo());
    await userEvent.click(screen.getByRole("option", { name: "Zuvo" }));
    // The click left "Zuvo" selected, so this event proves that the stream's latest value
    // overrides a choice already made.
    act(() => item.add(ACME));
    expect(combo()).toHaveTextContent("Acme");
  });

  it("with a loading flag, spins while it is true and shows an empty combo for no options once false", () => {
    const dados = new Behavior<readonly Cliente[] | null>();
    const loading = new Behavior<boolean>();
    render(
      <ComboPersonalizado<Cliente>
        fnDadosChanged={() => undefined}
        streamDadosOut={dados.stream}
        streamItemOut={new Behavior<unknown>().stream}
        streamLoading={loading.stream}
        txtHint="Tipo de Documento"
        msgErro=""
        tipoAlvo="descricao"
        nomeCampo="Selecione o tipo de documento"
      />,
    );
    act(() => loading.add(true));
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // Null options would keep the spinner up if no flag were given. Here the false flag ends it
    // and null is turned into an empty list, which leaves only the hint to show.
    act(() => {
      dados.add(null);
      loading.add(false);
    });
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByRole("combobox")).toHaveTextContent("Tipo de Documento");
  });
});
