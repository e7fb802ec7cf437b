/*
 * Renders the calendar in jsdom and checks which days it draws, when it asks for another month and
 * which days its limits switch off. Tests that turn the month go through a small stateful caller,
 * which records each request and hands it back as the month to show. Tests that render the
 * calendar directly give it no month handler, so the month stays where it was set. Dates are built
 * in the São Paulo time zone, and headings are looked up by their Portuguese names.
 */
import { useState } from "react";
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { withTimeZone } from "@/test/time-zone";
import { MonthCalendar, type MonthCalendarProps } from "./month-calendar";

// jsdom has no PointerEvent; a mouse event carries the same coordinates. Stubbed, so that the
// set-up takes it away again before the next file of the worker.
beforeAll(() => {
  if (typeof window.PointerEvent === "undefined") vi.stubGlobal("PointerEvent", class extends MouseEvent {});
});

type Turnable = Pick<MonthCalendarProps, "minDate" | "maxDate">;

/** A caller that follows the calendar's month requests, as the screens do. */
function Following({ start, asked, ...limits }: Turnable & { start: Date; asked: (m: Date) => void }) {
  const [month, setMonth] = useState(start);
  const [day, setDay] = useState(start);
  return (
    <MonthCalendar
      month={month}
      events={[]}
      selectedDay={day}
      onSelectDay={setDay}
      onMonthChange={(m) => {
        // Recorded apart from the state, so a test can check the number of requests as well as the
        // month that ends up on screen.
        asked(m);
        setMonth(m);
      }}
      {...limits}
    />
  );
}

const cells = () => [...document.querySelectorAll<HTMLElement>("[data-day]")].map((c) => c.dataset.day);
/**
 * Lifts the pointer 5 px lower than it went down, so the move is not perfectly level. A dx of -120
 * ends at x 80 and asks for the next month.
 */
const swipe = (dx: number) => {
  const grid = screen.getByRole("grid");
  fireEvent.pointerDown(grid, { clientX: 200, clientY: 200 });
  fireEvent.pointerUp(grid, { clientX: 200 + dx, clientY: 205 });
};

describe("the month calendar", () => {
  withTimeZone("America/Sao_Paulo");

  it.each([
    // Starts on a Sunday: the grid opens on that day and runs into the next month.
    [[2026, 1, 14], "2026-02-01", "2026-03-14"],
    // Starts on a Saturday: six days of the month before come first.
    [[2025, 10, 30], "2025-10-26", "2025-12-06"],
    [[2024, 11, 1], "2024-12-01", "2025-01-11"],
  ])("shows six whole weeks for %j", ([y, m, d], first, last) => {
    // Months count from zero here, so [2026, 1, 14] is 14 February 2026.
    const day = new Date(y, m, d);
    render(<MonthCalendar month={day} events={[]} selectedDay={day} onSelectDay={() => {}} />);
    const shown = cells();
    expect(shown).toHaveLength(42);
    expect([shown[0], shown[41]]).toEqual([first, last]);
  });

  it("turns by its arrows and by a swipe, both through the caller's month", () => {
    const asked = vi.fn<(m: Date) => void>();
    render(<Following start={new Date(2021, 5, 15)} asked={asked} />);
    fireEvent.click(screen.getByRole("button", { name: "Próximo mês" }));
    expect(screen.getByRole("grid", { name: "julho 2021" })).toBeTruthy();
    swipe(-120);
    expect(screen.getByRole("grid", { name: "agosto 2021" })).toBeTruthy();
    swipe(120);
    fireEvent.click(screen.getByRole("button", { name: "Mês anterior" }));
    expect(screen.getByRole("grid", { name: "junho 2021" })).toBeTruthy();
    // 1 June 2021 is a Tuesday, so the first row opens on Sunday 30 May.
    expect(cells()[0]).toBe("2021-05-30");
    // Zero-based again: the arrow asks for July (6), the swipes for August (7) and July (6), the
    // last arrow for June (5).
    expect(asked.mock.calls.map(([m]) => m.getMonth())).toEqual([6, 7, 6, 5]);
    // A short or mostly upright move is no swipe.
    swipe(-30);
    const grid = screen.getByRole("grid");
    // Moves 80 px sideways, which is long enough, but 200 px down, so the height rules it out.
    fireEvent.pointerDown(grid, { clientX: 200, clientY: 100 });
    fireEvent.pointerUp(grid, { clientX: 120, clientY: 300 });
    expect(asked).toHaveBeenCalledTimes(4);
  });

  it("stays within its earliest and latest dates", () => {
    const asked = vi.fn<(m: Date) => void>();
    // Both limits lie in May, so neither April nor June has an allowed day and no request may go
    // out.
    const [min, max] = [new Date(2026, 4, 1), new Date(2026, 4, 31)];
    render(<Following start={new Date(2026, 4, 14)} asked={asked} minDate={min} maxDate={max} />);
    swipe(-120);
    swipe(120);
    expect(screen.getByRole("button", { name: "Próximo mês" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Mês anterior" })).toBeDisabled();
    expect(asked).not.toHaveBeenCalled();
    const day = (d: string) => document.querySelector(`[data-day="${d}"]`) as HTMLButtonElement;
    // The May grid also shows days of April and June to fill its six weeks. Those are drawn but
    // disabled, while 31 May, the latest date itself, can still be chosen.
    expect([day("2026-04-30"), day("2026-05-31"), day("2026-06-01")].map((c) => c.disabled)).toEqual([
      true,
      false,
      true,
    ]);
  });

  it("keeps the given month when nobody asks for another", () => {
    const day = new Date(2021, 5, 15);
    render(<MonthCalendar month={day} events={[]} selectedDay={day} onSelectDay={() => {}} />);
    expect(screen.getByRole("button", { name: "Próximo mês" })).toBeDisabled();
    swipe(-120);
    expect(screen.getByRole("grid", { name: "junho 2021" })).toBeTruthy();
  });
});
