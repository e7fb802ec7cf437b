import { act, render, screen, waitFor, within } from "@testing-library/react";
import { disposeAppWide } from "@/base/app-wide";
import { NavigatorHost, appNavigator } from "@/navigator";
import { registerConnectivityReplay } from "@/core/queues/connectivity-replays";
import { Store } from "@/core/storage/store";
import { holdRequest } from "@/test/held-request";
import { quickUser } from "@/test/quick-user";
import { findShownButton, findShownDialog, queryShownButton, shownButton, shownDialog } from "@/test/shown";
import { withStandInServer } from "@/test/stand-in";
import { LAST_AUTHENTICATION } from "../auth-bloc";
import { LoginScreen } from "./login-screen";

const PASSWORD = "Zuvo@1234";
const ANA = "ana.souza@zuvo.com.br";

const standIn = withStandInServer();
let unmount: () => void;
let userEvent: ReturnType<typeof quickUser>;

beforeEach(() => {
  userEvent = quickUser();
  vi.spyOn(console, "log").mockImplementation(() => {});
  appNavigator.reset();
  // The sign-in route shows the real screen; the other two are bare texts, enough to tell which
  // page was reached.
  appNavigator.setRoutes({
    "/first-home": () => <p>Tela de seleção</p>,
    "/login": () => <LoginScreen />,
    "/home": () => <p>Tela inicial</p>,
  });
});

afterEach(() => {
  // The tree goes first, so that no mounted screen is left to react when the navigator is reset
  // and the app-wide objects are disposed.
  unmount?.();
  appNavigator.reset();
  disposeAppWide();
  vi.restoreAllMocks();
});

/**
 * Puts the selection page under the sign-in page, as a user would arrive. The stack therefore
 * starts with two entries, and the expectations on its length or names build on that.
 */
function openLogin() {
  ({ unmount } = render(<NavigatorHost navigator={appNavigator} />));
  act(() => void appNavigator.pushNamed("/first-home"));
  act(() => void appNavigator.pushNamed("/login"));
}

const userField = () => screen.getByLabelText("Digite o seu usuário");
const passwordField = () => screen.getByLabelText("Digite a sua senha");
/**
 * Found asynchronously, because a version-check notice can stand in this button's place until the
 * check has answered.
 */
const loginButton = () => findShownButton("LOGIN");
/** A button whose label spans lines ("\n" in the label reads as a space here). */
const findNotice = (text: string) => findShownButton(text.replace(/\s+/g, " "));

/**
 * The click gives the field the focus, which is where the paste goes. A paste adds to what is
 * there, so a field that already has text must be cleared first.
 */
async function pasteInto(field: HTMLElement, text: string) {
  await userEvent.click(field);
  await userEvent.paste(text);
}

/** The credentials in one input each, as a paste gives them: their rules have their own test below. */
async function typeCredentials(email: string, password = PASSWORD) {
  // Waits for LOGIN before filling anything in, so that the version check is known to have let the
  // user through.
  await loginButton();
  await pasteInto(userField(), email);
  await pasteInto(passwordField(), password);
}

