import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { valueOf } from "@/base/behavior";
import type { Reserva } from "../../../../server/reuniao-state";
import type { DatePickerDialogProps } from "@/ui/date-field/date-picker-dialog";
import type { TimePickerDialogProps } from "@/ui/date-field/time-picker-dialog";
import { DateTimeField } from "@/ui/date-field";
import { holdRequest } from "@/test/held-request";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { findShownDialog, findShownHeading, findShownListbox, shownDialog, shownHeading } from "@/test/shown";
import { withStandInServer } from "@/test/stand-in";
import { current, currentValue } from "@/test/streams";
import { withTimeZone } from "@/test/time-zone";
import { CANCELADO, NAO_RESERVADO_TITULO, RESERVADO } from "../components/reuniao-dialogs";
import { ReuniaoBloc } from "../reuniao-bloc";
import { OPCOES_CONFIDENCIAL, ReuniaoState } from "../reuniao-registro";
import { AGENDAR_REUNIAO, CARREGANDO, Reuniao } from "./reuniao";
import { AgendarReuniao, FECHAR_E_TENTAR } from "./agendar-reuniao";
import { MinhasReservas, SEM_RESERVAS } from "./minhas-reservas";

const pickers = vi.hoisted(() => ({
  /** What the next pickers answer, a day then a time of day; when none is queued, what they open on. */
  answers: [] as Date[],
  /** The first day each day picker offered. */
  firstDays: [] as Date[],
}));

// The date fields' pickers are the field's own, tested with it (src/ui/date-field) and end to end
// (e2e/reuniao.e2e.ts); each draws dozens of days or minutes, most of a form's time in jsdom.
// Here they answer as they open, as a user who picked.
vi.mock("@/ui/date-field/date-picker-dialog", async () => {
  const { useEffect } = await import("react");
  return {
    default: function DayPicker({ initialDate, minDate, onPicked }: DatePickerDialogProps) {
      useEffect(() => {
        pickers.firstDays.push(minDate);
        onPicked(pickers.answers.shift() ?? initialDate);
        // eslint-disable-next-line react-hooks/exhaustive-deps -- it answers once, as it opens
      }, []);
      return null;
    },
  };
});
vi.mock("@/ui/date-field/time-picker-dialog", async () => {
  const { useEffect } = await import("react");
  return {
    default: function TimePicker({ initialTime, onPicked }: TimePickerDialogProps) {
      useEffect(() => {
        onPicked(pickers.answers.shift() ?? initialTime);
        // eslint-disable-next-line react-hooks/exhaustive-deps -- it answers once, as it opens
      }, []);
      return null;
    },
  };
});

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
  user: QUICK_USER,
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
  await findShownHeading("Reunião");
};
const day = (d: string) => document.querySelector(`[data-day="${d}"]`) as HTMLElement;
const marks = (d: string) => within(day(d)).queryAllByTestId("month-calendar-mark").length;
const agendaTexts = () =>
  within(screen.getByTestId("month-calendar-agenda"))
    .queryAllByTestId("month-calendar-agenda-item")
    .map((item) => item.textContent);
const asked = async (path: string) => (await stand.server.control.requests({ path })).length;
/** The dialog on top: the others are hidden from the accessibility tree meanwhile. */
const topDialog = findShownDialog;
const noDialog = () => waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());

beforeEach(() => {
  pickers.answers = [];
  pickers.firstDays = [];
});
// Their code loads on the first tap, and React then holds it back a while before it shows: a field
// tapped once before the tests has them in hand, so no test's first tap waits for a module.
beforeAll(async () => {
  render(
    <DateTimeField
      label="antes"
      pattern="dd/MM/yyyy HH:mm"
      lastDate={new Date(2100, 0, 1)}
      onChange={() => {}}
    />,
  );
  fireEvent.click(screen.getByLabelText("antes"));
  await waitFor(() => expect(screen.getByLabelText<HTMLInputElement>("antes").value).not.toBe(""));
  cleanup();
});

