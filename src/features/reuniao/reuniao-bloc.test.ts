import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorOf, NONE, valueOf, type Snapshot } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { GENERIC_ERROR } from "@/core/requests/http-client";
import { Store } from "@/core/storage/store";
import { Navigator } from "@/navigator";
import { captureConsoleLines } from "@/test/console-lines";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { current, currentValue } from "@/test/streams";
import { withTimeZone } from "@/test/time-zone";
import type { Reserva } from "../../../server/reuniao-state";
import { minhasReservas, ReuniaoBloc } from "./reuniao-bloc";
import type { ReuniaoDialogs } from "./reuniao-ports";
import { OPCOES_CONFIDENCIAL, ReuniaoState, type ReservaRegistro } from "./reuniao-registro";

const stand = withStandInServer();
const LISTA = "/api/salaDeReuniaoAgendamento";
const COMBO = "/api/salaDeReuniaoLocal-combo";
/**
 * Taken by position: the first option is sent as true and the second as false.
 */
const [SIM, NAO] = OPCOES_CONFIDENCIAL;
const SALA_IPE = { codigo: 1, descricao: "Sala Ipê" };
const SALA_JEQUITIBA = { codigo: 2, descricao: "Sala Jequitibá" };

let lines: string[];
let bloc: ReuniaoBloc;
let shown: string[];
let states: ReuniaoState[];
/**
 * The recorded dialogs ignore the navigator they are given, so one instance can serve all the
 * tests.
 */
const screen = new Navigator();

function newBloc(now?: () => Date): ReuniaoBloc {
  const dialogs: ReuniaoDialogs = {
    // Resolving at once acts like an immediate OK, so awaiting a booking or a cancellation also
    // awaits the reload that follows it.
    reservado: async () => void shown.push("reservado"),
    canceladoSucesso: async () => void shown.push("canceladoSucesso"),
    naoReservado: async (mensagem) => void shown.push("naoReservado: " + mensagem),
  };
  const made = new ReuniaoBloc({ dialogs: () => dialogs, now });
  // Subscribed right after construction, before any action, so the list holds the whole sequence
  // of states and not just the latest one.
  made.outStateReuniao.subscribe((s) => s.kind === "value" && states.push(s.value));
  return made;
}

beforeEach(async () => {
  lines = captureConsoleLines();
  shown = [];
  states = [];
  await storeSignedInSession(stand.server);
  bloc = newBloc();
});
afterEach(() => {
  bloc.dispose();
  vi.restoreAllMocks();
});

/**
 * A request without a useful body still counts as one entry, which lets the tests use the length
 * as a number of loads.
 */
const received = async (rota: string) =>
  (await stand.server.control.reuniao()).recebidos.filter((r) => r.rota === rota).map((r) => r.body);
const codigos = (list: ReservaRegistro[] | null) => (list ?? []).map((r) => r["codigo"]);

/** A future wall-clock minute of the phone, `days` ahead. */
function dia(days: number, hours: number, minutes = 0): Date {
  // setDate carries over the end of a month, so 20 days after the 25th lands in the next month
  // without extra work.
  const d = new Date();
  d.setDate(d.getDate() + days);
  d.setHours(hours, minutes, 0, 0);
  return d;
}

/**
 * The defaults make a one-hour booking 20 days ahead. They give the same slot on each call of the
 * same day, so two bookings with them collide in the same room.
 */
function preencher(b: ReuniaoBloc, inicio = dia(20, 14, 30), fim = dia(20, 15, 30)): void {
  b.changeHoraInicial(inicio);
  b.changeHoraFinal(fim);
  b.changeMotivo("Planejamento");
  b.changeCombo(SALA_JEQUITIBA);
  b.changeConfiSelect(SIM);
}

