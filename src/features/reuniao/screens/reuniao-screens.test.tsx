import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { Reserva } from "../../../../server/reuniao-state";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { withTimeZone } from "@/test/time-zone";
import { CANCELADO, NAO_RESERVADO_TITULO, RESERVADO } from "../components/reuniao-dialogs";
import { AGENDAR_REUNIAO, CARREGANDO, Reuniao } from "./reuniao";
import { FECHAR_E_TENTAR } from "./agendar-reuniao";
import { SEM_RESERVAS } from "./minhas-reservas";

// jsdom has no PointerEvent; a mouse event carries the same coordinates.
if (typeof window.PointerEvent === "undefined") {
  Object.defineProperty(window, "PointerEvent", { value: class extends MouseEvent {} });
}

const stand = withStandInServer();
withTimeZone("America/Sao_Paulo");
const ROUTE = "/reuniao";
const BOOKINGS = "/api/salaDeReuniaoAgendamento";
const ROOMS = "/api/salaDeReuniaoLocal-combo";
// Tuesday 15 June 2021, 12:00 in São Paulo.
const NOW = new Date("2021-06-15T15:00:00.000Z");
const app = withScreenHarness(stand, {
  routes: { [ROUTE]: () => <Reuniao /> },
  now: NOW,
  listHeight: 800,
});

const at = (iso: string) => new Date(iso).getTime();
const HOUR = 60 * 60 * 1000;
let nextCodigo = 700;
function reserva(
  quem: "ana" | "bruno",
  fkSala: number,
  inicio: string,
  descricao: string,
  confidencial = false,
): Reserva {
  const [fkUsuario, nomeUsuario] =
    quem === "ana" ? [1024, "Ana Paula de Souza"] : [1302, "Bruno Henrique Dias"];
  const inicioMs = at(inicio);
  return {
    codigo: nextCodigo++,
    fkUsuario,
    nomeUsuario,
    fkSala,
    inicioMs,
    fimMs: inicioMs + HOUR,
    cadastroMs: at("2021-06-01T13:05:00-03:00"),
    descricao,
    confidencial,
  };
}
const SALAS = [
  { codigo: 1, descricao: "Sala Ipê" },
  { codigo: 3, descricao: "Auditório" },
];

const open = async () => {
  act(() => void app.nav.pushNamed(ROUTE));
  await screen.findByRole("heading", { name: "Reunião" });
};
const day = (d: string) => document.querySelector(`[data-day="${d}"]`) as HTMLElement;
const marks = (d: string) => within(day(d)).queryAllByTestId("month-calendar-mark").length;
const agendaTexts = () =>
  within(screen.getByTestId("month-calendar-agenda"))
    .queryAllByTestId("month-calendar-agenda-item")
    .map((item) => item.textContent);
const asked = async (path: string) => (await stand.server.control.requests({ path })).length;
/** The dialog on top: the others are hidden from the accessibility tree meanwhile. */
const topDialog = () => screen.findByRole("dialog");

// The pickers' code loads on first use: on a loaded machine that takes longer than a query's default wait.
const PICKER_WAIT = { timeout: 5_000 };
// Role queries over the pickers' day and hour lists are slow in jsdom: a test that drives several
// pickers needs more than the default time on a loaded machine.
const PICKER_TEST_TIMEOUT = 45_000;

/** The day, then the time, through the field's two pickers. */
async function pickDateTime(label: string, dia: string, hora: string, minuto: string) {
  await app.user.click(screen.getByLabelText(label));
  // Whatever lies under a picker is hidden from these queries.
  await app.user.click(await screen.findByRole("gridcell", { name: dia }, PICKER_WAIT));
  await app.user.click(screen.getByRole("button", { name: "OK" }));
  await app.user.click(await screen.findByRole("option", { name: hora }, PICKER_WAIT));
  await app.user.click(screen.getByRole("option", { name: minuto }));
  await app.user.click(screen.getByRole("button", { name: "OK" }));
  await screen.findByRole("button", { name: "AGENDAR" });
}

async function choose(name: string, option: string) {
  await app.user.click(screen.getByRole("combobox", { name }));
  await app.user.click(await screen.findByRole("option", { name: option }));
}

async function openForm() {
  await app.user.click(screen.getByRole("button", { name: AGENDAR_REUNIAO }));
  const form = await topDialog();
  await within(form).findByRole("combobox", { name: "Selecione a sala" });
  return form;
}