const field = (form: HTMLElement, label: string) => within(form).getByLabelText(label) as HTMLInputElement;

interface Escolha {
  dia: number;
  hora: number;
  minuto: number;
}

/** Taps a date field; its pickers answer the day and time given (June 2021), or what they open on. */
async function pick(form: HTMLElement, label: string, escolha?: Escolha) {
  if (escolha !== undefined) {
    const { dia, hora, minuto } = escolha;
    pickers.answers.push(new Date(2021, 5, dia), new Date(2021, 5, dia, hora, minuto));
  }
  await app.user.click(field(form, label));
  await waitFor(() => expect(field(form, label).value).not.toBe(""));
}

/** Picks `option` of the drop-down named `name` (its hint, also its label). */
async function choose(form: HTMLElement, name: string, option: string) {
  await app.user.click(within(form).getByLabelText(name));
  await app.user.click(within(await findShownListbox()).getByText(option));
}

/** The reason is filler here: pasted at once, as its rule is the controller's. */
async function writeReason(form: HTMLElement, text: string) {
  await app.user.click(within(form).getByLabelText("Escreva o motivo da reserva."));
  await app.user.paste(text);
}

const agendarIn = (form: HTMLElement) => within(form).getByText("AGENDAR");

describe("the meeting-room calendar", () => {
  const semana = () =>
    stand.server.control.setReuniao({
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

  it("marks every booking on its day, at most four, and lists the chosen day's in dark boxes", async () => {
    await semana();
    await open();
    expect(screen.getByText(CARREGANDO)).toBeTruthy();
    await screen.findByTestId("month-calendar");
    expect(document.querySelectorAll("[data-day]")).toHaveLength(42);
    expect([marks("2021-06-14"), marks("2021-06-16"), marks("2021-06-18"), marks("2021-06-15")]).toEqual([
      1, 2, 4, 0,
    ]);
    // Today is chosen: nothing booked.
    expect(agendaTexts()).toEqual([]);

    // The day's click alone: a pointer's press would redraw the 42 days for its focus first, and
    // tapping is the calendar's own (src/ui/month-calendar).
    fireEvent.click(day("2021-06-16"));
    await waitFor(() =>
      expect(agendaTexts()).toEqual([
        "Reservado por: Bruno Henrique Dias.\nSala: Auditório.\nHorário da Reserva: 10:00 as 11:00." +
          "\nData da Reserva: 01/06/2021 13:05",
        "Reservado por: Ana Paula de Souza.\nMotivo: Planejamento.\nSala: Sala Ipê." +
          "\nHorário da Reserva: 14:00 as 15:00.\nData da Reserva: 01/06/2021 13:05",
      ]),
    );
    fireEvent.click(day("2021-06-18"));
    await waitFor(() => expect(agendaTexts()).toHaveLength(5));
  });

  it("turns the month on a swipe", async () => {
    await semana();
    await open();
    await screen.findByTestId("month-calendar");

    // A swipe to the left turns to July, whose grid starts on 27 June.
    const grid = screen.getByRole("grid");
    fireEvent.pointerDown(grid, { clientX: 300, clientY: 200 });
    fireEvent.pointerUp(grid, { clientX: 100, clientY: 210 });
    expect(screen.getByRole("grid", { name: "julho 2021" })).toBeTruthy();
    expect([day("2021-06-26"), day("2021-06-27")].map(Boolean)).toEqual([false, true]);
  });

  it("one controller for the visit, asked again on refresh", async () => {
    // Both loads fail: their message is drawn in a moment, where the calendar takes its time.
    await stand.server.control.script({
      method: "GET",
      path: BOOKINGS,
      status: 500,
      body: { msg: ["Agenda fora do ar"] },
      times: 2,
    });
    await open();
    await screen.findByText("Agenda fora do ar");
    // A rebuild makes no new controller: the refresh is the list's second load, not its third.
    app.rerender();
    await app.user.click(screen.getByLabelText("Refresh"));
    await screen.findByText(CARREGANDO);
    await screen.findByText("Agenda fora do ar");
    expect(await asked(BOOKINGS)).toBe(2);
  });

  it("'Agendar reunião' opens the booking form over it, once the rooms are there", async () => {
    await stand.server.control.setReuniao({ salas: SALAS, reservas: [] });
    await open();
    await screen.findByTestId("month-calendar");
    await app.user.click(screen.getByLabelText(AGENDAR_REUNIAO));
    const form = await topDialog();
    expect(await within(form).findByText("Informe a sala.")).toBeTruthy();
    expect(agendarIn(form)).toBeDisabled();
    expect(await asked(ROOMS)).toBe(1);
    expect(screen.getByTestId("month-calendar").closest('[aria-hidden="true"]')).not.toBeNull();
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
    expect(screen.queryByLabelText("Minhas Reservas")).toBeNull();
    await app.user.click(screen.getByLabelText("Refresh"));
    await screen.findByTestId("month-calendar");
    expect(screen.getByLabelText("Minhas Reservas").tagName).toBe("BUTTON");
  });
});

// The form's rules are the controller's (reuniao-bloc.test.ts): here the form is driven as a user would,
// as the dialog it is, over a page of its own; the calendar below it is the tests above.
describe("the booking form", () => {
  let bloc: ReuniaoBloc;
  beforeEach(() => {
    bloc = new ReuniaoBloc();
  });
  afterEach(() => bloc.dispose());

  /** The form as the meeting-room screen opens it, once its rooms are there. */
  async function openForm() {
    act(
      () =>
        void app.nav.showDialog(() => <AgendarReuniao screen={app.nav} bloc={bloc} />, {
          barrierDismissible: true,
        }),
    );
    const form = await topDialog();
    await within(form).findByText("Selecione a sala");
    return form;
  }

  it("shows the server's refusal over the screen and does not reload", async () => {
    await stand.server.control.setReuniao({
      salas: SALAS,
      reservas: [reserva("bruno", 1, "2021-06-17T09:00:00-03:00", "Ocupada")],
    });
    const form = await openForm();
    // The five values as the fields give them (the booking test below fills each field).
    const [sala] = currentValue(bloc.outComboData) ?? [];
    act(() => {
      bloc.changeCombo(sala);
      bloc.changeHoraInicial(new Date(2021, 5, 17, 9, 30));
      bloc.changeHoraFinal(new Date(2021, 5, 17, 11, 0));
      bloc.changeMotivo("Sobreposta");
      bloc.changeConfiSelect(OPCOES_CONFIDENCIAL[1]);
    });
    await waitFor(() => expect(agendarIn(form)).toBeEnabled());
    await app.user.click(agendarIn(form));
    const title = await screen.findByText(NAO_RESERVADO_TITULO);
    const dialog = title.closest<HTMLElement>('[role="dialog"]');
    if (dialog === null) throw new Error("the refusal is not a dialog");
    expect(within(dialog).getByText("A sala já está reservada neste horário.")).toBeTruthy();
    await app.user.click(within(dialog).getByText("OK"));
    await noDialog();
    expect(await asked(BOOKINGS)).toBe(0);
  });

  it("books once all five hold values, and reloads on OK", async () => {
    await stand.server.control.setReuniao({ salas: SALAS, reservas: [] });
    const form = await openForm();
    expect(within(form).getByText("Informe a sala.")).toBeTruthy();
    const agendar = agendarIn(form);
    expect(agendar).toBeDisabled();

    await choose(form, "Selecione a sala", "Auditório");
    await waitFor(() => expect(within(form).queryByText("Informe a sala.")).toBeNull());
    // Today can be chosen at a time already past; yesterday cannot be chosen at all.
    await pick(form, "Horário Inicial", { dia: 15, hora: 9, minuto: 30 });
    expect(pickers.firstDays).toEqual([new Date(2021, 5, 15)]);
    await pick(form, "Horário Final", { dia: 15, hora: 10, minuto: 15 });
    expect(field(form, "Horário Inicial").value).toBe("15/06/2021 09:30");
    await writeReason(form, "Reunião de equipe");
    expect(agendar).toBeDisabled();
    await choose(form, "Confidencial?", "Sim");
    await waitFor(() => expect(agendar).toBeEnabled());

    await app.user.click(agendar);
    const result = await screen.findByText(RESERVADO.text);
    const dialog = shownDialog();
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
    expect(await asked(BOOKINGS)).toBe(0);
    await app.user.click(within(dialog).getByText("OK"));
    await waitFor(() => expect(result).not.toBeInTheDocument());
    // The lists are loaded again (the calendar draws what they hold: the tests above).
    await waitFor(() => expect(currentValue(bloc.outFeriado)).toHaveLength(1));
    expect(await asked(BOOKINGS)).toBe(1);
  });

  it("keeps its values over a rebuild, turns off on an emptied date, and opens empty again", async () => {
    await stand.server.control.setReuniao({ salas: SALAS, reservas: [] });
    const form = await openForm();
    // The room and the reason show the controller's values (the booking test chooses and types them);
    // the dates and the choice are the fields' own until the next opening.
    act(() => {
      bloc.changeCombo((currentValue(bloc.outComboData) ?? [])[1]);
      bloc.changeMotivo("Reunião de equipe");
    });
    await pick(form, "Horário Inicial", { dia: 16, hora: 9, minuto: 0 });
    await pick(form, "Horário Final", { dia: 16, hora: 10, minuto: 0 });
    await choose(form, "Confidencial?", "Sim");
    expect(within(form).getByLabelText("Selecione a sala")).toHaveTextContent("Auditório");
    expect(field(form, "Escreva o motivo da reserva.").value).toBe("Reunião de equipe");
    const agendar = agendarIn(form);
    await waitFor(() => expect(agendar).toBeEnabled());
    // A rebuild of the app above keeps the form as filled: the rooms were asked once.
    app.rerender();
    expect(agendar).toBeEnabled();
    expect(field(form, "Horário Final").value).toBe("16/06/2021 10:00");
    expect(await asked(ROOMS)).toBe(1);
    // An emptied date turns it off again.
    await app.user.click(within(form).getAllByLabelText("Limpar")[1]);
    await waitFor(() => expect(agendar).toBeDisabled());
    expect(field(form, "Horário Final").value).toBe("");

    // Each opening is a fresh form: the rooms again, no room, an empty reason.
    act(() => void app.nav.maybePop());
    await waitFor(() => expect(form).not.toBeInTheDocument());
    const again = await openForm();
    expect(await asked(ROOMS)).toBe(2);
    expect(within(again).getByText("Informe a sala.")).toBeTruthy();
    expect((within(again).getByLabelText("Escreva o motivo da reserva.") as HTMLTextAreaElement).value).toBe(
      "",
    );
    // Nothing of the last filling is sent unseen: the dates and the choice are asked again (and the
    // controller forgets them too: reuniao-bloc.test.ts, "opening the form again clears all five").
    expect([field(again, "Horário Inicial").value, field(again, "Horário Final").value]).toEqual(["", ""]);
    expect(within(again).getByLabelText("Confidencial?")).toHaveTextContent("Confidencial?");
    expect(agendarIn(again)).toBeDisabled();
  });

  it("offers to close when the rooms fail; reopening asks again", async () => {
    await stand.server.control.script({
      method: "GET",
      path: ROOMS,
      status: 500,
      body: { msg: ["Salas indisponíveis"] },
    });
    act(() => void app.nav.showDialog(() => <AgendarReuniao screen={app.nav} bloc={bloc} />));
    const form = await topDialog();
    const retry = await within(form).findByText(
      (_, el) => el?.textContent === "Salas indisponíveis" + FECHAR_E_TENTAR,
      { selector: "button" },
    );
    await app.user.click(retry);
    await noDialog();
    await openForm();
    expect(await asked(ROOMS)).toBe(2);
  });
});

// The page as the meeting-room screen pushes it, with the bookings the controller found mine; the
// screen's button that opens it is this group's last test.
describe("Minhas Reservas", () => {
  let bloc: ReuniaoBloc;
  beforeEach(() => {
    bloc = new ReuniaoBloc();
  });
  afterEach(() => bloc.dispose());

  const minhas = () =>
    stand.server.control.setReuniao({
      salas: SALAS,
      reservas: [
        reserva("ana", 1, "2021-06-14T09:00:00-03:00", "Passada"),
        reserva("bruno", 1, "2021-06-16T09:00:00-03:00", "De outro"),
        reserva("ana", 3, "2021-06-16T14:00:00-03:00", "Entrevista", true),
        reserva("ana", 1, "2021-06-21T08:30:00-03:00", "Planejamento"),
      ],
    });

  async function openMinhas(): Promise<HTMLElement[]> {
    await minhas();
    await bloc.verificarReunioes();
    const reservas = currentValue(bloc.outReservas) ?? [];
    act(() => void app.nav.push(() => <MinhasReservas reservas={reservas} bloc={bloc} screen={app.nav} />));
    await findShownHeading("Minhas Reservas");
    return screen.getAllByText("CANCELAR RESERVA").map((b) => b.parentElement!);
  }

  it("lists the user's future bookings, the confidential one with its reason; NÃO keeps them", async () => {
    const cards = await openMinhas();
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

    await app.user.click(within(cards[0]).getByText("CANCELAR RESERVA"));
    const question = await topDialog();
    expect(within(question).getByText("Reserva")).toBeTruthy();
    expect(within(question).getByText("Deseja cancelar a reserva?")).toBeTruthy();
    await app.user.click(within(question).getByText("NÃO"));
    await noDialog();
    expect(shownHeading("Minhas Reservas")).toBeTruthy();
    expect(await stand.server.control.requests({ path: "/api/public/cancelarReuniao" })).toEqual([]);
  });

  it("SIM cancels over the meeting-room screen: loading, the result, then the bookings again", async () => {
    const cards = await openMinhas();
    const codigo = (await stand.server.control.reuniao()).reservas[2]["codigo"];
    // The company server's success, held until the screen has shown its loading.
    await stand.server.control.script({
      method: "POST",
      path: "/api/public/cancelarReuniao",
      body: { msg: ["Reserva cancelada"] },
    });
    const cancelling = holdRequest("POST", "/api/public/cancelarReuniao");
    await app.user.click(within(cards[0]).getByText("CANCELAR RESERVA"));
    const question = await topDialog();
    await app.user.click(within(question).getByText("SIM"));
    await cancelling.asked;
    // The page is gone: the screen below it loads (it shows CARREGANDO meanwhile: the calendar's first test).
    await waitFor(() => expect(screen.queryByText("Minhas Reservas")).toBeNull());
    expect(current(bloc.outStateReuniao)).toEqual(valueOf(ReuniaoState.LOADING));
    cancelling.release();
    const done = await screen.findByText(CANCELADO.text);
    const cancelled = await stand.server.control.requests({
      method: "POST",
      path: "/api/public/cancelarReuniao",
    });
    expect(JSON.stringify(cancelled.map((r) => r.body))).toBe(JSON.stringify([{ codigo }]));
    expect(await asked(BOOKINGS)).toBe(1);
    await app.user.click(within(shownDialog()).getByText("OK"));
    await waitFor(() => expect(done).not.toBeInTheDocument());
    await waitFor(async () => expect(await asked(BOOKINGS)).toBe(2));
    await waitFor(() => expect(current(bloc.outStateReuniao)).toEqual(valueOf(ReuniaoState.IDLE)));
  });

  it("without bookings: no marks, and 'NÃO POSSUO RESERVAS'", async () => {
    await stand.server.control.setReuniao({ salas: SALAS, reservas: [] });
    await open();
    await screen.findByTestId("month-calendar");
    expect(screen.queryAllByTestId("month-calendar-mark")).toHaveLength(0);
    await app.user.click(screen.getByLabelText("Minhas Reservas"));
    expect(await screen.findByText(SEM_RESERVAS)).toBeTruthy();
  });
});