describe("LoginScreen form", () => {
  // Messages appear as the text changes, with no press of LOGIN. An emptied field has its own
  // message, different from that of a malformed text.
  it("keeps LOGIN disabled until both fields are valid, showing each rule's message", async () => {
    openLogin();
    expect(await loginButton()).toBeDisabled();

    await userEvent.type(userField(), "ana");
    expect(screen.getByText("Insira um e-mail válido")).toBeVisible();
    await userEvent.clear(userField());
    expect(screen.getByText("O campo e-mail é obrigatório")).toBeVisible();

    // Four characters, one short of the minimum; the "12345" used further down is just long
    // enough.
    await userEvent.type(passwordField(), "1234");
    expect(screen.getByText("Senha inválida, deve conter pelo menos 5 caracteres")).toBeVisible();
    await userEvent.clear(passwordField());
    expect(screen.getByText("O campo senha é obrigatório")).toBeVisible();

    // The last two in one input each: the rules are the validators' (login-validators.test.ts).
    await pasteInto(userField(), "Ana.Souza@Zuvo.com.br");
    await pasteInto(passwordField(), "12345");
    expect(await loginButton()).toBeEnabled();
    // The field shows the user name in lower case once it is a valid address.
    expect(userField()).toHaveValue("ana.souza@zuvo.com.br");
    expect(screen.queryByText("Insira um e-mail válido")).toBeNull();
  });

  it("the eye shows the password and hides it again", async () => {
    openLogin();
    await userEvent.type(passwordField(), "segredo");
    expect(passwordField()).toHaveAttribute("type", "password");
    // The button's label names what a press will do, so it changes from "Mostrar senha" to
    // "Ocultar senha" along with the field's type.
    await userEvent.click(shownButton("Mostrar senha"));
    expect(passwordField()).toHaveAttribute("type", "text");
    expect(screen.getByTestId("VisibilityOffIcon")).toBeInTheDocument();
    await userEvent.click(shownButton("Ocultar senha"));
    expect(passwordField()).toHaveAttribute("type", "password");
    expect(screen.getByTestId("VisibilityIcon")).toBeInTheDocument();
  });

  it("fills remembered credentials, and puts them back at every lifecycle change", async () => {
    // Stored before the screen opens, in the shape the sign-in saves: a JSON object with user name
    // and password.
    standIn.fake.secureStorage.data.set(
      LAST_AUTHENTICATION,
      JSON.stringify({ username: ANA, password: PASSWORD }),
    );
    openLogin();
    await waitFor(() => expect(userField()).toHaveValue(ANA));
    expect(passwordField()).toHaveValue(PASSWORD);
    expect(await loginButton()).toBeEnabled();

    // A different address is typed so that the test can tell the stored one being put back from
    // one that was simply left alone.
    await userEvent.clear(userField());
    await userEvent.type(userField(), "outra@zuvo.com.br");
    act(() => standIn.fake.lifecycle.emitState("inactive"));
    act(() => standIn.fake.lifecycle.emitState("resumed"));
    await waitFor(() => expect(userField()).toHaveValue(ANA));
    // Becoming "inactive" keeps the user on this page, unlike "paused", which the navigation tests
    // cover.
    expect(appNavigator.top?.name).toBe("/login");
  });

  it("the remember box starts ticked and its change reaches the sign-in", async () => {
    standIn.fake.secureStorage.data.set(
      LAST_AUTHENTICATION,
      JSON.stringify({ username: ANA, password: PASSWORD }),
    );
    openLogin();
    const box = screen.getByLabelText("Lembrar Autenticação");
    expect(box).toBeChecked();
    // Unticking alone is not what is checked: the stored credentials must be gone after a
    // successful sign-in without the tick.
    await userEvent.click(box);
    expect(box).not.toBeChecked();
    await userEvent.click(await loginButton());
    expect(await screen.findByText("Tela inicial")).toBeVisible();
    expect(standIn.fake.secureStorage.data.has(LAST_AUTHENTICATION)).toBe(false);
  });
});

describe("LoginScreen navigation", () => {
  it("the back arrow replaces the whole stack by the first-selection screen", async () => {
    openLogin();
    await userEvent.click(shownButton("return"));
    // One entry is left, so there is no sign-in page underneath to go back to.
    expect(appNavigator.stack.map((e) => e.name)).toEqual(["/first-home"]);
  });

  it("the ZuvoToken link pushes the security-code screen above the sign-in", async () => {
    openLogin();
    await loginButton();
    await userEvent.click(shownButton("ZuvoToken"));
    // Selection, sign-in and security code make three entries.
    await waitFor(() => expect(appNavigator.stack).toHaveLength(3));
    expect(appNavigator.top?.kind).toBe("page");
    // The field is still found in the document but hidden, which shows that the sign-in page stays
    // mounted under the new one.
    await waitFor(() => expect(userField()).not.toBeVisible());
  });

  it("going to the background with the bare screen on top leads to the first-selection screen", async () => {
    openLogin();
    await loginButton();
    // With no dialog open, "paused" replaces the stack just as the back arrow does.
    act(() => standIn.fake.lifecycle.emitState("paused"));
    expect(appNavigator.stack.map((e) => e.name)).toEqual(["/first-home"]);
  });

  it("going to the background with the settings menu open stays", async () => {
    openLogin();
    await userEvent.click(shownButton("Settings"));
    expect(await screen.findByText("Configurações")).toBeVisible();
    act(() => standIn.fake.lifecycle.emitState("paused"));
    // The open menu is what holds the screen in place: both pages and the dialog are still on the
    // stack.
    expect(appNavigator.stack.map((e) => e.kind)).toEqual(["page", "page", "dialog"]);
  });
});

