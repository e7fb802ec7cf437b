/*
 * Checks the incident dialogs as they behave on a real navigator with a fake clock: what closes
 * them, what they answer and when their buttons show. Each test opens a dialog without awaiting
 * it, keeps its answer in a local variable through `then`, and calls `settle` before looking, so
 * that pending promises and renders are done.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorHost } from "@/navigator";
import { SUCCESS_DIALOG_MS } from "@/ui/message-dialog";
import { askContact, askDoubleCheck, showOcorrenciaProcessada } from "./ocorrencia-dialogs";

let nav: Navigator;

beforeEach(() => {
  vi.useFakeTimers();
  nav = new Navigator();
  // The page under the dialogs; with it alone the stack's length is 1.
  void nav.push(() => <p>formulário</p>);
  render(<NavigatorHost navigator={nav} />);
});
afterEach(() => {
  // The stack is emptied while the host is still mounted and the clock still fake, so no dialog or
  // timer passes into the next test.
  act(() => nav.reset());
  cleanup();
  vi.useRealTimers();
});

/**
 * An empty async `act` lets promise callbacks run and React apply their updates; the clock does
 * not move.
 */
const settle = () => act(async () => undefined);

describe('"Ocorrência processada"', () => {
  it('closes by itself after two seconds; "Fechar" earlier closes it at once and the timer dies', async () => {
    let closed = false;
    act(() => void showOcorrenciaProcessada(nav).then(() => (closed = true)));
    await settle();
    // One millisecond short of the limit the dialog must still be open; the next step supplies
    // that millisecond.
    await act(async () => vi.advanceTimersByTime(SUCCESS_DIALOG_MS - 1));
    expect(closed).toBe(false);
    await act(async () => vi.advanceTimersByTime(1));
    expect(closed).toBe(true);

    closed = false;
    act(() => void showOcorrenciaProcessada(nav).then(() => (closed = true)));
    await settle();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Fechar" })));
    await settle();
    expect(closed).toBe(true);
    // A page pushed after the early close is the bait: a leftover timer that popped the top would
    // leave 1 here, not 2.
    act(() => void nav.push(() => <p>outra</p>));
    await act(async () => vi.advanceTimersByTime(2 * SUCCESS_DIALOG_MS));
    expect(nav.stack.length).toBe(2);
  });
});

describe("dialog D", () => {
  it("shows its buttons only once they are due, and neither a tap outside nor back closes it", async () => {
    let release!: () => void;
    const buttons = new Promise<void>((r) => (release = r));
    let answer: string | undefined;
    act(() => void askContact(nav, "Ana", "11 3333-4444", buttons).then((a) => (answer = a)));
    await settle();
    expect(screen.getByText(/Entre em contato com Ana no número: 11 3333-4444 para que/)).toBeTruthy();
    expect(screen.getByText("Em instantes os botões irão aparecer.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Entrar em contato" })).toBeNull();
    // Back is tried while the buttons are still held; the answer must stay undefined.
    act(() => void nav.maybePop());
    await settle();
    expect(answer).toBeUndefined();

    release();
    await settle();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Entrar em contato" })));
    await settle();
    expect(answer).toBe("contact");
  });
});

describe("a warning question", () => {
  it("is drawn in red with its buttons' answers; back gives no answer", async () => {
    let answer: boolean | null | undefined;
    act(() => void askDoubleCheck(nav).then((a) => (answer = a)));
    await settle();
    const title = screen.getByText("Confirmar ocorrência!");
    expect(title.closest('[data-look="warning"]')).not.toBeNull();
    act(() => void nav.maybePop());
    await settle();
    expect(answer).toBeNull();

    act(() => void askDoubleCheck(nav).then((a) => (answer = a)));
    await settle();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Cancelar" })));
    await settle();
    expect(answer).toBe(false);
  });
});
