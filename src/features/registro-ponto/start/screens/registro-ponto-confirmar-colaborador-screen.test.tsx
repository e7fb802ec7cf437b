import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorHost } from "@/navigator";
import type { JsonMap } from "@/base/json";
import { settings } from "@/base/settings";
import { Store } from "@/core/storage/store";
import { installImageCache } from "@/platform/image-cache";
import { FakeImageCache } from "@/platform/image-cache-fake";
import { lookAfter } from "@/test/fake-look";
import { withStandInServer } from "@/test/stand-in";
import { withTimeZone } from "@/test/time-zone";
import { REGISTRO_PONTO_KEY } from "../../record/registro-ponto-record";
import { RegistroPontoConfirmarColaboradorScreen } from "./registro-ponto-confirmar-colaborador-screen";

/**
 * One of the requests made by the checks after SIM. Tests delay its answer by 60 seconds to hold
 * the screen in its busy state.
 */
const FOLHA = "/api/public/verificarAssinatura";
/**
 * The last part is the foto_colaborador of ANA below; the two must agree, or the fake cache would
 * be asked for a picture it does not serve.
 */
const PHOTO = settings.photoBaseUrl + "/upload/colaborador/ana-souza.png";

const standIn = withStandInServer();
withTimeZone("America/Sao_Paulo");

let nav: Navigator;
let cache: FakeImageCache;
let user: ReturnType<typeof userEvent.setup>;

/**
 * A record with each field the employee block shows; a test about gaps passes its own map to
 * open().
 */
const ANA: JsonMap = {
  codigo: 3051,
  cpf: "529.982.247-25",
  nome_completo: "Ana Paula de Souza",
  foto_colaborador: "ana-souza.png",
  Usuario: { codigo: 1024 },
  EscalaDeTrabalho: { descricao: "Segunda a Sexta 08:00 às 17:00" },
  Cargo: { descricao: "Analista Administrativo" },
  // 02:00 UTC: the day is shown as written, without turning it into the phone's 1 May.
  MarcacaoPontos: [{ dia: "2024-05-02T02:00:00.000Z", feriado: null }],
};

const seconds = (s: number) => act(() => vi.advanceTimersByTimeAsync(s * 1000));
/**
 * A dialog without a name also reads "page" here, which the last test relies on.
 */
const routeNames = () => nav.stack.map((e) => e.name ?? "page");

/**
 * The record is saved before the render because the screen takes its employee from storage. The
 * heading can appear before the employee does, so tests wait for the code with findByText.
 */
async function open(colaborador: JsonMap = ANA) {
  await Store.saveMap(REGISTRO_PONTO_KEY, {
    data_ponto: "2024-05-02 11:00:00.000Z",
    colaborador,
    deviceId: "aparelho-77",
  });
  render(<NavigatorHost navigator={nav} />);
  act(() => {
    void nav.push(() => <p>tela anterior</p>, { name: "/anterior" });
    void nav.push(() => <RegistroPontoConfirmarColaboradorScreen />, { name: "/confirmar" });
  });
  await screen.findByRole("heading", { name: "Confirmar Colaborador" });
}

let printed: string[];

beforeEach(() => {
  printed = [];
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => void printed.push(parts.join(" ")));
  // Just these two functions are faked, and their clock also follows real time, so the looks and
  // waits below keep moving.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setTimeout", "clearTimeout"] });
  user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  // The cache is installed before any screen is rendered, so the photo request goes to this fake
  // and can be counted in loads.
  cache = new FakeImageCache().serve(PHOTO);
  installImageCache(cache);
  nav = new Navigator();
  // Plain pages stand at the routes the checks or a pause can lead to, so arriving there is
  // visible without their real screens.
  nav.setRoutes({
    "/first-home": () => <p>primeira tela</p>,
    "/ponto/pendencia/epi": () => <p>tamanhos de uniforme</p>,
    "/ponto/pendencia/cadastrar-celular": () => <p>telefone e e-mail</p>,
  });
});
afterEach(async () => {
  // Screens are closed first, then the clock runs 120 seconds, twice the longest delay scripted
  // here, before real timers return.
  act(() => nav.reset());
  cleanup();
  // The stand-in server runs in this process: its delayed answers wait on the faked timers too.
  await vi.advanceTimersByTimeAsync(120_000);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the employee block", () => {
  it("shows the photo, code, name, schedule, job and day of the record's employee", async () => {
    await open();
    expect(await screen.findByText("Código: 3051")).toBeInTheDocument();
    expect(screen.getByText("Ana Paula de Souza").tagName).toBe("B");
    expect(screen.getByText("Ana Paula de Souza").parentElement).toHaveTextContent(
      "Nome: Ana Paula de Souza",
    );
    expect(screen.getByText("Segunda a Sexta 08:00 às 17:00")).toBeInTheDocument();
    expect(screen.getByText("Cargo: Analista Administrativo")).toBeInTheDocument();
    // In São Paulo the stored instant is 23:00 on 1 May, so showing 02/05 proves that the day was
    // not converted.
    expect(screen.getByText("02/05/2024").parentElement).toHaveTextContent("Dia: 02/05/2024");
    // One entry means the photo was requested once, with no repeat on a later render.
    expect(cache.loads).toEqual([PHOTO]);
    expect(await screen.findByAltText("Foto do colaborador")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "SIM" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "NÃO" })).toBeInTheDocument();
  });

  it("missing fields show a dash and the default photo; the buttons stay", async () => {
    // The schedule, job and photo are absent and the list of days is empty, so both a missing
    // field and an empty list are covered.
    await open({ codigo: 3051, nome_completo: "Ana Paula de Souza", MarcacaoPontos: [] });
    expect(await screen.findByText("Código: 3051")).toBeInTheDocument();
    expect(screen.getByText("Cargo: -")).toBeInTheDocument();
    // The selector picks the day's dash, which is bold, from any other dash on the screen.
    expect(screen.getByText("-", { selector: "b" }).parentElement).toHaveTextContent("Dia: -");
    // Without a photo name nothing is requested, yet the image still ends in the state that shows
    // the default picture.
    expect(cache.loads).toEqual([]);
    expect(document.querySelector('[data-image-state="failed"]')).not.toBeNull();
    expect(screen.getByRole("button", { name: "SIM" })).toBeEnabled();
  });

  it("a photo that cannot be loaded shows the default picture", async () => {
    // Overrides the picture served in beforeEach, and has to come before open() starts the
    // request.
    cache.fail(PHOTO);
    await open();
    await screen.findByText("Código: 3051");
    await vi.waitFor(() => expect(document.querySelector('[data-image-state="failed"]')).not.toBeNull());
  });
});