describe("the meeting-room calendar", () => {
  it("marks every booking on its day, at most four, and lists the chosen day's in dark boxes", async () => {
    await stand.server.control.setReuniao({
      salas: SALAS,
      reservas: [
        reserva("bruno", 3, "2021-06-16T10:00:00-03:00", "Conversa sigilosa", true),
        reserva("ana", 1, "2021-06-16T14:00:00-03:00", "Planejamento"),
        ...[8, 9, 10, 11, 12].map((h) =>
          reserva("bruno", 1, `2021-06-18T${String(h).padStart(2, "0")}:00:00-03:00`, `Pauta ${h}`),
        ),
        reserva("ana", 1, "2021-06-14T09:00:00-03:00", "Passada"),
      ],
    });
    await open();
    expect(screen.getByText(CARREGANDO)).toBeTruthy();
    await screen.findByTestId("month-calendar");
    expect(document.querySelectorAll("[data-day]")).toHaveLength(42);
    expect([marks("2021-06-14"), marks("2021-06-16"), marks("2021-06-18"), marks("2021-06-15")]).toEqual([
      1, 2, 4, 0,
    ]);
    // Today is chosen: nothing booked.
    expect(agendaTexts()).toEqual([]);

    await app.user.click(day("2021-06-16"));
    expect(agendaTexts()).toEqual([
      "Reservado por: Bruno Henrique Dias.\nSala: Auditório.\nHorário da Reserva: 10:00 as 11:00." +
        "\nData da Reserva: 01/06/2021 13:05",
      "Reservado por: Ana Paula de Souza.\nMotivo: Planejamento.\nSala: Sala Ipê." +
        "\nHorário da Reserva: 14:00 as 15:00.\nData da Reserva: 01/06/2021 13:05",
    ]);
    await app.user.click(day("2021-06-18"));
    expect(agendaTexts()).toHaveLength(5);

    // A swipe to the left turns to July, whose grid starts on 27 June.
    const grid = screen.getByRole("grid");
    fireEvent.pointerDown(grid, { clientX: 300, clientY: 200 });
    fireEvent.pointerUp(grid, { clientX: 100, clientY: 210 });
    expect(screen.getByRole("grid", { name: "julho 2021" })).toBeTruthy();
    expect([day("2021-06-26"), day("2021-06-27")].map(Boolean)).toEqual([false, true]);

    // One controller for the visit: a rebuild asks nothing; the refresh asks again.
    app.rerender();
    expect(await asked(BOOKINGS)).toBe(1);
    await app.user.click(screen.getByRole("button", { name: "Refresh" }));
    await waitFor(async () => expect(await asked(BOOKINGS)).toBe(2));
    await screen.findByTestId("month-calendar");
  });

  it("shows a failed load's message without 'Minhas Reservas'; the refresh brings both", async () => {
    await stand.server.control.script({
      method: "GET",
      path: BOOKINGS,
      status: 500,
      body: { msg: ["Agenda fora do ar"] },
    });
    await open();
    const message = await screen.findByText("Agenda fora do ar");
    expect(getComputedStyle(message).fontWeight).toBe("700");
    expect(screen.queryByRole("button", { name: "Minhas Reservas" })).toBeNull();
    await app.user.click(screen.getByRole("button", { name: "Refresh" }));
    await screen.findByTestId("month-calendar");
    expect(screen.getByRole("button", { name: "Minhas Reservas" })).toBeTruthy();
  });
});

