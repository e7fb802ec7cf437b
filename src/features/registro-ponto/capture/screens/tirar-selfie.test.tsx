/*
 * Runs the selfie screen inside a real navigator, with fake cameras, geolocation and storage, from
 * the countdown to the hand-over to the recording route. The setup already opens the screen, so
 * the countdown is under way when a test body starts, and a failure set there works only because
 * the sequence reaches that step later. Tests move the fake clock and then compare three things:
 * the caption shown, the route stack and the stored record. The other half covers leaving early,
 * where the camera must be closed and the record left as it was.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { disposeAppWide } from "@/base/app-wide";
import { locationBloc } from "@/core/session/location-bloc";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorHost } from "@/navigator";
import { Store } from "@/core/storage/store";
import { cameras, installCameras } from "@/platform/camera";
import { FakeCameras } from "@/platform/camera-fake";
import { installFakePlatform, type FakePlatform } from "@/platform/fakes";
import { CanvasImageCodec, installImageCodec } from "@/platform/image-codec";
import { FakeImageCodec } from "@/platform/image-codec-fake";
import {
  FakeScreenOrientation,
  installScreenOrientation,
  WebScreenOrientation,
} from "@/platform/screen-orientation";
import { REGISTRO_PONTO_KEY, readRegistroPonto } from "../../record/registro-ponto-record";
import { TirarSelfie } from "./tirar-selfie";

const AUDIO_TEXT = "tela do áudio";
const START_RECORD = { colaborador: { codigo: 3051 }, ponto: { tipo: "Entrada" } };

let fake: FakePlatform;
let cams: FakeCameras;
let orientation: FakeScreenOrientation;
let nav: Navigator;
/**
 * Read at module load, before any fake is installed, so that afterEach can put the original source
 * back.
 */
