import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { disposeAppWide } from "@/base/app-wide";
import { Store } from "@/core/storage/store";
import { Navigator, NavigatorHost } from "@/navigator";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { TransferirCargaRepository } from "../transferir-carga-repository";
import { ReceberCarga } from "./receber-carga-screen";
import { TransferirCarga } from "./transferir-carga-screen";

const stand = withStandInServer();
const MANAGER = "renata.alves@zuvo.com.br";
const DRIVER = "diego.santos@zuvo.com.br";
let nav: Navigator;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // jsdom lays nothing out: the virtual list needs a viewport to mount its rows.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
  // Width is faked along with the height, since jsdom reports zero for both.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(412);
  nav = new Navigator();
  nav.setRoutes({
    "/home": () => <p>home</p>,
    "/transferir-carga": () => <TransferirCarga />,
    "/receber-carga": () => <ReceberCarga />,
  });
  render(<NavigatorHost navigator={nav} />);
  // A page below the tested one gives its close button somewhere to return to.
  act(() => void nav.pushNamed("/home"));
});
afterEach(() => {
  // Real timers come back first, so that the rest of the teardown does not run on the faked
  // setTimeout left by the greeting test.
  vi.useRealTimers();
  act(() => nav.reset());
  cleanup();
  disposeAppWide();
  vi.restoreAllMocks();
});

const dialog = () => screen.findByRole("dialog");
/**
 * Waits for the button to appear before clicking. The scope matters when several mounted pages or
 * a dialog hold buttons of the same name: findByRole rejects if more than one matches.
 */
const press = async (name: string, scope?: HTMLElement) =>
  fireEvent.click(await within(scope ?? document.body).findByRole("button", { name }));
/**
 * Closing may take a few renders, so the absence is polled instead of read once.
 */
const noDialog = () => waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

