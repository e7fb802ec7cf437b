import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { disposeAppWide } from "@/base/app-wide";
import { Navigator, NavigatorHost } from "@/navigator";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { serviceBloc } from "../service-bloc";
import { ServiceRepository } from "../service-repository";
import { VOLTAR_QUESTION } from "./service-item-history";
import { RETRY_LINE } from "@/ui/load-state";
import { SEM_HISTORICO, ServicosHistoricoDia, VOLTANDO } from "./servicos-historico-dia";

const stand = withStandInServer();
const HISTORY = "/api/public/listaDeEntregaHistorico";
const BACK = "/api/public/backRemessaRota";
const LIST = "/api/public/listaDeEntrega";
let nav: Navigator;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // jsdom lays nothing out: every box reads as a phone screen, so the list mounts its first cards.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(412);
  // The session is stored before anything is rendered, so the history page finds a signed-in
  // courier when it makes its first request.
  await storeSignedInSession(stand.server, "carlos.lima@zuvo.com.br");
  nav = new Navigator();
  nav.setRoutes({
    "/home": () => <p>home</p>,
    "/servicos-historico-do-dia": () => <ServicosHistoricoDia />,
  });
  // The host is mounted before the first push, so the home page lies at the bottom of the stack in
  // every test.
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.pushNamed("/home"));
});
afterEach(() => {
  // The navigator is emptied while its host is still mounted, inside act because that changes
  // rendered state. Unmounting and the disposal of app-wide objects follow. Restoring the mocks
  // also removes a hold on voltarRemessaRota, which would otherwise stay on the prototype for the
  // next test.
  act(() => nav.reset());
  cleanup();
  disposeAppWide();
  vi.restoreAllMocks();
});

const open = () => act(() => void nav.pushNamed("/servicos-historico-do-dia"));
/**
 * Finds the page an element belongs to, so that queries can be limited to it when the history and
 * its search are both mounted. The element must lie inside a data-route container, as the cast
 * hides a null.
 */
const pageOf = (el: HTMLElement) => el.closest("[data-route]") as HTMLElement;
/**
 * Uses queryAll, so a page without cards gives an empty array instead of throwing; waitFor can
 * then poll it through loading.
 */
const cardsIn = (scope: HTMLElement) =>
  within(scope)
    .queryAllByTestId("service-item-history")
    .map((c) => c.dataset.codigo);
/**
 * The hidden option is needed because the history page may lie under a search page or a dialog,
 * where role queries would otherwise skip its heading.
 */
const historyPage = () => pageOf(screen.getByRole("heading", { name: "Histórico do dia", hidden: true }));
const shown = () => cardsIn(historyPage());
/** The "apenasUltimo" of each history request so far. */
const asked = async () =>
  (await stand.server.control.requests({ method: "GET", path: HISTORY })).map((r) => r.query.apenasUltimo);
/**
 * A downward drag of 120 pixels, from 100 to 220, in the three touch events a finger would
 * produce.
 */
const pullDown = (area: HTMLElement) => {
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 220 }] });
  fireEvent.touchEnd(area);
};
/** Holds the putting-back request until the answer is called, so the state while it runs can be seen. */
function holdBackToRoute(): () => void {
  // The promise executor runs synchronously, so the placeholder has already been replaced by the
  // real resolver when the function returns it.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Taken before the spy is installed; read afterwards it would be the mock, which would then call
  // itself without end.
  const send = ServiceRepository.prototype.voltarRemessaRota;
  vi.spyOn(ServiceRepository.prototype, "voltarRemessaRota").mockImplementation(async function (
    this: ServiceRepository,
    codigo: string,
  ) {
    // The real method runs only after the release, so until then no PUT reaches the server while
    // the bloc already reports the work as running.
    await held;
    return send.call(this, codigo);
  });
  return release;
}
/**
 * Waits for the dialog and checks its question before pressing, so a different dialog cannot be
 * answered by mistake.
 */
const answer = async (name: string) => {
  const question = await screen.findByRole("dialog");
  expect(within(question).getByText(VOLTAR_QUESTION)).toBeVisible();
  fireEvent.click(within(question).getByRole("button", { name }));
};

