import * as v from "valibot";
import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../../server/json";
import { Store } from "@/core/storage/store";
import type { PendingStepContext } from "@/navigator";
import { withPendingChain } from "@/test/pending-chain";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { withTimeZone } from "@/test/time-zone";
import { SCREENFUL_ROWS, scrollToEnd } from "@/ui/virtual-list.test-support";
import { ComunicadoBloc, EXIBIR_BOTAO_MS } from "./comunicado-bloc";
import type { PaginasComunicado } from "./comunicado-ports";
import { ComunicadosSchema } from "./comunicado-record";
import { comunicadosStep } from "./comunicados-step";
import { ListaComunicado, ListaComunicadoImportante } from "./screens/lista-comunicado";

const ANA = "ana.souza@zuvo.com.br";
/**
 * The store key of the signed-in test user's marks.
 */
const MARKS_KEY = "1024_lidosComunicados";
const CHECK = "/api/public/comunicado/checkComunicados";
const ALL = "/api/public/comunicado/listaComunicados";
const IMPORTANT = "/api/public/comunicado/listaComunicadosImportantes";
const FECHAR = "FECHAR COMUNICADO";

const stand = withStandInServer();
// Fixes the local day: 12:00 UTC is 09:00 there, so the fixtures read 20/12/2026 on any machine.
withTimeZone("America/Sao_Paulo");
const app = withScreenHarness(stand, {
  login: ANA,
  listHeight: 800,
  routes: {
    "/ded-iz/comunicados": () => <ListaComunicado />,
    "/ded-iz/comunicados-importantes": () => <ListaComunicadoImportante />,
  },
});
/** The chain from the communications on, the trainings check standing in for the next step. */
const chain = withPendingChain(app, [["comunicados", comunicadosStep]], ["treinamentos"]);

/**
 * The subject is repeated inside the body, so a test can tell the title from the content.
 */
const texto = (codigo: number, assunto: string): JsonMap => ({
  codigo,
  assunto,
  body: `<p>Corpo de ${assunto}</p>`,
  dt_inicio: "2026-12-20T12:00:00.000Z",
  ResponsavelPublicacao: null,
  ResponsavelPublicacao2: null,
});
const A = texto(1, "Primeiro aviso");
const B = texto(2, "Segundo aviso");
const C = texto(3, "Terceiro aviso");

// Only the timeout functions are faked, and they also advance with real time; otherwise polling
// helpers and user events could hang.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Null means that no map was ever saved, which differs from an empty one.
 */
const marks = () => Store.getMap(MARKS_KEY);
/**
 * Tries to leave the page as the back button would; a page may refuse.
 */
const back = () => act(async () => void app.nav.maybePop());
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
/**
 * Answers null when the button is absent, so tests can assert that it is not there yet.
 */
const closeButton = () => screen.queryByRole("button", { name: FECHAR });
const box = () => screen.getByRole("checkbox", { name: "Marcar como lido" });

/**
 * Waits out the whole delay first, since the button does not exist before it ends.
 */
async function fechar(): Promise<void> {
  await wait(EXIBIR_BOTAO_MS);
  await app.user.click(screen.getByRole("button", { name: FECHAR }));
}

