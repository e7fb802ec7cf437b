import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator, NavigatorHost } from "@/navigator";
import { Store } from "@/core/storage/store";
import { withStandInServer } from "@/test/stand-in";
import { ZuvoToken } from "..";

const PATH = "/api/getTokens";
const DEVICE = "b7d4e2a91c3f5068";
/**
 * Codes run from C00 to C28, so 28 is the last usable position and 29 already points past the end.
 */
const tokens = Array.from({ length: 29 }, (_, i) => `C${String(i).padStart(2, "0")}`);
/**
 * The element is the index of the current code: 3 shows C03.
 */
const batchAt = (element: number) => ({
  user: { nome: "Bruno Dias", id_dispositivo: DEVICE },
  tokens,
  element,
});

const standIn = withStandInServer({ deviceId: DEVICE });

/** Lets real I/O (the stand-in server) run while the screen's timers are fake. */
async function until(check: () => boolean, what: string): Promise<void> {
  // Date is not among the faked functions, so this limit is five real seconds however far the
  // screen's timers are advanced.
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > 5000) throw new Error("esperando: " + what);
    // setImmediate stays real too; each turn lets pending socket work finish, and act applies the
    // updates it causes.
    await act(() => new Promise<void>((r) => setImmediate(r)));
  }
}
const code = () => screen.queryByTestId("zuvo-token-code")?.textContent ?? null;
/**
 * The hidden option also matches elements outside the accessibility tree, so reading the ring does
 * not depend on whether an open dialog hides the page.
 */
const ring = () => screen.queryByRole("timer", { hidden: true })?.textContent ?? null;
const loading = () => screen.queryByText("Resgatando ZuvoTokens.") !== null;
/**
 * The async variant also lets promises settle between timers, which a period's end may need.
 */
const seconds = (s: number) => act(() => vi.advanceTimersByTimeAsync(s * 1000));
/**
 * One flag per request in order of arrival, so comparing the list also checks how many requests
 * were made.
 */
const forcedFlags = async () =>
  (await standIn.server.control.requests({ path: PATH })).map(
    (r) => (r.body as { forced_new: boolean }).forced_new,
  );

