import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { filter, firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { disposeAppWide } from "@/base/app-wide";
import type { JsonMap } from "@/base/json";
import { registerConnectivityReplay } from "@/core/queues/connectivity-replays";
import { Store } from "@/core/storage/store";
import { authBloc } from "@/features/auth";
import { Navigator, NavigatorHost } from "@/navigator";
import { FakeBarcodeScanner, installBarcodeScanner, SCAN_CANCELLED } from "@/platform/barcode-scanner";
import { FakeWakeLock, installWakeLock } from "@/platform/wake-lock";
import { findShownButton, findShownHeading, queryShownButton, shownButton } from "@/test/shown";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { serviceBloc, StatusReorderServices } from "../service-bloc";
import { jobStep, placeAt, storeRouteDay } from "../components/route-list.test-support";
import { PREVISAO_DE_INICIO_KEY } from "../service-repository";
import { scannedQuery } from "./scanned-query";
import { refreshFlags, ServicosPendentesScreen } from "./servicos-pendentes-screen";
import { RETRY_LINE } from "@/ui/load-state";
import { departureNotice, SEM_SERVICOS } from "./servicos-pendentes-list-screen";

const stand = withStandInServer();
const LIST = "/api/public/listaDeEntrega";
let nav: Navigator;
let codigo: string;
let removals: Array<() => void>;
let scanner: FakeBarcodeScanner;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // jsdom lays nothing out: every box reads as a phone screen, so the list mounts its first cards.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(412);
  // The code of the session just stored. day() files its route day under it, so the session has to
  // exist before any test calls day().
  codigo = String((await storeSignedInSession(stand.server, "carlos.lima@zuvo.com.br")).codigo);
  // Two deliveries on the server too: every list the screen draws is short.
  await stand.server.control.servicosDia(2);
  removals = [];
  scanner = new FakeBarcodeScanner();
  installBarcodeScanner(scanner);
  // Logs in from the stored session before anything is rendered, so authBloc().user is set when
  // the screen reads its bonus flag.
  await authBloc().tryAutoLogin();
  nav = new Navigator();
  nav.setRoutes({ "/home": () => <p>home</p>, "/servicos-pendentes": () => <ServicosPendentesScreen /> });
  render(<NavigatorHost navigator={nav} />);
  // The home page goes underneath first, so a back action from the screen under test has somewhere
  // to land.
  act(() => void nav.pushNamed("/home"));
});
afterEach(() => {
  // The order matters: pages leave and the tree unmounts before the app-wide objects are disposed,
  // so no mounted screen is still listening to them. The replay registrations of one test are
  // removed too, or they would run in the next.
  act(() => nav.reset());
  cleanup();
  for (const remove of removals) remove();
  disposeAppWide();
  vi.restoreAllMocks();
});

/**
 * The void keeps act synchronous, since the callback returns nothing to await. The caller
 * therefore gets control back while the load is still running and can check the empty state.
 */
const open = () => act(() => void nav.pushNamed("/servicos-pendentes"));
/**
 * Settles once the controller holds the legs or their failure. A load asks the server several
 * things one after another: waiting on the controller leaves the test's own time limit as the
 * only one, however busy the machine. Call it after the load has started (its start empties them).
 */
const settled = () => firstValueFrom(serviceBloc().outServices.pipe(filter((s) => s.kind !== "none")));
const tab = (name: string) => screen.getByText(name, { selector: '[role="tab"]' });
/**
 * Reads both counters of the app bar as drawn, such as "T: 2". Callers that need the number cut
 * the first three characters, which leaves "2".
 */
const counts = () => [screen.getByText(/^T: \d+$/).textContent, screen.getByText(/^VIP: \d+$/).textContent];
/**
 * The part of a job id before the underscore is the codigo of its service, so A_1 belongs to
 * service A of TWO.
 */
const TWO_JOBS = [jobStep("A_1", 1, 600), jobStep("B_1", 2, 1200)];
/**
 * Puts a route day in the phone's storage, so the first load of the screen can be served without
 * asking the server for the list.
 */
