import type { ReactElement } from "react";
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { Subscription } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorHost, type RouteEntry } from "@/navigator";
import type { JsonMap } from "@/base/json";
import { Store } from "@/core/storage/store";
import type { JsonMap as ServerJson } from "../../../../server/json";
import type { PontoPatch, ScriptInput } from "../../../../server/test-server";
import { withStandInServer } from "@/test/stand-in";
import { withTimeZone } from "@/test/time-zone";
import { CELULAR_ROUTE, ConfirmarColabBloc, EPI_ROUTE } from "./confirmar-colab-bloc";
import { REGISTRO_PONTO_KEY } from "../record/registro-ponto-record";
import type { ScreenContext } from "../shared/screen-context";
import { Pendencias } from "../pending/screens/pendencias";
import { RegistroPontoListaScreen } from "../rules/screens/registro-ponto-lista-screen";
import { ultimosPontosKey, UltimosPontosRepository } from "../queue/ultimos-pontos-repository";

/**
 * The same number sits in the stored record, the server's data and the key of the phone's history;
 * the three must agree for a case to find its data.
 */
const CODIGO = 3051;
const API = "/api/public";
const FOLHA = API + "/verificarAssinatura";
const EPI = API + "/tamanhoEPI";
const TELEFONE = API + "/verificarPendenciaTelefone";
const PENDENTES = API + "/marcacaoPonto/confirmarPendencias";
const MARCAR = API + "/marcarPonto";

const RECORD: JsonMap = {
  data_ponto: "2024-03-05 11:00:00.000Z",
  colaborador: { codigo: CODIGO, nome_completo: "Ana Souza", Usuario: { codigo: 9 } },
  deviceId: "fake-device-0001",
};

/** A pending day as the server lists it: 2024-03-04 in São Paulo, with the marks of the given types. */
function pendingDay(tipos: string[], codigo = 90001): ServerJson {
  return {
    codigo,
    dia: "2024-03-04T03:00:00.000Z",
    controle: null,
    dispensa: null,
    pontos: tipos.map((tipo) => ({ tipo, ponto: "2024-03-04T11:00:00.000Z" })),
  };
}

/**
 * Ages count back from the real clock, 3,600,000 ms to the hour, so the default age of 2 is
 * 7,200,000 ms ago. With ages 5 and 1, the second entry is the newer one.
 */
const hoursAgo = (h: number) => new Date(Date.now() - h * 3_600_000).toISOString();

/** A history entry of a mark made on this phone; "justificativa" names it in the re-sent body. */
function historyEntry(
  tipo: string,
  dia: string,
  nome: string,
  opts: { ocorrencia?: boolean; age?: number } = {},
) {
  return {
    data_ponto: hoursAgo(opts.age ?? 2),
    colaborador: RECORD["colaborador"],
    deviceId: "fake-device-0001",
    ponto: {
      tipo,
      justificativa: nome,
      saidaAntecipada: false,
      codigoPonto: null,
      dia,
      retornoPausaAntecipado: false,
      ocorrencia: opts.ocorrencia ?? false,
      motivo: null,
    },
    selfie: "selfie.jpg",
    location: { alt: 760, long: -46.63, lat: -23.55 },
    screenshot: null,
    audio: "gravacoes/ponto.wav",
    online: false,
  };
}

const standIn = withStandInServer();
// The day comparisons depend on this zone, three hours behind UTC on these dates.
// 2024-03-05T01:00Z is 22:00 on 4 March here and belongs to the pending day; 2024-03-05T04:00Z is
// 01:00 on 5 March and does not.
withTimeZone("America/Sao_Paulo");

let nav: Navigator;
let ctx: ScreenContext;
let bloc: ConfirmarColabBloc;
let printed: string[];
let states: string[];
let subscription: Subscription;

