import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DateTimeField } from "./date-time-field";

// Only the clock is faked, so the pickers' own timers keep running.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2021, 5, 10, 15, 30));
});
afterEach(() => vi.useRealTimers());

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
  await userEvent.click(field);
  const dialog = await screen.findByRole("dialog");
  await userEvent.click(within(dialog).getByRole("gridcell", { name: day }));
  await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
  return screen.findByRole("dialog");
};

describe("DateTimeField", () => {
  it("offers today onwards, then the time, and reports the day at the chosen time", async () => {
    const { reported, field } = renderField();
    expect(field().value).toBe("");
    await userEvent.click(field());
    const days = await screen.findByRole("dialog");
    expect(within(days).getByRole("gridcell", { name: "9" })).toBeDisabled();
    await userEvent.click(within(days).getByRole("button", { name: "OK" }));
    // Today, at a time already past.
    const times = await screen.findByRole("dialog");
    expect(within(times).getByRole("option", { name: "15 horas" })).toHaveAttribute("aria-selected", "true");
    await userEvent.click(within(times).getByRole("option", { name: "9 horas" }));
    await userEvent.click(within(times).getByRole("option", { name: "5 minutos" }));
    await userEvent.click(within(times).getByRole("button", { name: "OK" }));
    expect(reported).toEqual([new Date(2021, 5, 10, 9, 5)]);
    expect(field().value).toBe("10/06/2021 09:05");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("reopens on its value; a cancelled time gives 00:00, a cancelled day keeps the value", async () => {
    const { reported, field } = renderField();
    let times = await pickDay(field(), "12");
    await userEvent.click(within(times).getByRole("option", { name: "14 horas" }));
    await userEvent.click(within(times).getByRole("button", { name: "OK" }));
    expect(field().value).toBe("12/06/2021 14:30");

    await userEvent.click(field());
    const days = await screen.findByRole("dialog");
    expect(within(days).getByRole("gridcell", { name: "12" })).toHaveAttribute("aria-selected", "true");
    await userEvent.click(within(days).getByRole("button", { name: "Cancelar" }));
    expect(field().value).toBe("12/06/2021 14:30");

    times = await pickDay(field(), "20");
    expect(within(times).getByRole("option", { name: "14 horas" })).toHaveAttribute("aria-selected", "true");
    await userEvent.click(within(times).getByRole("button", { name: "Cancelar" }));
    expect(field().value).toBe("20/06/2021 00:00");
    expect(reported).toEqual([new Date(2021, 5, 12, 14, 30), new Date(2021, 5, 20)]);
  });

  it("the clear control empties it and reports null", async () => {
    const { reported, field } = renderField();
    const times = await pickDay(field(), "11");
    await userEvent.click(within(times).getByRole("button", { name: "OK" }));
    await userEvent.click(screen.getByRole("button", { name: "Limpar" }));
    expect(field().value).toBe("");
    expect(reported).toEqual([new Date(2021, 5, 11, 15, 30), null]);
  });
});