describe("the booking form", () => {
  it(
    "books through the pickers once all five hold values, and reloads on OK",
    async () => {
      await stand.server.control.setReuniao({ salas: SALAS, reservas: [] });
      await open();
      await screen.findByTestId("month-calendar");
      const form = await openForm();
      expect(within(form).getByText("Informe a sala.")).toBeTruthy();
      const agendar = within(form).getByRole("button", { name: "AGENDAR" });
      expect(agendar).toBeDisabled();

      await choose("Selecione a sala", "Auditório");
      expect(within(form).queryByText("Informe a sala.")).toBeNull();
      // Today can be chosen at a time already past; yesterday cannot be chosen at all.
      await app.user.click(screen.getByLabelText("Horário Inicial"));
      expect(await screen.findByRole("gridcell", { name: "14" }, PICKER_WAIT)).toBeDisabled();
      await app.user.click(screen.getByRole("button", { name: "Cancelar" }));
      await pickDateTime("Horário Inicial", "15", "9 horas", "30 minutos");
      await pickDateTime("Horário Final", "15", "10 horas", "15 minutos");
      expect((screen.getByLabelText("Horário Inicial") as HTMLInputElement).value).toBe("15/06/2021 09:30");
      await app.user.type(within(form).getByLabelText("Escreva o motivo da reserva."), "Reunião de equipe");
      expect(agendar).toBeDisabled();
      await choose("Confidencial?", "Sim");
      expect(agendar).toBeEnabled();

      // An emptied date turns it off again.
      await app.user.click(within(form).getAllByRole("button", { name: "Limpar" })[1]);
      expect(agendar).toBeDisabled();
      await pickDateTime("Horário Final", "15", "10 horas", "15 minutos");
      expect(agendar).toBeEnabled();
      // A rebuild of the app above keeps the form as filled: the rooms were asked once.
      app.rerender();
      expect(agendar).toBeEnabled();
      expect(await asked(ROOMS)).toBe(1);

      await app.user.click(agendar);
      const result = await screen.findByText(RESERVADO.text);
      const dialog = screen.getByRole("dialog");
      expect(within(dialog).getByText(RESERVADO.title)).toBeTruthy();
      expect(within(dialog).queryByText("AGENDAR")).toBeNull();
      const sent = (
        await stand.server.control.requests({ method: "POST", path: "/api/public/agendarReuniao" })
      )[0];
      expect(JSON.stringify(sent.body)).toBe(
        JSON.stringify({
          data_inicio: "2021-06-15 09:30:00.000",
          data_fim: "2021-06-15 10:15:00.000",
          confidencial: true,
          descricao: "Reunião de equipe",
          fk_sala: 3,
        }),
      );
      expect(await asked(BOOKINGS)).toBe(1);
      await app.user.click(within(dialog).getByRole("button", { name: "OK" }));
      await waitFor(() => expect(result).not.toBeInTheDocument());
      await waitFor(async () => expect(await asked(BOOKINGS)).toBe(2));
      await screen.findByTestId("month-calendar");
      expect(marks("2021-06-15")).toBe(1);

      // Each opening is a fresh form: the rooms again, no room, an empty reason.
      const again = await openForm();
      expect(await asked(ROOMS)).toBe(2);
      expect(within(again).getByText("Informe a sala.")).toBeTruthy();
      expect(
        (within(again).getByLabelText("Escreva o motivo da reserva.") as HTMLTextAreaElement).value,
      ).toBe("");
      // Nothing of the last booking is sent unseen: the dates and the choice are asked again.
      await choose("Selecione a sala", "Sala Ipê");
      await app.user.type(within(again).getByLabelText("Escreva o motivo da reserva."), "Outra");
      expect(within(again).getByRole("button", { name: "AGENDAR" })).toBeDisabled();
    },
    PICKER_TEST_TIMEOUT,
  );

  it(
    "shows the server's refusal over the screen and does not reload",
    async () => {
      await stand.server.control.setReuniao({
        salas: SALAS,
        reservas: [reserva("bruno", 1, "2021-06-17T09:00:00-03:00", "Ocupada")],
      });
      await open();
      await screen.findByTestId("month-calendar");
      await openForm();
      await choose("Selecione a sala", "Sala Ipê");
      await pickDateTime("Horário Inicial", "17", "9 horas", "30 minutos");
      await pickDateTime("Horário Final", "17", "11 horas", "0 minutos");
      await app.user.type(screen.getByLabelText("Escreva o motivo da reserva."), "Sobreposta");
      await choose("Confidencial?", "Não");
      await app.user.click(screen.getByRole("button", { name: "AGENDAR" }));
      const dialog = await waitFor(() => {
        const d = screen.getByRole("dialog");
        within(d).getByText(NAO_RESERVADO_TITULO);
        return d;
      });
      expect(within(dialog).getByText("A sala já está reservada neste horário.")).toBeTruthy();
      await app.user.click(within(dialog).getByRole("button", { name: "OK" }));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      expect(await asked(BOOKINGS)).toBe(1);
    },
    PICKER_TEST_TIMEOUT,
  );

  it("offers to close when the rooms fail; reopening asks again", async () => {
    await stand.server.control.script({
      method: "GET",
      path: ROOMS,
      status: 500,
      body: { msg: ["Salas indisponíveis"] },
    });
    await open();
    await screen.findByTestId("month-calendar");
    await app.user.click(screen.getByRole("button", { name: AGENDAR_REUNIAO }));
    const form = await topDialog();
    const retry = await within(form).findByRole("button", { name: "Salas indisponíveis" + FECHAR_E_TENTAR });
    await app.user.click(retry);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await openForm();
    expect(await asked(ROOMS)).toBe(2);
  });
});