const day = (services: JsonMap[], routing: JsonMap = {}, jobs = TWO_JOBS) =>
  storeRouteDay(codigo, services, jobs, routing);
/**
 * A alone carries the business key, which is why the VIP counter is expected to read 1 out of 2.
 */
const TWO = [
  { codigo: "A", destinatario: "Ana", geo: placeAt(-22.1), "Servico.fk_negocio": 4 },
  { codigo: "B", destinatario: "Bia", geo: placeAt(-22.2) },
];

describe("ServicosPendentesScreen", () => {
  it("counts the legs and the VIP ones once the list arrives, with the departure notice", async () => {
    await day(TWO);
    await Store.saveString(PREVISAO_DE_INICIO_KEY, "07:40");
    open();
    // Until the stream holds a value the screen counts an empty list, so both counters start at
    // zero instead of being absent.
    expect(counts()).toEqual(["T: 0", "VIP: 0"]);
    await settled();
    // settled() speaks for the controller, not for the drawn page. React may render a moment
    // later, hence the extra wait.
    await waitFor(() => expect(counts()).toEqual(["T: 2", "VIP: 1"]));
    expect(screen.getByText(departureNotice("07:40"))).toBeVisible();
    expect([...document.querySelectorAll('[role="tab"]')].map((t) => t.textContent)).toEqual([
      "Lista",
      "Mapa",
      "Físico",
    ]);
    expect(tab("Lista")).toHaveAttribute("aria-selected", "true");
    expect(shownButton("Atualizar lista")).toBeVisible();
  });

  it("shows the gate's refusal with the retry, which loads again", async () => {
    // Makes the check before the list fail, so the load ends in an error and not in an empty list.
    await stand.server.control.servicosChecks({ cargaPendente: { codigo: 9 } });
    open();
    await settled();
    const retry = await screen.findByText(/Clique aqui para tentar novamente!/, { selector: "button" });
    // The s flag lets the dot cross line breaks: the refusal may run over several lines, as long
    // as the retry invitation starts on a line of its own.
    expect(retry.textContent).toMatch(/^É necessário realizar o recebimento da carga\..*\nClique aqui/s);
    expect(retry.textContent?.endsWith(RETRY_LINE)).toBe(true);
    expect(counts()).toEqual(["T: 0", "VIP: 0"]);
    // The block has to be lifted before the click, or the retry would be refused again.
    await stand.server.control.servicosChecks({ cargaPendente: null });
    fireEvent.click(retry);
    await settled();
    await waitFor(() => expect(Number(counts()[0].slice(3))).toBeGreaterThan(0));
    expect(screen.queryByText(/Clique aqui/)).toBeNull();
  });

  it("says so when there is nothing pending and shows no departure notice", async () => {
    // Overrides the two deliveries set in beforeEach. An empty day is a successful load, so it
    // gets its own text and not the retry button.
    await stand.server.control.servicosDia(0);
    open();
    await settled();
    expect(await screen.findByText(SEM_SERVICOS)).toBeVisible();
    expect(screen.queryByText(/Por favor você deve sair/)).toBeNull();
  });

  it("keeps the screen awake while it is open", async () => {
    const awake = new FakeWakeLock();
    // Installed before the screen opens, because the lock is taken in the effect that runs on
    // mount. The release function returned by that effect runs when the page is popped.
    installWakeLock(awake);
    await day(TWO);
    open();
    expect(awake.awake).toBe(true);
    act(() => void nav.maybePop());
    expect(awake.awake).toBe(false);
  });

  it("replays the three queues at opening and on every refresh, in order", async () => {
    const started: string[] = [];
    // Registered in another order than the expected one, with a name the screen does not ask for.
    // The result can then come only from the screen's own list of replays, not from the order of
    // registration.
    for (const name of ["AcareacaoBloc", "BaixaBloc", "Outro", "OcorrenciaBloc"])
      removals.push(registerConnectivityReplay(name, () => void started.push(name)));
    await day(TWO);
    open();
    // Checked before waiting for the load: the replays start in the mount effect and do not depend
    // on the list arriving.
    expect(started).toEqual(["OcorrenciaBloc", "BaixaBloc", "AcareacaoBloc"]);
    await settled();
    // While the list loads, a spinner stands where this button goes, so the test waits for the
    // button to appear.
    fireEvent.click(await findShownButton("Atualizar lista"));
    expect(started).toEqual([...Array(2)].flatMap(() => ["OcorrenciaBloc", "BaixaBloc", "AcareacaoBloc"]));
    // The refresh asks the server, not the cache.
    await settled();
    expect(await stand.server.control.requests({ method: "GET", path: LIST })).toHaveLength(1);
  });

  it("pulling the list down from its top asks the server again", async () => {
    await day(TWO);
    open();
    await settled();
    await waitFor(() => expect(counts()[0]).toBe("T: 2"));
    // Opening was served from the stored day. The zero here makes the single request counted below
    // the work of the pull.
    expect(await stand.server.control.requests({ method: "GET", path: LIST })).toHaveLength(0);
    const area = screen.getByTestId("pull-to-refresh");
    // jsdom leaves the scroll offset at 0, so the touch begins at the top of the list. Moving from
    // 100 to 220 is a downward pull of 120 pixels.
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 220 }] });
    fireEvent.touchEnd(area, { touches: [] });
    await settled();
    expect(await stand.server.control.requests({ method: "GET", path: LIST })).toHaveLength(1);
  });

  it("opens the search over the list as it was, and finds by plain text", async () => {
    await day(TWO);
    open();
    await settled();
    await waitFor(() => expect(counts()[0]).toBe("T: 2"));
    fireEvent.click(shownButton("Pesquisar"));
    const query = await screen.findByLabelText("Pesquisar serviços");
    fireEvent.change(query, { target: { value: "BIA" } });
    // The list screen draws cards with the same test id, so the queries are limited to the element
    // of the search's own route.
    const page = query.closest("[data-route]") as HTMLElement;
    // "BIA" finds the recipient "Bia" whatever the case, which leaves the leg of service B and
    // drops the one of Ana.
    await waitFor(() =>
      expect(
        within(page)
          .getAllByTestId("service-item")
          .map((c) => c.dataset.jobId),
      ).toEqual(["B_1"]),
    );
    fireEvent.click(shownButton("Limpar pesquisa", page));
    await waitFor(() => expect(queryShownButton("Limpar pesquisa", page)).toBeNull());
  });
});

