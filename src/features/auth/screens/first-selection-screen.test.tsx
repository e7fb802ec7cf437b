import { act, cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator, NavigatorHost } from "@/navigator";
import { DeviceBloc } from "@/core/session/device-bloc";
import { settings } from "@/base/settings";
import { Store } from "@/core/storage/store";
import { withStandInServer } from "@/test/stand-in";
import { FirstSelectionScreen } from "./first-selection-screen";

const VERSION_PATH = "/checkZuvoVersion";
const standIn = withStandInServer();
let printed: string[];
let user: ReturnType<typeof userEvent.setup>;

/**
 * The properties are redefined as configurable so that a later call can replace them, as the
 * rotation test does. The ratio matters because the layout goes by physical pixels: 740 at ratio 2
 * is 1480.
 */
function setWindow(width: number, height: number, ratio = 1) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
  Object.defineProperty(window, "devicePixelRatio", { configurable: true, value: ratio });
}

function open() {
  render(<NavigatorHost navigator={appNavigator} />);
  act(() => {
    void appNavigator.push(() => <FirstSelectionScreen />, { name: "/first-home" });
  });
}

const progress = () => screen.queryByRole("progressbar");
const gear = () => screen.queryByRole("button", { name: "Settings" });
// The gear's code is fetched once the screen is up, so it may come a moment after the notice.
const findGear = () => screen.findByRole("button", { name: "Settings" });
/**
 * Gives the labels that are on screen, so an empty list proves that neither area is offered.
 */
const areaButtons = () =>
  ["ÁREA DO ZUVER", "ÁREA DO CANDIDATO"].filter((n) => screen.queryByText(n) !== null);

beforeEach(() => {
  printed = [];
  // Log lines are kept as text because a failed navigation shows itself nowhere else.
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => {
    printed.push(parts.map(String).join(" "));
  });
  user = userEvent.setup();
  // An upright phone is the starting shape for each test; the window properties are not restored
  // afterwards, so this also undoes the last test's size.
  setWindow(360, 740, 2);
  appNavigator.setRoutes({});
});
afterEach(() => {
  // The stack is emptied while the host is still mounted, so the screen's own effects are cleaned
  // up before the tree goes.
  act(() => appNavigator.reset());
  cleanup();
  vi.restoreAllMocks();
});

describe("the area section follows the version check", () => {
  it("while it runs: only the progress indicator", async () => {
    // The 300 ms delay keeps the check open long enough for the assertions that follow to see the
    // waiting state.
    await standIn.server.control.script({
      method: "POST",
      path: VERSION_PATH,
      body: { update: false },
      delayMs: 300,
    });
    open();
    expect(progress()).toBeInTheDocument();
    expect(areaButtons()).toEqual([]);
    expect(gear()).toBeNull();
    // Waits for the delayed answer so that it does not arrive after the test has ended.
    await screen.findByText("ÁREA DO ZUVER");
  });

  it("no update needed: both areas, no gear, and the device information", async () => {
    open();
    await screen.findByText("ÁREA DO ZUVER");
    expect(areaButtons()).toEqual(["ÁREA DO ZUVER", "ÁREA DO CANDIDATO"]);
    expect(gear()).toBeNull();
    expect(progress()).toBeNull();
    expect(await screen.findByText("Versão: 1.0.0")).toBeInTheDocument();
    expect(screen.getByText("ID: fake-device-0001")).toBeInTheDocument();
    const [request] = await standIn.server.control.requests({ path: VERSION_PATH });
    // The check sends the app's own version; the server decides whether it is enough.
    expect(request.body).toEqual({ version: "1.0.0" });
  });

  it("update required: the notice, no area, no gear; tapping it changes nothing", async () => {
    // The app reports 1.0.0, so a minimum of 2.0.0 makes the update a required one.
    await standIn.server.control.setVersion({ minimum: "2.0.0" });
    open();
    const notice = await screen.findByRole("button", { name: /ATENÇÃO/ });
    expect(notice).toHaveTextContent("ATENÇÃO Você precisa atulizar o seu aplicativo!", {
      normalizeWhitespace: true,
    });
    await user.click(notice);
    expect(areaButtons()).toEqual([]);
    expect(gear()).toBeNull();
    // The one request is the check made on opening; a second would mean that the tap had run it
    // again.
    expect(await standIn.server.control.requests({ path: VERSION_PATH })).toHaveLength(1);
  });

  it("a failed check shows its message with the retry and the gear; a successful retry brings the areas back", async () => {
    await standIn.server.control.script({
      method: "POST",
      path: VERSION_PATH,
      status: 500,
      body: { msg: ["Servidor fora"] },
    });
    open();
    const notice = await screen.findByRole("button", { name: /Servidor fora/ });
    // textContent keeps the line break between message and retry, which toHaveTextContent would
    // fold into a space.
    expect(notice.textContent).toBe("Servidor fora\nClique aqui para tentar novamente");
    expect(await findGear()).toBeInTheDocument();
    expect(areaButtons()).toEqual([]);
    await user.click(notice);
    await screen.findByText("ÁREA DO ZUVER");
    expect(gear()).toBeNull();
    // The scripted 500 answered the first request and the retry got the server's normal answer,
    // hence two.
    expect(await standIn.server.control.requests({ path: VERSION_PATH })).toHaveLength(2);
  });

  it("an answer without its update value is a failed check too, not an endless wait", async () => {
    // Without the update value the snapshot holds null, which has to end in a notice; treated as
    // "still waiting" it would leave the progress indicator up for good.
    await standIn.server.control.setVersion({ omitUpdate: true });
    open();
    const notice = await screen.findByRole("button", { name: /Não foi possível verificar/ });
    expect(notice.textContent).toBe(
      "Não foi possível verificar a versão do aplicativo.\nClique aqui para tentar novamente",
    );
    expect(progress()).toBeNull();
    expect(await findGear()).toBeInTheDocument();
    await standIn.server.control.setVersion({ omitUpdate: false });
    await user.click(notice);
    await screen.findByText("ÁREA DO ZUVER");
  });

  it("the gear leads to the server choice; a server typed there is used by the retry", async () => {
    // Nothing is expected to answer at this address, so the check fails and the gear appears.
    await Store.saveString("select_host", "http://127.0.0.1:1");
    open();
    const notice = await screen.findByRole("button", { name: /Clique aqui/ });
    await user.click(await findGear());
    const menu = within(screen.getByRole("dialog"));
    expect(menu.getByText("Configurações")).toBeInTheDocument();
    // Clearing data is not offered in this screen's menu, though the sign-in screen's menu has it.
    expect(menu.queryByText("LIMPAR DADOS")).toBeNull();
    await user.click(menu.getByRole("button", { name: "ALTERAR HOST" }));
    await user.click(await screen.findByRole("button", { name: "http://127.0.0.1:1" }));
    await user.type(await screen.findByLabelText("Novo endereço"), standIn.server.url);
    await user.click(screen.getByRole("button", { name: "ALTERAR HOST" }));
    await user.click(await screen.findByRole("button", { name: "OK" }));
    // Changing the server does not rerun the check by itself.
    expect(screen.getByRole("button", { name: /Clique aqui/ })).toBe(notice);
    // The notice is still the same element as before the server change, so this tap is what sends
    // the check to the new address.
    await user.click(notice);
    await screen.findByText("ÁREA DO ZUVER");
  });
});

