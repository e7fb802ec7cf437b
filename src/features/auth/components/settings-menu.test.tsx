/*
 * Drives the settings menu, the server choice and the free address entry as a user would, through
 * the real appNavigator and a rendered NavigatorHost. The helpers build on one another: the free
 * entry is reached through the server choice, and that through the menu. Results are checked both
 * on screen and in Store under "select_host", on top of a fake platform. The navigator is shared
 * by all tests, so it is reset after each one.
 */
import { act, cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator, NavigatorHost } from "@/navigator";
import { Behavior, type Stream } from "@/base/behavior";
import type { DeviceBloc } from "@/core/session/device-bloc";
import { settings } from "@/base/settings";
import { Store } from "@/core/storage/store";
import { installFakePlatform, type FakePlatform } from "@/platform/fakes";
import { openSettingsMenu } from "./settings-menu";

/** Only the two streams the menu reads. */
function deviceStreams() {
  // Created without a value, so the menu shows "..." until a test calls add.
  const version = new Behavior<string>();
  const deviceId = new Behavior<string>();
  // The cast hides that the other members are absent; a menu that read one more stream would get
  // undefined here.
  const bloc = { outVersion: version.stream, outDeviceId: deviceId.stream } as {
    outVersion: Stream<string>;
    outDeviceId: Stream<string>;
  } as DeviceBloc;
  return { bloc, version, deviceId };
}