describe("refreshFlags", () => {
  // The last column is the expected forceDataPrevista. It takes both a chosen break and a route
  // not yet started to make it true; forceUpdate is true in each row.
  it.each<[string, JsonMap, boolean]>([
    ["a break chosen, route not started", { order_intervalo: 1 }, true],
    [
      "a break chosen, route started",
      { order_intervalo: 1, inicio_da_rota_entregador: "2026-03-02T08:30:00" },
      false,
    ],
    ["no break chosen", {}, false],
  ])("keeps the phone's predictions only with %s", async (_name, extra, keep) => {
    await day(TWO, extra);
    // The flags are read from the controller's state, so the stored day must be loaded first. No
    // screen is needed here.
    await serviceBloc().getServices();
    expect(refreshFlags(serviceBloc())).toEqual({ forceUpdate: true, forceDataPrevista: keep });
  });
});

const ROUTE_ACTIONS = ["Reordenar", "Iniciar rota"];
/**
 * Filters a fixed list, so the result follows the order of ROUTE_ACTIONS and not the position on
 * the bar.
 */
const shownActions = () => ROUTE_ACTIONS.filter((name) => queryShownButton(name) !== null);
/**
 * settled() also returns after a failed load. Waiting for a count above zero makes sure there are
 * legs to act on.
 */
async function loaded() {
  await settled();
  await waitFor(() => expect(Number(counts()[0].slice(3))).toBeGreaterThan(0));
}
/** The stand-in answers the next PUT to `path` with a 500 and this message. */
const refusePut = (path: string, msg: string) =>
  stand.server.control.script({ method: "PUT", path, status: 500, body: { msg } });
