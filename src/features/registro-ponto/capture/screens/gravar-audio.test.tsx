import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorHost } from "@/navigator";
import type { JsonMap } from "@/base/json";
import { settings } from "@/base/settings";
import { Store } from "@/core/storage/store";
import { installImageCache } from "@/platform/image-cache";
import { FakeImageCache } from "@/platform/image-cache-fake";
import { installImageCodec } from "@/platform/image-codec";
import { FakeImageCodec } from "@/platform/image-codec-fake";
import { FakeMicrophone, installMicrophone } from "@/platform/microphone";
import { FakeScreenOrientation, installScreenOrientation } from "@/platform/screen-orientation";
import { FakeWakeLock, installWakeLock } from "@/platform/wake-lock";
import { withStandInServer } from "@/test/stand-in";
import { withTimeZone } from "@/test/time-zone";
import { ANA, clockInRecord, writeRecordFiles } from "../../record/clock-in-record.test-support";
import { REGISTRO_PONTO_KEY } from "../../record/registro-ponto-record";
import { GravarAudio } from "./gravar-audio";

// jsdom draws nothing: the capture library answers a fixed picture of the screen.
const { capturedScreens } = vi.hoisted(() => ({ capturedScreens: [] as HTMLElement[] }));
// Vitest hoists this call above the imports, so the array the factory uses has to come from
// vi.hoisted; an ordinary constant would not be initialised that early.
vi.mock("html-to-image", () => ({
  toPng: async (element: HTMLElement) => {
    capturedScreens.push(element);
    const canvas = document.createElement("canvas");
    canvas.width = 360;
    canvas.height = 640;
    const { FakeImageCodec: Codec } = await import("@/platform/image-codec-fake");
    const { base64Encode: encode } = await import("@/platform/base64");
    // The bytes come from the fake JPEG encoder although the prefix says PNG; the caller gets a
    // well-formed data URL without any real drawing.
    return "data:image/png;base64," + encode(await new Codec().encodeJpeg(canvas, 100));
  },
}));

const standIn = withStandInServer();
// The expected texts hold local times such as 07:58, so the zone is pinned to keep them the same
// on every machine.
withTimeZone("America/Sao_Paulo");

const HOME = "lista de pontos";
const FIRST_HOME = "primeira tela";
const PHOTO = settings.photoBaseUrl + "/upload/colaborador/3051.png";

let nav: Navigator;
let awake: FakeWakeLock;
let orientation: FakeScreenOrientation;
let mic: FakeMicrophone;

function record(): JsonMap {
  // The audio and the screenshot start undefined because producing them is the job of the screen
  // under test.
  const r = clockInRecord("Entrada", { extra: { audio: undefined, screenshot: undefined } });
  Object.assign(r["colaborador"] as JsonMap, {
    foto_colaborador: "3051.png",
    EscalaDeTrabalho: { descricao: "Segunda a Sexta 08:00 às 17:00" },
    Cargo: { descricao: "Analista Administrativo" },
    valida_audio: false,
  });
  return r;
}

/**
 * Puts a plain page under the recording screen, so that closing the latter has somewhere to land.
 */
function openScreen(): void {
  act(() => {
    void nav.push(() => <p>{HOME}</p>);
    void nav.pushNamed("/ponto/gravar-audio");
  });
}

/**
 * The stack as readable labels: dialogs and unnamed pages get fixed words, so an open screen reads
 * ["page", "/ponto/gravar-audio"].
 */
