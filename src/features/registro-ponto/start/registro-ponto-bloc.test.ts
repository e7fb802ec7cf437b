/*
 * Drives the clock-in start from outside: each test calls a RegistroPontoBloc method, then reads
 * the bloc's streams, the stored "registroPonto" record, the navigator's stack or the captured
 * console lines. Data enters through scripted server answers and values put into the Store before
 * the call, and the bloc writes its result back to the Store and the navigator. Blocs made through
 * own() are disposed after each test, and screenOn() supplies the screen context that the methods
 * check before opening anything. Several of those methods settle only when the route they opened
 * closes, so many tests start them without awaiting and wait for a visible effect instead.
 */
import type { ReactElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "@/navigator";
import type { Snapshot, Stream } from "@/base/behavior";
import { DateTime } from "@/base/date-text";
import { GENERIC_ERROR } from "@/core/requests/http-client";
import type { JsonMap } from "@/base/json";
import { ServerDateBloc } from "@/core/session/server-date-bloc";
import type { ServerDateRepository } from "@/core/session/server-date-repository";
import { Store } from "@/core/storage/store";
import { ListUserBloc } from "@/features/list-user";
import { installPermissions } from "@/platform/permissions";
import { FakePermissions } from "@/platform/permissions-fake";
import { withStandInServer } from "@/test/stand-in";
import { withTimeZone } from "@/test/time-zone";
import {
  CODIGO_NAO_ENCONTRADO,
  CONFIRMAR_COLABORADOR_ROUTE,
  MAIS_DE_UM_COLABORADOR,
  PERIODO_DE_SUSPENSAO,
  RegistroPontoBloc,
  RegistroPontoState,
  SEM_HORARIO_DO_SERVIDOR,
} from "./registro-ponto-bloc";
import type { ScreenContext } from "../shared/screen-context";

const standIn = withStandInServer();
// Dialog times and vacation dates are formatted in the local zone, so the expected texts hold only
// with a fixed zone. São Paulo is three hours behind UTC on the dates used here.
withTimeZone("America/Sao_Paulo");

/**
 * Shown locally this is 08:00, while the record keeps the UTC form "2024-05-02 11:00:00.000Z".
 */
const SERVER_TIME = "2024-05-02T11:00:00.000Z";
const blocs: Array<{ dispose(): void }> = [];
let logs: string[];

beforeEach(() => {
  logs = [];
  // Captures console output instead of printing it, the arguments of one call joined by a space
  // into one entry. It must be installed before a bloc runs, since the permission tests compare
  // the lines exactly.
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => void logs.push(parts.join(" ")));
});
afterEach(() => {
  // splice(0) empties the list while handing over its items, so no bloc is disposed a second time
  // after the next test.
  for (const b of blocs.splice(0)) b.dispose();
  // Some tests fake part of the clock; restoring it here also covers a test that failed halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Registers anything disposable for the cleanup after the test and returns it unchanged, so it can
 * wrap a constructor call.
 */
function own<T extends { dispose(): void }>(made: T): T {
  blocs.push(made);
  return made;
}

/**
 * Reads a stream's current snapshot by subscribing and leaving at once. It relies on the stream
 * replaying its last snapshot synchronously; a stream that has emitted nothing yields undefined
 * despite the return type.
 */
function latest<T>(stream: Stream<T>): Snapshot<T> {
  let last: Snapshot<T> | undefined;
  stream.subscribe((s) => (last = s)).unsubscribe();
  return last!;
}

/**
 * Collects values from the moment of the call and skips error snapshots. Call it before the action
 * under test, or the early states are missed; the returned array keeps growing as the stream
 * emits.
 */
function recorded<T>(stream: Stream<T>): T[] {
  const seen: T[] = [];
  stream.subscribe((s) => {
    if (s.kind === "value") seen.push(s.value);
  });
  return seen;
}

/** A navigator with a screen on top, as a screen's context sees it. */
function screenOn(nav = new Navigator(), name = "/tela"): ScreenContext {
  // Both names have to be registered because the bloc opens them with pushNamed and
  // pushNamedAndRemoveUntil. The builders return null, as these tests look at the stack and not at
  // the rendered screens.
  nav.setRoutes({ "/login": () => null, [CONFIRMAR_COLABORADOR_ROUTE]: () => null });
  // A screen below the one under test makes it visible whether a start replaced only its own
  // screen or cleared the whole stack.
  void nav.push(() => null, { name: "/home" });
  void nav.push(() => null, { name });
  return { entry: nav.top!, navigator: nav };
}

/** The props the top route was built with (dialogs are built from the bloc's components). */
function topProps<P>(nav: Navigator): P {
  // render() only builds the React element; nothing is mounted, so the dialog component itself
  // does not run and its props can be read as the bloc passed them.
  return (nav.top!.render() as ReactElement<P>).props;
}

/**
 * Reads the Store directly, so the assertions see what was persisted and not what the bloc last
 * published.
 */
const record = () => Store.getMap("registroPonto");

/**
 * An undefined cpf leaves the key out altogether, instead of storing it without a value. The extra
 * fields are spread last, so they override the empty Advertencias and Ferias lists, which stand
 * for an employee free to clock in.
 */
const pessoa = (codigo: number, cpf: string | undefined, nome: string, extra: JsonMap = {}): JsonMap => ({
  codigo,
  ...(cpf === undefined ? {} : { cpf }),
  nome_completo: nome,
  Advertencias: [],
  Ferias: [],
  ...extra,
});

describe("the record and the code", () => {
  it("getMapPonto publishes the stored record, and null when nothing is stored", async () => {
    const bloc = own(new RegistroPontoBloc());
    await expect(bloc.getMapPonto()).resolves.toBeNull();
    expect(latest(bloc.outRegistroPonto)).toEqual({ kind: "value", value: null });
    await bloc.addNewFieldRegistroPonto("data_ponto", "2024-05-02 11:00:00.000Z");
    // Adding a field writes the Store without publishing; the stream still holds the earlier null
    // until the record is read again.
    await bloc.getMapPonto();
    expect(latest(bloc.outRegistroPonto)).toEqual({
      kind: "value",
      value: { data_ponto: "2024-05-02 11:00:00.000Z" },
    });
  });

  it("the submit follows the code: true only once it has six characters", () => {
    const bloc = own(new RegistroPontoBloc());
    const valid = recorded(bloc.outSubmitValid);
    for (const code of ["", "12345", "123456", "1234567", "12"]) bloc.changeColabCodigo(code);
    // Of the five codes only "123456" and "1234567" pass, giving two values. The others arrive as
    // errors, which recorded() skips, and the final "12" leaves the stream in error.
    expect(valid).toEqual([true, true]);
    expect(latest(bloc.outSubmitValid)).toEqual({
      kind: "error",
      error: "Codigo inválido, deve conter pelo menos 6 dígitos.",
    });
  });

  it("setPonto publishes the time and makes a valid code from an earlier start stop counting", () => {
    const bloc = own(new RegistroPontoBloc());
    bloc.changeColabCodigo("123456");
    expect(latest(bloc.outSubmitValid).kind).toBe("value");
    const time = DateTime.parse(SERVER_TIME);
    bloc.setPonto(time);
    expect(latest(bloc.outPonto)).toEqual({ kind: "value", value: time });
    // setPonto adds null as the code, which the validator turns into an error; the submit stream
    // is derived from the validated code and follows it.
    expect(latest(bloc.outColabCodigo).kind).toBe("error");
    expect(latest(bloc.outSubmitValid).kind).toBe("error");
  });

  it("dispose closes every stream", () => {
    const bloc = new RegistroPontoBloc();
    const ended: string[] = [];
    for (const [name, s] of Object.entries({
      state: bloc.outStateInit,
      ponto: bloc.outPonto,
      codigo: bloc.outColabCodigo,
      registro: bloc.outRegistroPonto,
      submit: bloc.outSubmitValid,
    })) {
      // The five streams carry different value types, hence the cast. The two derived ones have no
      // dispose of their own: they complete because their source does.
      (s as Stream<unknown>).subscribe({ complete: () => ended.push(name) });
    }
    bloc.dispose();
    expect(ended.sort()).toEqual(["codigo", "ponto", "registro", "state", "submit"]);
  });
});

describe("preparing the phone", () => {
  it("all permissions granted: three lines, in order, and no request", async () => {
    const perms = new FakePermissions();
    installPermissions(perms);
    await own(new RegistroPontoBloc()).checaPermissoes();
    // The order comes from the bloc's permission table, and each line shows the status as it was
    // before any request.
    expect(logs).toEqual([
      "Microfone possui permissão: granted",
      "Storage possui permissão: granted",
      "Camera possui permissão: granted",
    ]);
    expect(perms.requests).toEqual([]);
  });

  it("a refused microphone is asked for once and the rest still runs", async () => {
    const perms = new FakePermissions();
    perms.statuses.microphone = "denied";
    // statuses is what the first check finds, answers is what the request returns. With both
    // denied, the loop still has to move on to the camera.
    perms.answers.microphone = "denied";
    perms.statuses.camera = "prompt";
    installPermissions(perms);
    await own(new RegistroPontoBloc()).checaPermissoes();
    // Storage keeps its granted default, so it is checked and logged but not requested.
    expect(perms.requests).toEqual(["microphone", "camera"]);
    expect(logs).toContain("Microfone possui permissão: denied");
    expect(logs).toContain("Camera possui permissão: prompt");
  });

  it("criarPastaAudio makes the recordings folder in the documents folder", async () => {
    await own(new RegistroPontoBloc()).criarPastaAudio();
    // criarPastaAudio starts the mkdir without waiting for it, so this check relies on the fake
    // having made the folder by the time it is asked.
    expect(await standIn.fake.documents.exists("gravacoes")).toBe(true);
  });
});

describe("pegarHorario", () => {
  it("publishes LOADING, the server's time, then IDLE", async () => {
    await standIn.server.control.script({
      method: "POST",
      path: "/date",
      body: { date: SERVER_TIME },
      times: 2,
    });
    const bloc = own(new RegistroPontoBloc());
    // The state stream has no initial value, so the recording begins with the first state that the
    // call adds.
    const states = recorded(bloc.outStateInit);
    await bloc.pegarHorario(screenOn());
    expect(states).toEqual([RegistroPontoState.LOADING, RegistroPontoState.IDLE]);
    const ponto = latest(bloc.outPonto);
    expect(ponto.kind === "value" && ponto.value?.toString()).toBe("2024-05-02 11:00:00.000Z");
  });

  it("a server clock that answers no time leaves no time and shows nothing", async () => {
    await standIn.server.control.script({ method: "POST", path: "/date", status: 500, times: 2 });
    const bloc = own(new RegistroPontoBloc());
    const ctx = screenOn();
    await bloc.pegarHorario(ctx);
    // A failing clock ends here as a null date and not as an exception: null is published through
    // setPonto, and the branch that opens the failure dialog is not entered.
    expect(latest(bloc.outPonto)).toEqual({ kind: "value", value: null });
    expect(latest(bloc.outStateInit)).toEqual({ kind: "value", value: RegistroPontoState.IDLE });
    expect(ctx.navigator.top?.id).toBe(ctx.entry.id);
  });
});

describe("confirmarColab (the clock-in by full name)", () => {
  // The confirmation screen's module is loaded on the first start; load it once up front.
  beforeAll(() => import("./screens/registro-ponto-confirmar-colaborador-screen"), 30_000);

  // The entry without nome_completo must be passed over rather than break the search. The two Anas
  // share a beginning, and the last name carries a point and a hyphen, which the comparison
  // removes.
  const LISTA = [
    pessoa(1, "111", "Ana Paula de Souza"),
    pessoa(2, "222", "ANA PAULA DE SOUZA LIMA"),
    pessoa(3, "333", "Carlos Eduardo Lima"),
    { codigo: 4, cpf: "444" },
    pessoa(5, "555", "Sr. José-Maria Alves"),
  ];

  beforeEach(async () => {
    await standIn.server.control.script({
      method: "POST",
      path: "/date",
      body: { date: SERVER_TIME },
      times: 2,
    });
    await Store.saveList("listUsuario", LISTA);
    await Store.saveString("deviceId", "aparelho-77");
    // Leftovers of an earlier clock-in. A start has to clear them before it writes its own fields,
    // and they must survive a start that stops before that point.
    await Store.saveMap("registroPonto", { ponto: { tipo: "Saída" }, selfie: "antiga.jpg" });
  });

  it("from the menu: the record gets exactly the time, the employee and the device, and the menu screen is replaced", async () => {
    const bloc = own(new RegistroPontoBloc());
    const ctx = screenOn();
    const states = recorded(bloc.outStateInit);
    // Not awaited, because the promise settles only when the confirmation route does. The typed
    // name is trimmed and lowercased to "carlos eduardo", which begins "carlos eduardo lima".
    void bloc.confirmarColab(ctx, "  Carlos Eduardo ", { interno: true });
    // The screen is replaced after the last field is written, so once it has left the stack the
    // record is complete.
    await vi.waitFor(() => expect(ctx.navigator.contains(ctx.entry.id)).toBe(false));
    const stored = await record();
    // toEqual ignores the order of keys, so the order in which the fields were added is checked
    // separately.
    expect(Object.keys(stored!)).toEqual(["data_ponto", "colaborador", "deviceId"]);
    expect(stored).toEqual({
      data_ponto: "2024-05-02 11:00:00.000Z",
      colaborador: LISTA[2],
      deviceId: "aparelho-77",
    });
    expect(states).toEqual([RegistroPontoState.LOADING, RegistroPontoState.IDLE]);
    // The confirmation took the menu screen's place: below it lies what was below the menu.
    expect(ctx.navigator.stack.map((e) => e.name)).toEqual(["/home", undefined]);
    expect(await standIn.fake.documents.exists("gravacoes")).toBe(true);
  });

  it.each([
    ["the last of two matching entries wins, whatever the case", "ana paula", 2],
    ["points and hyphens are left out of the name", "Sr José", 5],
  ])("%s", async (_what, nome, codigo) => {
    const bloc = own(new RegistroPontoBloc());
    void bloc.confirmarColab(screenOn(), nome, { interno: true });
    // deviceId is written after colaborador, so waiting for it guarantees that the employee is
    // already in the record. For the second row "sr josé" begins "sr josémaria alves", the stored
    // name without its point and hyphen.
    await vi.waitFor(async () => expect((await record())?.["deviceId"]).toBe("aparelho-77"));
    expect(((await record())?.["colaborador"] as JsonMap)["codigo"]).toBe(codigo);
  });

  it("without interno the login screen becomes the only screen, with the confirmation above it", async () => {
    const bloc = own(new RegistroPontoBloc());
    const ctx = screenOn();
    const states = recorded(bloc.outStateInit);
    void bloc.confirmarColab(ctx, "Ana Paula de Souza");
    await vi.waitFor(() =>
      expect(ctx.navigator.stack.map((e) => e.name)).toEqual(["/login", CONFIRMAR_COLABORADOR_ROUTE]),
    );
    // LOADING is added only for a start with interno, so the login path publishes IDLE alone,
    // between opening the login screen and the confirmation.
    expect(states).toEqual([RegistroPontoState.IDLE]);
  });

  it.each([
    ["nobody matches", "Marcos"],
    // An empty name would begin every name: it finds nobody instead.
    ["the name is empty", "  "],
    ["there is no name", null],
  ])("fails with Código não encontrado. when %s; the record keeps only the time", async (_what, nome) => {
    const bloc = own(new RegistroPontoBloc());
    const ctx = screenOn();
    // Awaiting is possible here because the failure comes before any route is opened. Two blanks
    // trim to an empty prefix, and null is treated the same way.
    await expect(bloc.confirmarColab(ctx, nome, { interno: true })).rejects.toThrow(CODIGO_NAO_ENCONTRADO);
    // The old fields are cleared and the time is written before the employee is searched for, so a
    // failed search leaves exactly this one field.
    expect(await record()).toEqual({ data_ponto: "2024-05-02 11:00:00.000Z" });
    expect(ctx.navigator.top?.id).toBe(ctx.entry.id);
    // A failed start leaves the screen busy, as its dialog explains the failure.
    expect(latest(bloc.outStateInit)).toEqual({ kind: "value", value: RegistroPontoState.LOADING });
  });

  it("with no employee list stored yet it downloads the list and finds the employee", async () => {
    // A missing list and an empty one differ: only a list that was never stored triggers the
    // download.
    await Store.remove("listUsuario");
    const bloc = own(new RegistroPontoBloc());
    const ctx = screenOn();
    void bloc.confirmarColab(ctx, "Ana Paula de Souza", { interno: true });
    await vi.waitFor(() => expect(ctx.navigator.contains(ctx.entry.id)).toBe(false));
    // The stand-in's own list: Ana is employee 3051 there.
    expect(((await record())?.["colaborador"] as JsonMap)["codigo"]).toBe(3051);
    // The bloc itself does not write the list, so finding it here shows that the download also
    // stored it for the next start.
    expect(await Store.getList("listUsuario")).not.toBeNull();
  });

  it("a server clock without a time stops the start before anything is written", async () => {
    // Back to no scripted answers, then a clock that fails.
    await standIn.server.control.reset();
    await standIn.server.control.script({ method: "POST", path: "/date", status: 500, times: 2 });
    const bloc = own(new RegistroPontoBloc());
    await expect(bloc.confirmarColab(screenOn(), "Carlos", { interno: true })).rejects.toThrow(
      SEM_HORARIO_DO_SERVIDOR,
    );
    // The missing time is detected before the record is cleared, so the earlier clock-in's fields
    // are all still there.
    expect(await record()).toEqual({ ponto: { tipo: "Saída" }, selfie: "antiga.jpg" });
  });

  it("opens nothing when the screen closed while the start ran", async () => {
    const bloc = own(new RegistroPontoBloc());
    const ctx = screenOn();
    const done = bloc.confirmarColab(ctx, "Carlos", { interno: true });
    // The call above has run only as far as its first await, the server time. The start still goes
    // through its remaining steps, then finds its screen gone and resolves with undefined.
    ctx.navigator.remove(ctx.entry.id);
    await expect(done).resolves.toBeUndefined();
    expect(ctx.navigator.stack.map((e) => e.name)).toEqual(["/home"]);
  });
});

describe("authPonto (the access code)", () => {
  // Ana and Bia share their first six digits and differ from the seventh on. Caio has both a
  // suspension and a vacation, to show which is answered first; Eva's vacation has no end date.
  // The entry without a CPF must be skipped, and the one with letters shows that case does not
  // matter.
  const LISTA = [
    pessoa(1, "123.456.789-01", "Ana"),
    pessoa(2, "123.456.111-22", "Bia"),
    pessoa(3, "987.654.321-00", "Caio", {
      Advertencias: [{ codigo: 5 }],
      Ferias: [{ final_ferias: "2024-07-20T12:00:00.000Z" }],
    }),
    // 02:00 UTC is still the 19th in São Paulo.
    pessoa(4, "555.444.333-22", "Davi", { Ferias: [{ final_ferias: "2024-07-20T02:00:00.000Z" }] }),
    pessoa(5, "222.333.444-55", "Eva", { Ferias: [{ inicio_ferias: "2024-07-01T12:00:00.000Z" }] }),
    pessoa(6, undefined, "Sem CPF"),
    pessoa(7, "abc.def.ghi-jk", "Letras"),
  ];

  let bloc: RegistroPontoBloc;
  let nav: Navigator;
  let dialog: ScreenContext;

  beforeEach(async () => {
    await Store.saveList("listUsuario", LISTA);
    await Store.saveString("deviceId", "aparelho-77");
    await Store.saveMap("registroPonto", { data_ponto: "2024-05-02 11:00:00.000Z" });
    bloc = own(new RegistroPontoBloc());
    // The stack becomes "/home", "/login" and the dialog. authPonto receives the dialog's own
    // entry, not the login screen's, because the dialog is what it has to close or keep.
    nav = screenOn(new Navigator(), "/login").navigator;
    void nav.showDialog(() => null);
    dialog = { entry: nav.top!, navigator: nav };
  });

  // The code goes through the bloc's stream, as typing would send it; authPonto takes no code and
  // reads the last one added. Its promise settles only when the opened message or screen closes,
  // so it is not awaited.
  const lookUp = (code: string) => {
    bloc.changeColabCodigo(code);
    void bloc.authPonto(dialog);
  };
  const message = async () => {
    // Waits for another route to be on top. When the bloc closes the access-code dialog it opens
    // the message in the same synchronous stretch, so the login screen is not mistaken for the
    // message.
    await vi.waitFor(() => expect(nav.top?.id).not.toBe(dialog.entry.id));
    return topProps<{ text: string }>(nav).text;
  };

  it.each([
    ["123456789", 1],
    ["123456111", 2],
    ["ABCDEF", 7],
  ])(
    "%s finds the employee %i, writes it and opens the confirmation in the dialog's place",
    async (code, codigo) => {
      // "123456789" begins "12345678901" but not "12345611122", so nine digits separate the two
      // employees that six cannot. "ABCDEF" is lowercased before it is compared with
      // "abcdefghijk".
      lookUp(code);
      await vi.waitFor(() => expect(nav.top?.name).toBe(CONFIRMAR_COLABORADOR_ROUTE));
      expect(nav.contains(dialog.entry.id)).toBe(false);
      expect(nav.stack.map((e) => e.name)).toEqual(["/home", "/login", CONFIRMAR_COLABORADOR_ROUTE]);
      const stored = await record();
      expect(Object.keys(stored!)).toEqual(["data_ponto", "colaborador", "deviceId"]);
      expect((stored!["colaborador"] as JsonMap)["codigo"]).toBe(codigo);
      expect(stored!["deviceId"]).toBe("aparelho-77");
    },
  );

  it("a CPF with points and a hyphen is found by six and by nine digits", async () => {
    await Store.saveList("listUsuario", [pessoa(9, "123.456.789-01", "Ana")]);
    for (const code of ["123456", "123456789"]) {
      // Each round needs a fresh record, or the employee written by the first code would satisfy
      // the second check at once. It also needs a new dialog, since a successful look-up removes
      // the old one.
      await Store.saveMap("registroPonto", { data_ponto: "x" });
      void nav.showDialog(() => null);
      dialog = { entry: nav.top!, navigator: nav };
      lookUp(code);
      await vi.waitFor(async () =>
        expect(((await record())?.["colaborador"] as JsonMap)?.["codigo"]).toBe(9),
      );
    }
  });

  it.each([
    ["six digits two CPFs begin with", "123456", MAIS_DE_UM_COLABORADOR],
    ["no CPF begins with it", "000000", CODIGO_NAO_ENCONTRADO],
    // Only the length is validated; blanks alone would begin every CPF.
    ["blanks alone", "      ", CODIGO_NAO_ENCONTRADO],
  ])("%s: the dialog closes and the message shows", async (_what, code, text) => {
    lookUp(code);
    expect(await message()).toBe(text);
    expect(nav.contains(dialog.entry.id)).toBe(false);
    // The look-up writes the employee only after every check has passed, so a refused code leaves
    // the record as the start prepared it.
    expect(await record()).toEqual({ data_ponto: "2024-05-02 11:00:00.000Z" });
  });

  it.each([
    ["suspended and on vacation: only the suspension", "987654", PERIODO_DE_SUSPENSAO],
    [
      "on vacation: the end date in the phone's zone",
      "555444",
      "Atenção! Você não pode bater o ponto, pois se encontra em período de férias. Suas férias acabam em 19/07/2024",
    ],
    [
      "on vacation without an end date",
      "222333",
      "Atenção! Você não pode bater o ponto, pois se encontra em período de férias.",
    ],
  ])("%s; the access-code dialog stays beneath", async (_what, code, text) => {
    lookUp(code);
    expect(await message()).toBe(text);
    // Unlike a code that matches nobody or several people, a refusal for suspension or vacation
    // leaves the access-code dialog open under the message. The suspension is tested first, so
    // "987654" never reaches the vacation text.
    expect(nav.contains(dialog.entry.id)).toBe(true);
    expect(await record()).toEqual({ data_ponto: "2024-05-02 11:00:00.000Z" });
  });

  it("completes when the message is closed", async () => {
    bloc.changeColabCodigo("000000");
    let done = false;
    void bloc.authPonto(dialog).then(() => (done = true));
    await message();
    // The message is already on screen, yet the look-up is still pending: it passes on the promise
    // of the dialog it opened, which settles on the pop below.
    expect(done).toBe(false);
    nav.pop();
    await vi.waitFor(() => expect(done).toBe(true));
  });
});

describe("buttonRegistrarPonto (the login screen's start)", () => {
  // Two seconds before the server's answer and in an earlier minute: 07:59 locally against 08:00.
  // The time shown in the dialog therefore tells which source the start used.
  const BUTTON_TEXT = "2024-05-02 10:59:58.000Z";

  /** A server clock over a fixed answer (or a failure), ticking as the real one does. */
  function clock(answer: string | Error): ServerDateBloc {
    const repository = {
      getDate: async () => {
        // A thrown error imitates a failed request, and ServerDateBloc turns it into a null date,
        // so the start does not take its failure branch for it.
        if (answer instanceof Error) throw answer;
        return DateTime.parse(answer);
      },
    } as unknown as ServerDateRepository;
    return own(new ServerDateBloc(repository));
  }

  // Stands for the offline queue: it counts its calls and runs an optional action in the middle of
  // the start, for example to let time pass or to close the screen.
  const replay = (run: () => Promise<void> | void = () => undefined) => ({
    calls: 0,
    async tryPendingService() {
      this.calls++;
      await run();
    },
  });

  let perms: FakePermissions;
  let ctx: ScreenContext;
  /** What was already done when the access-code dialog appeared. */
  let atDialog: { folder: boolean; requests: string[] } | undefined;

  beforeEach(() => {
    perms = new FakePermissions();
    // Only these two are left undecided, so the expected requests are the microphone and the
    // camera, in that order.
    perms.statuses.microphone = "prompt";
    perms.statuses.camera = "prompt";
    installPermissions(perms);
    ctx = screenOn(new Navigator(), "/login");
    atDialog = undefined;
    // Takes one picture at the moment the first dialog enters the stack. Checking afterwards could
    // not tell whether the folder and the permission requests came before the dialog. The requests
    // are copied, so later ones do not change the picture.
    ctx.navigator.stack$.subscribe((stack) => {
      if (atDialog === undefined && stack.some((e) => e.kind === "dialog")) {
        atDialog = { folder: standIn.fake.documents.dirs.has("gravacoes"), requests: [...perms.requests] };
      }
    });
  });

  const dialogTime = () => topProps<{ horario: string }>(ctx.navigator).horario;

  it("online: downloads the list, prepares the phone, replays the queue and opens the dialog with the server's time", async () => {
    // The server clock counts real elapsed time: held still here, so the stamp is the answer's.
    vi.useFakeTimers({ toFake: ["performance"] });
    await Store.saveMap("registroPonto", { selfie: "antiga.jpg" });
    const bloc = own(new RegistroPontoBloc());
    const states = recorded(bloc.outStateInit);
    const queue = replay();
    const list = own(new ListUserBloc());
    // The same bloc acts as the starter and as the one handed to the dialog. This call can be
    // awaited, since it completes once the dialog is opened and does not wait for it to close.
    await bloc.buttonRegistrarPonto(ctx, clock(SERVER_TIME), list, bloc, BUTTON_TEXT, queue);
    expect(queue.calls).toBe(1);
    expect(await record()).toEqual({ data_ponto: "2024-05-02 11:00:00.000Z" });
    expect(((await Store.getList("listUsuario")) as JsonMap[]).map((e) => e["codigo"])).toContain(3051);
    // One request for each permission also shows that the preparations ran a single time.
    expect(atDialog).toEqual({ folder: true, requests: ["microphone", "camera"] });
    expect(ctx.navigator.top?.kind).toBe("dialog");
    expect(dialogTime()).toBe("08:00");
    expect(states).toEqual([RegistroPontoState.LOADING, RegistroPontoState.IDLE]);
  });

  it("a long replay: the mark's time is the server clock's time once the replay is over", async () => {
    // The interval functions are faked together with the performance clock, so that advancing the
    // time moves the server clock's ticking and its elapsed time alike. Both have to be faked
    // before the clock is created.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "performance"] });
    const bloc = own(new RegistroPontoBloc());
    const list = { getListUsuario: async () => [] };
    // 90 000 ms pass inside the replay: 11:00:00 becomes 11:01:30 in the record, and the dialog,
    // which shows hours and minutes only, reads 08:01.
    const queue = replay(() => void vi.advanceTimersByTime(90_000));
    await bloc.buttonRegistrarPonto(ctx, clock(SERVER_TIME), list, bloc, BUTTON_TEXT, queue);
    expect(await record()).toEqual({ data_ponto: "2024-05-02 11:01:30.000Z" });
    expect(dialogTime()).toBe("08:01");
  });

  it("offline: the failure path still makes the folder and asks the permissions, then opens the dialog with the button's time", async () => {
    // Points the app at a local port where no server is expected, so that its requests fail.
    await Store.saveString("select_host", "http://127.0.0.1:1");
    await Store.saveMap("registroPonto", { selfie: "antiga.jpg" });
    const bloc = own(new RegistroPontoBloc());
    const queue = replay();
    const serverDate = own(new ServerDateBloc());
    const list = own(new ListUserBloc());
    await bloc.buttonRegistrarPonto(ctx, serverDate, list, bloc, BUTTON_TEXT, queue);
    // Zero calls show that the start failed before the replay. The folder, the permissions and the
    // record below therefore come from the failure branch, which repeats only the preparations not
    // yet done.
    expect(queue.calls).toBe(0);
    expect(await record()).toEqual({ data_ponto: BUTTON_TEXT });
    expect(atDialog).toEqual({ folder: true, requests: ["microphone", "camera"] });
    expect(dialogTime()).toBe("07:59");
    expect(latest(bloc.outStateInit)).toEqual({ kind: "value", value: RegistroPontoState.IDLE });
  });

  it("a server clock without a time: the start goes on with the button's time", async () => {
    const bloc = own(new RegistroPontoBloc());
    const queue = replay();
    const list = { getListUsuario: async () => [] };
    await bloc.buttonRegistrarPonto(ctx, clock(new Error(GENERIC_ERROR)), list, bloc, BUTTON_TEXT, queue);
    // The replay ran, so a clock without a time stays on the normal path: the button's text is
    // parsed, used as the time and not advanced afterwards.
    expect(queue.calls).toBe(1);
    expect(await record()).toEqual({ data_ponto: "2024-05-02 10:59:58.000Z" });
    expect(dialogTime()).toBe("07:59");
  });

  it("opens no dialog when the login screen closed while the queue was replayed", async () => {
    const bloc = own(new RegistroPontoBloc());
    const list = { getListUsuario: async () => [] };
    // Closes the login screen while the start is waiting for the queue. The remaining steps still
    // run, but the check before the dialog finds the screen gone.
    const queue = replay(() => ctx.navigator.remove(ctx.entry.id));
    await bloc.buttonRegistrarPonto(ctx, clock(SERVER_TIME), list, bloc, BUTTON_TEXT, queue);
    expect(ctx.navigator.stack.some((e) => e.kind === "dialog")).toBe(false);
    // The state returns to IDLE in a finally block, so the bloc does not stay busy even when no
    // dialog follows.
    expect(latest(bloc.outStateInit)).toEqual({ kind: "value", value: RegistroPontoState.IDLE });
  });
});

describe("the console", () => {
  it("never receives the employee's CPF, suspension or vacation", async () => {
    await standIn.server.control.script({
      method: "POST",
      path: "/date",
      body: { date: SERVER_TIME },
      times: 2,
    });
    await Store.saveList("listUsuario", [
      pessoa(1, "529.982.247-25", "Ana Paula de Souza", {
        Advertencias: [{ motivo: "atraso-grave" }],
        Ferias: [{ final_ferias: "2024-01-01T12:00:00.000Z" }],
      }),
    ]);
    const bloc = own(new RegistroPontoBloc());
    const ctx = screenOn();
    void bloc.confirmarColab(ctx, "Ana", { interno: false });
    // Waiting for the confirmation lets every step of the start log first; the console lines are
    // examined only after that.
    await vi.waitFor(() => expect(ctx.navigator.top?.name).toBe(CONFIRMAR_COLABORADOR_ROUTE));
    const printed = logs.join("\n");
    // The CPF is looked for both as stored and as bare digits, because a line could carry either
    // form.
    for (const secret of ["529.982.247-25", "52998224725", "atraso-grave", "2024-01-01"]) {
      expect(printed).not.toContain(secret);
    }
  });
});