/** The error dialog shows the server's message. */
async function expectErrorDialog(msg: string | RegExp) {
  expect(await findShownHeading("Ocorreu um erro!")).toBeVisible();
  expect(screen.getByText(msg)).toBeVisible();
}

describe("the route actions of the app bar", () => {
  // The screen compares the flag with true, so null hides the actions just as false does.
  it.each<[string, boolean | null]>([
    ["off the bonus scheme", false],
    ["without the flag", null],
  ])("are not there for a courier %s", async (_name, bonus) => {
    const user = authBloc().user;
    if (user === null) throw new Error("sem sessão");
    // Changed before the screen opens. The flag is a plain field that nothing announces, so a
    // later change would show at the next build and not by itself.
    user.bonus_entregador = bonus;
    open();
    await loaded();
    expect(shownActions()).toEqual([]);
    for (const name of ["Pesquisar", "Pesquisar por Código de Barras", "Atualizar lista"])
      expect(shownButton(name)).toBeVisible();
  });

  it("offer Reordenar until a break position is chosen, Iniciar rota after, and Reordenar again once it is cancelled", async () => {
    open();
    await loaded();
    expect(shownActions()).toEqual(["Reordenar"]);
    // Choosing a break position swaps the two actions: one of them is offered at a time, depending
    // on whether a position is set.
    await act(() => serviceBloc().setOrderIntervalo(2));
    expect(shownActions()).toEqual(["Iniciar rota"]);
    await act(() => serviceBloc().setOrderIntervalo(null));
    expect(shownActions()).toEqual(["Reordenar"]);
  });

  it("Reordenar enters the reordering, with the reorderable list, and the next press sends it and re-routes", async () => {
    open();
    await loaded();
    fireEvent.click(shownButton("Reordenar"));
    await waitFor(() => expect(serviceBloc().statusReorderServices).toBe(StatusReorderServices.REORDERING));
    expect(shownButton("Reordenar")).toHaveAttribute("aria-pressed", "true");
    expect(await screen.findByTestId("list-services-reorderable")).toBeVisible();
    const [first, second] = serviceBloc().services ?? [];
    // The move gives the courier an order of his own. Without one, leaving the mode would send no
    // order and the PUT expected below would be missing.
    act(() => void serviceBloc().moveLegOnto(first.jobId, second.jobId));
    // Forgets the requests of the opening, so the counts below cover just the second press.
    await stand.server.control.clearRequests();
    fireEvent.click(shownButton("Reordenar"));
    // The order goes up, the route is made again and the list reloaded: then the status is IDLE.
    expect(serviceBloc().statusReorderServices).toBe(StatusReorderServices.LOADING);
    // The stream can also carry an error, which has no status value, so the kind is tested before
    // the value.
    await firstValueFrom(
      serviceBloc().outStatusReorderServices.pipe(
        filter((s) => s.kind === "value" && s.value === StatusReorderServices.IDLE),
      ),
    );
    await waitFor(() => expect(shownButton("Reordenar")).toHaveAttribute("aria-pressed", "false"));
    expect(screen.queryByTestId("list-services-reorderable")).toBeNull();
    const sent = await stand.server.control.requests({
      method: "PUT",
      path: "/api/public/roteirizacao/orderEntregador",
    });
    expect(sent).toHaveLength(1);
    expect(
      await stand.server.control.requests({ method: "POST", path: "/api/public/roteirizacao" }),
    ).toHaveLength(1);
  });

  it("shows a failed route start in its dialog and offers the start again", async () => {
    open();
    await loaded();
    await act(() => serviceBloc().setOrderIntervalo(2));
    // Scripted after the break is set, right before the press that should meet it. The refusal
    // covers the next PUT to this path, so a later start would not be affected.
    await refusePut("/api/public/roteirizacao/iniciarRotaEntregador", "Rota indisponível");
    fireEvent.click(shownButton("Iniciar rota"));
    await expectErrorDialog(/Rota indisponível/);
    fireEvent.click(shownButton("Fechar"));
    // Back to IDLE: the timer shows again.
    await waitFor(() => expect(shownButton("Iniciar rota").querySelector("svg")).not.toBeNull());
  });

  it("after a route start the Iniciar rota slot shows no icon", async () => {
    open();
    await loaded();
    await act(() => serviceBloc().setOrderIntervalo(2));
    fireEvent.click(shownButton("Iniciar rota"));
    // The button itself stays on the bar and loses its icon. The check after it rules out that the
    // icon went away because of an error.
    await waitFor(() => expect(shownButton("Iniciar rota").querySelector("svg")).toBeNull());
    expect(screen.queryByText("Ocorreu um erro!")).toBeNull();
  });

  it("while reordering, the search shows its matches in the reorderable list, in the order after a move", async () => {
    // Three legs in the order A, B, C, with positions 1, 2 and 3 taken from the index.
    const jobs = ["A_1", "B_1", "C_1"].map((job, i) => jobStep(job, i + 1, 600));
    await day([...TWO, { codigo: "C", destinatario: "Bianca", geo: placeAt(-22.3) }], {}, jobs);
    open();
    await settled();
    await waitFor(() => expect(counts()[0]).toBe("T: 3"));
    fireEvent.click(shownButton("Reordenar"));
    fireEvent.click(shownButton("Pesquisar"));
    const query = await screen.findByLabelText("Pesquisar serviços");
    // "bi" matches Bia and Bianca but not Ana, so the search shows two of the three legs.
    fireEvent.change(query, { target: { value: "bi" } });
    const page = query.closest("[data-route]") as HTMLElement;
    const shown = () =>
      within(page)
        .getAllByTestId("reorder-item")
        .map((c) => c.dataset.jobId);
    await waitFor(() => expect(shown()).toEqual(["B_1", "C_1"]));
    expect(within(page).queryByTestId("service-item")).toBeNull();
    // The move works on the whole list, even onto a leg the search hides. C dropped onto A turns
    // A, B, C into C, A, B, of which the search shows C, B.
    act(() => void serviceBloc().moveLegOnto("C_1", "A_1"));
    expect(shown()).toEqual(["C_1", "B_1"]);
  });

  it("a refused order upload opens the error dialog", async () => {
    open();
    await loaded();
    fireEvent.click(shownButton("Reordenar"));
    await waitFor(() => expect(serviceBloc().statusReorderServices).toBe(StatusReorderServices.REORDERING));
    const [first, second] = serviceBloc().services ?? [];
    act(() => void serviceBloc().moveLegOnto(first.jobId, second.jobId));
    // Set while reordering and before the second press, since that press is the one that uploads
    // the order.
    await refusePut("/api/public/roteirizacao/orderEntregador", "Ordem recusada");
    fireEvent.click(shownButton("Reordenar"));
    await expectErrorDialog(/Ordem recusada/);
  });
});

