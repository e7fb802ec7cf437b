import { act, cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorHost } from "@/navigator";
import type { JsonMap } from "@/base/json";
import { Store } from "@/core/storage/store";
import { ListUserBloc } from "@/features/list-user";
import { lookAfter } from "@/test/fake-look";
import { withStandInServer } from "@/test/stand-in";
import { withTimeZone } from "@/test/time-zone";
import { CONFIRMAR_COLABORADOR_ROUTE, SEM_HORARIO_DO_SERVIDOR } from "../registro-ponto-bloc";
import { BaterPonto } from "./bater-ponto";
import { RegistroPontoConfirmarColaboradorScreen } from "./registro-ponto-confirmar-colaborador-screen";

const DATE = "/date";
/**
 * 11:00 UTC is 08:00 in America/Sao_Paulo, three hours behind. The zone is fixed below so that the
 * expected text does not depend on the machine running the test.
 */
const SERVER_TIME = "2024-05-02T11:00:00.000Z";

const standIn = withStandInServer({
  userData: { token: "sessao-ana", colaborador: { codigo: 3051, nome_utilizado: "Ana Paula de Souza" } },
  deviceId: "aparelho-77",
});
withTimeZone("America/Sao_Paulo");

let nav: Navigator;
let user: ReturnType<typeof userEvent.setup>;

/**
 * The clock moves inside act, so state updates set off by a timer are rendered before the next
 * expectation. The async variant also lets promises settle between timers.
 */
const seconds = (s: number) => act(() => vi.advanceTimersByTimeAsync(s * 1000));
/**
 * Lists the stack from the bottom up. The confirmation opened by SIM carries no name, so it
 * appears as "page", and the failure dialog as "dialog".
 */
const routeNames = () => nav.stack.map((e) => e.name ?? (e.kind === "dialog" ? "dialog" : "page"));
/** The server answers this time to the screen's clock (which asks twice: on creation and awaited). */
const serverTimeIs = (date: string, delayMs?: number) =>
  standIn.server.control.script({ method: "POST", path: DATE, body: { date }, times: 2, delayMs });

/**
 * Two plain pages lie under the screen, so closing one route can be told from closing more. It
 * resolves once the title is there, which can be before the server's time has arrived; tests
 * therefore wait for question() themselves.
 */
async function open() {
  render(<NavigatorHost navigator={nav} />);
  act(() => {
    void nav.push(() => <p>raiz</p>, { name: "/raiz" });
    void nav.push(() => <p>menu</p>, { name: "/menu" });
    void nav.push(() => <BaterPonto />, { name: "/ded-iz/bater-ponto" });
  });
  await screen.findByRole("heading", { name: "Bater o Ponto" });
}

const question = () => screen.findByText("Deseja realmente bater o ponto agora?");

beforeAll(() => import("./registro-ponto-confirmar-colaborador-screen"), 30_000);

let printed: string[];
const logs = () => printed;