beforeEach(async () => {
  printed = [];
  // Each call becomes one joined string, so a logged count of 2 is found as the line "2".
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) =>
    printed.push(parts.map(String).join(" ")),
  );
  // The bloc reads the employee from storage and not from an argument, so this must be in place
  // before a run.
  await Store.saveMap(REGISTRO_PONTO_KEY, RECORD);
  // The history entries name this selfie and the recording below, so both files exist for a
  // re-send. Their bytes carry no meaning.
  await standIn.fake.documents.writeBytes("selfie.jpg", new Uint8Array([1, 2, 3]));
  await standIn.fake.documents.mkdir("gravacoes");
  await standIn.fake.documents.writeBytes("gravacoes/ponto.wav", new Uint8Array([4, 5, 6]));
  nav = new Navigator();
  // The two named routes must be known to the navigator, because the bloc opens them by name; the
  // other screens are passed as render functions.
  nav.setRoutes({ [EPI_ROUTE]: () => <p>tamanhos</p>, [CELULAR_ROUTE]: () => <p>contato</p> });
  void nav.push(() => <p>início do ponto</p>);
  void nav.push(() => <p>confirmar colaborador</p>);
  // Taken after both pushes, so the context points at the confirmation screen, the entry that the
  // bloc replaces.
  ctx = { entry: nav.top!, navigator: nav };
  bloc = new ConfirmarColabBloc();
  states = [];
  // Subscribed before the run, so the first LOADING is caught. Snapshots without a value are left
  // out of the list.
  subscription = bloc.outStateConfirmar.subscribe((s) => {
    if (s.kind === "value") states.push(s.value);
  });
});
afterEach(() => {
  subscription.unsubscribe();
  bloc.dispose();
  // The reset is wrapped in act because the dialog tests still have the navigator mounted at this
  // point.
  act(() => nav.reset());
  cleanup();
  vi.restoreAllMocks();
});

/** What replaced the confirmation screen: a named route, the time list or the pending-marks screen. */
function replacement(entry: RouteEntry | undefined) {
  // The same entry id on top means that nothing was replaced.
  if (entry === undefined || entry.id === ctx.entry.id) return { none: true };
  if (entry.name !== undefined) return { route: entry.name };
  // Calling render only builds the element and does not mount it, so the screen's type and props
  // can be compared without running the screen.
  const element = entry.render() as ReactElement<Record<string, unknown>>;
  if (element.type === RegistroPontoListaScreen) return { lista: element.props["registroPonto"] };
  if (element.type === Pendencias) return { pendencias: element.props["pendencias"] };
  return { unknown: true };
}

async function checksAsked(): Promise<string[]> {
  const log = await standIn.server.control.requests();
  // Requests to other paths are dropped, so the expected lists hold only the checks and the
  // re-sends, in the order they arrived.
  return log.map((r) => r.path).filter((p) => [FOLHA, EPI, TELEFONE, PENDENTES, MARCAR].includes(p));
}

async function resent(): Promise<unknown[]> {
  const { marcacoes } = await standIn.server.control.ponto();
  // The type and the flag come from the sent mark, while the middle value is the name given to
  // historyEntry, which shows which entry was sent.
  return marcacoes.map((m) => [m["tipo"], m["justificativa"], m["sincronizar"]]);
}

/**
 * One row of the table: what the server and the phone hold, then what the run must leave behind.
 * The requests and the opened screen are checked for every row; the optional expectations are
 * checked only where a row gives them.
 */
interface ChainCase {
  name: string;
  checarFolha?: boolean;
  /**
   * The code is left out because the test adds CODIGO itself.
   */
  ponto?: Omit<PontoPatch, "codigo">;
  scripts?: ScriptInput[];
  history?: JsonMap[];
  asked: string[];
  opened: Record<string, unknown>;
  states?: string[];
  /**
   * An empty list is still an expectation, since [] is truthy: it demands that the server recorded
   * no marks.
   */
  resent?: unknown[];
  logged?: string[];
}