describe("the booking button", () => {
  it("is on only while all five fields hold valid values, and exactly those are sent", async () => {
    const seen: Snapshot<boolean>[] = [];
    bloc.outSubmit.subscribe((s) => seen.push(s));
    // The room starts empty: its message holds the button from the start.
    expect(seen).toEqual([errorOf("Informe a sala.")]);
    preencher(bloc);
    // Each change may publish an intermediate event, so only the last one tells the state of the
    // filled form.
    expect(seen.at(-1)).toEqual(valueOf(true));

    // A date field emptied after being valid turns it off, even when another field then changes.
    bloc.changeHoraFinal(null);
    expect(current(bloc.outHoraFinal)).toEqual(errorOf("O campo é obrigatório."));
    // The new reason is valid, but the combination keeps the latest event of each field, and the
    // end's is still an error.
    bloc.changeMotivo("Outro motivo");
    expect(current(bloc.outSubmit)).toEqual(errorOf("O campo é obrigatório."));
    // Calling the method directly sends nothing either: it validates the raw field values again
    // and does not rely on the button's stream.
    await bloc.agendarReuniao(screen);
    expect(await received("agendar")).toEqual([]);
    expect(lines).toContain("Reserva incompleta: nada enviado");

    const fim = dia(20, 16);
    bloc.changeHoraFinal(fim);
    expect(current(bloc.outSubmit)).toEqual(valueOf(true));
    await bloc.agendarReuniao(screen);
    const [body] = (await received("agendar")) as JsonMap[];
    expect(body["descricao"]).toBe("Outro motivo");
    expect(body["data_fim"]).toMatch(/ 16:00:00\.000$/);
    // A single entry: the incomplete attempt above opened no dialog, not even the failure one.
    expect(shown).toEqual(["reservado"]);
  });

  // Covers four fields; the end is cleared in the test above. The confidential choice follows the
  // same rule as the room and therefore carries the room's message.
  it.each([
    ["the reason cleared", (b: ReuniaoBloc) => b.changeMotivo(""), "O campo é obrigatório."],
    ["the room cleared", (b: ReuniaoBloc) => b.changeCombo(null), "Informe a sala."],
    ["the confidential choice cleared", (b: ReuniaoBloc) => b.changeConfiSelect(null), "Informe a sala."],
    ["the start cleared", (b: ReuniaoBloc) => b.changeHoraInicial(null), "O campo é obrigatório."],
  ])("turns off with %s", (_, clear, message) => {
    const seen: Snapshot<boolean>[] = [];
    bloc.outSubmit.subscribe((s) => seen.push(s));
    preencher(bloc);
    expect(seen.at(-1)).toEqual(valueOf(true));
    clear(bloc);
    expect(seen.at(-1)).toEqual(errorOf(message));
  });

  it("stays off until each field was given, and opening the form again clears all five", async () => {
    bloc.changeCombo(SALA_IPE);
    // An error passes through at once, but a value needs all five fields. With the room now valid
    // and the other four without an event, there is nothing to publish.
    expect(current(bloc.outSubmit)).toEqual(NONE);
    preencher(bloc);
    expect(current(bloc.outSubmit)).toEqual(valueOf(true));
    // Not awaited yet: getCombo clears the fields before its first await, so the checks below see
    // the form as it is while the rooms load.
    const combo = bloc.getCombo();
    expect(current(bloc.outComboData)).toEqual(NONE);
    expect(current(bloc.outCombo)).toEqual(errorOf("Informe a sala."));
    expect(current(bloc.outMotivo)).toEqual(errorOf("O campo é obrigatório."));
    expect(current(bloc.outHoraInicial)).toEqual(errorOf("O campo é obrigatório."));
    expect(current(bloc.outHoraFinal)).toEqual(errorOf("O campo é obrigatório."));
    expect(current(bloc.outConfi)).toEqual(errorOf("Informe a sala."));
    await combo;
    // Room and reason given again: the dates and the choice of the earlier opening do not come back.
    bloc.changeCombo(SALA_IPE);
    bloc.changeMotivo("Outra reunião");
    // Only the kind is compared, because the two dates and the choice are all in error and their
    // messages differ.
    expect(current(bloc.outSubmit).kind).toBe("error");
    await bloc.agendarReuniao(screen);
    expect(await received("agendar")).toEqual([]);
    expect(currentValue(bloc.outComboData)).toEqual([
      SALA_IPE,
      SALA_JEQUITIBA,
      { codigo: 3, descricao: "Auditório" },
    ]);
  });
});

