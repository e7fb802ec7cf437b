import { act, cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorHost } from "@/navigator";
import type { JsonMap } from "@/base/json";
import { ServerDateBloc } from "@/core/session/server-date-bloc";
import { Store } from "@/core/storage/store";
import { lookAfter } from "@/test/fake-look";
import { withStandInServer } from "@/test/stand-in";
import { withTimeZone } from "@/test/time-zone";
import { CONFIRMAR_COLABORADOR_ROUTE, MAIS_DE_UM_COLABORADOR } from "../registro-ponto-bloc";
import { RegistroPontoConfirmarColaboradorScreen } from "../screens/registro-ponto-confirmar-colaborador-screen";
import { PointRegisterButton } from "./point-register-button";

const DATE = "/date";
/**
 * 11:00 UTC is 08:00 in São Paulo, the zone set below, so the button reads 08:00:01 after one
 * tick.
 */
const SERVER_TIME = "2024-05-02T11:00:00.000Z";
const RETRY = "Ocorreu um erro!\n Clique aqui para tentar novamente!";

const standIn = withStandInServer({ deviceId: "aparelho-77" });
withTimeZone("America/Sao_Paulo");

let nav: Navigator;
let clock: ServerDateBloc | undefined;
let user: ReturnType<typeof userEvent.setup>;

/**
 * Wrapped in act so React has applied the updates the timers caused before the next expectation.
 */
const seconds = (s: number) => act(() => vi.advanceTimersByTimeAsync(s * 1000));
const routeNames = () => nav.stack.map((e) => e.name ?? (e.kind === "dialog" ? "dialog" : "page"));
const codeField = () => screen.getByLabelText("Código");
const submitButton = () => screen.getByRole("button", { name: "REGISTRAR PONTO" });

async function open() {
  clock = new ServerDateBloc();
  // The route's builder may run again later, so it keeps this test's clock and not the shared
  // variable, which is cleared after the test.
  const serverDate = clock;
  render(<NavigatorHost navigator={nav} />);
  act(() => {
    void nav.push(() => <p>primeira tela</p>, { name: "/first-home" });
    void nav.push(() => <PointRegisterButton serverDateBloc={serverDate} />, { name: "/login" });
  });
}

/** Waits for the server's answer, then for the clock's first tick. */
async function firstTick() {
  // The answer must be in before time is advanced; otherwise the second could pass before the
  // clock has a time to count from.
  await vi.waitFor(() => expect(clock?.serverTime).not.toBeNull());
  await seconds(1);
}

/** Taps the time button and waits for the access-code dialog. */
async function openDialog() {
  await open();
  await firstTick();
  await user.click(await screen.findByRole("button", { name: "08:00:01 REGISTRAR PONTO" }));
  return screen.findByRole("dialog");
}

