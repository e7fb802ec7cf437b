/*
 * Drives a mark from the tap to what it leaves behind: the "ponto" entry of the clock-in record
 * and the navigator's stack. The tests call the controller or `transitarAtestadoOuSelfie` with a
 * real time list mounted, then read the stored record back, so rules, dialogs, storage and
 * navigation run together. The time list, the controller and the captured log lines are rebuilt
 * before each test, which is why arguments are built by functions inside the tests. Where a mark
 * is held back, the usual proof is a missing "ponto" together with the expected stack.
 */
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UnknownRouteError } from "@/navigator";
import { DateTime } from "@/base/date-text";
import type { JsonMap } from "@/base/json";
import { settings } from "@/base/settings";
import { Store } from "@/core/storage/store";
import { withStandInServer } from "@/test/stand-in";
import { withTimeZone } from "@/test/time-zone";
import type { RegistrarPontoArgs } from "./mark-types";
import { transitarAtestadoOuSelfie } from "./mark-flow";
import { RegistroPontoListaPontoBloc } from "./registro-ponto-lista-ponto-bloc";
import { readRegistroPonto, REGISTRO_PONTO_KEY } from "../record/registro-ponto-record";
import { openTimeList, SELFIE_TEXT, stackOf, type TimeListRoute } from "./time-list-route.test-support";

const standIn = withStandInServer();
// Sao Paulo is three hours behind UTC on these dates, so `2024-05-02T03:00:00.000Z` is midnight of
// 2 May on the phone.
withTimeZone("America/Sao_Paulo");

const KM = "/api/public/kmDoDia";
/** A seeded employee of the stand-in server. */
const CODIGO = 3051;
/**
 * Stored before each test so that a write of "ponto" can be shown to merge into the record instead
 * of replacing it.
 */
const EARLIER: JsonMap = { data_ponto: "2024-05-02 11:00:00.000Z", colaborador: { codigo: CODIGO } };

/**
 * Text ending in "Z" stays a UTC time and is written back with the "Z"; text without it is the
 * phone's local time and is written without one.
 */
const at = (text: string) => DateTime.parse(text);
/** 2 May 2024 at a wall-clock time of the phone. */
const t = (time: string) => at(`2024-05-02 ${time}`);

/**
 * Reassigned for each test, and once more inside the test without a selfie route, so read
 * `route.ctx` at call time and don't keep a copy.
 */
let route: TimeListRoute;
let bloc: RegistroPontoListaPontoBloc;
let printed: string[];

