import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorHost } from "@/navigator";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { SCREENFUL_ROWS, scrollToEnd, withListLayout } from "@/ui/virtual-list.test-support";
import { AtualizacaoBloc } from "../atualizacao-bloc";
import { EMPTY_NOTES, UltimasAtualizacoes } from "./ultimas-atualizacoes";

const PATH = "/api/atualizacaoSistema";
const standIn = withStandInServer();
withListLayout();
let nav: Navigator;
/**
 * The session's key, kept so the video test can look for it in the request and check that it stays
 * out of the log and the page.
 */
let token: string;

declare global {
  // A marker on the window that must stay undefined after the note with a script is shown; it is
  // deleted before each test, so one test cannot colour the next.
  interface Window {
    __notaExecutou?: string;
  }
}

beforeEach(async () => {
  token = String((await storeSignedInSession(standIn.server))["token"]);
  // Silences the log and records it at once: the video test reads these calls back.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  nav = new Navigator();
  // The page that remains when the screen under test is popped.
  nav.push(() => <p>início</p>);
  delete window.__notaExecutou;
});
// Also undoes the createObjectURL spy that the video test sets.
afterEach(() => vi.restoreAllMocks());

function open(createBloc?: () => AtualizacaoBloc) {
  render(<NavigatorHost navigator={nav} />);
  // void drops what push returns, so act gets a synchronous callback and does not wait for the
  // pushed page.
  act(() => void nav.push(() => <UltimasAtualizacoes createBloc={createBloc} />));
}

/**
 * Matches come in document order, so 0 is the first mounted note's button; it throws when there is
 * no such button.
 */
const visualizar = (i: number) => screen.getAllByRole("button", { name: "VISUALIZAR" })[i];