describe("the scan of a label", () => {
  // The search text is the third field between semicolons. "a;b;" has a third field that is empty,
  // which gives an empty text and not null; null means that no search opens at all.
  it.each<[string, string | null]>([
    [SCAN_CANCELLED, null],
    ["70010002", "70010002"],
    ["BR;SP;70010002", "70010002"],
    ["BR;SP;70010002;fim", "70010002"],
    // Fewer than three fields: no third one, the whole text is searched.
    ["BR;70010002", "BR;70010002"],
    ["a;b;", ""],
  ])("%j searches for %j", (text, query) => {
    expect(scannedQuery(text)).toBe(query);
  });

  it("asks the scanner for a barcode with the red line, Cancelar and the flash, and opens the search on the third field", async () => {
    open();
    await loaded();
    const [leg] = serviceBloc().services ?? [];
    // Two filler fields put the code in third place, as on a label, so the search must open with
    // the code alone.
    scanner.reads(`X;Y;${leg.codigo ?? ""}`);
    fireEvent.click(shownButton("Pesquisar por Código de Barras"));
    const query = await screen.findByLabelText("Pesquisar serviços");
    expect(query).toHaveValue(leg.codigo);
    expect(scanner.scans).toEqual([
      { lineColor: "#ff6666", cancelButtonText: "Cancelar", isShowFlashIcon: true, scanMode: "BARCODE" },
    ]);
    const page = query.closest("[data-route]") as HTMLElement;
    // A service can have several legs, whose job ids share the codigo before the underscore.
    // Comparing sets accepts any number of them but no other service.
    await waitFor(() =>
      expect(
        new Set(
          within(page)
            .getAllByTestId("service-item")
            .map((c) => c.dataset.jobId?.split("_")[0]),
        ),
      ).toEqual(new Set([leg.codigo])),
    );
  });

  it("opens nothing when the scan is cancelled, and shows a camera failure in the error dialog", async () => {
    open();
    await loaded();
    // Two outcomes queued in order: the first scan is cancelled, the second fails.
    scanner.reads(SCAN_CANCELLED, new Error("Câmera indisponível"));
    const button = shownButton("Pesquisar por Código de Barras");
    fireEvent.click(button);
    await waitFor(() => expect(scanner.scans).toHaveLength(1));
    // The scanner being called does not mean the screen has handled its answer. This lets the
    // pending promise steps run, so the absence checked next is not just too early.
    await act(() => Promise.resolve());
    expect(screen.queryByLabelText("Pesquisar serviços")).toBeNull();
    // The press has an effect because the screen clears its scan marker when a scan ends,
    // cancelled or not. While the marker is set, further presses are ignored.
    fireEvent.click(button);
    await expectErrorDialog("Câmera indisponível");
    // The second scan came after the first was over: still no search.
    expect(screen.queryByLabelText("Pesquisar serviços")).toBeNull();
  });

  it("takes the back action while a scan is open: the scan is cancelled and the screen stays", async () => {
    const signals: AbortSignal[] = [];
    // A scanner that never finishes by itself: it resolves as cancelled once its signal is
    // aborted, which keeps the scan open for the back action.
    installBarcodeScanner({
      scanBarcode: (_options, signal) =>
        new Promise((resolve) => {
          if (signal) signals.push(signal);
          signal?.addEventListener("abort", () => resolve(SCAN_CANCELLED));
        }),
    });
    open();
    await loaded();
    fireEvent.click(shownButton("Pesquisar por Código de Barras"));
    await waitFor(() => expect(signals).toHaveLength(1));
    // The back guard finds a scan open, aborts it and answers false, so the navigator keeps the
    // page.
    act(() => void nav.maybePop());
    expect(signals[0].aborted).toBe(true);
    expect(tab("Lista")).toBeVisible();
    await act(() => Promise.resolve());
    expect(screen.queryByLabelText("Pesquisar serviços")).toBeNull();
    // With no scan open, back leaves the screen as before.
    act(() => void nav.maybePop());
    expect(screen.getByText("home")).toBeVisible();
  });
});