describe("what a booking sends", () => {
  withTimeZone("America/Sao_Paulo");

  it("the local wall-clock minute without zone, a JSON boolean, the room's code and the reason as typed", async () => {
    // 1 June 2031, 22:30:45 in São Paulo (already 2 June, 01:30, in UTC): sent at its minute, as on the phone.
    preencher(bloc, new Date(2031, 5, 1, 22, 30, 45, 123), new Date(2031, 5, 1, 13, 0));
    // Blanks count as a reason and go out untrimmed; only a missing or empty text is refused.
    bloc.changeMotivo("   ");
    bloc.changeConfiSelect(NAO);
    await bloc.agendarReuniao(screen);
    const [body] = await received("agendar");
    // Comparing the serialized text also fixes the order of the keys, which an object comparison
    // would ignore. The start's 45 seconds and 123 milliseconds become 00.000.
    expect(JSON.stringify(body)).toBe(
      '{"data_inicio":"2031-06-01 22:30:00.000","data_fim":"2031-06-01 13:00:00.000",' +
        '"confidencial":false,"descricao":"   ","fk_sala":2}',
    );
    // The app sends an end before the start as chosen: the server refuses it.
    expect(shown).toEqual(["naoReservado: O horário final deve ser posterior ao inicial."]);
  });

  it('"Sim" goes as true and the booking is stored at the wall-clock time', async () => {
    preencher(bloc, new Date(2031, 5, 1, 14, 30), new Date(2031, 5, 1, 15, 30));
    await bloc.agendarReuniao(screen);
    expect(((await received("agendar")) as JsonMap[])[0]["confidencial"]).toBe(true);
    const nova = (await stand.server.control.reuniao()).reservas.find(
      (r) => r["descricao"] === "Planejamento",
    );
    // São Paulo is three hours behind UTC on this date, so 14:30 is stored as 17:30Z.
    expect(nova?.["data_inicio"]).toBe("2031-06-01T17:30:00.000Z");
  });
});

describe("the bookings", () => {
  it("are all in the calendar; mine are the user's own that start later than now", async () => {
    const load = bloc.verificarReunioes();
    // LOADING is published before the first await, so it is already there when the call returns
    // its promise.
    expect(states).toEqual([ReuniaoState.LOADING]);
    await load;
    expect(states).toEqual([ReuniaoState.LOADING, ReuniaoState.IDLE]);
    const todas = currentValue(bloc.outFeriado) ?? [];
    expect(todas).toHaveLength(7);
    const mine = currentValue(bloc.outReservas) ?? [];
    // Ana's past and under-way bookings and everybody else's stay out; the server's order stays.
    expect(mine.map((r) => r["descricao"])).toEqual(["Planejamento do mês", "Entrevista com candidato"]);
  });

  it("keep my list and show the message when a reload fails", async () => {
    await bloc.verificarReunioes();
    const mine = currentValue(bloc.outReservas);
    // Scripted after the first load, so that load succeeds and leaves a list for the failing one
    // to preserve.
    await stand.server.control.script({
      method: "GET",
      path: LISTA,
      status: 500,
      body: { msg: ["Fora do ar"] },
    });
    await bloc.verificarReunioes();
    // The error goes to the full list's stream alone; the user's own list gets no event and keeps
    // its last value.
    expect(current(bloc.outFeriado)).toEqual(errorOf("Fora do ar"));
    expect(currentValue(bloc.outReservas)).toEqual(mine);
    expect(states.at(-1)).toBe(ReuniaoState.IDLE);
  });

  it("refuse an answer that is not a list of bookings, with the generic text", async () => {
    await stand.server.control.script({ method: "GET", path: LISTA, body: { reservas: [] } });
    await bloc.verificarReunioes();
    expect(current(bloc.outFeriado)).toEqual(errorOf(GENERIC_ERROR));
    expect(current(bloc.outReservas)).toEqual(NONE);
  });

  it("with none stored for the user, none are mine", async () => {
    // The token is carried over so that the request still counts as signed in; only the user code
    // changes, to one that owns no booking.
    await Store.saveMap("userData", { codigo: 999, token: (await Store.getMap("userData"))?.["token"] });
    await bloc.verificarReunioes();
    expect(currentValue(bloc.outReservas)).toEqual([]);
    expect(currentValue(bloc.outFeriado)).toHaveLength(7);
  });
});