describe("UltimasAtualizacoes", () => {
  it("waits, then lists each note's card with its button", async () => {
    open();
    expect(screen.getByText("Últimas Atualizações")).toBeVisible();
    expect(screen.getByText("Carregando últimas atualizações.")).toBeVisible();
    await waitFor(() => expect(screen.getAllByRole("button", { name: "VISUALIZAR" })).toHaveLength(3));
    expect(screen.getByText("Nova tela de entregas")).toBeVisible();
    expect(screen.getByText("Data de atualização: 02/05/2024")).toBeVisible();
    // Two of the three notes share this product, so getByText would fail here on the double match.
    expect(screen.getAllByText("Produto: Zuvo App")).toHaveLength(2);
    expect(screen.getByText("Produto: Zuvo Web")).toBeVisible();
  });

  it("mounts a screenful of 1,000 notes; scrolled to the end, the last one opens", async () => {
    // The index runs from 0 to 999, so the codes go from 9000 to 9999 and the titles from "Nota 1"
    // to "Nota 1000".
    const notes = Array.from({ length: 1000 }, (_, i) => ({
      codigo: 9000 + i,
      descricao: `Nota ${i + 1}`,
      data_atualizacao: "2024-05-02T12:00:00Z",
      produto: "Zuvo App",
      atualizacoes: `<p>Texto da nota ${i + 1}</p>`,
    }));
    await standIn.server.control.script({ method: "GET", path: PATH, body: notes });
    open();
    expect(await screen.findByText("Nota 1")).toBeVisible();
    const buttons = () => screen.getAllByRole("button", { name: "VISUALIZAR" });
    expect(buttons().length).toBeLessThanOrEqual(SCREENFUL_ROWS);

    scrollToEnd(screen.getByTestId("lista-atualizacoes"));
    expect(await screen.findByText("Nota 1000")).toBeVisible();
    // Shows that the first row was unmounted, not just scrolled away. The match is on the whole
    // text, so "Nota 1000" does not count as "Nota 1".
    expect(screen.queryByText("Nota 1")).toBeNull();
    expect(buttons().length).toBeLessThanOrEqual(SCREENFUL_ROWS);
    // Only mounted rows have buttons, so the last note's button is the last of these few and not
    // number 999.
    fireEvent.click(buttons().at(-1) as HTMLElement);
    expect(await screen.findByText("Texto da nota 1000")).toBeVisible();
  });

  it.each([
    ["an empty list", { body: [] }, EMPTY_NOTES],
    ["a failure", { status: 500, body: { msg: ["Falha no servidor"] } }, "Falha no servidor"],
  ])("%s shows only its message", async (_name, answer, message) => {
    await standIn.server.control.script({ method: "GET", path: PATH, ...answer });
    open();
    expect(await screen.findByText(message)).toBeVisible();
    // Rules out a list drawn beside the message.
    expect(screen.queryByRole("button", { name: "VISUALIZAR" })).toBeNull();
  });

  it("a note whose texts came as maps shows them empty on its card and its page, never '[object Object]'", async () => {
    const map = { pt: "Nova tela" };
    await standIn.server.control.script({
      method: "GET",
      path: PATH,
      body: [
        {
          codigo: 4,
          descricao: map,
          data_atualizacao: "2024-05-02T12:00:00Z",
          produto: [map],
          atualizacoes: map,
        },
      ],
    });
    open();
    await screen.findByText("Produto:", { exact: false });
    // The text query trims white space, so the space left before an empty value is checked on
    // textContent instead.
    expect(screen.getByText("Produto:", { exact: false }).textContent).toBe("Produto: ");
    expect(document.body.textContent).not.toContain("[object Object]");
    fireEvent.click(visualizar(0));
    // The note page writes "Data da atualização" where the card writes "Data de atualização", so
    // this text proves that the page has opened.
    await screen.findByText("Data da atualização: 02/05/2024");
    expect(document.body.textContent).not.toContain("[object Object]");
  });

  it("makes one controller and one fetch for the screen's life, and disposes it on leaving", async () => {
    const made: AtualizacaoBloc[] = [];
    // Keeps a reference to each controller the screen asks for, so that their number and their
    // disposal can be checked.
    const create = () => {
      const b = new AtualizacaoBloc();
      made.push(b);
      return b;
    };
    open(create);
    await screen.findByText("Nova tela de entregas");
    // A note page over the list and back: the list is not rebuilt with a new controller.
    fireEvent.click(visualizar(0));
    await screen.findByText("Data da atualização: 02/05/2024");
    act(() => void nav.maybePop());
    await waitFor(() => expect(visualizar(0)).toBeVisible());
    expect(made).toHaveLength(1);
    // Counted after the visit to the note page: coming back must not fetch again.
    expect(await standIn.server.control.requests({ path: PATH })).toHaveLength(1);
    // The second pop leaves the list screen itself, and only then must the controller be disposed.
    act(() => void nav.maybePop());
    expect(made[0].disposed).toBe(true);
  });

  it("a plain note opens its page; its links open outside the app", async () => {
    open();
    await screen.findByText("Nova tela de entregas");
    fireEvent.click(visualizar(0));
    expect(await screen.findByText("Data da atualização: 02/05/2024")).toBeVisible();
    // The list's cards carry the same text, so the last match in document order is taken for the
    // page's.
    expect(screen.getAllByText("Produto: Zuvo App").at(-1)).toBeVisible();
    fireEvent.click(screen.getByRole("link", { name: "novidades" }));
    await waitFor(() => expect(standIn.fake.urlOpener.opened).toEqual(["https://zuvo.com.br/novidades"]));
  });

  it("a note with a script and an onerror handler shows its text and runs neither", async () => {
    open();
    await screen.findByText("Correções de segurança");
    fireEvent.click(visualizar(1));
    const body = await screen.findByTestId("nota-html");
    expect(within(body).getByText("Correções no envio de comprovantes.")).toBeVisible();
    expect(body.querySelector("script")).toBeNull();
    const img = body.querySelector("img");
    // Without an image this would be undefined, which is not null, and the test would fail: the
    // image has to stay and lose only its handler.
    expect(img?.getAttribute("onerror")).toBeNull();
    // Fires the error by hand, so a handler that had survived would set the marker before the next
    // line reads it.
    img?.dispatchEvent(new Event("error"));
    expect(window.__notaExecutou).toBeUndefined();
  });

  it("a video note plays the video the app fetched from the chosen server with the user's key", async () => {
    // Gives the fetched video a fixed blob address, which the player's src is then compared with.
    vi.spyOn(URL, "createObjectURL").mockImplementation(() => "blob:nota-video");
    open();
    await screen.findByText("Vídeo: registro de ponto");
    fireEvent.click(visualizar(2));
    const video = (await screen.findByTestId("video-player")) as HTMLVideoElement;
    await waitFor(() => expect(video.getAttribute("src")).toBe("blob:nota-video"));
    const fetched = await standIn.server.control.requests({ path: "/upload/videos/registro-ponto.mp4" });
    // Exact equality also proves that there was a single request and that the key was its only
    // query parameter.
    expect(fetched.map((r) => r.query)).toEqual([{ x_key: token }]);
    expect(screen.getAllByText("Vídeo: registro de ponto").at(-1)).toBeVisible();
    // The label without accents differs from both the card's and the note page's, so it identifies
    // the viewer.
    expect(screen.getByText("Data de atualizacao: 01/03/2024")).toBeVisible();
    // Flattens each argument of each log call into one string, so the key is found wherever it was
    // logged.
    const logged = vi.mocked(console.log).mock.calls.flat().map(String).join(" ");
    expect(logged).not.toContain(token);
    expect(document.body.innerHTML).not.toContain(token);
  });
});
