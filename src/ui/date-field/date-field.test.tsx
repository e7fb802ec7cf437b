/*
 * Drives DateField through its real picker dialog, with the clock held at 10 February 2015, and
 * checks both the dates passed to onChanged and the text left in the box. Each test mounts a field
 * with renderField, opens its picker with openPicker, then clicks inside the returned dialog. The
 * fixed clock sets the upper limit and FIRST_PICKABLE_DATE the lower, so just January and February
 * 2015 can be reached.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import { quickUser } from "@/test/quick-user";
import { dayCell, dayCells } from "./picker.test-support";
import { DateField } from "./date-field";
import { findShownDialog, shownButton } from "@/test/shown";

// Only the clock is faked, so the pickers' own timers keep running.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2015, 1, 10, 15, 30));
});
afterEach(() => vi.useRealTimers());

let user: ReturnType<typeof quickUser>;
beforeEach(() => {
  user = quickUser();
});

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
  await user.click(field);
  return findShownDialog();
}

describe("DateField", () => {
  it("picks a day between 1 January 2015 and today, in Portuguese", async () => {
    const { picked, field } = renderField("Dia inicial", "dd/MM/yyyy");
    const dialog = await openPicker(field());
    expect(within(dialog).getByText("Selecione a Data")).toBeInTheDocument();
    expect(within(dialog).getByText(/fevereiro 2015/)).toBeInTheDocument();
    // The picker's maxDate is the moment of the click, 10 February at 15:30, so the 11th and the
    // whole of March are out.
    expect(dayCell(dialog, "11")).toBeDisabled();
    expect(shownButton("Próximo mês", dialog)).toBeDisabled();

    await user.click(shownButton("Mês anterior", dialog));
    // the slide leaves February on screen for a moment
    await waitFor(() => expect(dayCells(dialog, "20")).toHaveLength(1));
    expect(within(dialog).getByText(/janeiro 2015/)).toBeInTheDocument();
    expect(shownButton("Mês anterior", dialog)).toBeDisabled();
    // dayCell throws on two matches, and both months have a 20, so this click depends on the wait
    // above.
    await user.click(dayCell(dialog, "20"));
    await user.click(shownButton("OK", dialog));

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
    await user.click(within(dialog).getByRole("radio", { name: "janeiro" }));
    await user.click(shownButton("OK", dialog));

    // The month picker yields startOfMonth of the shown date, so January gives the 1st, which
    // equals minDate and passes the clamp unchanged.
    expect(picked).toEqual([new Date(2015, 0, 1)]);
    expect(field().value).toBe("01/2015");
  });

  it("leaves its value alone when the picker is cancelled", async () => {
    const { picked, field } = renderField("Data última ocorrência", "dd/MM/yyyy");
    const dialog = await openPicker(field());
    await user.click(dayCell(dialog, "5"));
    // Clicking day 5 only moves the dialog's own shown date; onPicked runs from OK alone, so
    // nothing reaches the field.
    await user.click(shownButton("Cancelar", dialog));
    expect(picked).toEqual([]);
    expect(field().value).toBe("");
  });
});