describe("the chain's communications check", () => {
  it("goes on to the trainings with no page when nothing is offered, all are marked or the answer fails", async () => {
    // The first of four runs: nothing is pending, so the check ends before it touches the store.
    await chain.run();
    // An empty list never makes the marks map.
    expect(await marks()).toBeNull();

    // Both pending items already have marks, so the walk finds none.
    await stand.server.control.setComunicados({ login: ANA, pendentes: [A, B] });
    await Store.saveMap(MARKS_KEY, { comunicado_1: true, comunicado_2: true });
    await chain.run();
    // A server error makes the check "failed", which must still let the chain continue.
    await stand.server.control.script({ method: "GET", path: CHECK, status: 500, body: { msg: ["fora"] } });
    await chain.run();
    // A record without a body is refused by the schema, so a successful status also ends as a
    // failure.
    await stand.server.control.script({
      method: "GET",
      path: CHECK,
      body: [{ codigo: 5, assunto: "sem corpo" }],
    });
    await chain.run();

    // One entry for each of the four runs: the next step ran once every time.
    expect(chain.ran).toEqual(["treinamentos", "treinamentos", "treinamentos", "treinamentos"]);
    // Only the base page is on the stack, so no communication was opened.
    expect(app.nav.stack).toHaveLength(1);
  });

  it("on a first run saves an empty map and opens the first; back is refused; the button shows after 5 s", async () => {
    await stand.server.control.setComunicados({ login: ANA, pendentes: [A, B] });
    await chain.run();
    expect(await screen.findByText("Primeiro aviso")).toBeVisible();
    expect(screen.getByText("Corpo de Primeiro aviso")).toBeVisible();
    // The empty map is saved before the page opens, and opening alone marks nothing.
    expect(await marks()).toEqual({});

    await back();
    // Stops at 4,900 ms; the later 100 ms completes the 5,000.
    await wait(EXIBIR_BOTAO_MS - 100);
    expect(closeButton()).toBeNull();
    await back();
    await wait(100);
    expect(closeButton()).toBeVisible();
    // Back stays refused even once the close button is available.
    await back();
    expect(screen.getByText("Primeiro aviso")).toBeVisible();
    // The next step must wait until the page is closed.
    expect(chain.ran).toEqual([]);
  });

  it("[A, B, C] with B marked: A, then C; only a box ticked at closing is stored; then the trainings once", async () => {
    await stand.server.control.setComunicados({ login: ANA, pendentes: [A, B, C] });
    // The middle item is marked, so the walk has to skip over one in the list, not just start
    // later.
    await Store.saveMap(MARKS_KEY, { comunicado_2: true });
    await chain.run();
    expect(await screen.findByText("Primeiro aviso")).toBeVisible();

    // Ticked, then unticked: the value at closing counts.
    await app.user.click(box());
    await app.user.click(box());
    await fechar();
    // Closing index 0 restarts the walk at 1; that one is marked, so index 2 opens.
    expect(await screen.findByText("Terceiro aviso")).toBeVisible();
    expect(screen.queryByText("Segundo aviso")).toBeNull();
    // The box was unticked at closing, so the first item gains no mark and would be offered again.
    expect(await marks()).toEqual({ comunicado_2: true });
    // A new page starts with its own box and its own delay.
    expect(box()).not.toBeChecked();
    expect(closeButton()).toBeNull();

    await app.user.click(box());
    await fechar();
    // Polled, because storing the mark and handing on happen asynchronously after the click.
    await waitFor(() => expect(chain.ran).toEqual(["treinamentos"]));
    // The new mark is added to the stored map without losing the earlier one.
    expect(await marks()).toEqual({ comunicado_2: true, comunicado_3: true });
    expect(app.nav.stack).toHaveLength(1);

    // Clearing the app's data keeps the marks.
    await Store.removeAll();
    expect(await marks()).toEqual({ comunicado_2: true, comunicado_3: true });

    // The log may carry counts and progress, but no subjects, bodies, mark keys or session token.
    const lines = app.consoleLines.join("\n");
    for (const secret of ["Primeiro aviso", "Corpo de", "comunicado_", String(app.session["token"])])
      expect(lines).not.toContain(secret);
  });

  it("keeps the box and the button through a re-render of the app", async () => {
    await stand.server.control.setComunicados({ login: ANA, pendentes: [A] });
    await chain.run();
    await screen.findByText("Primeiro aviso");
    await app.user.click(box());
    await wait(EXIBIR_BOTAO_MS);
    // The ticked box and the elapsed delay must not be reset by a render from above.
    app.rerender();
    expect(box()).toBeChecked();
    expect(closeButton()).toBeVisible();
  });

  it("shows a video body without a double-quoted src as a text page", async () => {
    // The body contains "<video", but no double-quoted src, so no address is found and the text
    // page is used.
    const semAspas = { ...A, assunto: "Vídeo sem aspas", body: "<video src=v.mp4></video><p>Assista</p>" };
    await stand.server.control.setComunicados({ login: ANA, pendentes: [semAspas] });
    await chain.run();
    expect(await screen.findByText("Vídeo sem aspas")).toBeVisible();
    expect(screen.getByText("Assista")).toBeVisible();
  });
});