describe("the answers and the inactivity timer", () => {
  it("no answer within 10 seconds: the screen closes by itself, exactly once", async () => {
    await open();
    // The two looks enclose the limit: still open at 9 seconds, closed at 10.
    const at9 = lookAfter(9_000, routeNames);
    const at10 = lookAfter(10_000, routeNames);
    expect(await at9.seen()).toEqual(["/anterior", "/confirmar"]);
    expect(await at10.seen()).toEqual(["/anterior"]);
    // The page underneath must survive, so the stack is read again long after the timer fired.
    await seconds(30);
    expect(routeNames()).toEqual(["/anterior"]);
  });

  it("NÃO goes back to the previous screen", async () => {
    await open();
    await user.click(screen.getByRole("button", { name: "NÃO" }));
    expect(routeNames()).toEqual(["/anterior"]);
    expect(screen.getByText("tela anterior")).toBeVisible();
  });

  it("SIM at 9 seconds stops the timer: the checks may take up to their requests' time-out", async () => {
    await standIn.server.control.script({ method: "POST", path: FOLHA, body: null, delayMs: 60_000 });
    await open();
    // One second of the timer is left. The 20 seconds after SIM go far past it while the scripted
    // answer is still pending, so a screen that stays proves the timer was cancelled.
    await seconds(9);
    await user.click(screen.getByRole("button", { name: "SIM" }));
    expect(await screen.findByText("Verificando Pendências.")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "SIM" })).toBeNull();
    await seconds(20);
    expect(routeNames()).toEqual(["/anterior", "/confirmar"]);
  });

  it("SIM runs the checks, which put the next step in the screen's place", async () => {
    // With epi null the checks stop at the uniform sizes, which makes the next route predictable.
    await standIn.server.control.setPonto({ codigo: 3051, epi: null });
    await open();
    await user.click(screen.getByRole("button", { name: "SIM" }));
    expect(await screen.findByText("tamanhos de uniforme")).toBeInTheDocument();
    // The confirmation was replaced and not covered: the previous page is directly under the new
    // one.
    expect(routeNames()).toEqual(["/anterior", "/ponto/pendencia/epi"]);
    // The timer went with the screen.
    await seconds(15);
    expect(routeNames()).toEqual(["/anterior", "/ponto/pendencia/epi"]);
  });
});

describe("the app going to the background", () => {
  it("while the checks run: the first-selection screen opens alone", async () => {
    await standIn.server.control.script({ method: "POST", path: FOLHA, body: null, delayMs: 60_000 });
    await open();
    await user.click(screen.getByRole("button", { name: "SIM" }));
    await screen.findByText("Verificando Pendências.");
    act(() => standIn.fake.lifecycle.emitState("paused"));
    // The pause clears the whole stack, the page under the confirmation included.
    expect(routeNames()).toEqual(["/first-home"]);
  });

  it("with the bare screen on top: the first-selection screen opens alone and the timer goes with the screen", async () => {
    await open();
    act(() => standIn.fake.lifecycle.emitState("paused"));
    expect(routeNames()).toEqual(["/first-home"]);
    await seconds(15);
    // The removed screen cannot show a late firing on the stack, so the log is searched for it
    // after 15 seconds, past the 10-second limit.
    expect(printed).not.toContain("10 Segundos inativo");
  });

  it("a dialog over the screen, or a resume, changes nothing", async () => {
    await open();
    // With the dialog on top, the screen is no longer the uppermost route when the pause arrives,
    // and the stack is left as it was.
    act(() => void nav.showDialog(() => <p>um aviso</p>));
    act(() => standIn.fake.lifecycle.emitState("paused"));
    act(() => standIn.fake.lifecycle.emitState("resumed"));
    expect(routeNames()).toEqual(["/anterior", "/confirmar", "page"]);
  });
});
