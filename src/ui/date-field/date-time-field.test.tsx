/*
 * Walks DateTimeField through its two dialogs, day first and time second, with the clock held at
 * 10 June 2021, 15:30. Every value passed to onChange lands in reported, so the tests can tell a
 * step that merely moves on from one that changes the value. pickDay covers the day step and
 * returns the time dialog, leaving the test to accept or cancel it.
 */
import { render, screen } from "@testing-library/react";
import { quickUser } from "@/test/quick-user";
import { clockOption, dayCell } from "./picker.test-support";
import { DateTimeField } from "./date-time-field";
import { findShownDialog, shownButton } from "@/test/shown";

// Only the clock is faked, so the pickers' own timers keep running.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2021, 5, 10, 15, 30));
});
afterEach(() => vi.useRealTimers());

let user: ReturnType<typeof quickUser>;
beforeEach(() => {
  user = quickUser();
});

/**
 * No firstDate is passed, so the earliest day offered is the one on which the picker opens.
 */
function renderField() {
  const reported: Array<Date | null> = [];
  render(
    <DateTimeField
      label="Horário Inicial"
      pattern="dd/MM/yyyy HH:mm"
      lastDate={new Date(2100, 0, 1)}
      onChange={(d) => reported.push(d)}
    />,
  );
  const field = () => screen.getByLabelText("Horário Inicial") as HTMLInputElement;
  return { reported, field };
}

const pickDay = async (field: HTMLElement, day: string) => {
  await user.click(field);
  const dialog = await findShownDialog();
  await user.click(dayCell(dialog, day));
  await user.click(shownButton("OK", dialog));
  return findShownDialog();
};

describe("DateTimeField", () => {
  it("offers today onwards, then the time, and reports the day at the chosen time", async () => {
    const { reported, field } = renderField();
    expect(field().value).toBe("");
    await user.click(field());
    const days = await findShownDialog();
    expect(dayCell(days, "9")).toBeDisabled();
    // No day is clicked: OK hands over the date the calendar opened on, here today.
    await user.click(shownButton("OK", days));
    // Today, at a time already past.
    const times = await findShownDialog();
    expect(clockOption(times, "15 horas")).toHaveAttribute("aria-selected", "true");
    await user.click(clockOption(times, "9 horas"));
    await user.click(clockOption(times, "5 minutos"));
    await user.click(shownButton("OK", times));
    // A single entry shows that accepting the day reports nothing by itself; the clock's hour and
    // minute are then set on that day.
    expect(reported).toEqual([new Date(2021, 5, 10, 9, 5)]);
    expect(field().value).toBe("10/06/2021 09:05");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("reopens on its value; a cancelled time gives 00:00, a cancelled day keeps the value", async () => {
    const { reported, field } = renderField();
    let times = await pickDay(field(), "12");
    await user.click(clockOption(times, "14 horas"));
    // Only the hour was clicked, so the minute stays at the 30 the clock opened on.
    await user.click(shownButton("OK", times));
    expect(field().value).toBe("12/06/2021 14:30");

    await user.click(field());
    const days = await findShownDialog();
    expect(dayCell(days, "12")).toHaveAttribute("aria-selected", "true");
    await user.click(shownButton("Cancelar", days));
    expect(field().value).toBe("12/06/2021 14:30");

    times = await pickDay(field(), "20");
    expect(clockOption(times, "14 horas")).toHaveAttribute("aria-selected", "true");
    await user.click(shownButton("Cancelar", times));
    // Cancelling the time still commits the new day through startOfDay, so the 14:30 of the old
    // value is dropped and 20 June 00:00 is reported.
    expect(field().value).toBe("20/06/2021 00:00");
    expect(reported).toEqual([new Date(2021, 5, 12, 14, 30), new Date(2021, 5, 20)]);
  });

  it("the clear control empties it and reports null", async () => {
    const { reported, field } = renderField();
    const times = await pickDay(field(), "11");
    await user.click(shownButton("OK", times));
    await user.click(shownButton("Limpar"));
    expect(field().value).toBe("");
    expect(reported).toEqual([new Date(2021, 5, 11, 15, 30), null]);
  });
});
