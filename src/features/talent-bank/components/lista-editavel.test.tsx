/*
 * Drives the editable row list through a small stateful caller, so a change made in the list goes
 * out through a callback and comes back as new rows. The tests check what the user sees: the empty
 * notice, the form of an added row, and which rows are left after a button press or a drag. Typing
 * and clicks go through userEvent, while drags are built from raw mouse events because they need
 * exact coordinates and a moment before release.
 */
import { useState } from "react";
import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { ListaEditavel, REMOVER } from "./lista-editavel";

interface Dependente {
  id: number;
  nome: string;
}

/** A caller that holds the rows, as a wizard step does. */
function Dependentes({ inicio, swipeText }: { inicio: Dependente[]; swipeText?: string }) {
  const [rows, setRows] = useState(inicio);
  // Starts above the ids 1 and 2 that the tests pass in, so an added row never shares a key or a
  // label with a given one.
  const [proximo, setProximo] = useState(100);
  return (
    <ListaEditavel<Dependente>
      rows={rows}
      rowKey={(d) => d.id}
      renderForm={(d, change) => (
        <input
          aria-label={`Nome ${d.id}`}
          value={d.nome}
          onChange={(e) => change({ ...d, nome: e.target.value })}
        />
      )}
      onChange={(d, next) => setRows((rs) => rs.map((r) => (r === d ? next : r)))}
      onAdd={() => {
        setRows((rs) => [...rs, { id: proximo, nome: "" }]);
        setProximo((p) => p + 1);
      }}
      onRemove={(d) => setRows((rs) => rs.filter((r) => r !== d))}
      addLabel="ADICIONAR DEPENDENTE"
      emptyText="Nenhum dependente informado."
      swipeText={swipeText}
    />
  );
}

describe("ListaEditavel", () => {
  it("shows the empty notice without rows, and a form once a row is added", async () => {
    render(<Dependentes inicio={[]} />);
    expect(screen.getByText("Nenhum dependente informado.")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "ADICIONAR DEPENDENTE" }));
    expect(screen.queryByText("Nenhum dependente informado.")).toBeNull();
    expect(screen.getByLabelText("Nome 100")).toHaveValue("");
  });

  it("edits one row and removes another without asking, the survivor keeping its input", async () => {
    render(
      <Dependentes
        inicio={[
          { id: 1, nome: "Ana" },
          { id: 2, nome: "Bia" },
        ]}
      />,
    );
    const bia = screen.getByLabelText("Nome 2");
    await userEvent.type(bia, "triz");
    expect(bia).toHaveValue("Biatriz");
    const grupos = screen.getAllByRole("group");
    await userEvent.click(within(grupos[0]).getByRole("button", { name: REMOVER }));
    expect(screen.queryByLabelText("Nome 1")).toBeNull();
    // The same element: the key kept the surviving row's form.
    expect(screen.getByLabelText("Nome 2")).toBe(bia);
    await userEvent.click(within(screen.getByRole("group")).getByRole("button", { name: REMOVER }));
    expect(screen.getByText("Nenhum dependente informado.")).toBeVisible();
  });

  it("a row dragged far enough sideways goes, showing the text behind it; a short drag or one from a text box stays", async () => {
    render(
      <Dependentes
        swipeText={"Esse dependente\nserá removido"}
        inicio={[
          { id: 1, nome: "Ana" },
          { id: 2, nome: "Bia" },
        ]}
      />,
    );
    // Moves in two steps from x 200 while y shifts by at most 2, so the drag reads as horizontal.
    // The moves and the release go to document, where the swipe library listens once the button is
    // down. With soltar false the button stays down and the row can be checked mid-drag.
    const arrastar = (de: Element, dx: number, soltar = true) => {
      fireEvent.mouseDown(de, { clientX: 200, clientY: 20 });
      fireEvent.mouseMove(document, { clientX: 200 + dx / 2, clientY: 21 });
      fireEvent.mouseMove(document, { clientX: 200 + dx, clientY: 22 });
      if (soltar) fireEvent.mouseUp(document, { clientX: 200 + dx, clientY: 22 });
    };
    const [ana] = screen.getAllByRole("group");
    // jsdom reports a width of 0, so the distance needed is max(80, 0 / 3) = 80, and 150 passes
    // it.
    arrastar(ana!, -150, false);
    expect(screen.getByText(/Esse dependente/)).toBeVisible();
    fireEvent.mouseUp(document, { clientX: 50, clientY: 22 });
    expect(screen.queryByLabelText("Nome 1")).toBeNull();
    expect(screen.queryByText(/Esse dependente/)).toBeNull();

    const [bia] = screen.getAllByRole("group");
    // 40 is under 80, so the row stays. The next drag is long enough at 150, but it starts on the
    // input and does not count.
    arrastar(bia!, 40);
    arrastar(screen.getByLabelText("Nome 2"), 150);
    expect(screen.getByLabelText("Nome 2")).toHaveValue("Bia");
  });
});
