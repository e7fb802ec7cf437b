/*
 * Checks the route notices on a real Navigator: what they show, how they close, and where the
 * courier ends up after leaving to clock the break. The clock-in and the sign-out are replaced by
 * functions that write to a shared log, so their order can be compared. A test starts with one
 * unnamed screen on the stack, so a stack of length one after closing means that the dialog is
 * gone.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { Store } from "@/core/storage/store";
import { Navigator, NavigatorHost } from "@/navigator";
import type { BreakClockInDeps } from "./break-clock-in";
import { RestBreakDialog, restBreakText, showRouteLockDialog, REST_BREAK_TITLE } from "./route-dialogs";
import { OCORRENCIAS_EM_SEQUENCIA } from "./route-notices";

let nav: Navigator;
let calls: string[];
let deps: BreakClockInDeps;

// The navigator, the log and the dependencies are built anew for each test, so a case can replace
// a dependency without touching the next one.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  nav = new Navigator();
  // Only the sign-in screen has a name. The screen pushed next has none and shows up as null when
  // the stack's names are compared.
  nav.setRoutes({ "/login": () => <p>entrar</p> });
  void nav.push(() => <p>serviços</p>);
  calls = [];
  deps = {
    confirmarColab: async (_ctx, nome) => {
      calls.push(`ponto ${String(nome)}`);
    },
    logout: async () => {
      calls.push("logout");
    },
  };
  render(<NavigatorHost navigator={nav} />);
});
afterEach(() => {
  // Runs before cleanup, while the host is still mounted, and inside act so that React finishes
  // the redraw it causes.
  act(() => nav.reset());
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Built from local parts, so the text reads 13:05:09 in whatever time zone the tests run.
 */
const UNTIL = new Date(2026, 2, 2, 13, 5, 9);
/**
 * The void keeps the dialog's promise from being returned to act, which would otherwise wait for
 * it.
 */
const openBreak = () =>
  act(
    () =>
      void nav.showDialog(() => <RestBreakDialog until={UNTIL} deps={deps} />, { barrierDismissible: false }),
  );
const storeUser = (user: JsonMap) => Store.saveMap("userData", user);

describe("the rest-break dialog", () => {
  it('tells until when proofs and incidents stop, and closes on "Fechar aviso" only', async () => {
    await openBreak();
    expect(screen.getByText(REST_BREAK_TITLE)).toBeInTheDocument();
    expect(screen.getByText(restBreakText(UNTIL))).toBeInTheDocument();
    expect(restBreakText(UNTIL)).toContain("até às 13:05:09. Então,");
    // With the barrier closed to taps, a back step is refused as well.
    expect(nav.maybePop()).toBe(false);
    await userEvent.click(screen.getByText("Fechar aviso"));
    expect(nav.stack).toHaveLength(1);
    expect(calls).toEqual([]);
  });

  it.each([
    [
      "an employee",
      { colaborador: { codigo: 3188, nome_completo: "Carlos Eduardo Lima" }, entregador: 742 },
      ["ponto Carlos Eduardo Lima", "logout"],
      false,
    ],
    ["an outside courier", { colaborador: null, entregador: 742 }, ["logout"], true],
  ])("sends %s to clock the break, then signs out", async (_name, user, expected, toLogin) => {
    await storeUser(user);
    await openBreak();
    await userEvent.click(screen.getByText("Sair para registrar ponto"));
    // The button does not hand its promise to the click, so the log has to be polled until the
    // steps have run.
    await vi.waitFor(() => expect(calls).toEqual(expected));
    // The employee's path leaves the first screen and the dialog in place, two unnamed entries;
    // the outside courier's path leaves the sign-in screen alone.
    expect(nav.stack.map((e) => e.name ?? null)).toEqual(toLogin ? ["/login"] : [null, null]);
  });

  it("goes to the sign-in screen, signed out, when the clock-in fails", async () => {
    await storeUser({ colaborador: { codigo: 3188, nome_completo: "Carlos" } });
    // Replaced before the dialog opens. It rejects without writing to the log, so the sign-out is
    // the only entry expected.
    deps.confirmarColab = () => Promise.reject(new Error("Código não encontrado."));
    await openBreak();
    await userEvent.click(screen.getByText("Sair para registrar ponto"));
    await vi.waitFor(() => expect(calls).toEqual(["logout"]));
    expect(nav.stack.map((e) => e.name)).toEqual(["/login"]);
  });
});

describe("a lock's dialog", () => {
  it('shows the notice and closes on "Fechar", not on a tap outside', async () => {
    // The assertion holds because the setup has already pushed a screen, and no dialog is open
    // yet.
    const ctx = { entry: nav.top!, navigator: nav };
    await act(() => void showRouteLockDialog(ctx, OCORRENCIAS_EM_SEQUENCIA));
    expect(screen.getByText("Não é permitido lançar ocorrências em sequência.")).toBeInTheDocument();
    expect(nav.maybePop()).toBe(false);
    await userEvent.click(screen.getByText("Fechar"));
    expect(nav.stack).toHaveLength(1);
  });
});
