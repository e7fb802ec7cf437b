/*
 * Runs the bonus date field from the tap that opens its picker to the text shown and the date
 * reported. The clock is fixed because the default latest day, the month limit and the picker's
 * starting day all come from the moment of opening. A picked date is formatted with the field's
 * pattern and parsed back before it is reported, so the tests check the text and the reported date
 * together.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import { quickUser } from "@/test/quick-user";
import { dayCell, dayCells } from "./picker.test-support";
import { DateFieldBonus } from "./date-field-bonus";
import { findShownDialog, shownButton } from "@/test/shown";

// Only the clock is faked, so the pickers' own timers keep running.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from zero, so this is 10 March 2021 at 15:30. The afternoon hour matters: it
  // would show up in a reported date that had not been cut to midnight.
  vi.setSystemTime(new Date(2021, 2, 10, 15, 30));
});
afterEach(() => vi.useRealTimers());

let user: ReturnType<typeof quickUser>;
beforeEach(() => {
  user = quickUser();
});

function renderField(props: { hint: string; pattern: string; firstDate?: Date; lastDate?: Date }) {
  const reported: Array<Date | null> = [];
  render(<DateFieldBonus label="Data da Rota" onChange={(d) => reported.push(d)} {...props} />);
  const field = () => screen.getByLabelText("Data da Rota") as HTMLInputElement;
  return { reported, field };
}

async function openPicker(field: HTMLElement) {
  // The dialog is loaded lazily inside a Suspense with an empty fallback, so it may appear some
  // time after the click and has to be awaited.
  await user.click(field);
  return findShownDialog();
}

describe("DateFieldBonus", () => {
  it("offers only the days between its first and last dates and reports the day at midnight", async () => {
    const { reported, field } = renderField({
      hint: "Data da Rota",
      pattern: "dd/MM/yyyy",
      firstDate: new Date(2021, 2, 10, 15, 30),
      lastDate: new Date(2021, 3, 9, 15, 30),
    });
    const dialog = await openPicker(field());
    expect(within(dialog).getByText("Selecione a Data")).toBeInTheDocument();
    expect(dayCell(dialog, "9")).toBeDisabled();
    // firstDate is 15:30 on this day, but the field passes on the start of that day, so the 10th
    // itself stays selectable.
    expect(dayCell(dialog, "10")).not.toBeDisabled();
    await user.click(shownButton("Próximo mês", dialog));
    // Waits until a single cell reads 10, so the lookups after it cannot pick a cell of the month
    // being left.
    await waitFor(() => expect(dayCells(dialog, "10")).toHaveLength(1));
    expect(dayCell(dialog, "10")).toBeDisabled();
    expect(shownButton("Próximo mês", dialog)).toBeDisabled();
    await user.click(dayCell(dialog, "9"));
    await user.click(shownButton("OK", dialog));

    expect(reported).toEqual([new Date(2021, 3, 9)]);
    expect(field().value).toBe("09/04/2021");
  });

  it("takes the day the picker opened on when OK is pressed without another choice", async () => {
    const { reported, field } = renderField({ hint: "Data da Rota", pattern: "dd/MM/yyyy" });
    let dialog = await openPicker(field());
    await user.click(shownButton("OK", dialog));
    // The picker opened on 15:30 today. Formatting that as "10/03/2021" and parsing it back drops
    // the hour, which leaves midnight.
    expect(reported).toEqual([new Date(2021, 2, 10)]);
    dialog = await openPicker(field());
    await user.click(dayCell(dialog, "10"));
    await user.click(shownButton("OK", dialog));
    // Choosing the day already held is reported again, as the field does not compare a pick with
    // its current value.
    expect(reported).toEqual([new Date(2021, 2, 10), new Date(2021, 2, 10)]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("without dates offers 19 August 2020 to today", async () => {
    const { field } = renderField({ hint: "Dia inicial", pattern: "dd/MM/yyyy" });
    const dialog = await openPicker(field());
    // With no lastDate the limit is the moment of opening, 10 March, so the 11th is already out of
    // range.
    expect(dayCell(dialog, "11")).toBeDisabled();
    expect(dayCell(dialog, "10")).not.toBeDisabled();
  });

  it('with the hint "Mês e Ano" picks a month up to this one, whatever its dates, as its first day', async () => {
    const { reported, field } = renderField({
      hint: "Mês e Ano",
      pattern: "MM/yyyy",
      firstDate: new Date(2021, 2, 1),
      lastDate: new Date(2022, 0, 1),
    });
    const dialog = await openPicker(field());
    expect(within(dialog).queryByText("Selecione a Data")).toBeNull();
    // Both caller dates are ignored for months. lastDate of January 2022 would allow April 2021
    // and firstDate of 1 March would rule out February, yet the range runs from August 2020 to the
    // month of opening.
    expect(within(dialog).getByRole("radio", { name: "abril" })).toBeDisabled();
    await user.click(within(dialog).getByRole("radio", { name: "fevereiro" }));
    await user.click(shownButton("OK", dialog));
    // "02/2021" carries no day, so parsing it gives the first of the month.
    expect(reported).toEqual([new Date(2021, 1, 1)]);
    expect(field().value).toBe("02/2021");
  });

  it("the clear control empties the field and reports null; a cancelled picker changes nothing", async () => {
    const { reported, field } = renderField({ hint: "Dia final", pattern: "dd/MM/yyyy" });
    let dialog = await openPicker(field());
    await user.click(dayCell(dialog, "5"));
    await user.click(shownButton("OK", dialog));
    dialog = await openPicker(field());
    await user.click(dayCell(dialog, "6"));
    await user.click(shownButton("Cancelar", dialog));
    expect(field().value).toBe("05/03/2021");

    await user.click(shownButton("Limpar"));
    expect(field().value).toBe("");
    // Two entries prove that neither the click on day 6 nor the cancel reached onChange: a day
    // counts only once OK is pressed.
    expect(reported).toEqual([new Date(2021, 2, 5), null]);
  });
});