/**
 * The first day lacks Entrada and Saída and the second lacks nothing, so two re-sends are due and
 * the logged count is 2.
 */
const first = [
  pendingDay(["Pausa", "Retorno Pausa"]),
  pendingDay(["Entrada", "Pausa", "Retorno Pausa", "Saída"], 90002),
];
/**
 * Without a zone this is local time, 18:30 on 4 March, the same day as pendingDay, whose 03:00Z is
 * local midnight.
 */
const DIA_LOCAL = "2024-03-04 18:30:00.000";

const cases: ChainCase[] = [
  {
    name: "nothing pending: every check in order, then the time list with the record",
    asked: [FOLHA, EPI, TELEFONE, PENDENTES],
    opened: { lista: RECORD },
    states: ["LOADING", "IDLE"],
  },
  {
    name: "checarFolha false never asks the timesheet, even when one awaits the signature",
    checarFolha: false,
    ponto: { folhaPendente: { mes: "02/2024" } },
    asked: [EPI, TELEFONE, PENDENTES],
    opened: { lista: RECORD },
  },
  {
    name: "sizes and phone both missing: only the sizes screen, the phone is not asked",
    ponto: { epi: null, telefone: null },
    asked: [FOLHA, EPI],
    opened: { route: EPI_ROUTE },
    states: ["LOADING", "IDLE"],
    logged: ["Tem Pendencia de EPI"],
  },
  {
    name: "phone and e-mail missing: the contact-data screen",
    ponto: { telefone: null },
    asked: [FOLHA, EPI, TELEFONE],
    opened: { route: CELULAR_ROUTE },
    logged: ["Tem pendência de Celular"],
  },
  {
    name: "sizes and phone answered with a list and a value: registered, the pending marks are asked",
    scripts: [
      { method: "GET", path: EPI, body: [{ tamanho_camiseta: "M" }] },
      { method: "POST", path: TELEFONE, body: "cadastrado" },
    ],
    asked: [FOLHA, EPI, TELEFONE, PENDENTES],
    opened: { lista: RECORD },
  },
  {
    name: "sizes answered with a number, phone with false: registered all the same",
    ponto: { pendencias: [pendingDay(["Entrada", "Pausa", "Retorno Pausa", "Saída"])] },
    scripts: [
      { method: "GET", path: EPI, body: 0 },
      { method: "POST", path: TELEFONE, body: false },
    ],
    asked: [FOLHA, EPI, TELEFONE, PENDENTES],
    opened: { pendencias: [pendingDay(["Entrada", "Pausa", "Retorno Pausa", "Saída"])] },
  },
  {
    name: "a day that already has all four marks re-sends nothing",
    ponto: { pendencias: [pendingDay(["Entrada", "Pausa", "Retorno Pausa", "Saída"])] },
    history: [historyEntry("Entrada", DIA_LOCAL, "entrada")],
    asked: [FOLHA, EPI, TELEFONE, PENDENTES],
    opened: { pendencias: [pendingDay(["Entrada", "Pausa", "Retorno Pausa", "Saída"])] },
    states: ["LOADING", "IDLE"],
    resent: [],
    logged: ["Tem Pendencias de Ponto", "0"],
  },
  {
    name: "missing Entrada and Saída, both in the history: two re-sends, Entrada first, then one more ask",
    scripts: [
      { method: "POST", path: PENDENTES, body: first },
      { method: "POST", path: PENDENTES, body: [pendingDay(["Pausa"])] },
    ],
    history: [
      historyEntry("Saída", "2024-03-05T01:00:00.000Z", "saída"),
      historyEntry("Entrada", DIA_LOCAL, "entrada"),
    ],
    asked: [FOLHA, EPI, TELEFONE, PENDENTES, MARCAR, MARCAR, PENDENTES],
    opened: { pendencias: [pendingDay(["Pausa"])] },
    resent: [
      ["Entrada", "entrada", true],
      ["Saída", "saída", true],
    ],
    logged: ["falta entrada", "falta saida", "Tem aqui", "2"],
  },
  {
    name: "re-sends that leave nothing pending: the pending-marks screen with an empty list",
    scripts: [
      { method: "POST", path: PENDENTES, body: [pendingDay(["Entrada", "Pausa", "Retorno Pausa"])] },
      { method: "POST", path: PENDENTES, body: [] },
    ],
    history: [historyEntry("Saída", DIA_LOCAL, "saída")],
    asked: [FOLHA, EPI, TELEFONE, PENDENTES, MARCAR, PENDENTES],
    opened: { pendencias: [] },
    states: ["LOADING", "IDLE"],
  },
  {
    name: "only the newest of two entries of a type and day is re-sent",
    ponto: { pendencias: [pendingDay(["Pausa", "Retorno Pausa", "Saída"])] },
    history: [
      historyEntry("Entrada", DIA_LOCAL, "mais velha", { age: 5 }),
      historyEntry("Entrada", DIA_LOCAL, "mais nova", { age: 1 }),
    ],
    asked: [FOLHA, EPI, TELEFONE, PENDENTES, MARCAR, PENDENTES],
    opened: { pendencias: [pendingDay(["Pausa", "Retorno Pausa", "Saída"])] },
    resent: [["Entrada", "mais nova", true]],
  },
  {
    name: "an occurrence and an entry of another local day are never re-sent: no second ask",
    ponto: { pendencias: [pendingDay(["Pausa", "Retorno Pausa", "Saída"])] },
    history: [
      historyEntry("Entrada", DIA_LOCAL, "ocorrência", { ocorrencia: true }),
      historyEntry("Entrada", "2024-03-05T04:00:00.000Z", "outro dia"),
    ],
    asked: [FOLHA, EPI, TELEFONE, PENDENTES],
    opened: { pendencias: [pendingDay(["Pausa", "Retorno Pausa", "Saída"])] },
    resent: [],
  },
  {
    name: "a failed re-send: the first list, LOADING kept, the other types not tried, no second ask",
    ponto: { pendencias: [pendingDay(["Pausa", "Retorno Pausa"])] },
    scripts: [{ method: "POST", path: MARCAR, status: 500, body: { msg: ["Falha ao registrar"] } }],
    history: [historyEntry("Entrada", DIA_LOCAL, "entrada"), historyEntry("Saída", DIA_LOCAL, "saída")],
    asked: [FOLHA, EPI, TELEFONE, PENDENTES, MARCAR],
    opened: { pendencias: [pendingDay(["Pausa", "Retorno Pausa"])] },
    states: ["LOADING"],
    resent: [],
  },
  {
    name: "the server unreachable at the sizes check: the time list at once",
    scripts: [{ method: "GET", path: EPI, drop: true }],
    asked: [FOLHA, EPI],
    opened: { lista: RECORD },
    states: ["LOADING", "IDLE"],
  },
  {
    name: "a failing timesheet check: the time list",
    scripts: [{ method: "POST", path: FOLHA, status: 500, body: { msg: ["Fora do ar"] } }],
    asked: [FOLHA],
    opened: { lista: RECORD },
  },
  {
    name: "a pending-marks answer that is not a list: the time list",
    scripts: [{ method: "POST", path: PENDENTES, body: { dia: "2024-03-04" } }],
    asked: [FOLHA, EPI, TELEFONE, PENDENTES],
    opened: { lista: RECORD },
  },
  {
    name: "a history that cannot be read: the time list, nothing re-sent",
    ponto: { pendencias: [pendingDay([])] },
    history: [{ data_ponto: "ontem" }],
    asked: [FOLHA, EPI, TELEFONE, PENDENTES],
    opened: { lista: RECORD },
    states: ["LOADING", "IDLE"],
  },
];