describe("opening the pages of a communication", () => {
  const VIDEO: JsonMap = {
    ...B,
    body: '<p>Veja</p><video controls src="/upload/comunicados/v.mp4"></video>',
  };

  // satisfies checks the mocks against the port while keeping their mock types, which
  // mockImplementation needs later.
  function fakePaginas() {
    const paginas = { abrirComunicado: vi.fn(), abrirVideo: vi.fn() } satisfies PaginasComunicado;
    return paginas;
  }

  it("opens a video in the viewer with its exact address and the user's key; a failure or the end hands on once", async () => {
    await stand.server.control.setComunicados({ login: ANA, pendentes: [A, VIDEO, C] });
    const paginas = fakePaginas();
    const bloc = new ComunicadoBloc(undefined, async () => paginas);
    const ctx: PendingStepContext = { navigator: app.nav, handOn: vi.fn(async () => undefined) };
    // Loaded separately from the controller's own list; the call assertions compare by content, so
    // equal records are enough.
    const lista = await bloc.repository.getComunicados();

    expect(await bloc.getComunicados(ctx)).toBe("pending");
    expect(paginas.abrirComunicado).toHaveBeenCalledWith(ctx, lista, 0);

    // The box was never touched, so no mark is stored; the walk goes from index 1 and finds the
    // video.
    await bloc.proximoComunicado(ctx, lista, 0);
    expect(paginas.abrirVideo).toHaveBeenCalledWith(
      ctx,
      lista,
      1,
      "/upload/comunicados/v.mp4",
      app.session["token"],
    );

    // From here the text page fails to open, as it will for the third item.
    paginas.abrirComunicado.mockImplementation(() => {
      throw new Error("página indisponível");
    });
    // The next item, index 2, is a text; its page throws, and the controller hands on instead of
    // leaving the chain stuck.
    await bloc.proximoComunicado(ctx, lista, 1);
    expect(ctx.handOn).toHaveBeenCalledTimes(1);
    // After the last index the walk starts at 3 and finds nothing, which is the ordinary way to
    // hand on.
    await bloc.proximoComunicado(ctx, lista, 2);
    expect(ctx.handOn).toHaveBeenCalledTimes(2);
    bloc.dispose();
  });

  it("from a list opens a video with the user's key and any other body as text, marking nothing", async () => {
    const bloc = new ComunicadoBloc();
    const abrir = { video: vi.fn(), texto: vi.fn() };
    // Parsed through the schema to get records of the type that visualizar expects.
    const [video, text] = v.parse(ComunicadosSchema, [VIDEO, A]);
    await bloc.visualizar(video, abrir);
    await bloc.visualizar(text, abrir);
    expect(abrir.video.mock.calls).toEqual([["/upload/comunicados/v.mp4", app.session["token"]]]);
    expect(abrir.texto).toHaveBeenCalledTimes(1);
    // Viewing from a list does not even create an empty map.
    expect(await marks()).toBeNull();
    bloc.dispose();
  });
});