const realCameras = cameras();

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // Comes before the record is saved, because the store writes into whichever platform is
  // installed at that moment.
  fake = installFakePlatform();
  cams = new FakeCameras();
  installCameras(cams);
  installImageCodec(new FakeImageCodec());
  orientation = new FakeScreenOrientation();
  installScreenOrientation(orientation);
  await Store.saveMap(REGISTRO_PONTO_KEY, START_RECORD);
  nav = new Navigator();
  nav.setRoutes({
    "/home": () => <p>tela inicial</p>,
    "/first-home": () => <p>primeira tela</p>,
    "/ponto/gravar-audio": () => <p>{AUDIO_TEXT}</p>,
    "/ponto/tirar-foto": () => <TirarSelfie />,
  });
  render(<NavigatorHost navigator={nav} />);
  // The home route goes underneath first, giving the back tests a screen to return to.
  act(() => {
    void nav.pushNamed("/home");
    void nav.pushNamed("/ponto/tirar-foto");
  });
});
afterEach(() => {
  act(() => nav.reset());
  cleanup();
  // App-wide objects outlive a single screen, so they are disposed after the unmount, once no
  // component uses them.
  disposeAppWide();
  installCameras(realCameras);
  installImageCodec(new CanvasImageCodec());
  installScreenOrientation(new WebScreenOrientation());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const routeNames = () => nav.stack.map((e) => e.name);
/**
 * The async variant lets promises settle between timers; the sequence sets each timer only after
 * awaiting the one before.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("the selfie screen", () => {
  it("counts down over the front camera, upright, and is replaced by the recording with selfie and location written", async () => {
    expect(screen.getByRole("heading", { name: "Capturar Selfie" })).toBeInTheDocument();
    expect(await screen.findByText("PREPARE-SE")).toBeInTheDocument();
    expect(orientation.calls).toEqual(["portrait"]);
    expect(screen.getByRole("progressbar", { name: "Iniciando a câmera" })).toBeInTheDocument();

    // The jumps follow the sequence: 500 ms before the camera is asked to start, then 2000 ms for
    // each of two captions, so the shot falls at 4500 ms.
    await advance(500);
    expect(screen.getByTestId("selfie-preview")).toBeInTheDocument();
    expect(cams.current?.description.facing).toBe("front");
    await advance(2000);
    expect(screen.getByText("SORRIA")).toBeInTheDocument();
    await advance(2000);

    expect(await screen.findByText(AUDIO_TEXT)).toBeVisible();
    // The recording takes the place of the selfie route instead of lying on top of it.
    expect(routeNames()).toEqual(["/home", "/ponto/gravar-audio"]);
    const record = (await readRegistroPonto())!;
    expect(record["selfie"]).toMatch(/^\d{17}\.jpg$/);
    expect(await fake.documents.exists(record["selfie"] as string)).toBe(true);
    // Object.keys keeps insertion order, so this also pins the order in which the location is
    // written.
    expect(Object.keys(record["location"] as object)).toEqual(["alt", "long", "lat"]);
    // Leaving the screen released the camera.
    expect(cams.openCount).toBe(0);
  });

  it("without a position yet it stays on REGISTRADO / LOCALIZANDO until the first fix", async () => {
    // Set after the screen opened but still in time: the position is first looked at after the
    // shot.
    fake.geolocation.currentFailure = new Error("GPS sem sinal");
    await advance(5000);
    expect(await screen.findByText("REGISTRADO LOCALIZANDO")).toBeInTheDocument();
    // The JPEG is saved before the position is known, but the record gets its fields only when
    // both are there.
    expect((await readRegistroPonto())!["selfie"]).toBeUndefined();
    act(() => fake.geolocation.emit({ latitude: -22.9, longitude: -43.2 }));
    expect(await screen.findByText(AUDIO_TEXT)).toBeVisible();
    expect(locationBloc().lastLocation?.latitude).toBe(-22.9);
  });

  it("a camera that cannot start says so and the screen stays", async () => {
    // Takes effect because the camera is opened only after the 500 ms pause.
    cams.openFailure = new Error("Câmera ocupada");
    // The failure shows only when the countdown has run, at 4500 ms, so the jump has to go beyond
    // that.
    await advance(5000);
    expect(await screen.findByText("ERRO NA CÂMERA")).toBeInTheDocument();
    expect(routeNames()).toEqual(["/home", "/ponto/tirar-foto"]);
  });
});

describe("leaving during the countdown", () => {
  it("the app going to the background opens the first screen alone; nothing is written afterwards", async () => {
    // At 1000 ms the camera is open and the first caption still stands, so there is a device to
    // release but no picture yet.
    await advance(1000);
    act(() => fake.lifecycle.emitState("paused"));
    expect(await screen.findByText("primeira tela")).toBeVisible();
    expect(routeNames()).toEqual(["/first-home"]);
    await advance(10_000);
    // Exactly one camera was opened, it took no picture and it is closed.
    expect(cams.opened.map((d) => [d.pictures, d.closed])).toEqual([[0, true]]);
    expect(await readRegistroPonto()).toEqual(START_RECORD);
  });

  it("other lifecycle changes leave the countdown running", async () => {
    // Only "paused" abandons the clock-in; a passing loss of focus must not cost the user the
    // selfie.
    act(() => fake.lifecycle.emitState("inactive"));
    act(() => fake.lifecycle.emitState("resumed"));
    await advance(5000);
    expect(await screen.findByText(AUDIO_TEXT)).toBeVisible();
  });

  it.each([
    ["the phone's back button", () => act(() => void nav.maybePop())],
    [
      "the title bar's arrow",
      async () => {
        // user-event waits on timers between its steps, so it is given the means to move the fake
        // clock itself.
        const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
        await user.click(screen.getByRole("button", { name: "Voltar" }));
      },
    ],
  ])("%s is not blocked: back to the screen below, camera released, nothing written", async (_case, back) => {
    // 100 ms after the second caption appeared at 2500 ms, with the camera open and the shot still
    // 1900 ms away.
    await advance(2600);
    await back();
    expect(screen.getByText("tela inicial")).toBeVisible();
    await advance(10_000);
    expect(routeNames()).toEqual(["/home"]);
    expect(cams.openCount).toBe(0);
    expect(fake.documents.files.size).toBe(0);
    expect(await readRegistroPonto()).toEqual(START_RECORD);
  });
});