describe("Minhas Reservas", () => {
  it("lists the user's future bookings, the confidential one with its reason, and cancels one", async () => {
    await stand.server.control.setReuniao({
      salas: SALAS,
      reservas: [
        reserva("ana", 1, "2021-06-14T09:00:00-03:00", "Passada"),
        reserva("bruno", 1, "2021-06-16T09:00:00-03:00", "De outro"),
        reserva("ana", 3, "2021-06-16T14:00:00-03:00", "Entrevista", true),
        reserva("ana", 1, "2021-06-21T08:30:00-03:00", "Planejamento"),
      ],
    });
    await open();
    await screen.findByTestId("month-calendar");
    await app.user.click(screen.getByRole("button", { name: "Minhas Reservas" }));
    await screen.findByRole("heading", { name: "Minhas Reservas" });
    const cards = screen.getAllByRole("button", { name: "CANCELAR RESERVA" }).map((b) => b.parentElement!);
    expect(cards.map((c) => [...c.querySelectorAll("p")].map((p) => p.textContent))).toEqual([
      [
        "Reservado por: Ana Paula de Souza",
        "Motivo: Entrevista",
        "Sala: Auditório",
        "Reserva: 16/06 14:00 até 15:00",
        "Data da Reserva: 01/06/2021 13:05",
      ],
      [
        "Reservado por: Ana Paula de Souza",
        "Motivo: Planejamento",
        "Sala: Sala Ipê",
        "Reserva: 21/06 08:30 até 09:30",
        "Data da Reserva: 01/06/2021 13:05",
      ],
    ]);
    const codigo = (await stand.server.control.reuniao()).reservas[2]["codigo"];

    await app.user.click(within(cards[0]).getByRole("button", { name: "CANCELAR RESERVA" }));
    let question = await topDialog();
    expect(within(question).getByText("Reserva")).toBeTruthy();
    expect(within(question).getByText("Deseja cancelar a reserva?")).toBeTruthy();
    await app.user.click(within(question).getByRole("button", { name: "NÃO" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByRole("heading", { name: "Minhas Reservas" })).toBeTruthy();

    // The company server's success, slow enough to see the screen loading.
    await stand.server.control.script({
      method: "POST",
      path: "/api/public/cancelarReuniao",
      delayMs: 300,
      body: { msg: ["Reserva cancelada"] },
    });
    await app.user.click(within(cards[0]).getByRole("button", { name: "CANCELAR RESERVA" }));
    question = await topDialog();
    await app.user.click(within(question).getByRole("button", { name: "SIM" }));
    // Back on the meeting-room screen, loading, then the result.
    await screen.findByText(CARREGANDO);
    expect(screen.queryByRole("heading", { name: "Minhas Reservas" })).toBeNull();
    const done = await screen.findByText(CANCELADO.text);
    const cancelled = await stand.server.control.requests({
      method: "POST",
      path: "/api/public/cancelarReuniao",
    });
    expect(JSON.stringify(cancelled.map((r) => r.body))).toBe(JSON.stringify([{ codigo }]));
    await app.user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(done).not.toBeInTheDocument());
    await waitFor(async () => expect(await asked(BOOKINGS)).toBe(2));
    await screen.findByTestId("month-calendar");
  });

  it("without bookings: no marks, and 'NÃO POSSUO RESERVAS'", async () => {
    await stand.server.control.setReuniao({ salas: SALAS, reservas: [] });
    await open();
    await screen.findByTestId("month-calendar");
    expect(screen.queryAllByTestId("month-calendar-mark")).toHaveLength(0);
    await app.user.click(screen.getByRole("button", { name: "Minhas Reservas" }));
    expect(await screen.findByText(SEM_RESERVAS)).toBeTruthy();
  });
});