async function open(): Promise<void> {
  render(<NavigatorHost navigator={appNavigator} />);
  act(() => {
    void appNavigator.push(() => <ZuvoToken />);
  });
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  appNavigator.setRoutes({ "/first-home": () => <p>Primeira tela</p> });
  // Only these four are faked. Faking Date or setImmediate as well would break until, which relies
  // on both.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
});
afterEach(() => {
  // The navigator is shared by all cases, so a leftover stack would carry over into the next one.
  act(() => appNavigator.reset());
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("ZuvoToken rotation", () => {
  it("shows the user, the device and the current code, and moves on every 30 s", async () => {
    await standIn.server.control.script({ method: "POST", path: PATH, body: batchAt(3) });
    await open();
    await until(() => code() !== null, "o primeiro código");
    expect(screen.getByText("BRUNO DIAS")).toBeInTheDocument();
    expect(screen.getByText("ID: " + DEVICE.toUpperCase())).toBeInTheDocument();
    expect(code()).toBe("C03");
    expect(ring()).toBe("0");
    // One tick short of the period: the ring has counted to 29 and the code must not have moved.
    await seconds(29);
    expect(ring()).toBe("29");
    expect(code()).toBe("C03");
    await seconds(1);
    expect(code()).toBe("C04");
    expect(ring()).toBe("0");
    await seconds(30);
    expect(code()).toBe("C05");
    // Moving from C03 to C05 happened inside the batch already received, with no further request.
    expect(await forcedFlags()).toEqual([false]);
  });

  it("an answer at 29 is replaced at once by a forced new batch; the loading row stays until it arrives", async () => {
    // Position 29 has no code in a batch of 29, so the first answer shows none and leads straight
    // to the second, forced request.
    await standIn.server.control.script({ method: "POST", path: PATH, body: batchAt(29) });
    await standIn.server.control.script({ method: "POST", path: PATH, body: batchAt(0) });
    await open();
    await until(() => loading(), "a linha de carregamento");
    expect(code()).toBeNull();
    await until(() => code() !== null, "o novo lote");
    expect(code()).toBe("C00");
    expect(await forcedFlags()).toEqual([false, true]);
  });

  it("at 28 one period is shown, then a forced new batch starts with a fresh ring, and rotation goes on", async () => {
    await standIn.server.control.script({ method: "POST", path: PATH, body: batchAt(28) });
    await open();
    await until(() => code() === "C28", "a posição 28");
    await seconds(30);
    // The code may be missing while the new batch loads, and null also differs from C28, so both
    // conditions are needed.
    await until(() => code() !== null && code() !== "C28", "o lote seguinte");
    expect(await forcedFlags()).toEqual([false, true]);
    const first = code();
    expect(ring()).toBe("0");
    // The guard of the last completion is long gone before the new batch's first period ends.
    await seconds(30);
    expect(code()).not.toBe(first);
    // Still two requests: the new batch's first period ends by moving to its next code, not by
    // asking again.
    expect(await forcedFlags()).toEqual([false, true]);
  });

  it("the refresh button asks again without forcing, and shows what the server answers", async () => {
    await open();
    await until(() => code() !== null, "o primeiro código");
    // Scripted after the first code is shown, so the refresh receives it and not the opening
    // request.
    await standIn.server.control.script({ method: "POST", path: PATH, body: batchAt(10) });
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    await until(() => code() === "C10", "a posição 10");
    expect(await forcedFlags()).toEqual([false, false]);
  });
});

describe("ZuvoToken failures and dialogs", () => {
  it("a device registered to nobody shows the picture and no codes", async () => {
    // Saved before opening, because the screen's first request must already carry the unknown
    // device.
    await Store.saveString("deviceId", "desconhecido");
    await open();
    await until(() => screen.queryByAltText("sem cadastro") !== null, "a imagem");
    expect(screen.getByAltText("sem cadastro")).toHaveAttribute("src", "/assets/error_token_2.png");
    expect(code()).toBeNull();
  });

  it("any other failure shows its message in the card", async () => {
    await standIn.server.control.script({
      method: "POST",
      path: PATH,
      status: 500,
      body: { msg: ["Serviço indisponível"] },
    });
    await open();
    await until(() => screen.queryByText("Serviço indisponível") !== null, "a mensagem");
    // The picture belongs to the unregistered device alone; a general failure shows text only.
    expect(screen.queryByRole("img")).toBeNull();
  });

  it.each([
    ["New ZuvoToken", "Para instalar em outro dispositivo entre em contato com o seu gestor"],
    ["Help", "Utilize o ZuvoToken para acessar a aplicação web"],
  ])("%s opens its dialog, which Fechar closes, and the ring keeps running", async (button, text) => {
    await open();
    await until(() => code() !== null, "o primeiro código");
    fireEvent.click(screen.getByRole("button", { name: button }));
    expect(screen.getByText(text, { exact: false })).toBeInTheDocument();
    await seconds(5);
    // The five seconds pass with the dialog open, which proves that it does not pause or restart
    // the period.
    expect(ring()).toBe("5");
    fireEvent.click(screen.getByRole("button", { name: "Fechar" }));
    await until(() => screen.queryByText(text, { exact: false }) === null, "o fechamento");
  });
});

describe("ZuvoToken in the background", () => {
  it("paused while it is the current route: the stack is replaced by the first-selection screen", async () => {
    await open();
    await until(() => code() !== null, "o primeiro código");
    act(() => standIn.fake.lifecycle.emitState("paused"));
    expect(screen.getByText("Primeira tela")).toBeInTheDocument();
    // A single entry remains, so going back cannot return to the codes.
    expect(appNavigator.stack.map((e) => e.name)).toEqual(["/first-home"]);
  });

  it("paused under a dialog, or another state: nothing changes", async () => {
    await open();
    await until(() => code() !== null, "o primeiro código");
    // Sent while the token screen is still the current route, so only the kind of state keeps it
    // from leaving.
    act(() => standIn.fake.lifecycle.emitState("inactive"));
    fireEvent.click(screen.getByRole("button", { name: "Help" }));
    act(() => standIn.fake.lifecycle.emitState("paused"));
    // The two entries are the token screen and the dialog above it; with the dialog current,
    // "paused" must leave both in place.
    expect(appNavigator.stack).toHaveLength(2);
    expect(screen.queryByText("Primeira tela")).toBeNull();
  });
});