describe("release screen", () => {
  it("a lower-case search finds a driver in capitals; a release from the search reloads the list", async () => {
    await storeSignedInSession(stand.server, MANAGER);
    act(() => void nav.pushNamed("/transferir-carga"));
    expect(await screen.findByText("Entregador: Diego Ramos Santos.")).toBeVisible();
    expect(screen.getByText("Courier: Jundiaí - Vila Arens.")).toBeVisible();

    await press("Pesquisar");
    fireEvent.change(screen.getByLabelText("Pesquisar entregador ou courier"), { target: { value: "joão" } });
    // Lower pages stay mounted: the search's list is the last one.
    const found = () => screen.getAllByTestId("lista-transferencia-carga").at(-1) as HTMLElement;
    // The match on one button proves that the lower-case query narrowed the list to the single
    // driver written in capitals.
    await waitFor(() =>
      expect(within(found()).getAllByRole("button", { name: "TRANSFERIR CARGA" })).toHaveLength(1),
    );
    await press("TRANSFERIR CARGA", within(found()).getByTestId("carga-9103"));
    const ask = await dialog();
    // The time comes from the running clock, so only its two-digit shape is checked.
    expect(
      within(ask).getByText(
        /^Deseja realmente transferir a carga para o JOÃO PEDRO ALVES neste horário \d\d:\d\d\?$/,
      ),
    ).toBeVisible();
    // SIM comes first.
    expect(
      within(ask)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["SIM", "NÃO"]);
    // False means that going back was refused: the question stays until one of its buttons is
    // pressed. The success message below is held to the same rule.
    expect(nav.maybePop()).toBe(false);
    await press("SIM", ask);
    const done = await screen.findByText(
      "Transferência realizada com sucesso, solicite que o entregador JOÃO PEDRO ALVES confirme o recebimento da carga.",
    );
    expect(nav.maybePop()).toBe(false);
    await press("OK", done.closest("[role=dialog]") as HTMLElement);
    await noDialog();
    // The search keeps the list it opened with; the screen behind it has reloaded.
    expect(within(found()).getByTestId("carga-9103")).toBeVisible();
    // One match in the whole document means the row survives in the search alone, because the
    // reloaded screen under it would otherwise supply a second.
    expect(screen.getAllByTestId("carga-9103")).toHaveLength(1);
    // Asks the server itself, so the release is shown to be recorded and not just hidden from the
    // list.
    expect((await stand.server.control.carga()).liberacoes.map((c) => c.codigo)).toEqual([9101, 9102, 9104]);
    await press("Voltar");
    // Once the search is gone, so is its older list, and the remaining page shows the loads
    // without 9103.
    await waitFor(() => expect(screen.queryByTestId("carga-9103")).toBeNull());
    expect(screen.getByTestId("carga-9101")).toBeVisible();
  });

  it("an empty day says so and keeps both actions", async () => {
    await storeSignedInSession(stand.server, MANAGER);
    // Sets the day to zero loads before the route is pushed, as the first load follows the push at
    // once.
    await stand.server.control.cargaDia(0);
    act(() => void nav.pushNamed("/transferir-carga"));
    // An empty list is still a loaded list, so the actions stay; the failed load in the next test
    // has no list and loses them.
    expect(await screen.findByText("Não existem transferências a serem realizadas.")).toBeVisible();
    expect(screen.getByRole("button", { name: "Refresh" })).toBeVisible();
    expect(screen.getByRole("button", { name: "Pesquisar" })).toBeVisible();
  });

  it("a failed load shows the server's text and no action", async () => {
    await storeSignedInSession(stand.server, "ana.souza@zuvo.com.br");
    act(() => void nav.pushNamed("/transferir-carga"));
    expect(await screen.findByText("Funcionalidade não liberada para o usuário")).toBeVisible();
    expect(screen.queryByRole("button", { name: "Refresh" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Pesquisar" })).toBeNull();
  });
});

describe("receipt screen", () => {
  // Prepares a load waiting for the driver. The release goes through the repository under the
  // manager's session, then the driver's session replaces it before the screen opens. Waiting for
  // the releaser's name means the tests start with the load already drawn.
  const released = async () => {
    await storeSignedInSession(stand.server, MANAGER);
    await new TransferirCargaRepository().transferirCarga(9101, "2024-05-02 10:00:00.000");
    await storeSignedInSession(stand.server, DRIVER);
    act(() => void nav.pushNamed("/receber-carga"));
    await screen.findByText("Quem Liberou: Renata Alves Moreira.");
  };

  it("without a load it says so, with the refresh icon", async () => {
    await storeSignedInSession(stand.server, DRIVER);
    act(() => void nav.pushNamed("/receber-carga"));
    expect(await screen.findByText("Não existem cargas a receber.")).toBeVisible();
    expect(screen.getByRole("button", { name: "Refresh" })).toBeVisible();
  });

  // Four forms of "nothing" must all lead to the empty message and not to an error. The script is
  // set before the route is pushed so that the screen's first request meets it.
  it.each([
    ["null", { body: null }],
    ["an empty body", { body: "" }],
    ["an empty JSON body", { body: "", contentType: "application/json" }],
    ["an empty list", { body: [] }],
  ])("an answer of %s says there is no load", async (_c, answer) => {
    await storeSignedInSession(stand.server, DRIVER);
    await stand.server.control.script({
      method: "GET",
      path: "/api/public/controleRota/cargaAReceber",
      ...answer,
    });
    act(() => void nav.pushNamed("/receber-carga"));
    expect(await screen.findByText("Não existem cargas a receber.")).toBeVisible();
    expect(screen.getByRole("button", { name: "Refresh" })).toBeVisible();
  });

  it("'NÃO' leaves the load and sends nothing", async () => {
    await released();
    expect(screen.getByText("Qtde Remessas: 42.")).toBeVisible();
    expect(
      screen.getByText("Tempo previsto para ìnicio da Rota: 30 Minutos após recebimento da Carga."),
    ).toBeVisible();
    // The release and the screen's own load have already made requests; clearing them lets the
    // empty list at the end prove that the refusal question alone sends nothing.
    await stand.server.control.clearRequests();
    await press("RECUSAR CARGA");
    await press("NÃO", await dialog());
    await noDialog();
    expect(screen.getByText("Quem Liberou: Renata Alves Moreira.")).toBeVisible();
    expect(await stand.server.control.requests()).toEqual([]);
  });

  it("the greeting can be closed only after ten seconds, by its button", async () => {
    await released();
    await press("RECEBER CARGA");
    const ask = await dialog();
    // The greeting's timer on a clock the test moves; everything else runs on its own.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    // The fake clock has to be in place by now, since the greeting's timer starts when the dialog
    // is built after this press.
    await press("SIM", ask);
    const greeting = await screen.findByText("Caro Zuver – Diego Ramos Santos!");
    const box = greeting.closest("[role=dialog]") as HTMLElement;
    // Read from the whole dialog's text, because the minutes and the time sit in elements of their
    // own and split the sentence.
    expect(box.textContent).toMatch(
      /é de 30 minutos, ou seja, você deve sair .* impreterivelmente às \d\d:\d\d\./,
    );
    expect(within(box).getByText("30").tagName).toBe("STRONG");
    expect(await Store.getString("previsaoDeInicio")).toMatch(/^\d\d:\d\d$/);
    // The screen behind the greeting has already reloaded and has no load left, while the dialog
    // is still open.
    expect(screen.getByText("Não existem cargas a receber.")).toBeInTheDocument();
    expect(within(box).queryByRole("button", { name: "FECHAR" })).toBeNull();
    expect(nav.maybePop()).toBe(false);

    // 9,000 ms are not enough, and the further 1,000 ms below complete the ten seconds. The faked
    // clock also creeps forward with real time, so the first check keeps a second's distance from
    // the limit.
    act(() => void vi.advanceTimersByTime(9_000));
    expect(within(box).queryByRole("button", { name: "FECHAR" })).toBeNull();
    act(() => void vi.advanceTimersByTime(1_000));
    await press("FECHAR", box);
    await noDialog();
  });
});
