/*
 * Checks that the dialog shown after a processed proof closes once, by time or by its button, and
 * takes no other page with it. Each test starts from a fresh navigator holding one page, and the
 * stack's length tells afterwards whether that page survived.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorHost } from "@/navigator";
import { SUCCESS_DIALOG_MS } from "@/ui/message-dialog";
import { showBaixaProcessada } from "./baixa-dialogs";

let nav: Navigator;

beforeEach(() => {
  // Must come before the dialog opens, so that its timer is a fake one and time moves by
  // advanceTimersByTime alone.
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  nav = new Navigator();
  void nav.push(() => <p>serviços</p>);
  render(<NavigatorHost navigator={nav} />);
});
afterEach(() => {
  act(() => nav.reset());
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The dialog over a page; answers whether it has closed. */
async function openDialog() {
  let closed = false;
  act(() => void showBaixaProcessada(nav).then(() => (closed = true)));
  // Lets pending promise callbacks and the renders they cause finish before the screen is read.
  await act(async () => undefined);
  expect(screen.getByText("Baixa processada com sucesso!")).toBeTruthy();
  return { isClosed: () => closed };
}

describe('"Baixa processada"', () => {
  it("closes by itself after two seconds, and only itself", async () => {
    const dialog = await openDialog();
    await act(async () => vi.advanceTimersByTime(SUCCESS_DIALOG_MS - 1));
    expect(dialog.isClosed()).toBe(false);
    await act(async () => vi.advanceTimersByTime(1));
    expect(dialog.isClosed()).toBe(true);
    expect(nav.stack.length).toBe(1);
  });

  it('"Fechar" after a second closes it, and a second later nothing else closes', async () => {
    const dialog = await openDialog();
    await act(async () => vi.advanceTimersByTime(1_000));
    act(() => fireEvent.click(screen.getByRole("button", { name: "Fechar" })));
    await act(async () => undefined);
    expect(dialog.isClosed()).toBe(true);
    // A page pushed after the close would be the one lost if a leftover timer still popped the
    // stack.
    act(() => void nav.push(() => <p>outra</p>));
    await act(async () => vi.advanceTimersByTime(2 * SUCCESS_DIALOG_MS));
    expect(nav.stack.length).toBe(2);
    expect(console.log).not.toHaveBeenCalledWith("2 Segundos inativo");
  });
});