/** Stands in for the offline queues' replays; answers the names started, in order. */
function recordReplays(): string[] {
  // Each registration gives back its own undo, which onTestFinished runs, so the recorders do not
  // leak into the next test. Call this before signing in, or the starts go unrecorded.
  const started: string[] = [];
  for (const name of ["SincronizarPonto", "AcareacaoBloc", "BaixaBloc", "OcorrenciaBloc"])
    onTestFinished(registerConnectivityReplay(name, () => void started.push(name)));
  return started;
}

describe("LoginScreen sign-in", () => {
  it("signs in, replaces the sign-in page by the home route and starts the queues' replays", async () => {
    const started = recordReplays();
    openLogin();
    await typeCredentials(ANA);
    await userEvent.click(await loginButton());
    expect(await screen.findByText("Tela inicial")).toBeVisible();
    // The home route takes the place of the sign-in page, so going back from it does not lead to
    // the form.
    expect(appNavigator.stack.map((e) => e.name)).toEqual(["/first-home", "/home"]);
    // The order is the sign-in's own, not that of registration, which was the reverse;
    // "SincronizarPonto" was registered too, but the sign-in does not start it.
    expect(started).toEqual(["OcorrenciaBloc", "BaixaBloc", "AcareacaoBloc"]);
  });

  it("shows a refusal in 'Ocorreu um erro!' and stays", async () => {
    const started = recordReplays();
    openLogin();
    // Long enough to pass the form's length rule, so the refusal comes from the server and not
    // from the field.
    await typeCredentials(ANA, "Errada@123");
    await userEvent.click(await loginButton());
    const dialog = await findShownDialog();
    expect(within(dialog).getByText("Ocorreu um erro!")).toBeVisible();
    expect(within(dialog).getByText("Usuário ou senha inválidos")).toBeVisible();
    await userEvent.click(shownButton("Fechar", dialog));
    // The closing is awaited because the dialog can stay in the document for a moment after the
    // press.
    await waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
    expect(appNavigator.top?.name).toBe("/login");
    // A refused sign-in must not start sending the queues.
    expect(started).toEqual([]);
  });

  it("shows a progress button while signing in", async () => {
    await standIn.server.control.script({
      method: "POST",
      path: "/login",
      status: 400,
      body: { msg: ["Lento"] },
    });
    openLogin();
    await typeCredentials(ANA);
    // The hold is set before the press, so the request cannot slip past it. It keeps the sign-in
    // unfinished while the progress button is checked, and release() then lets the scripted 400
    // through.
    const signIn = holdRequest("POST", "/login");
    await userEvent.click(await loginButton());
    await signIn.asked;
    expect(await findShownButton("Entrando")).toBeVisible();
    expect(queryShownButton("LOGIN")).toBeNull();
    signIn.release();
    expect(await screen.findByText("Lento")).toBeVisible();
    await userEvent.click(shownButton("Fechar"));
    // After the refusal the form is usable again, with the credentials still valid in their
    // fields.
    expect(await loginButton()).toBeEnabled();
  });

  it("second factor: asks for the code, warns on an empty one without a request, signs in with the right one", async () => {
    const BRUNO = "bruno.dias@zuvo.com.br";
    const WARNING = "Chave de segurança inválida!";
    const started = recordReplays();
    openLogin();
    await typeCredentials(BRUNO);
    await userEvent.click(await loginButton());
    // This account's password is accepted, but the answer asks for a code, so a dialog opens
    // instead of the home page.
    let dialog = await findShownDialog();
    expect(within(dialog).getByText(/Bem vindo ao acesso em dupla verificação/)).toBeVisible();
    expect(within(dialog).queryByText(WARNING)).toBeNull();

    // Drops the sign-in request already made, so the count of zero below speaks for the empty code
    // alone.
    await standIn.server.control.clearRequests();
    await userEvent.click(shownButton("Autenticar", dialog));
    await waitFor(() => expect(screen.getByText(WARNING)).toBeVisible());
    expect(await standIn.server.control.requests({ path: "/login" })).toHaveLength(0);
    // Looked up again because the warning may come in a new dialog, which would leave the earlier
    // element stale.
    dialog = shownDialog();
    expect(within(dialog).getByLabelText("Digite o seu Token")).toHaveValue("");

    const { code } = await standIn.server.control.currentToken(BRUNO);
    // The replays wait for the code as well; the password by itself does not start them.
    expect(started).toEqual([]);
    await userEvent.type(within(dialog).getByLabelText("Digite o seu Token"), code);
    await userEvent.click(shownButton("Autenticar", dialog));
    expect(await screen.findByText("Tela inicial")).toBeVisible();
    expect(started).toEqual(["OcorrenciaBloc", "BaixaBloc", "AcareacaoBloc"]);
  });

  it("'Fechar' in the second-factor dialog leaves the user on the sign-in screen", async () => {
    openLogin();
    await typeCredentials("bruno.dias@zuvo.com.br");
    await userEvent.click(await loginButton());
    const dialog = await findShownDialog();
    await userEvent.click(shownButton("Fechar", dialog));
    await waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
    expect(appNavigator.top?.name).toBe("/login");
    // Giving up the second factor leaves no sign-in half done: LOGIN is back and can be pressed at
    // once.
    expect(await loginButton()).toBeEnabled();
  });

  it("password change: empty-field messages, a refusal over the dialog, then success", async () => {
    openLogin();
    await typeCredentials("julia.rocha@zuvo.com.br");
    await userEvent.click(await loginButton());
    const dialog = await findShownDialog();
    expect(within(dialog).getByText("Sua senha precisa ser alterada!")).toBeVisible();
    // Both messages stand there from the start, as the two fields open empty.
    expect(within(dialog).getByText("O campo senha é obrigatório")).toBeVisible();
    expect(within(dialog).getByText("O campo repetir senha é obrigatório")).toBeVisible();

    // Each password in one input: the rules are the controller's (auth-bloc.test.ts).
    await pasteInto(within(dialog).getByLabelText("Digite a nova senha"), "Nova@2025");
    // Both passwords satisfy the pattern and differ in the last digit, so the refusal can only be
    // about the mismatch.
    await pasteInto(within(dialog).getByLabelText("Repita a senha"), "Nova@2026");
    await userEvent.click(shownButton("Alterar", dialog));
    expect(await screen.findByText("As senhas não podem ser diferentes.")).toBeVisible();
    await userEvent.click(shownButton("Fechar"));
    await waitFor(() => expect(screen.queryByText("As senhas não podem ser diferentes.")).toBeNull());
    // The refusal lay over the password dialog, which is still open for another try once the
    // refusal is closed.
    expect(screen.getByText("Sua senha precisa ser alterada!")).toBeVisible();

    // Cleared first, since a paste would add to the old text.
    await userEvent.clear(screen.getByLabelText("Repita a senha"));
    await pasteInto(screen.getByLabelText("Repita a senha"), "Nova@2025");
    await userEvent.click(shownButton("Alterar"));
    expect(await screen.findByText("Senha alterada com sucesso")).toBeVisible();
    expect(screen.getByText("Senha!")).toBeVisible();
    expect(screen.queryByText("Sua senha precisa ser alterada!")).toBeNull();
    expect(appNavigator.top?.kind).toBe("dialog");
    // The success message is a dialog above the sign-in page: changing the password does not sign
    // the user in.
    expect(appNavigator.stack.filter((e) => e.kind === "page").at(-1)?.name).toBe("/login");
  });
});