beforeEach(async () => {
  printed = [];
  // The parts are joined with a space into one entry, and toContain on the array compares whole
  // entries, so an expected log text must be the complete line.
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => void printed.push(parts.join(" ")));
  // The employee list the login screen keeps on the phone.
  const list = new ListUserBloc();
  await list.getListUsuario();
  list.dispose();
  // Promises, Date and setInterval stay real. shouldAdvanceTime moves the faked clock along with
  // real time, so short delays end without an explicit advance.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setTimeout", "clearTimeout"] });
  // user-event pauses between its steps with setTimeout; this lets those pauses end on the faked
  // clock.
  user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  nav = new Navigator();
  nav.setRoutes({
    "/first-home": () => <p>primeira tela</p>,
    "/login": () => <p>login</p>,
    // The real screen is registered here because the first SIM test goes on to press NÃO in it.
    [CONFIRMAR_COLABORADOR_ROUTE]: () => <RegistroPontoConfirmarColaboradorScreen />,
  });
});
afterEach(async () => {
  // The screens are closed before the clock moves on, so late answers meet no open screen. The 5
  // seconds that follow outlast the longest delay scripted here, 2 seconds, and must pass while
  // the timers are still faked.
  act(() => nav.reset());
  cleanup();
  // The stand-in server runs in this process: its delayed answers wait on the faked timers too.
  await vi.advanceTimersByTimeAsync(5000);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the question", () => {
  it("shows the server's time in the phone's zone under the question, with SIM, NÃO and the refresh", async () => {
    // The 100 ms delay keeps the screen in its loading state long enough to check the busy text
    // and the absent refresh button.
    await serverTimeIs(SERVER_TIME, 100);
    await open();
    expect(screen.getByText("Carregando para realização do Ponto.")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Refresh" })).toBeNull();
    await question();
    // The time is in an element of its own, so the lookup finds just that part and the parent is
    // checked for the whole line.
    expect(screen.getByText("02/05/2024 08:00").parentElement).toHaveTextContent("Horário: 02/05/2024 08:00");
    expect(screen.getByRole("button", { name: "SIM" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "NÃO" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Refresh" })).toBeInTheDocument();
  });

  it("without a server time there is no question; the refresh asks again", async () => {
    // Both requests of the opening fail, which uses up the script; the refresh then needs a new
    // one, set before the click.
    await standIn.server.control.script({ method: "POST", path: DATE, status: 500, times: 2 });
    await open();
    const refresh = await screen.findByRole("button", { name: "Refresh" });
    expect(screen.queryByText("Deseja realmente bater o ponto agora?")).toBeNull();
    await serverTimeIs(SERVER_TIME);
    await user.click(refresh);
    await question();
  });

  it("NÃO closes the screen", async () => {
    await serverTimeIs(SERVER_TIME);
    await open();
    await question();
    await user.click(screen.getByRole("button", { name: "NÃO" }));
    expect(routeNames()).toEqual(["/raiz", "/menu"]);
    // Its timer went with it.
    await seconds(30);
    expect(routeNames()).toEqual(["/raiz", "/menu"]);
  });
});

describe("SIM", () => {
  it("opens the confirmation of the signed-in employee in the menu screen's place; NÃO there returns to the menu", async () => {
    await serverTimeIs(SERVER_TIME);
    await open();
    await question();
    await user.click(screen.getByRole("button", { name: "SIM" }));
    await screen.findByRole("heading", { name: "Confirmar Colaborador" });
    expect(await screen.findByText("Código: 3051")).toBeInTheDocument();
    expect(screen.getByText("Ana Paula de Souza")).toBeInTheDocument();
    // Three entries and not four: the confirmation replaced the question instead of being pushed
    // over it.
    expect(routeNames()).toEqual(["/raiz", "/menu", "page"]);
    const stored = (await Store.getMap("registroPonto")) as JsonMap;
    // Key order counts in this comparison, so it also pins the order in which the record's fields
    // were written.
    expect(Object.keys(stored)).toEqual(["data_ponto", "colaborador", "deviceId"]);
    // The menu screen's timer went with it.
    await seconds(9);
    expect(routeNames()).toEqual(["/raiz", "/menu", "page"]);
    await user.click(screen.getByRole("button", { name: "NÃO" }));
    expect(routeNames()).toEqual(["/raiz", "/menu"]);
  });

  it("an employee missing from the list: the failure dialog, the busy body behind it, and a new timer that closes the dialog", async () => {
    // The stored session now names someone the employee list does not hold, so SIM finds no code.
    await Store.saveString(
      "userData",
      JSON.stringify({ token: "t", colaborador: { nome_utilizado: "Pessoa Desconhecida" } }),
    );
    await serverTimeIs(SERVER_TIME);
    await open();
    await question();
    // Uses up 15 of the first timer's 20 seconds. Had that timer survived SIM, it would fire about
    // 5 seconds later, well before the look at 18 seconds.
    await seconds(15);
    await user.click(screen.getByRole("button", { name: "SIM" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Erro para bater o ponto!")).toBeInTheDocument();
    expect(within(dialog).getByText("Código não encontrado.")).toBeInTheDocument();
    expect(screen.getByText("Carregando para realização do Ponto.")).toBeInTheDocument();
    // A tap outside does not close it.
    expect(nav.maybePop()).toBe(false);
    // Both looks are requested before either is awaited, so 18 and 20 seconds count from the same
    // moment.
    const at18 = lookAfter(18_000, routeNames);
    const at20 = lookAfter(20_000, routeNames);
    expect(await at18.seen()).toEqual(["/raiz", "/menu", "/ded-iz/bater-ponto", "dialog"]);
    expect(await at20.seen()).toEqual(["/raiz", "/menu", "/ded-iz/bater-ponto"]);
    // The timer took the dialog and left the screen under it; 40 more seconds show that it does
    // not fire again for the screen.
    await seconds(40);
    expect(routeNames()).toEqual(["/raiz", "/menu", "/ded-iz/bater-ponto"]);
  });

  it("OK closes the failure dialog", async () => {
    // The session stays valid here; the emptied list alone makes the lookup fail.
    await Store.saveString("listUsuario", "[]");
    await serverTimeIs(SERVER_TIME);
    await open();
    await question();
    await user.click(screen.getByRole("button", { name: "SIM" }));
    await user.click(await screen.findByRole("button", { name: "OK" }));
    expect(routeNames()).toEqual(["/raiz", "/menu", "/ded-iz/bater-ponto"]);
  });
});

describe("the inactivity timer", () => {
  it("closes the screen after 20 seconds without an answer, exactly once", async () => {
    await serverTimeIs(SERVER_TIME);
    await open();
    await question();
    const at18 = lookAfter(18_000, routeNames);
    const at20 = lookAfter(20_000, routeNames);
    expect(await at18.seen()).toEqual(["/raiz", "/menu", "/ded-iz/bater-ponto"]);
    expect(await at20.seen()).toEqual(["/raiz", "/menu"]);
    // A second firing could take the menu as well, so the stack is read again a minute later.
    await seconds(60);
    expect(routeNames()).toEqual(["/raiz", "/menu"]);
  });

  it("a refresh restarts it only once the new time has arrived", async () => {
    await serverTimeIs(SERVER_TIME);
    await open();
    await question();
    // With 15 seconds gone, the look at 18 seconds after the refresh comes about 33 seconds after
    // opening, when a timer that was not restarted would have closed the screen.
    await seconds(15);
    await serverTimeIs(SERVER_TIME);
    await user.click(screen.getByRole("button", { name: "Refresh" }));
    await question();
    // The first timer would have fired at 20 s; the new one fires 20 s after the refresh.
    const at18 = lookAfter(18_000, routeNames);
    const at20 = lookAfter(20_000, routeNames);
    expect(await at18.seen()).toEqual(["/raiz", "/menu", "/ded-iz/bater-ponto"]);
    expect(await at20.seen()).toEqual(["/raiz", "/menu"]);
  });

  it("a SIM that fails after the screen closed shows no dialog and starts no timer", async () => {
    await serverTimeIs(SERVER_TIME);
    await open();
    await question();
    // SIM asks for the server's time again; the 2-second delay leaves room to close the screen
    // while that request is under way.
    await standIn.server.control.script({ method: "POST", path: DATE, status: 500, times: 2, delayMs: 2000 });
    await user.click(screen.getByRole("button", { name: "SIM" }));
    await screen.findByText("Carregando para realização do Ponto.");
    await user.click(screen.getByRole("button", { name: "Voltar" }));
    await seconds(3);
    // Waiting for this log line proves the failure was handled, so the missing dialog is not just
    // a matter of looking too early.
    await vi.waitFor(() => expect(logs()).toContain(SEM_HORARIO_DO_SERVIDOR));
    await seconds(30);
    expect(routeNames()).toEqual(["/raiz", "/menu"]);
    // A timer firing for a route already gone might leave the stack unchanged, so the log is
    // checked too.
    expect(logs()).not.toContain("20 Segundos inativo");
  });

  it("a refresh answered after the screen closed starts no timer", async () => {
    await serverTimeIs(SERVER_TIME);
    await open();
    await question();
    await serverTimeIs(SERVER_TIME, 2000);
    await user.click(screen.getByRole("button", { name: "Refresh" }));
    await user.click(screen.getByRole("button", { name: "Voltar" }));
    expect(routeNames()).toEqual(["/raiz", "/menu"]);
    await seconds(3);
    // Four requests are two from the opening and two from the refresh; the wait makes sure the
    // late ones were really sent before the timer is ruled out.
    await vi.waitFor(async () =>
      expect(await standIn.server.control.requests({ path: DATE })).toHaveLength(4),
    );
    await seconds(30);
    expect(routeNames()).toEqual(["/raiz", "/menu"]);
  });
});