describe("my bookings, read in the phone's zone", () => {
  withTimeZone("America/Sao_Paulo");

  it("compare the user's code as text and leave out a start that is not later than now", () => {
    const now = new Date("2030-01-01T12:00:00Z");
    const reserva = (codigo: number, fk_usuario: unknown, data_inicio: unknown): ReservaRegistro => ({
      codigo,
      fk_usuario,
      data_inicio,
    });
    // Now is 09:00 in São Paulo. Booking 1 starts exactly then and is out, as the comparison is
    // strict; 4 starts a minute earlier. Booking 5 shows that codes must match whole, 6 has no
    // readable date and 7 has no owner.
    const list = [
      reserva(1, 1024, "2030-01-01T12:00:00.000Z"),
      reserva(2, "1024", "2030-01-01T12:01:00.000Z"),
      // A wall-clock text of the phone: 09:01 in São Paulo is 12:01 UTC.
      reserva(3, 1024, "2030-01-01 09:01:00"),
      reserva(4, 1024, "2030-01-01 08:59:00"),
      reserva(5, 10240, "2030-02-01T12:00:00Z"),
      reserva(6, 1024, "sem data"),
      reserva(7, null, "2030-02-01T12:00:00Z"),
      reserva(8, 1024, "2030-02-01T12:00:00Z"),
    ];
    expect(minhasReservas(list, "1024", now).map((r) => r["codigo"])).toEqual([2, 3, 8]);
    // Without a stored user code nothing matches, not even booking 7, whose owner is null too.
    expect(minhasReservas(list, null, now)).toEqual([]);
  });
});

describe("overlapping loads", () => {
  // Owned by the user and far in the future, so it would show up in both lists if a dropped answer
  // were published.
  const SOLITARIA = { codigo: 9, fk_usuario: 1024, data_inicio: "2099-01-01T12:00:00Z" };

  it("publish only the last started, even when an older one answers later", async () => {
    // The first request gets this late answer; the second is served normally and finishes first.
    await stand.server.control.script({ method: "GET", path: LISTA, delayMs: 300, body: [SOLITARIA] });
    const older = bloc.verificarReunioes();
    const newer = bloc.verificarReunioes();
    await newer;
    expect(currentValue(bloc.outFeriado)).toHaveLength(7);
    // Two loads give one LOADING: the second finds a load of the bookings under way and does not
    // raise the counter again.
    expect(states).toEqual([ReuniaoState.LOADING, ReuniaoState.IDLE]);
    await older;
    expect(currentValue(bloc.outFeriado)).toHaveLength(7);
    expect(codigos(currentValue(bloc.outReservas))).not.toContain(9);
    // The older load skips the end of loading because it is no longer current. Otherwise it would
    // publish a second IDLE.
    expect(states).toEqual([ReuniaoState.LOADING, ReuniaoState.IDLE]);
  });

  it("keep loading until the last started answers, whatever came before", async () => {
    // Here the first request is answered normally and the second gets the delayed answer, the
    // reverse of the test above.
    await stand.server.control.script({
      method: "GET",
      path: LISTA,
      after: 1,
      delayMs: 200,
      body: [SOLITARIA],
    });
    const older = bloc.verificarReunioes();
    const newer = bloc.verificarReunioes();
    await older;
    // The older load succeeded, yet it publishes neither its bookings nor IDLE, since a newer one
    // had already started.
    expect(current(bloc.outFeriado)).toEqual(NONE);
    expect(states).toEqual([ReuniaoState.LOADING]);
    await newer;
    expect(codigos(currentValue(bloc.outFeriado))).toEqual([9]);
    expect(states).toEqual([ReuniaoState.LOADING, ReuniaoState.IDLE]);
  });

  it("drop an older failure too, and an older room list", async () => {
    await stand.server.control.script({
      method: "GET",
      path: LISTA,
      status: 500,
      delayMs: 200,
      body: { msg: ["x"] },
    });
    // The older load gets the scripted failure. Its error is dropped like a late value would be,
    // so the seven bookings stay.
    const older = bloc.verificarReunioes();
    await bloc.verificarReunioes();
    await older;
    expect(currentValue(bloc.outFeriado)).toHaveLength(7);
    await stand.server.control.script({ method: "GET", path: COMBO, delayMs: 200, body: [SALA_IPE] });
    // The first opening would bring one room, the second brings all three; the late single room
    // must not replace them.
    const first = bloc.getCombo();
    await bloc.getCombo();
    await first;
    expect(currentValue(bloc.outComboData)).toHaveLength(3);
  });
});