describe("LoginScreen version check", () => {
  it("a required update shows only the notice, whose press does nothing", async () => {
    // Set well above the app's version, so the update is required. In that state neither the
    // form's button nor the ZuvoToken link may be offered.
    await standIn.server.control.setVersion({ minimum: "9.0.0" });
    openLogin();
    const notice = await findNotice("ATENÇÃO\nVocê precisa atulizar o seu aplicativo!");
    expect(queryShownButton("LOGIN")).toBeNull();
    expect(screen.queryByText("ZuvoToken")).toBeNull();
    // Forgets the check made on opening, so a single request after the press would show up.
    await standIn.server.control.clearRequests();
    await userEvent.click(notice);
    expect(await standIn.server.control.requests({ path: "/checkZuvoVersion" })).toHaveLength(0);
  });

  // Two different failures with the same way out: a server error shows the server's message, and
  // an answer without the update value shows the screen's own text.
  it.each([
    [
      "a failed check",
      { method: "POST", path: "/checkZuvoVersion", status: 500, body: { msg: ["Versão indisponível"] } },
      "Versão indisponível",
    ],
    ["an answer without a decision", null, "Não foi possível verificar a versão do aplicativo."],
  ])("%s shows its text with a retry that leads to the sign-in", async (_label, script, text) => {
    if (script) await standIn.server.control.script(script);
    else await standIn.server.control.setVersion({ omitUpdate: true });
    openLogin();
    const notice = await findNotice(`${text}\nClique aqui para tentar novamente`);
    expect(queryShownButton("LOGIN")).toBeNull();
    // Makes the next answer complete. The second case needs it for its retry to succeed; in the
    // first it changes nothing, as the scripted error is spent.
    await standIn.server.control.setVersion({ omitUpdate: false });
    await userEvent.click(notice);
    expect(await loginButton()).toBeInTheDocument();
    expect(screen.getByText("ZuvoToken")).toBeVisible();
  });
});