let fake: FakePlatform;
let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // Tests replace preferences.get or set failWrites and do not put them back, so they count on a
  // new fake being installed here.
  fake = installFakePlatform();
  user = userEvent.setup();
  render(<NavigatorHost navigator={appNavigator} />);
});
afterEach(() => {
  // Done while the host is still mounted, and inside act because emptying the stack renders it
  // again.
  act(() => appNavigator.reset());
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Looked up afresh on each call. getByRole throws unless exactly one accessible dialog is found,
 * so each use also checks that.
 */
const dialog = () => within(screen.getByRole("dialog"));
const button = (name: string) => screen.getByRole("button", { name });
/**
 * Reads the data-highlighted attribute instead of a colour. Comparing the whole list with one
 * label also proves that no other button is marked.
 */
const highlighted = () =>
  screen
    .getAllByRole("button")
    .filter((b) => b.getAttribute("data-highlighted") === "true")
    .map((b) => b.textContent);

async function openMenu(variant: "login" | "first", onClearData?: (close: () => void) => Promise<void>) {
  const streams = deviceStreams();
  // Assigned inside the act callback, which TypeScript cannot follow, hence the "!".
  let closed!: Promise<void>;
  act(() => {
    closed = openSettingsMenu({ variant, deviceBloc: streams.bloc, onClearData });
  });
  // The promise is wrapped in an object on purpose: returned bare from an async function, it would
  // make "await openMenu()" wait until the menu closes.
  return { ...streams, closed };
}

async function openServerChoice() {
  await openMenu("first");
  await user.click(button("ALTERAR HOST"));
  // Has to wait, because the menu first reads the stored address and then imports the dialog's
  // module before opening it.
  await screen.findByText("Alterar Host");
}

describe("the settings menu", () => {
  it("first-selection variant: only the server choice", async () => {
    await openMenu("first");
    expect(dialog().getByText("Configurações")).toBeInTheDocument();
    // Comparing the full list of labels also proves that "LIMPAR DADOS" is absent.
    expect(
      dialog()
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["ALTERAR HOST"]);
    expect(screen.queryByText(/^Versão: /)).toBeNull();
  });

  it("login variant: version and device id with '...' until known, and LIMPAR DADOS", async () => {
    const { version, deviceId } = await openMenu("login", async () => undefined);
    expect(dialog().getByText("Versão: ...")).toBeInTheDocument();
    expect(dialog().getByText("ID: ...")).toBeInTheDocument();
    act(() => {
      version.add("1.2.3");
      deviceId.add("abc-123");
    });
    expect(dialog().getByText("Versão: 1.2.3")).toBeInTheDocument();
    expect(dialog().getByText("ID: abc-123")).toBeInTheDocument();
    expect(
      dialog()
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["ALTERAR HOST", "LIMPAR DADOS"]);
  });

  it("LIMPAR DADOS hands the flow a way to close the menu, and the menu stays until it does", async () => {
    let closeMenu: (() => void) | undefined;
    // This flow keeps the close function and resolves at once, so the menu still being there shows
    // that it does not close itself when the flow settles.
    const { closed } = await openMenu("login", async (close) => {
      closeMenu = close;
    });
    await user.click(button("LIMPAR DADOS"));
    expect(closeMenu).toBeDefined();
    expect(screen.getByText("Configurações")).toBeInTheDocument();
    act(() => closeMenu!());
    // Also proves that openSettingsMenu settles on closing; if it did not, the test would time out
    // here.
    await closed;
    expect(screen.queryByText("Configurações")).toBeNull();
  });

  it("a tap outside closes it without effect", async () => {
    const { closed } = await openMenu("first");
    await user.keyboard("{Escape}");
    await closed;
    expect(appNavigator.stack).toHaveLength(0);
  });

  it("when the current address cannot be read, the menu stays open", async () => {
    // Makes reading the address reject, so changeHost returns before it reaches close().
    fake.preferences.get = async () => {
      throw new Error("leitura falhou");
    };
    await openMenu("first");
    await user.click(button("ALTERAR HOST"));
    expect(screen.getByText("Configurações")).toBeInTheDocument();
    expect(screen.queryByText("Alterar Host")).toBeNull();
  });
});

describe("the server choice", () => {
  it("on a device where nothing was chosen: TAVR is green and the third button reads OUTRO", async () => {
    await openServerChoice();
    // The menu closes itself before the choice opens, so the two are not stacked.
    expect(screen.queryByText("Configurações")).toBeNull();
    expect(
      dialog()
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["ZUVO", "TAVR", "OUTRO"]);
    // With nothing stored, the current address is settings.defaultHost, which is the one behind
    // "TAVR".
    expect(highlighted()).toEqual(["TAVR"]);
  });

  it("after a typed address was stored: that address is the third button, in green", async () => {
    // Stored before the menu opens, because the address is read when "ALTERAR HOST" is tapped and
    // then handed to the choice as a fixed value.
    await Store.saveString("select_host", "https://meu.servidor.com");
    await openServerChoice();
    expect(highlighted()).toEqual(["https://meu.servidor.com"]);
  });

  it.each([
    ["ZUVO", settings.mainHost],
    ["TAVR", settings.defaultHost],
  ])("%s stores its address at once and reports it", async (label, host) => {
    // Starting from a third address means that both rows must really overwrite what is stored.
    await Store.saveString("select_host", "https://meu.servidor.com");
    await openServerChoice();
    await user.click(button(label));
    // Checked before "OK" is pressed: the tap on the server stores the address, and the message
    // merely reports it.
    expect(await Store.getString("select_host")).toBe(host);
    expect(await screen.findByText("Host!")).toBeInTheDocument();
    expect(screen.getByText("Host " + host + " selecionado com sucesso.")).toBeInTheDocument();
    expect(screen.queryByText("Alterar Host")).toBeNull();
    await user.click(button("OK"));
    expect(appNavigator.stack).toHaveLength(0);
  });

  it("a failed store keeps the choice open with no message", async () => {
    await openServerChoice();
    // Set after the choice is open, so that the failure hits saveHost and nothing earlier.
    fake.preferences.failWrites = new Error("disco cheio");
    await user.click(button("ZUVO"));
    expect(screen.getByText("Alterar Host")).toBeInTheDocument();
    expect(screen.queryByText("Host!")).toBeNull();
  });
});

describe("the free entry", () => {
  // Works only while the current address is a built-in one; after a typed address is stored, the
  // third button carries that address and no "OUTRO" exists.
  async function openFreeEntry() {
    await openServerChoice();
    await user.click(button("OUTRO"));
    await screen.findByLabelText("Novo endereço");
  }

  it("starts empty with ALTERAR HOST disabled, and shows the current address in its title", async () => {
    await openFreeEntry();
    expect(screen.queryByText("Alterar Host")).toBeNull();
    expect(screen.getByLabelText("Novo endereço")).toHaveValue("");
    expect(button("ALTERAR HOST")).toBeDisabled();
    // The normalizer folds line breaks and runs of spaces into one space, so the match does not
    // depend on how the title is broken up.
    expect(
      screen.getByText("Digite o endereço do HOST a ser alterado. Host atual: " + settings.defaultHost, {
        normalizer: (t) => t.replace(/\s+/g, " "),
      }),
    ).toBeInTheDocument();
  });

  it("the test-server code stores the test server, reported as Host Alterado!", async () => {
    await openFreeEntry();
    await user.type(screen.getByLabelText("Novo endereço"), settings.testHostCode);
    expect(button("ALTERAR HOST")).toBeEnabled();
    await user.click(button("ALTERAR HOST"));
    expect(await screen.findByText("Host Alterado!")).toBeInTheDocument();
    expect(screen.getByText("Host alterado para: " + settings.testHost)).toBeInTheDocument();
    expect(screen.queryByLabelText("Novo endereço")).toBeNull();
    // The stored value is the test server's address, not the code that was typed.
    expect(await Store.getString("select_host")).toBe(settings.testHost);
  });

  it("a text emptied again is refused after the dialog closes, and nothing is stored", async () => {
    await openFreeEntry();
    const field = screen.getByLabelText("Novo endereço");
    await user.type(field, "x");
    // The field is empty again as at the start, yet the button must still be enabled here, or the
    // click below would do nothing and no error would appear.
    await user.clear(field);
    await user.click(button("ALTERAR HOST"));
    expect(await screen.findByText("Ocorreu um erro!")).toBeInTheDocument();
    expect(screen.getByText("Favor preencher corretamente o endereço do HOST")).toBeInTheDocument();
    expect(await Store.getString("select_host")).toBeNull();
  });

  it("each opening starts afresh", async () => {
    await openFreeEntry();
    await user.type(screen.getByLabelText("Novo endereço"), "abc");
    // Leaves without storing, so the second pass through the menu finds "OUTRO" again.
    await user.keyboard("{Escape}");
    await openFreeEntry();
    expect(screen.getByLabelText("Novo endereço")).toHaveValue("");
    expect(button("ALTERAR HOST")).toBeDisabled();
  });
});
