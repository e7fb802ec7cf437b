import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DateField } from "./date-field";

// Only the clock is faked, so the pickers' own timers keep running.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2015, 1, 10, 15, 30));
});
afterEach(() => vi.useRealTimers());

function renderField(hintText: string, dateFormat: string) {
  const picked: Date[] = [];
  render(
    <DateField
      labelText="Filtro"
      hintText={hintText}
      dateFormat={dateFormat}
      onChanged={(d) => picked.push(d)}
    />,
  );
  const field = () => screen.getByLabelText("Filtro") as HTMLInputElement;
  return { picked, field };
}

async function openPicker(field: HTMLElement) {
  await userEvent.click(field);
  return screen.findByRole("dialog");
}

describe("DateField", () => {
  it("picks a day between 1 January 2015 and today, in Portuguese", async () => {
    const { picked, field } = renderField("Dia inicial", "dd/MM/yyyy");
    const dialog = await openPicker(field());
    expect(within(dialog).getByText("Selecione a Data")).toBeInTheDocument();
    expect(within(dialog).getByText(/fevereiro 2015/)).toBeInTheDocument();
    expect(within(dialog).getByRole("gridcell", { name: "11" })).toBeDisabled();
    expect(within(dialog).getByRole("button", { name: "Próximo mês" })).toBeDisabled();

    await userEvent.click(within(dialog).getByRole("button", { name: "Mês anterior" }));
    // the slide leaves February on screen for a moment
    await waitFor(() => expect(within(dialog).getAllByRole("gridcell", { name: "20" })).toHaveLength(1));
    expect(within(dialog).getByText(/janeiro 2015/)).toBeInTheDocument();
    expect(within(dialog).getByRole("button", { name: "Mês anterior" })).toBeDisabled();
    await userEvent.click(within(dialog).getByRole("gridcell", { name: "20" }));
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));

    expect(picked).toEqual([new Date(2015, 0, 20)]);
    expect(field().value).toBe("20/01/2015");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it('with the hint "Mês e Ano" picks a month', async () => {
    const { picked, field } = renderField("Mês e Ano", "MM/yyyy");
    const dialog = await openPicker(field());
    expect(within(dialog).queryByText("Selecione a Data")).toBeNull();
    expect(within(dialog).queryByRole("gridcell", { name: "20" })).toBeNull();
    expect(within(dialog).getByRole("radio", { name: "março" })).toBeDisabled();
    await userEvent.click(within(dialog).getByRole("radio", { name: "janeiro" }));
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));

    expect(picked).toEqual([new Date(2015, 0, 1)]);
    expect(field().value).toBe("01/2015");
  });

  it("leaves its value alone when the picker is cancelled", async () => {
    const { picked, field } = renderField("Data última ocorrência", "dd/MM/yyyy");
    const dialog = await openPicker(field());
    await userEvent.click(within(dialog).getByRole("gridcell", { name: "5" }));
    await userEvent.click(within(dialog).getByRole("button", { name: "Cancelar" }));
    expect(picked).toEqual([]);
    expect(field().value).toBe("");
  });
});