describe("verificarPendencias", () => {
  it.each(cases)("$name", async (c) => {
    if (c.ponto) await standIn.server.control.setPonto({ codigo: CODIGO, ...c.ponto });
    // Scripts are added one by one, since rows with two answers for the same path rely on their
    // order: the first ask gets the first list, the ask after the re-sends gets the second.
    for (const s of c.scripts ?? []) await standIn.server.control.script(s);
    if (c.history) await Store.saveList(ultimosPontosKey(CODIGO), c.history);
    // Cleared after the setup, so that only requests made by the run are compared.
    await standIn.server.control.clearRequests();

    await bloc.verificarPendencias(ctx, c.checarFolha ?? true);

    expect(await checksAsked()).toEqual(c.asked);
    // The stack still holds two screens because the new one replaces the confirmation screen and
    // is not pushed over it.
    expect(nav.stack).toHaveLength(2);
    expect(replacement(nav.top)).toEqual(c.opened);
    if (c.states) expect(states).toEqual(c.states);
    if (c.resent) expect(await resent()).toEqual(c.resent);
    // Each line must appear somewhere in the output; neither their order nor other lines matter
    // here.
    for (const line of c.logged ?? []) expect(printed).toContain(line);
  });

  it("an empty pending list opens the time list without reading the phone's history", async () => {
    // The spy sits on the prototype because the bloc builds its own repository by default and the
    // test has no instance to watch.
    const read = vi.spyOn(UltimosPontosRepository.prototype, "getUltimosPontos");
    await bloc.verificarPendencias(ctx, true);
    expect(read).not.toHaveBeenCalled();
    expect(replacement(nav.top)).toEqual({ lista: RECORD });
  });

  it.each([
    ["nothing stored", null],
    ["no employee", { data_ponto: "2024-03-05 11:00:00.000Z" }],
    ["a code that is not whole", { colaborador: { codigo: "3051" } }],
  ])("a record with %s: no request, no state, no navigation", async (_name, record) => {
    // The shared setup has already stored a valid record, so it has to be removed or overwritten
    // here.
    if (record === null) await Store.remove(REGISTRO_PONTO_KEY);
    else await Store.saveMap(REGISTRO_PONTO_KEY, record);
    await standIn.server.control.clearRequests();
    await bloc.verificarPendencias(ctx, true);
    expect(await checksAsked()).toEqual([]);
    // The record is read before LOADING is announced, so an unusable one leaves the state stream
    // silent.
    expect(states).toEqual([]);
    expect(nav.top).toBe(ctx.entry);
  });

  it("once the confirmation screen is gone, nothing further is asked or shown", async () => {
    await standIn.server.control.setPonto({ codigo: CODIGO, telefone: null });
    // An empty object counts as registered sizes, so a run that went on would ask for the phone
    // and open the contact screen. The 200 ms delay leaves time to remove the screen first.
    await standIn.server.control.script({ method: "GET", path: EPI, body: {}, delayMs: 200 });
    await standIn.server.control.clearRequests();
    const run = bloc.verificarPendencias(ctx, true);
    // Waits until the sizes request has reached the server, so the removal falls between that
    // request and its answer.
    await vi.waitFor(async () => expect(await checksAsked()).toEqual([FOLHA, EPI]));
    nav.remove(ctx.entry.id);
    await run;
    expect(await checksAsked()).toEqual([FOLHA, EPI]);
    expect(nav.stack).toHaveLength(1);
    // IDLE is never added, because the run stops before it shows an outcome.
    expect(states).toEqual(["LOADING"]);
  });

  it("the same when the screen goes while a re-send runs: the other marks are not sent", async () => {
    await standIn.server.control.setPonto({
      codigo: CODIGO,
      pendencias: [pendingDay(["Pausa", "Retorno Pausa"])],
    });
    // The day lacks Entrada and Saída and the history has both. Holding back the first answer lets
    // the screen go before the second send, which checks the screen before it starts.
    await standIn.server.control.script({ method: "POST", path: MARCAR, body: {}, delayMs: 200 });
    await Store.saveList(ultimosPontosKey(CODIGO), [
      historyEntry("Entrada", DIA_LOCAL, "entrada"),
      historyEntry("Saída", DIA_LOCAL, "saída"),
    ]);
    await standIn.server.control.clearRequests();
    const run = bloc.verificarPendencias(ctx, true);
    await vi.waitFor(async () => expect(await checksAsked()).toContain(MARCAR));
    nav.remove(ctx.entry.id);
    await run;
    // The mark already under way is not called back; exactly one request remains.
    expect((await checksAsked()).filter((p) => p === MARCAR)).toHaveLength(1);
    expect(nav.stack).toHaveLength(1);
  });
});

