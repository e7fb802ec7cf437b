/*
 * Renders EntrySelect over a Behavior that plays the controller and checks the two directions
 * apart: what the stream emits decides the text shown, while a pick only calls onChoose. Emissions
 * are wrapped in act so that React has rendered them before the assertion.
 */
import { act, cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Behavior } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { EntrySelect } from "./entry-select";

afterEach(cleanup);

/**
 * The third entry has no codigo: a plain comparison with an undefined code would select it, which
 * EntrySelect prevents by using index -1 when nothing is chosen.
 */
const entries: JsonMap[] = [
  { codigo: 1, descricao: "Pai" },
  { codigo: 2, descricao: "Mãe" },
  { descricao: "Sem código" },
];

function renderSelect() {
  const chosen = new Behavior<JsonMap | null>({ value: null });
  const onChoose = vi.fn();
  render(
    <EntrySelect
      label="Grau de relacionamento"
      placeholder="Qual é o grau de relacionamento?"
      entries={entries}
      chosen={chosen.stream}
      onChoose={onChoose}
    />,
  );
  return { chosen, onChoose, field: () => screen.getByRole("combobox") };
}

describe("a drop-down of a controller's list", () => {
  it("shows the placeholder until the stream chooses, then the entry of that code; nothing chosen matches no code-less entry", () => {
    const { chosen, field } = renderSelect();
    expect(field().textContent).toBe("Qual é o grau de relacionamento?");
    // Matching goes by codigo alone, so code 2 finds the second entry and its own text is shown,
    // not the emitted one.
    act(() => chosen.add({ codigo: 2, descricao: "outro texto" }));
    expect(field().textContent).toBe("Mãe");
    act(() => chosen.add(null));
    expect(field().textContent).toBe("Qual é o grau de relacionamento?");
  });

  it("hands over the picked entry and shows the stream's error under the field", async () => {
    const { chosen, onChoose, field } = renderSelect();
    await userEvent.click(field());
    await userEvent.click(within(screen.getByRole("listbox")).getByText("Pai"));
    expect(onChoose).toHaveBeenCalledWith(entries[0]);
    act(() => chosen.addError("Informe o grau de relacionamento"));
    expect(screen.getByText("Informe o grau de relacionamento")).toBeTruthy();
  });
});
