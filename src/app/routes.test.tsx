import { act, render, screen, waitFor } from "@testing-library/react";
import { startTestServer, type TestServer } from "../../server/test-server";
import { Store } from "@/core/store";
import { installFakePlatform, type FakePlatform } from "@/platform/fakes";
import { disposeAppBlocs } from "./app-blocs";
import { stopConnectivityListener } from "./connectivity-replays";
import { Navigator, NavigatorHost, UnknownRouteError } from "./navigator";
import { routes } from "./routes";
import { storeSignedInSession } from "./signed-in-session.test-support";

let server: TestServer;
let fake: FakePlatform;
let nav: Navigator;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  fake = installFakePlatform();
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

describe("route table", () => {
  it("a name outside the table fails in the caller and opens nothing", () => {
    nav.pushNamed("/");
    expect(() => nav.pushNamed("/ded-iz/inexistente")).toThrow(UnknownRouteError);
    expect(() => nav.pushReplacementNamed("/Home")).toThrow(UnknownRouteError);
    expect(nav.stack.map((e) => e.name)).toEqual(["/"]);
  });

  it('"/auth" opened twice runs the gates twice with one connectivity listener', async () => {
    const session = await storeSignedInSession(server);
    const name = String(session.nome);
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.pushNamed("/auth"));
    await screen.findByRole("heading", { name }, { timeout: 5000 });
    act(() => void nav.pushNamed("/auth"));
    await waitFor(() => expect(screen.getAllByRole("heading", { name, hidden: true })).toHaveLength(2), {
      timeout: 5000,
    });
    const dates = await server.control.requests({ method: "POST", path: "/date" });
    expect(dates).toHaveLength(2);
    expect(fake.connectivity.listenerCount).toBe(1);
  });
});