// Loads the screen's module ahead with 30 seconds allowed, so that its import time does not count
// against the first test that opens it.
beforeAll(() => import("../screens/registro-ponto-confirmar-colaborador-screen"), 30_000);

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // Date stays real. The fake clock also moves along with real time, so waits for the server's
  // answers can end without every step being advanced by hand.
  vi.useFakeTimers({
    shouldAdvanceTime: true,
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "performance"],
  });
  // user-event pauses between keystrokes with timers; without this hook it would wait on the faked
  // ones.
  user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  await standIn.server.control.script({ method: "POST", path: DATE, body: { date: SERVER_TIME }, times: 4 });
  nav = new Navigator();
  nav.setRoutes({ [CONFIRMAR_COLABORADOR_ROUTE]: () => <RegistroPontoConfirmarColaboradorScreen /> });
});
afterEach(async () => {
  // Routes are emptied while the host is still mounted, then the tree and the clock go. Leftover
  // timers get five fake seconds to run out before real timers return, so none reaches into the
  // next test.
  act(() => nav.reset());
  cleanup();
  clock?.dispose();
  clock = undefined;
  await vi.advanceTimersByTimeAsync(5000);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The record holds the clock-in's time alone: the server's, plus the moment the run took since its answer. */
async function expectOnlyTheClockInTime(): Promise<void> {
  const stored = await Store.getMap("registroPonto");
  expect(Object.keys(stored ?? {})).toEqual(["data_ponto"]);
  // With the space replaced by "T" and no offset, the text is parsed as local time: "2024-05-02
  // 08:00:00.250" would be 11:00:00.250 UTC and give 250 ms.
  const taken = Date.parse(String(stored?.["data_ponto"]).replace(" ", "T")) - Date.parse(SERVER_TIME);
  expect(taken).toBeGreaterThanOrEqual(0);
  expect(taken).toBeLessThan(1000);
}

describe("the button area", () => {
  it("syncing while the server time is fetched, then the time, advancing every second", async () => {
    await open();
    expect(screen.getByText("Sincronizando Pendências.")).toBeInTheDocument();
    await firstTick();
    expect(await screen.findByRole("button", { name: "08:00:01 REGISTRAR PONTO" })).toBeInTheDocument();
    await seconds(1);
    expect(screen.getByRole("button", { name: "08:00:02 REGISTRAR PONTO" })).toBeInTheDocument();
  });

  it("a failed fetch offers a retry, which asks the server clock again", async () => {
    // Drops the time scripted for every test, so that the first request meets the 500 below.
    await standIn.server.control.reset();
    await standIn.server.control.script({ method: "POST", path: DATE, status: 500 });
    await open();
    const retry = await screen.findByRole("button", { name: /Ocorreu um erro!/ });
    expect(retry.textContent).toBe(RETRY);
    await user.click(retry);
    await firstTick();
    // No fixed time is scripted after the reset, so only the end of the label is matched.
    expect(await screen.findByRole("button", { name: /REGISTRAR PONTO$/ })).toBeInTheDocument();
  });
});

describe("the access-code dialog", () => {
  it("asks for the code; six digits enable it; nine at most; the code opens the employee's confirmation", async () => {
    const dialog = await openDialog();
    expect(within(dialog).getByText("REGISTRAR PONTO 08:00")).toBeInTheDocument();
    expect(within(dialog).getByText("INSIRA O SEU CÓDIGO DE ACESSO")).toBeInTheDocument();
    // The replay ran and the record got the clock-in's time.
    await expectOnlyTheClockInTime();
    await user.type(codeField(), "52998");
    expect(submitButton()).toBeDisabled();
    // With five digits, Enter must do nothing either: the stack still ends with the dialog.
    await user.type(codeField(), "{Enter}");
    expect(routeNames()).toEqual(["/first-home", "/login", "dialog"]);
    await user.type(codeField(), "2");
    expect(submitButton()).toBeEnabled();
    // These four keys would make ten digits, 5299822472; the last one is cut off, leaving
    // 529982247.
    await user.type(codeField(), "2472");
    expect(codeField()).toHaveValue("529982247");
    await user.click(submitButton());
    await screen.findByRole("heading", { name: "Confirmar Colaborador" });
    expect(await screen.findByText("Código: 3051")).toBeInTheDocument();
    // The code dialog has left the stack, and the confirmation lies directly on the login screen.
    expect(routeNames()).toEqual(["/first-home", "/login", CONFIRMAR_COLABORADOR_ROUTE]);
    const stored = (await Store.getMap("registroPonto")) as JsonMap;
    expect(Object.keys(stored)).toEqual(["data_ponto", "colaborador", "deviceId"]);
  });

  it("a six-digit code submitted from the keyboard that no CPF begins with: the dialog closes and the message shows", async () => {
    await openDialog();
    await user.type(codeField(), "000000{Enter}");
    expect(await screen.findByText("Código não encontrado.")).toBeInTheDocument();
    expect(screen.queryByLabelText("Código")).toBeNull();
  });

  it("two CPFs beginning with the six digits: the message asks for nine", async () => {
    // Without punctuation both CPFs begin with 123456 and part at the seventh digit, 7 against 1,
    // so six digits match both and nine would match one.
    await standIn.server.control.seed({
      employees: [
        { codigo: 1, cpf: "123.456.789-01", nome_completo: "Ana", Advertencias: [], Ferias: [] },
        { codigo: 2, cpf: "123.456.111-22", nome_completo: "Bia", Advertencias: [], Ferias: [] },
      ],
    });
    await openDialog();
    await user.type(codeField(), "123456");
    await user.click(submitButton());
    await vi.waitFor(() => expect(document.body.textContent).toContain("Tente acessar com 9 dígitos."));
    expect(screen.getByText(/^Existem mais de um colaborador/).textContent).toBe(MAIS_DE_UM_COLABORADOR);
  });

  it("closes by itself 20 seconds after it opened; typing does not restart the timer", async () => {
    await openDialog();
    // Set once the dialog shows, so its own timer (set as it opened) is due no later than these.
    const at18 = lookAfter(18_000, routeNames);
    const at20 = lookAfter(20_000, routeNames);
    await seconds(10);
    // Typed ten seconds in: had this restarted the countdown, the dialog would close at about 30
    // seconds and still be there at the 20-second look.
    await user.type(codeField(), "1");
    expect(await at18.seen()).toEqual(["/first-home", "/login", "dialog"]);
    expect(await at20.seen()).toEqual(["/first-home", "/login"]);
    // A further 40 seconds show that the timer fires once and leaves the login screen in place.
    await seconds(40);
    expect(routeNames()).toEqual(["/first-home", "/login"]);
  });

  it("a submitted code stops the timer for good: the suspension message and the dialog beneath stay", async () => {
    await openDialog();
    await user.type(codeField(), "714602");
    await user.click(submitButton());
    expect(
      await screen.findByText("Você está no período de suspensão, não é possível registrar o ponto."),
    ).toBeInTheDocument();
    // Longer than the 20-second limit, so a timer still running would have fired. The two dialogs
    // left are the message and the code dialog under it.
    await seconds(30);
    expect(routeNames()).toEqual(["/first-home", "/login", "dialog", "dialog"]);
  });

  it("a tap outside closes it and cancels its timer; the record keeps the time", async () => {
    await openDialog();
    const backdrop = document.querySelector(".MuiBackdrop-root");
    expect(backdrop).not.toBeNull();
    await user.click(backdrop!);
    expect(routeNames()).toEqual(["/first-home", "/login"]);
    // Past the limit again: the unchanged stack shows that no leftover timer took the login screen
    // away.
    await seconds(30);
    expect(routeNames()).toEqual(["/first-home", "/login"]);
    await expectOnlyTheClockInTime();
  });
});