describe("the communication lists", () => {
  const open = (route: string) => act(async () => void app.nav.pushNamed(route));
  // Reads a global that a script in a communication's body would set; undefined means that none
  // ran.
  const scripted = () => (window as unknown as { __comunicadoScript?: unknown }).__comunicadoScript;

  it("lists every communication; a body's link opens outside, its scripts never run, and nothing is fetched twice", async () => {
    await open("/ded-iz/comunicados");
    expect(screen.getByText("Carregando Comunicados.")).toBeVisible();
    const visualizar = await screen.findAllByRole("button", { name: "VISUALIZAR" });
    expect(visualizar).toHaveLength(3);
    expect(screen.getByText("Nova política de uso de EPI")).toBeVisible();
    expect(screen.getAllByText("Responsável: Roberto Nunes")).toHaveLength(2);
    expect(screen.getAllByText("Data de publicação: 20/12/2026")).toHaveLength(1);

    await app.user.click(visualizar[0]);
    const link = await screen.findByRole("link", { name: "manual completo" });
    // The list stays below the detail page: its card and the page both carry the day.
    expect(screen.getAllByText("Data de publicação: 20/12/2026")).toHaveLength(2);
    expect(screen.getByText("Mariana Alves")).toBeVisible();
    await app.user.click(link);
    expect(stand.fake.urlOpener.opened).toEqual(["https://intranet.zuvo.com.br/epi"]);
    // The page is still there after the click, so the link did not navigate the app itself.
    expect(screen.getByRole("link", { name: "manual completo" })).toBeVisible();
    expect(scripted()).toBeUndefined();
    // Scripts and inline error handlers must be absent from the rendered document, not merely
    // idle.
    expect(document.querySelector("[data-testid=comunicado-html] script, [onerror]")).toBeNull();

    await back();
    app.rerender();
    expect(screen.getAllByRole("button", { name: "VISUALIZAR" })).toHaveLength(3);
    // A single request covers opening, viewing, going back and re-rendering.
    expect(await stand.server.control.requests({ method: "GET", path: ALL })).toHaveLength(1);
    expect(await marks()).toBeNull();
  });

  it("mounts a screenful of 20,000, in the server's order; scrolled to the end, the last one opens", async () => {
    await stand.server.control.setComunicados({ n: 20_000 });
    await open("/ded-iz/comunicados");
    expect(await screen.findByText("Comunicado 00001")).toBeVisible();
    const lista = screen.getByTestId("lista-comunicados");
    const mounted = () => within(lista).getAllByRole("button", { name: "VISUALIZAR" });
    // The bound is on mounted rows, not on data: the list is virtual, so 20,000 items must not
    // mean 20,000 buttons.
    expect(mounted().length).toBeLessThanOrEqual(SCREENFUL_ROWS);
    expect(screen.getByText("Comunicado 00002")).toBeVisible();

    scrollToEnd(lista);
    expect(await within(lista).findByText("Comunicado 20000")).toBeVisible();
    // Rows scrolled out of view are unmounted, so the first one is gone from the document.
    expect(within(lista).queryByText("Comunicado 00001")).toBeNull();
    expect(mounted().length).toBeLessThanOrEqual(SCREENFUL_ROWS);
    // The last mounted button belongs to item 20,000, and its body proves that the row opens its
    // own record.
    await app.user.click(mounted().at(-1) as HTMLElement);
    expect(await screen.findByText("Aviso número 20000 da empresa.")).toBeVisible();
  });

  it("lists the important ones, says when there are none, and shows a failure's message", async () => {
    await open("/ded-iz/comunicados-importantes");
    expect(await screen.findAllByRole("button", { name: "VISUALIZAR" })).toHaveLength(2);
    await back();

    // An empty list is a valid answer with its own text, distinct from the waiting and error
    // views.
    await stand.server.control.script({ method: "GET", path: IMPORTANT, body: [] });
    await open("/ded-iz/comunicados-importantes");
    expect(await screen.findByText("Não existem comunicados importantes disponíveis.")).toBeVisible();
    await back();

    // The text inside msg must reach the page, passing from the failed request through the list's
    // stream.
    await stand.server.control.script({
      method: "GET",
      path: ALL,
      status: 500,
      body: { msg: ["Serviço fora"] },
    });
    await open("/ded-iz/comunicados");
    expect(await screen.findByText("Serviço fora")).toBeVisible();
  });
});
