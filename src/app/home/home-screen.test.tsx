/*
 * Drives the home screen through a real navigator: the name it shows, the question before signing
 * out, and what each answer leaves behind. The same record goes into the store and into the auth
 * controller before each test, so a test can check both sides of the session afterwards. The two
 * answers are told apart by the route stack, the stored token and the controller's user.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Store } from "@/core/store";
import { UserModel } from "@/core/user-model";
import { installFakePlatform, type FakePlatform } from "@/platform/fakes";
import { appBloc, disposeAppBlocs } from "../app-blocs";
import { Navigator, NavigatorHost } from "../navigator";
import { HomeScreen } from "./home-screen";

const record = { nome: "Ana Souza", login: "ana.souza@zuvo.com.br", token: "sessao-ana" };

let fake: FakePlatform;
let nav: Navigator;

beforeEach(async () => {
  // Installed before the first write, so the saved record lands in this fake's preferences, where
  // `storedToken` looks for it.
  fake = installFakePlatform();
  await Store.saveMap("userData", record);
  appBloc("AuthBloc").user = UserModel.fromJson(record);
  nav = new Navigator();
  nav.setRoutes({
    "/first-home": () => <p>primeira seleção</p>,
    "/login": () => <p>tela de login</p>,
    "/home": () => <HomeScreen />,
  });
  render(<NavigatorHost navigator={nav} />);
  // A route lies below the home on purpose: with it, a logout that replaced only the top route
  // would leave two entries and fail the stack check.
  act(() => void nav.pushNamed("/first-home"));
  act(() => void nav.pushNamed("/home"));
});
// Drops the kept AuthBloc, so the next test's `appBloc` call creates a new one instead of reading
// this test's user.
afterEach(() => disposeAppBlocs());

/**
 * Throws when no record is stored, so the logout test also needs the record itself to stay, with
 * its token set to null.
 */
const storedToken = () => (JSON.parse(fake.preferences.data.get("userData")!) as { token: unknown }).token;

describe("HomeScreen", () => {
  it("shows the signed-in user's name", () => {
    expect(screen.getByRole("heading", { name: "Ana Souza" })).toBeVisible();
  });

  it("asks before leaving, and NÃO or a tap outside keeps the session", async () => {
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Sair" }));
    expect(screen.getByText("Finalizar sessão?")).toBeVisible();
    expect(screen.getByText("Deseja sair da sessão?")).toBeVisible();
    await user.click(screen.getByRole("button", { name: "NÃO" }));
    await waitFor(() => expect(screen.queryByText("Finalizar sessão?")).toBeNull());

    await user.click(screen.getByRole("button", { name: "Sair" }));
    // Stands for the tap outside: the dialog closes without true, which `askToLogOut` takes as a
    // refusal.
    act(() => void nav.maybePop());
    await waitFor(() => expect(screen.queryByText("Finalizar sessão?")).toBeNull());

    expect(nav.stack.map((e) => e.name)).toEqual(["/first-home", "/home"]);
    expect(appBloc("AuthBloc").user?.nome).toBe("Ana Souza");
    expect(storedToken()).toBe("sessao-ana");
  });

  it("SIM ends the session and leaves only the login screen", async () => {
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Sair" }));
    await user.click(screen.getByRole("button", { name: "SIM" }));
    // The login route is pushed before `logout` is awaited, so the stored token is the later
    // effect and the one to wait for.
    await waitFor(() => expect(storedToken()).toBeNull());
    expect(nav.stack.map((e) => e.name)).toEqual(["/login"]);
    expect(screen.getByText("tela de login")).toBeVisible();
    expect(appBloc("AuthBloc").user).toBeNull();
  });
});