describe("LoginScreen clear data", () => {
  // The clearing loads the clock-in queue's code on first use, a large part of the app: loaded before
  // these tests, the dialogs follow the taps at once rather than after that load, however busy the machine.
  beforeAll(() => import("@/features/registro-ponto"), 30_000);

  // Stops right after the press on "LIMPAR DADOS", because what follows depends on the queues: a
  // refusal or the question with SIM.
  async function openClearData() {
    openLogin();
    await userEvent.click(shownButton("Settings"));
    await userEvent.click(await findShownButton("LIMPAR DADOS"));
  }

  it("refuses while a queue holds an item, closing the menu", async () => {
    // One item in one queue is enough to block the clearing. It is stored before the press, when
    // the queues are looked at.
    await Store.saveList("cache_ocorrencia_repository_pending_occurence", [{ id: 7 }]);
    await openClearData();
    expect(await screen.findByText("Existem baixas pendentes de sincronização.")).toBeVisible();
    expect(screen.queryByText("Configurações")).toBeNull();
    await userEvent.click(shownButton("OK"));
    // The server address is among the keys a wipe removes, so its presence shows that nothing was
    // cleared.
    expect(await Store.getString("select_host")).toBe(standIn.server.url);
  });

  it("clears after SIM and stays on the sign-in screen", async () => {
    await openClearData();
    expect(await screen.findByText("Deseja realmente limpar os dados do dispostivo?")).toBeVisible();
    expect(screen.queryByText("Configurações")).toBeNull();
    await userEvent.click(shownButton("SIM"));
    expect(await screen.findByText("Dados apagados com sucesso.")).toBeVisible();
    // The same key, now gone, is the sign that the wipe ran.
    expect(await Store.getString("select_host")).toBeNull();
    await userEvent.click(shownButton("OK"));
    // Clearing the data does not move the user: closing the message leads back to the sign-in
    // page.
    expect(appNavigator.top?.name).toBe("/login");
  });
});