describe("ServicosHistoricoDia", () => {
  it("opens on the last handled service; the whole day on request; a pull goes back to the last", async () => {
    open();
    await waitFor(() => expect(shown()).toEqual(["70009992"]));
    const card = within(historyPage()).getByTestId("service-item-history");
    expect(within(card).getByRole("heading", { name: "70009992" })).toBeVisible();
    for (const line of [
      /^NPC: NPC-55002$/,
      /^Destinatário: Eduardo Pires$/,
      /^Última ocorrência: Destinatário ausente$/,
    ])
      expect(within(card).getByText(line)).toBeVisible();
    expect(within(card).getByText(/^Horário da ocorrência: \d\d:\d\d$/)).toBeVisible();

    fireEvent.click(screen.getByRole("button", { name: "Carregar histórico completo" }));
    await waitFor(() => expect(shown()).toEqual(["70009992", "70009994", "70009991", "70009993"]));

    pullDown(screen.getByTestId("pull-to-refresh"));
    await waitFor(() => expect(shown()).toEqual(["70009992"]));
    // One entry per request: opening asks for the last service only, the button for the whole day,
    // and the pull for the last one again.
    expect(await asked()).toEqual(["true", "false", "true"]);
  });

  it("shows a failed load with its retry, which asks for the last service again", async () => {
    // Two scripted failures cover the load on opening and the full load from the button. The third
    // request, sent by the retry, gets the server's normal answer.
    await stand.server.control.script({
      method: "GET",
      path: HISTORY,
      status: 500,
      body: { msg: ["Histórico indisponível"] },
      times: 2,
    });
    open();
    fireEvent.click(await screen.findByRole("button", { name: "Carregar histórico completo" }));
    const retry = await screen.findByRole("button", { name: /Clique aqui para tentar novamente!/ });
    expect(retry.textContent).toMatch(/Histórico indisponível/);
    expect(retry.textContent?.endsWith(RETRY_LINE)).toBe(true);
    // No list, nothing to search.
    expect(screen.queryByRole("button", { name: "Pesquisar" })).toBeNull();
    fireEvent.click(retry);
    await waitFor(() => expect(shown()).toEqual(["70009992"]));
    // The retry does not repeat the failed full load: the third request carries "true", so one
    // card comes back rather than four.
    expect(await asked()).toEqual(["true", "false", "true"]);
  });

  it("an empty day says so, and its search opens empty", async () => {
    await stand.server.control.servicosDia(0);
    open();
    expect(await screen.findByText(SEM_HISTORICO)).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "Pesquisar" }));
    const query = await screen.findByRole("textbox", { name: "Pesquisar histórico" });
    expect(cardsIn(pageOf(query))).toEqual([]);
  });

  it('"NÃO" sends nothing; "SIM" puts the service back, reloads both lists and says "Remessa em rota!"', async () => {
    open();
    await waitFor(() => expect(shown()).toEqual(["70009992"]));
    const card = () => within(historyPage()).getByTestId("service-item-history");
    fireEvent.click(within(card()).getByRole("button"));
    await answer("NÃO");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The question has closed by now, so an empty list of PUTs shows that refusing sent nothing.
    expect(await stand.server.control.requests({ method: "PUT", path: BACK })).toEqual([]);

    // The hold must be in place before "SIM" is pressed; otherwise the request could finish before
    // the waiting text is looked for.
    const release = holdBackToRoute();
    fireEvent.click(within(card()).getByRole("button"));
    await answer("SIM");
    // While it runs: the waiting text in the body, and no search.
    expect(await screen.findByText(VOLTANDO)).toBeVisible();
    expect(screen.queryByRole("button", { name: "Pesquisar" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Carregar histórico completo" })).toBeNull();
    release();

    const done = await screen.findByRole("dialog");
    expect(within(done).getByText("Remessa em rota!")).toBeVisible();
    expect(within(done).getByText("A remessa está em rota novamente")).toBeVisible();
    const puts = await stand.server.control.requests({ method: "PUT", path: BACK });
    // One PUT in total, with the card's code as its only field: the refused question before it
    // added none.
    expect(puts.map((r) => r.body)).toEqual([{ rms: "70009992" }]);
    // The pending list came from the server, after the putting-back.
    const lists = await stand.server.control.requests({ method: "GET", path: LIST });
    expect(lists.length).toBeGreaterThan(0);
    // Equal times are accepted, since both requests may fall on the same clock reading.
    expect(Date.parse(lists[0].at)).toBeGreaterThanOrEqual(Date.parse(puts[0].at));
    // The second "true" is the reload that follows the putting-back; the first came from opening
    // the page.
    expect(await asked()).toEqual(["true", "true"]);
    fireEvent.click(within(done).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // With 70009992 back on the route, the last handled service is now 70009994, the second card
    // of the full day's order.
    expect(shown()).toEqual(["70009994"]);
    expect(screen.getByRole("button", { name: "Pesquisar" })).toBeVisible();
    // serviceBloc() gives the app-wide instance the page itself uses, so this reads the pending
    // list the reload filled.
    expect(serviceBloc().services?.map((l) => l.codigo)).toContain("70009992");
  });

  it('a refused putting-back shows "Ocorreu um erro!" with its text, and the history again', async () => {
    await stand.server.control.script({
      method: "PUT",
      path: BACK,
      status: 400,
      body: { msg: ["Remessa já finalizada"] },
    });
    open();
    await waitFor(() => expect(shown()).toEqual(["70009992"]));
    // The whole card is a button named by its contents, so the code in its heading is enough to
    // find it.
    fireEvent.click(within(historyPage()).getByRole("button", { name: /70009992/ }));
    await answer("SIM");
    await waitFor(() => expect(screen.getByRole("dialog")).toHaveTextContent("Ocorreu um erro!"));
    const error = screen.getByRole("dialog");
    expect(within(error).getByText(/Remessa já finalizada/)).toBeVisible();
    fireEvent.click(within(error).getByRole("button", { name: "Fechar" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(shown()).toEqual(["70009992"]);
    // A refusal stops the flow before the pending list is fetched, so no such request may exist.
    expect(await stand.server.control.requests({ method: "GET", path: LIST })).toEqual([]);
  });

  it("from the search: the dialogs open over it, its list stays, the screen's list reloads", async () => {
    open();
    fireEvent.click(await screen.findByRole("button", { name: "Carregar histórico completo" }));
    await waitFor(() => expect(shown()).toHaveLength(4));
    fireEvent.click(screen.getByRole("button", { name: "Pesquisar" }));
    const query = await screen.findByRole("textbox", { name: "Pesquisar histórico" });
    const search = pageOf(query);
    // Four cards are loaded and the text matches one, so the filter is seen to work before the
    // card is tapped.
    fireEvent.change(query, { target: { value: "maria das" } });
    await waitFor(() => expect(cardsIn(search)).toEqual(["70009993"]));

    fireEvent.click(within(search).getByRole("button", { name: /70009993/ }));
    await answer("SIM");
    const done = await screen.findByRole("dialog");
    expect(within(done).getByText("Remessa em rota!")).toBeVisible();
    // Home, history, search, and the dialog over the search.
    expect(nav.stack.map((e) => e.kind)).toEqual(["page", "page", "page", "dialog"]);
    fireEvent.click(within(done).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(query).toBeVisible();
    // The search keeps the entries it was opened with, so the service just put back is still
    // listed here.
    expect(cardsIn(search)).toEqual(["70009993"]);
    // The page underneath went from four cards to one, because the reload after a putting-back
    // asks only for the last handled service.
    expect(shown()).toEqual(["70009992"]);
    expect(serviceBloc().services?.map((l) => l.codigo)).toContain("70009993");
  });

  it("one putting-back at a time: another card tapped meanwhile asks nothing", async () => {
    open();
    fireEvent.click(await screen.findByRole("button", { name: "Carregar histórico completo" }));
    await waitFor(() => expect(shown()).toHaveLength(4));
    fireEvent.click(screen.getByRole("button", { name: "Pesquisar" }));
    const search = pageOf(await screen.findByRole("textbox", { name: "Pesquisar histórico" }));
    await waitFor(() => expect(cardsIn(search)).toHaveLength(4));
    const release = holdBackToRoute();
    fireEvent.click(within(search).getByRole("button", { name: /70009994/ }));
    await answer("SIM");
    // The question must be gone before the second tap, or the later check would find this dialog
    // instead of a new one. The success dialog cannot come yet, as the request is held.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    fireEvent.click(within(search).getByRole("button", { name: /70009991/ }));
    // Gives a second question time to appear. Without the pause the absence check would pass at
    // once, even if a dialog were about to open.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByRole("dialog")).toBeNull();
    release();
    const done = await screen.findByRole("dialog");
    expect(within(done).getByText("Remessa em rota!")).toBeVisible();
    const puts = await stand.server.control.requests({ method: "PUT", path: BACK });
    // Only the first card's code was sent; the tap on 70009991 was dropped, not queued for after
    // the release.
    expect(puts.map((r) => r.body)).toEqual([{ rms: "70009994" }]);
  });
});