describe("the choices", () => {
  it("ÁREA DO ZUVER pushes the login screen above this one", async () => {
    // The login screen has its own tests; here it only has to be the page that is pushed.
    appNavigator.setRoutes({ "/login": () => <p>Tela de login</p> });
    open();
    await user.click(await screen.findByText("ÁREA DO ZUVER"));
    expect(screen.getByText("Tela de login")).toBeInTheDocument();
    // The login page lies on top of this screen rather than replacing it, so going back finds the
    // areas again without a new start.
    expect(appNavigator.stack).toHaveLength(2);
    act(() => void appNavigator.maybePop());
    expect(screen.getByText("ÁREA DO ZUVER")).toBeVisible();
  });

  it("ÁREA DO CANDIDATO asks for the candidate route; a route that cannot open is only logged", async () => {
    open();
    // No routes are set here, so the push is rejected; the screen must catch that, stay where it
    // is and log the route's name.
    await user.click(await screen.findByText("ÁREA DO CANDIDATO"));
    expect(appNavigator.stack).toHaveLength(1);
    expect(printed.some((l) => l.includes("/banco_de_talentos/inicial"))).toBe(true);
  });

  it("ÁREA DO CANDIDATO opens the candidate route once it exists", async () => {
    appNavigator.setRoutes({ "/banco_de_talentos/inicial": () => <p>Candidato</p> });
    open();
    await user.click(await screen.findByText("ÁREA DO CANDIDATO"));
    expect(screen.getByText("Candidato")).toBeInTheDocument();
  });

  it("Canal de Ética opens the ethics channel outside the app", async () => {
    open();
    await user.click(screen.getByRole("button", { name: "Canal de Ética" }));
    // The address goes to the platform's opener, so the app's own stack is not involved.
    expect(standIn.fake.urlOpener.opened).toEqual([settings.ethicsUrl]);
  });
});

describe("the layout follows the window's physical shape", () => {
  // Reads the layout's name from the nearest ancestor that carries it, starting at a text that is
  // present in each layout.
  const layout = () =>
    screen.getByText("Canal de Ética").closest("[data-layout]")?.getAttribute("data-layout");
  // True when the device information is the tail of the button column, false when it is a block of
  // its own at the bottom of the page.
  const infoInButtons = () =>
    screen.getByTestId("botoes-select").contains(screen.getByText("Canal de Ética"));

  // The square window is the edge case: 700 × 700 at ratio 1 counts as portrait but not as tall,
  // while 740 × 2 = 1480 does count as tall.
  it.each([
    ["a phone held upright (740 × 2 high)", 360, 740, 2, "tall-portrait", false],
    ["a square window, exactly 700 high", 700, 700, 1, "portrait", false],
    ["a phone on its side", 740, 360, 2, "landscape", true],
  ])("%s", async (_name, w, h, ratio, expected, infoAtEndOfButtons) => {
    setWindow(w, h, ratio);
    open();
    await screen.findByText("ÁREA DO ZUVER");
    expect(layout()).toBe(expected);
    expect(infoInButtons()).toBe(infoAtEndOfButtons);
  });

  it("rotating rebuilds it in the other layout", async () => {
    open();
    await screen.findByText("ÁREA DO ZUVER");
    expect(infoInButtons()).toBe(false);
    // The size is changed before the event is sent, because the screen reads the window when
    // "resize" arrives.
    act(() => {
      setWindow(740, 360, 2);
      window.dispatchEvent(new Event("resize"));
    });
    expect(layout()).toBe("landscape");
    expect(infoInButtons()).toBe(true);
  });
});

it("leaving the screen disposes its device controller", async () => {
  // Spied on the prototype because the screen creates its controller itself and gives the test no
  // handle to it.
  const dispose = vi.spyOn(DeviceBloc.prototype, "dispose");
  open();
  await screen.findByText("ÁREA DO ZUVER");
  expect(dispose).not.toHaveBeenCalled();
  act(() => appNavigator.reset());
  expect(dispose).toHaveBeenCalledTimes(1);
});
