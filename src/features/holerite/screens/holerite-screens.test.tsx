/*
 * Runs the payslip list, its search and the single-payslip page together with their real
 * controller against a test server, from a signed-in session. Each test starts on a home page in a
 * fresh navigator and reaches the screens as a user does. Tests script a server answer where they
 * need a delay, a failure or an empty list, and count the list requests to prove that searching
 * and going back do not load it again.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorHost } from "@/navigator";
import { FakeGallery, installGallery } from "@/platform/gallery";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { Holerite } from "./holerite";

const stand = withStandInServer();
const ANA = "ana.souza@zuvo.com.br";
const LIST_PATH = "/api/public/listaHolerites";
const objectUrls = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };

let nav: Navigator;
let blobs: number;
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // jsdom reports a height of 0; this makes the view tall enough for the few payslips to be
  // mounted together.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(2000);
  installGallery(new FakeGallery());
  blobs = 0;
  URL.createObjectURL = () => `blob:holerite-${++blobs}`;
  URL.revokeObjectURL = () => undefined;
  await storeSignedInSession(stand.server, ANA);
  nav = new Navigator();
  // The screen is reached by its route name, so the home page lies beneath it and nav.pop() has
  // somewhere to return to.
  nav.setRoutes({ "/home": () => <p>home</p>, "/ded-iz/meu-holerite": () => <Holerite /> });
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.pushNamed("/home"));
});
afterEach(() => {
  act(() => nav.reset());
  cleanup();
  URL.createObjectURL = objectUrls.create;
  URL.revokeObjectURL = objectUrls.revoke;
  vi.restoreAllMocks();
});

const open = () => act(() => void nav.pushNamed("/ded-iz/meu-holerite"));
/**
 * Counts the list requests the server has recorded, whether they were answered by a script or not.
 */
const listRequests = async () => (await stand.server.control.requests({ path: LIST_PATH })).length;

describe("the payslip list", () => {
  it("waits with no search, then one card per payslip with its competence as written", async () => {
    // The scripted answer serves the first opening only: the empty list comes after 150 ms, long
    // enough to see the waiting text, and the second opening receives the server's own payslips.
    await stand.server.control.script({
      method: "GET",
      path: LIST_PATH,
      status: 200,
      delayMs: 150,
      body: [],
    });
    open();
    expect(screen.getByText("Carregando Holerites.")).toBeVisible();
    expect(screen.queryByRole("button", { name: "Pesquisar" })).toBeNull();
    expect(await screen.findByText("Não existem holerites disponíveis.")).toBeVisible();

    // Leaving ends the first controller; the second visit makes its own and asks the server again.
    act(() => nav.pop());
    open();
    expect(await screen.findAllByText("Tipo: MENSAL")).toHaveLength(2);
    expect(screen.getByText("Tipo: ADIANTAMENTO")).toBeVisible();
    expect(screen.getAllByText("Valor: R$ 4180.35")).toHaveLength(2);
    expect(screen.getByText("Competência: 11/2026")).toBeVisible();
    expect(screen.getByRole("button", { name: "Pesquisar" })).toBeVisible();
  });

  it("a failure shows its message and no search", async () => {
    await stand.server.control.script({
      method: "GET",
      path: LIST_PATH,
      status: 500,
      body: { msg: ["Serviço de holerites indisponível"] },
    });
    open();
    expect(await screen.findByText("Serviço de holerites indisponível")).toBeVisible();
    // The search button is drawn only when the list has a value, and an error is not one.
    expect(screen.queryByRole("button", { name: "Pesquisar" })).toBeNull();
  });

  it("searches the loaded list by type or competence, as plain text", async () => {
    open();
    fireEvent.click(await screen.findByRole("button", { name: "Pesquisar" }));
    const field = screen.getByRole("textbox", { name: "Pesquisar holerites" });
    // Looks only inside the search's own list, because the cards of the payslip list use the same
    // texts.
    const found = () => within(screen.getByTestId("busca-holerites")).queryAllByText(/^Tipo: /);
    // Of the three payslips one is an ADIANTAMENTO, two are of 10/2026 and all are of 2026. "("
    // alone would be an invalid regular expression, so finding nothing without an error shows it
    // is taken as text.
    for (const [query, count] of [
      ["adiant", 1],
      ["10/2026", 2],
      ["2026", 3],
      ["(", 0],
      ["", 3],
    ] as const) {
      fireEvent.change(field, { target: { value: query } });
      // The query is passed as the message, so a failure names the case.
      expect(found(), query).toHaveLength(count);
    }
    // Five queries later there is still the one request from opening the screen: the search
    // filters what is already loaded.
    expect(await listRequests()).toBe(1);
  });
});

describe("the payslip page", () => {
  it("shows the picture from its bytes, downloads it, and the screen below keeps its one controller", async () => {
    open();
    fireEvent.click((await screen.findAllByRole("button", { name: "VISUALIZAR" }))[0]);
    expect(await screen.findByText("Holerite - MENSAL - 11/2026")).toBeVisible();
    const picture = await screen.findByRole("img", { name: "Holerite" });
    expect(picture.getAttribute("src")).toMatch(/^blob:holerite-/);
    expect(screen.getByTestId("zoom-view")).toBeInTheDocument();

    // Presses the download, checks the dialog's message and closes it. It waits for the dialog to
    // go, since the next call looks for a single one.
    const download = async (message: string) => {
      fireEvent.click(screen.getByRole("button", { name: "REALIZAR DOWNLOAD DO HOLERITE" }));
      const dialog = await screen.findByRole("dialog");
      expect(within(dialog).getByText(message)).toBeVisible();
      fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    };
    // Scripted only after the picture is on screen; earlier, the picture's own request would have
    // taken the 404. The download fetches the file again and meets it.
    await stand.server.control.script({
      method: "GET",
      path: "/upload/holerite/ana-souza-5103.png",
      status: 404,
      delayMs: 150,
      body: { msg: ["Arquivo não encontrado"] },
    });
    // Left unawaited so that the busy text can be seen during the 150 ms delay; the dialog is
    // checked after it.
    const failed = download("Verifique sua conexão com a internet e tente novamente.");
    expect(await screen.findByText("Realizando envio.")).toBeVisible();
    await failed;
    await download("Download realizado com sucesso, o holerite foi salvo na sua galeria.");

    act(() => nav.pop());
    expect(await screen.findByText("Competência: 11/2026")).toBeVisible();
    // Going back shows the list still held by the same controller, with no second request.
    expect(await listRequests()).toBe(1);
  });
});