describe("the tabs", () => {
  it("change only by tapping the tab bar; Físico steps through the legs", async () => {
    open();
    await loaded();
    const total = serviceBloc().services?.length ?? 0;
    const panel = screen.getByLabelText("Lista", { selector: '[role="tabpanel"]' });
    // A swipe of 280 pixels to the left, which would move to the next tab if the panel followed
    // gestures.
    fireEvent.touchStart(panel, { touches: [{ clientX: 300, clientY: 300 }] });
    fireEvent.touchMove(panel, { touches: [{ clientX: 20, clientY: 300 }] });
    fireEvent.touchEnd(panel, { touches: [] });
    expect(tab("Lista")).toHaveAttribute("aria-selected", "true");
    fireEvent.click(tab("Físico"));
    expect(tab("Físico")).toHaveAttribute("aria-selected", "true");
    expect(screen.getByText(`REMESSA 1 DE ${total}`)).toBeVisible();
    // Needs a day with at least two legs, since the step forward stops at the last one.
    fireEvent.click(shownButton("PRÓXIMO"));
    expect(screen.getByText(`REMESSA 2 DE ${total}`)).toBeVisible();
    // The entry on display lives in the controller: back from another tab, it is the same.
    fireEvent.click(tab("Lista"));
    fireEvent.click(tab("Físico"));
    expect(screen.getByText(`REMESSA 2 DE ${total}`)).toBeVisible();
  });
});
