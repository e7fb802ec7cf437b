import { useState } from "react";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { ListaEditavel, REMOVER } from "./lista-editavel";

interface Dependente {
  id: number;
  nome: string;
}

/** A caller that holds the rows, as a wizard step does. */
function Dependentes({ inicio }: { inicio: Dependente[] }) {
  const [rows, setRows] = useState(inicio);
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
});
