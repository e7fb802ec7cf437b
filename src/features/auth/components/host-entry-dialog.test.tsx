/*
 * Types an address into the real entry dialog, confirms it, and checks the reported outcome, the
 * stored host and the moment the entry completes. That moment differs: success waits for its
 * message to be closed, failure does not.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { Navigator, NavigatorHost } from "@/navigator";
import { Store } from "@/core/storage/store";
import { openHostEntry } from "./host-entry-dialog";

let navigator: Navigator;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  navigator = new Navigator();
  render(<NavigatorHost navigator={navigator} />);
});
afterEach(() => {
  // The refused case leaves its message open, so the stack is emptied while the host is still
  // mounted.
  act(() => navigator.reset());
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The entry's promise travels inside an object because an async function that returned it directly
 * would wait for it, and the success case could never reach its OK button.
 */
async function confirmTyped(typed: string): Promise<{ done: () => boolean; opened: Promise<void> }> {
  const user = userEvent.setup();
  let finished = false;
  let opened!: Promise<void>;
  act(() => {
    opened = openHostEntry("https://atual", navigator).then(() => void (finished = true));
  });
  await user.type(await screen.findByLabelText("Novo endereço"), typed);
  await user.click(screen.getByRole("button", { name: "ALTERAR HOST" }));
  return { done: () => finished, opened };
}

it("a stored address is reported, and the entry completes only when that dialog is closed", async () => {
  const { done, opened } = await confirmTyped("https://novo.servidor.com.br");
  expect(await screen.findByText("Host Alterado!")).toBeInTheDocument();
  expect(screen.getByText("Host alterado para: https://novo.servidor.com.br")).toBeInTheDocument();
  expect(await Store.getString("select_host")).toBe("https://novo.servidor.com.br");
  // The address is already stored here, yet the entry must still be pending.
  expect(done()).toBe(false);
  await userEvent.click(screen.getByRole("button", { name: "OK" }));
  await opened;
  expect(screen.queryByText("Host Alterado!")).toBeNull();
});

it("a refused address is reported, and the entry completes at once", async () => {
  const { opened } = await confirmTyped("http://evil.example");
  // Resolves with no click on OK, since a failure's message is shown but not awaited.
  await opened;
  expect(await screen.findByText("Ocorreu um erro!")).toBeInTheDocument();
  expect(screen.getByText("URL Inválida")).toBeInTheDocument();
  expect(await Store.getString("select_host")).toBeNull();
});