describe("the results", () => {
  it("a booking's success and a cancellation's reload the lists after their OK; a failure does not", async () => {
    preencher(bloc);
    await bloc.agendarReuniao(screen);
    expect(shown).toEqual(["reservado"]);
    // The user's two future bookings plus the new one, already reloaded because the recorded
    // dialog resolves at once.
    expect(codigos(currentValue(bloc.outReservas))).toHaveLength(3);
    const nova = (currentValue(bloc.outReservas) ?? []).find((r) => r["descricao"] === "Planejamento");

    // The same room at the same time: the server refuses it; the app checks nothing of its own.
    await bloc.agendarReuniao(screen);
    // A successful booking leaves the form filled, so the second call sends the same room and time
    // again.
    expect(shown.at(-1)).toBe("naoReservado: A sala já está reservada neste horário.");
    // Counted after the refusal, so the one extra load checked below belongs to the cancellation.
    const loads = (await received("agendamentos")).length;

    await bloc.cancelarReuniao(screen, nova?.["codigo"]);
    expect(await received("cancelar")).toEqual([{ codigo: nova?.["codigo"] }]);
    expect(shown.at(-1)).toBe("canceladoSucesso");
    expect((await received("agendamentos")).length).toBe(loads + 1);
    expect(codigos(currentValue(bloc.outReservas))).not.toContain(nova?.["codigo"]);
  });

  it("cancelling another user's booking shows the server's message and reloads nothing", async () => {
    await bloc.verificarReunioes();
    // Looked up in the full list, because the user's own list does not hold other people's
    // bookings.
    const outra = (currentValue(bloc.outFeriado) ?? []).find((r) => r["fk_usuario"] === 1652);
    const loads = (await received("agendamentos")).length;
    await bloc.cancelarReuniao(screen, outra?.["codigo"]);
    expect(shown).toEqual(["naoReservado: Só é possível cancelar as suas próprias reservas."]);
    expect((await received("agendamentos")).length).toBe(loads);
    expect(states.at(-1)).toBe(ReuniaoState.IDLE);
  });

  it("a lost connection while booking ends in the error dialog with the connection text", async () => {
    await stand.server.control.script({ method: "POST", path: "/api/public/agendarReuniao", drop: true });
    preencher(bloc);
    await bloc.agendarReuniao(screen);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatch(/^naoReservado: Ocorreu um erro inesperado/);
    // One pair only: a reload after the failure would have added a second LOADING and IDLE.
    expect(states).toEqual([ReuniaoState.LOADING, ReuniaoState.IDLE]);
  });

  it("a room list that cannot be loaded carries its message", async () => {
    await stand.server.control.script({
      method: "GET",
      path: COMBO,
      status: 500,
      body: { msg: ["Sem salas"] },
    });
    await bloc.getCombo();
    expect(current(bloc.outComboData)).toEqual(errorOf("Sem salas"));
  });

  it("a controller disposed before its answer shows no dialog", async () => {
    preencher(bloc);
    // The request is already under way when the controller is disposed. The check on the result
    // returns before the dialog, and so before the reload as well.
    const sending = bloc.agendarReuniao(screen);
    bloc.dispose();
    await sending;
    expect(shown).toEqual([]);
  });
});

describe("the stand-in's bookings the tests set", () => {
  it("an empty list gives empty lists", async () => {
    const nenhuma: Reserva[] = [];
    await stand.server.control.setReuniao({ reservas: nenhuma });
    await bloc.verificarReunioes();
    // An empty list is a value like any other, distinct from NONE, which means that nothing has
    // been loaded.
    expect(currentValue(bloc.outFeriado)).toEqual([]);
    expect(currentValue(bloc.outReservas)).toEqual([]);
  });
});
