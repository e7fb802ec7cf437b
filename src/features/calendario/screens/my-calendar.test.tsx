/*
 * Drives the HR calendar screen through the app's navigation against a test server, with the clock
 * fixed and the zone set to Tokyo. The tests look at the drawn month with its bars, agenda and
 * limits, at the requests made in one visit, at the payments dialog and at the failure message.
 * Day cells are found through their data-day attribute.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { withTimeZone } from "@/test/time-zone";
import { MyCalendar, PAGAMENTOS_TEXTO } from "./my-calendar";

const stand = withStandInServer();
const ANA = "ana.souza@zuvo.com.br";
const ROUTE = "/ded-iz/meu-calendario";
const PATH = "/api/public/verificarFeriados/mobile";
// 15 June 2021, 20:00 in Tokyo: still the 15th there, the 15th in UTC too.
const NOW = new Date("2021-06-15T11:00:00.000Z");
// Tokyo is nine hours ahead of UTC, so an evening time in UTC falls on the next local day; the
// holiday below depends on that.
withTimeZone("Asia/Tokyo");

const app = withScreenHarness(stand, { routes: { [ROUTE]: () => <MyCalendar /> }, login: ANA, now: NOW });

const open = async () => {
  // The push is not awaited; the heading is the sign that the screen is up.
  act(() => void app.nav.pushNamed(ROUTE));
  await screen.findByRole("heading", { name: "Meu Calendário" });
};
/**
 * Despite the cast, a day outside the grid gives null, which the every(Boolean) check below relies
 * on.
 */
const day = (d: string) => document.querySelector(`[data-day="${d}"]`) as HTMLElement;
const bars = (d: string) =>
  within(day(d))
    .queryAllByTestId("month-calendar-bar")
    .map((b) => b.textContent);

describe("the HR calendar screen", () => {
  it("draws June's six weeks with the events and holidays on their days, held to June", async () => {
    // The 300 ms delay holds the answer back long enough for the loading text to be seen.
    await stand.server.control.script({
      method: "GET",
      path: PATH,
      delayMs: 300,
      body: {
        eventos: [
          ...[1, 2, 3, 4, 5].map((n) => ({
            description: `Evento ${n}`,
            interval: { start: "2021-06-15T01:00:00.000Z", end: "2021-06-15T02:00:00.000Z" },
            color: "0xFF4CAF50",
            allDay: false,
          })),
        ],
        feriado: [{ date: "2021-06-03T23:30:00.000Z", descricao: "Corpus Christi" }],
      },
    });
    await open();
    expect(screen.getByText("Carregando Feriados.")).toBeTruthy();
    await screen.findByTestId("month-calendar");
    // Six rows of seven days: June 2021 begins on a Tuesday, so the grid runs from Sunday 30 May
    // to Saturday 10 July.
    expect(document.querySelectorAll("[data-day]")).toHaveLength(42);
    expect([day("2021-05-30"), day("2021-07-10")].every(Boolean)).toBe(true);
    // Written as 3 June: that instant is already the 4th in Tokyo, the day stays the 3rd.
    expect([bars("2021-06-03"), bars("2021-06-04")]).toEqual([["Corpus Christi"], []]);
    // Five events fall on this day but its cell draws four bars; the fifth is found in the agenda.
    expect(bars("2021-06-15")).toEqual(["Evento 1", "Evento 2", "Evento 3", "Evento 4"]);
    // Today's agenda lists all five at Tokyo's time.
    const agenda = screen.getByTestId("month-calendar-agenda");
    expect(within(agenda).getAllByTestId("month-calendar-agenda-item")).toHaveLength(5);
    // 01:00 UTC plus nine hours is 10:00 in Tokyo.
    expect(within(agenda).getAllByText("10:00 - 11:00")).toHaveLength(5);
    // 31 May is drawn to fill the week but lies before the minimum date of 1 June, so it cannot be
    // picked.
    expect((day("2021-05-31") as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(day("2021-06-03"));
    expect(within(agenda).getByText("Corpus Christi")).toBeTruthy();
    // The holiday's 00:00 to 02:00 span must not appear as a time.
    expect(within(agenda).getByText("Dia inteiro")).toBeTruthy();
  });

  it("asks with today's date once per visit; the payments dialog closes on OK", async () => {
    await open();
    await screen.findByTestId("month-calendar");
    fireEvent.click(screen.getByRole("button", { name: "Pagamentos" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Pagamentos!")).toBeTruthy();
    expect(within(dialog).getByText(PAGAMENTOS_TEXTO.split("\n")[0], { exact: false })).toBeTruthy();
    fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Drawing the screen again must not make a second bloc, so the list below still holds a single
    // request.
    app.rerender();
    const asked = await stand.server.control.requests({ method: "GET", path: PATH });
    expect(asked.map((r) => r.query)).toEqual([{ colabId: "3051", competencia: "2021-06-15" }]);
  });

  it("shows the failure's message in place of the month", async () => {
    await stand.server.control.script({
      method: "GET",
      path: PATH,
      status: 500,
      body: { msg: ["Sem calendário"] },
    });
    await open();
    expect(await screen.findByText("Sem calendário")).toBeTruthy();
    // A failure leaves no calendar at all; an empty month would look like a month without
    // appointments.
    expect(screen.queryByTestId("month-calendar")).toBeNull();
  });
});