const names = () => nav.stack.map((e) => (e.kind === "dialog" ? "dialog" : (e.name ?? "page")));

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // Emptied in place: the mocked toPng keeps pushing into this same array, and captures of an
  // earlier test would break the count of one.
  capturedScreens.length = 0;
  awake = new FakeWakeLock();
  installWakeLock(awake);
  orientation = new FakeScreenOrientation();
  installScreenOrientation(orientation);
  mic = new FakeMicrophone();
  installMicrophone(mic);
  installImageCodec(new FakeImageCodec());
  // The address has to end in the foto_colaborador set in record(), or the header's photo would
  // not be served.
  installImageCache(new FakeImageCache().serve(PHOTO));
  // The record and its files are stored after the fakes are installed and before anything is
  // rendered, so the screen finds them on its first read.
  const r = record();
  await writeRecordFiles(standIn.fake, r);
  await Store.saveMap(REGISTRO_PONTO_KEY, r);
  nav = new Navigator();
  nav.setRoutes({ "/ponto/gravar-audio": () => <GravarAudio />, "/first-home": () => <p>{FIRST_HOME}</p> });
  render(<NavigatorHost navigator={nav} />);
});
afterEach(() => {
  // The stack is emptied while the host is still mounted, and inside act so the resulting updates
  // are flushed before the unmount.
  act(() => nav.reset());
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the spoken-sentence screen", () => {
  it("shows its title without a way back, who clocks in and the waiting line", async () => {
    openScreen();
    expect(screen.getByRole("heading", { name: "Gravar Áudio" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Voltar" })).toBeNull();
    // The record is read asynchronously, so the first line is awaited; the others are then looked
    // up without waiting.
    expect(await screen.findByText("Nome: Ana Paula de Souza")).toBeInTheDocument();
    for (const line of [
      "Código: 3051",
      "Segunda a Sexta 08:00 às 17:00",
      "Cargo: Analista Administrativo",
      "Data: 05/03/2024 07:58",
      "ID: fake-device-0001",
    ]) {
      expect(screen.getByText(line)).toBeInTheDocument();
    }
    expect(screen.getByTestId("status-audio")).toHaveTextContent("PREPARE-SE JÁ IREMOS GRAVAR O ÁUDIO");
    expect(await screen.findByRole("img", { name: "Foto do colaborador" })).toBeInTheDocument();

    // maybePop asks the back guard, which answers false here, so both entries must still be on the
    // stack.
    act(() => void nav.maybePop());
    expect(names()).toEqual(["page", "/ponto/gravar-audio"]);
  });

  it("keeps the screen awake and upright while open, and lets both go when it closes", () => {
    openScreen();
    expect(awake.awake).toBe(true);
    expect(orientation.calls).toEqual(["portrait"]);
    // pop closes the route in spite of the guard that stops maybePop; the unmount then runs the
    // cleanup that keepAwake returned to the effect.
    act(() => void nav.pop());
    expect(awake.awake).toBe(false);
  });

  it("the app going to the background abandons the clock-in for the first screen, releasing the microphone", async () => {
    vi.useFakeTimers();
    openScreen();
    // Three seconds in, the recording is running, so the test leaves at a moment when there is a
    // microphone to release.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(mic.open).toBe(1);
    act(() => standIn.fake.lifecycle.emitState("paused"));
    expect(names()).toEqual(["/first-home"]);
    expect(screen.getByText(FIRST_HOME)).toBeVisible();
    expect(mic.open).toBe(0);
    expect(awake.awake).toBe(false);
    // The full run below needs about 6.1 s, so ten more seconds give a surviving timer ample time
    // to submit a mark.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    // Node 22's fetch times its kept-alive connections by the clock faked here: a request after
    // the fake 10 s would wait for it forever.
    vi.useRealTimers();
    expect(await standIn.server.control.requests({ path: "/api/public/marcarPonto" })).toEqual([]);
  });

  it("records, captures the screen, submits the mark and shows the green receipt; OK leaves the screen", async () => {
    // The fake clock also follows real time, so the polling of findBy and the exchanges with the
    // server can progress between the explicit jumps.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    openScreen();
    await screen.findByText("Nome: Ana Paula de Souza");
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // The sentence is the type of the mark followed by its time in words: 07:58 becomes "Sete
    // Horas e Cinquenta e Oito".
    expect(screen.getByTestId("frase-audio")).toHaveTextContent("Entrada Sete Horas e Cinquenta e Oito");
    await act(() => vi.advanceTimersByTimeAsync(4100));

    expect(await screen.findByText("Você registrou o ponto de Entrada as 07:58")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Ponto Batido" })).toBeInTheDocument();
    // The capture is of the whole screen, title bar included.
    expect(capturedScreens).toHaveLength(1);
    expect(capturedScreens[0]).toHaveTextContent("Gravar Áudio");
    const { uploads } = await standIn.server.control.ponto();
    // The order counts: capture, audio, selfie. A stamp has 17 digits, date and time down to the
    // millisecond (8 + 6 + 3).
    expect(uploads.map((u) => u.filename)).toEqual([
      expect.stringMatching(/^\d{17}\.jpg$/),
      expect.stringMatching(/^\d{17}\.wav$/),
      "selfie-entrada.jpg",
    ]);
    const [mark] = await standIn.server.control.requests({ path: "/api/public/marcarPonto" });
    expect(mark.body).toMatchObject({ codigo: ANA.codigo, tipo: "Entrada", offline: false });
    expect(screen.getByTestId("frase-audio")).toHaveTextContent("ÁUDIO VALIDADO");

    // One tap has to remove the receipt and the recording route together, leaving only the page
    // underneath.
    act(() => screen.getByRole("button", { name: "OK" }).click());
    expect(names()).toEqual(["page"]);
    expect(screen.getByText(HOME)).toBeVisible();
    expect(awake.awake).toBe(false);
  });
});
