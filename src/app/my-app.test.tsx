import { render, screen } from "@testing-library/react";
import { startTestServer, type TestServer } from "../../server/test-server";
import { Store } from "@/core/store";
import { appBloc, disposeAppBlocs } from "./app-blocs";
import { stopConnectivityListener } from "./connectivity-replays";
import { MyApp } from "./my-app";
import { Navigator } from "./navigator";
import { routes } from "./routes";
import { INTRO_MS } from "./splash";

let server: TestServer;
let nav: Navigator;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  stopConnectivityListener();
  await server.control.reset();
  await Store.saveString("select_host", server.url);
  nav = new Navigator();
  nav.setRoutes(routes);
});
afterEach(() => {
  disposeAppBlocs();
  stopConnectivityListener();
});

describe("MyApp", () => {
  it("opens on the splash, which gives way to the start-up gates and leaves no way back", async () => {
    render(<MyApp navigator={nav} />);
    expect(document.title).toBe("Zuvo");
    expect(screen.getByRole("img", { name: "Zuvo" })).toBeVisible();
    expect(nav.stack.map((e) => e.name)).toEqual(["/"]);

    // Nothing stored: the gates lead to the first selection, which asks the version check.
    await screen.findByText("ÁREA DO ZUVER", undefined, { timeout: INTRO_MS + 5000 });
    // The splash replaced itself: the one route left is the gates' screen.
    expect(nav.stack.map((e) => e.name)).toEqual(["/auth"]);
    expect(nav.top?.transition).toBe("fade");
    expect(nav.maybePop()).toBe(false);
  });

  it("does not push a second start when the stack already holds a route", () => {
    nav.pushNamed("/login");
    render(<MyApp navigator={nav} />);
    expect(nav.stack.map((e) => e.name)).toEqual(["/login"]);
  });

  it("going away disposes the app-wide controllers; until then every read gives the same one", () => {
    const app = render(<MyApp navigator={nav} />);
    const auth = appBloc("AuthBloc");
    expect(appBloc("AuthBloc")).toBe(auth);
    app.unmount();
    expect(auth.disposed).toBe(true);
    expect(appBloc("AuthBloc")).not.toBe(auth);
  });
});