describe("the timesheet dialog", () => {
  let user: ReturnType<typeof userEvent.setup>;
  beforeEach(async () => {
    user = userEvent.setup();
    render(<NavigatorHost navigator={nav} />);
    // The missing sizes give the second run a visible end: once the timesheet is skipped, it stops
    // at the sizes screen.
    await standIn.server.control.setPonto({ codigo: CODIGO, folhaPendente: { mes: "02/2024" }, epi: null });
    await standIn.server.control.clearRequests();
  });

  it("opens over the screen, which stays LOADING; back and Escape cannot close it", async () => {
    // The run completes with the dialog still open, since the bloc does not wait for the dialog's
    // answer.
    await act(() => bloc.verificarPendencias(ctx, true));
    expect(await screen.findByText("Folha de Ponto")).toBeInTheDocument();
    expect(
      screen.getByText(
        "A folha de ponto já está fechada, ao bater o ponto, acesse o aplicativo com as suas credências para realizar a assinatura do mesmo.",
      ),
    ).toBeInTheDocument();
    expect(await checksAsked()).toEqual([FOLHA]);
    expect(states).toEqual(["LOADING"]);
    act(() => void nav.maybePop());
    await user.keyboard("{Escape}");
    expect(screen.getByText("Folha de Ponto")).toBeInTheDocument();
    // Two screens and the dialog make three entries, so neither attempt removed one.
    expect(nav.stack).toHaveLength(3);
  });

  it("CONTINUAR closes it and runs the checks again without the timesheet", async () => {
    await act(() => bloc.verificarPendencias(ctx, true));
    await user.click(await screen.findByRole("button", { name: "CONTINUAR" }));
    expect(await screen.findByText("tamanhos")).toBeInTheDocument();
    expect(screen.queryByText("Folha de Ponto")).toBeNull();
    // The timesheet appears once although the checks ran twice, because the second run is started
    // with checarFolha false.
    expect(await checksAsked()).toEqual([FOLHA, EPI]);
    expect(nav.stack.map((e) => e.name)).toEqual([undefined, EPI_ROUTE]);
    // The first run adds LOADING and leaves it while the dialog is open; the second adds LOADING
    // again and then IDLE as it navigates.
    expect(states).toEqual(["LOADING", "LOADING", "IDLE"]);
  });

  it("is not shown when the screen went away while the timesheet was asked", async () => {
    await standIn.server.control.script({
      method: "POST",
      path: FOLHA,
      body: { mes: "02/2024" },
      delayMs: 200,
    });
    const run = bloc.verificarPendencias(ctx, true);
    // The request must be under way before the screen is removed, so that the answer arrives with
    // no screen to return to.
    await vi.waitFor(async () => expect(await checksAsked()).toEqual([FOLHA]));
    act(() => nav.remove(ctx.entry.id));
    await act(() => run);
    expect(screen.queryByText("Folha de Ponto")).toBeNull();
    // Only the opening screen is left: the dialog was not pushed and nothing took the place of the
    // removed screen.
    expect(nav.stack).toHaveLength(1);
  });
});