beforeEach(async () => {
  printed = [];
  // Logged errors are collected here, since a failed navigation shows up nowhere else.
  vi.spyOn(console, "log").mockImplementation(
    (...parts: unknown[]) => void printed.push(parts.map(String).join(" ")),
  );
  await Store.saveMap(REGISTRO_PONTO_KEY, EARLIER);
  route = openTimeList();
  bloc = new RegistroPontoListaPontoBloc();
});
afterEach(() => {
  bloc.dispose();
  // The navigator is emptied while its tree is still mounted, hence `act`; `cleanup` unmounts
  // afterwards.
  act(() => route.nav.reset());
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The defaults describe an entry at 08:00 on a schedule that starts at 08:00, which goes straight
 * on to the selfie. Overrides are spread last, so a test names just what makes its case differ.
 */
function args(overrides: Partial<RegistrarPontoArgs> = {}): RegistrarPontoArgs {
  return {
    tipo: "Entrada",
    dia: at("2024-05-02T03:00:00.000Z"),
    horaServer: t("08:00:00"),
    jornadaDeTrabalho: [{ EscalaDeTrabalho: { inicio: "08:00:00", fim: "17:00:00", folga: false } }],
    cargo: "Analista Administrativo",
    feriado: null,
    horaEntrada: null,
    horaPausa: null,
    ultimoPonto: null,
    bateuEntrada: false,
    bateuPausa: false,
    bateuRetornoPausa: false,
    codigoPonto: 77,
    codigo: CODIGO,
    context: route.ctx,
    marcacao: { feriado: null },
    ...overrides,
  };
}

/**
 * Gives undefined while no mark has been written, because the seeded record has no "ponto" key.
 */
const ponto = async () => (await readRegistroPonto())?.["ponto"];

describe("registrarPonto: a mark that goes on", () => {
  it("writes the whole mark, keeps the record's other keys and puts the selfie in the time list's place", async () => {
    // A leftover justification must not reach the new mark: `registrarPonto` clears the inputs
    // first, so `justificativa` is expected to be null below.
    bloc.changePontoAntecipado("sobra de um toque anterior");
    await act(() => bloc.registrarPonto(args()));
    const record = await readRegistroPonto();
    expect(record).toMatchObject(EARLIER);
    // Comparing entries instead of the object also pins the order of the keys.
    expect(Object.entries(record?.["ponto"] as JsonMap)).toEqual([
      ["tipo", "Entrada"],
      ["justificativa", null],
      ["saidaAntecipada", false],
      ["codigoPonto", 77],
      ["dia", "2024-05-02 03:00:00.000Z"],
      ["retornoPausaAntecipado", false],
      ["ocorrencia", false],
      ["motivo", null],
    ]);
    expect(stackOf(route.nav)).toEqual(["/home", "/ponto/tirar-foto"]);
    expect(screen.getByText(SELFIE_TEXT)).toBeVisible();
  });

  it("a day that came from nowhere is the clock-in time", async () => {
    await act(() => bloc.registrarPonto(args({ dia: null, horaServer: at("2024-05-02T11:03:00.000Z") })));
    expect(await ponto()).toMatchObject({ dia: "2024-05-02 11:03:00.000Z" });
  });

  it("without the selfie route, the mark is written, the time list stays and the unknown route is logged", async () => {
    // The list opened by `beforeEach` has the selfie route, so it is taken down before one without
    // that route is mounted.
    act(() => route.nav.reset());
    cleanup();
    route = openTimeList({ selfie: false });
    await bloc.registrarPonto(args());
    expect(await ponto()).toMatchObject({ tipo: "Entrada", codigoPonto: 77 });
    // The navigation is not awaited by the call, so its rejection may be logged after the call has
    // resolved.
    await waitFor(() => expect(printed).toContain(new UnknownRouteError("/ponto/tirar-foto").message));
    expect(stackOf(route.nav)).toEqual(["/home", "lista"]);
  });

  it("a schedule flag of the wrong type fails the call and writes nothing", async () => {
    const broken = [{ EscalaDeTrabalho: { inicio: "08:00:00", fim: "17:00:00", folga: "false" } }];
    // The rules run before anything is written, so the error rejects the call with the record and
    // the stack untouched.
    await expect(bloc.registrarPonto(args({ jornadaDeTrabalho: broken }))).rejects.toThrow(TypeError);
    expect(await ponto()).toBeUndefined();
    expect(stackOf(route.nav)).toEqual(["/home", "lista"]);
  });
});

describe("registrarPonto: the dialog of each rule", () => {
  // Times are read inside each test, once the phone's zone is set.
  it.each<[string, () => Partial<RegistrarPontoArgs>, string]>([
    ["late entry", () => ({ horaServer: t("08:06:00") }), "Você está realmente entrando neste horário?"],
    [
      "early entry",
      () => ({ horaServer: t("07:55:00") }),
      "Verificamos que se trata de uma Entrada antecipada",
    ],
    [
      "early return",
      () => ({
        tipo: "Retorno Pausa",
        horaServer: t("12:30:00"),
        horaEntrada: t("08:00:00"),
        horaPausa: t("12:00:00"),
        bateuEntrada: true,
        bateuPausa: true,
      }),
      "Cumpra corretamente o seu horário de PAUSA para REFEIÇÃO",
    ],
    [
      "exit without break",
      () => ({ tipo: "Saída", horaServer: t("12:00:00"), horaEntrada: t("08:00:00"), bateuEntrada: true }),
      "Você não bateu o ponto de Pausa.",
    ],
    [
      "break without entry",
      () => ({ tipo: "Pausa", horaServer: t("12:00:00") }),
      "Você não bateu o ponto de Entrada.",
    ],
    ["break with the entry barred here", () => ({ tipo: "Pausa", bateuEntrada: true }), "Bloqueado"],
    [
      "re-entry",
      () => ({ horaServer: t("20:00:00"), horaEntrada: t("08:00:00") }),
      "Você realmente deseja bater o ponto de Entrada?",
    ],
  ])("%s", async (_name, overrides, text) => {
    await act(() => bloc.registrarPonto(args(overrides())));
    // `registrarPonto` does not wait for its dialogs, so the text is awaited here; `exact: false`
    // lets a part of the sentence match.
    expect(await screen.findByText(text, { exact: false })).toBeInTheDocument();
    expect(stackOf(route.nav)).toEqual(["/home", "lista", "dialog"]);
    // An open dialog has written nothing: the mark waits for an answer that hands it on.
    expect(await ponto()).toBeUndefined();
  });

  it("every tap clears the list's own inputs first", async () => {
    bloc.changePontoAtrasado("antiga");
    bloc.changeComboSelect("Atraso");
    await act(() => bloc.registrarPonto(args({ horaServer: t("08:06:00") })));
    // The late-entry dialog is open by now, and the list's own controller is empty because the
    // clearing comes before the rules, whatever they decide.
    expect([bloc.restorePontoAntecipado(), bloc.restorePontoAtrasado(), bloc.restoreCombo()]).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe("registrarPonto: the mileage of a motorcycle courier's exit", () => {
  const exit = (cargo: string) =>
    args({
      tipo: "Saída",
      cargo,
      horaServer: t("17:00:00"),
      horaEntrada: t("08:00:00"),
      bateuEntrada: true,
      ...BREAKS,
    });
  // `exit` can refer to this constant above its declaration because its body runs later, inside
  // the tests.
  const BREAKS = { horaPausa: t("12:00:00"), bateuPausa: true, bateuRetornoPausa: true };

  it("an open mileage record holds the exit with the notice, asked with the application key", async () => {
    await standIn.server.control.setPonto({ codigo: CODIGO, kmAberto: [{ codigo: 5, km_inicial: 120 }] });
    await act(() => bloc.registrarPonto(exit("Motofretista Líder")));
    expect(await screen.findByText("Favor fechar o KM, antes de bater o ponto de Saída.")).toBeVisible();
    expect(await ponto()).toBeUndefined();
    const [request] = await standIn.server.control.requests({ path: KM });
    expect(request.body).toEqual({ colaborador: CODIGO });
    expect(request.headers["x-key"]).toBe(settings.applicationKey);
    // A tap outside closes the notice and leaves the time list.
    act(() => void route.nav.maybePop());
    expect(stackOf(route.nav)).toEqual(["/home", "lista"]);
  });

  it.each([
    ["closed", async () => standIn.server.control.setPonto({ codigo: CODIGO, kmAberto: [] })],
    ["absent", async () => standIn.server.control.setPonto({ codigo: CODIGO, kmAberto: null })],
    [
      "unknown (the request fails)",
      async () => standIn.server.control.script({ method: "POST", path: KM, status: 500 }),
    ],
  ])("mileage %s: the exit goes on", async (_name, arrange) => {
    // In the failing case the 500 is caught in `kmAberto` and counts as no open mileage, so a
    // server fault doesn't stop the exit.
    await arrange();
    await act(() => bloc.registrarPonto(exit("Motofretista")));
    expect(await ponto()).toMatchObject({ tipo: "Saída" });
    expect(stackOf(route.nav)).toEqual(["/home", "/ponto/tirar-foto"]);
  });

  it("no other mark and no other job asks for the mileage", async () => {
    await act(() => bloc.registrarPonto(args({ cargo: "Motofretista" })));
    // The first tap has already replaced the time list, so this one ends at the check for a closed
    // list. The mileage decision comes before that check, so the empty request list still covers
    // this job.
    await act(() => bloc.registrarPonto(exit("Entregador")));
    expect(await standIn.server.control.requests({ path: KM })).toHaveLength(0);
  });

  it("a time list closed while the mileage is asked opens nothing and writes nothing", async () => {
    // The answer holds an open record, which would bring up the notice if the list were still
    // there; the delay leaves time to close it.
    await standIn.server.control.script({ method: "POST", path: KM, delayMs: 300, body: [{ codigo: 5 }] });
    const tap = bloc.registrarPonto(exit("Motofretista"));
    // Waiting for the request to arrive makes sure the list closes during the mileage call and not
    // before it.
    await waitFor(async () => expect(await standIn.server.control.requests({ path: KM })).toHaveLength(1));
    act(() => route.nav.remove(route.ctx.entry.id));
    await act(() => tap);
    expect(stackOf(route.nav)).toEqual(["/home"]);
    expect(await ponto()).toBeUndefined();
  });
});

describe("transitarAtestadoOuSelfie", () => {
  // With `horaServer` and `ultimoPonto` null the ten-hour rule is off and `dia` is kept; the day
  // test below sets both.
  const base = () => ({
    tipo: "Saída" as const,
    saidaAntecipada: true,
    codigoPonto: 77,
    dia: at("2024-05-01T03:00:00.000Z"),
    context: route.ctx,
    retornoPausaAntecipado: false,
    ocorrencia: false,
    horaServer: null,
    ultimoPonto: null,
  });

  // The late justification wins over the early one, and null is written when neither is set.
  it.each([
    ["both: the late one", "cedo", "tarde", "tarde"],
    ["only the early one", "cedo", null, "cedo"],
    ["none", null, null, null],
  ])("justification from its controller, %s", async (_name, antecipado, atrasado, justificativa) => {
    bloc.changePontoAntecipado(antecipado);
    bloc.changePontoAtrasado(atrasado);
    bloc.changeComboSelect("Atraso");
    await act(() => transitarAtestadoOuSelfie(bloc, base()));
    expect(await ponto()).toMatchObject({ justificativa, motivo: "Atraso", saidaAntecipada: true });
  });

  // Whole hours are counted: 22:00:01 to 08:00:00 is 9h59m59s, so 9, and the given day stays. From
  // 22:00:00 it is exactly 10, and the clock-in time replaces the day, written without "Z" because
  // it is local.
  it.each([
    ["9h59", "2024-05-01 22:00:01", "2024-05-01 03:00:00.000Z"],
    ["10h00", "2024-05-01 22:00:00", "2024-05-02 08:00:00.000"],
  ])("a last phone mark %s before the clock-in keeps the day: %s", async (_name, ultimo, dia) => {
    await act(() =>
      transitarAtestadoOuSelfie(bloc, { ...base(), horaServer: t("08:00:00"), ultimoPonto: at(ultimo) }),
    );
    expect(await ponto()).toMatchObject({ dia });
  });

  it("a time list already closed gets nothing written and nothing opened", async () => {
    // Removing the entry first makes the check ahead of the write return, so neither the record
    // nor the stack changes.
    act(() => route.nav.remove(route.ctx.entry.id));
    await act(() => transitarAtestadoOuSelfie(bloc, base()));
    expect(await ponto()).toBeUndefined();
    expect(stackOf(route.nav)).toEqual(["/home"]);
  });
});
