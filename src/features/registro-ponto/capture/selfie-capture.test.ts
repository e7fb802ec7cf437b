// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "@/navigator";
import { LocationBloc } from "@/core/session/location-bloc";
import { Store } from "@/core/storage/store";
import { CameraError } from "@/platform/camera";
import { FakeCameras } from "@/platform/camera-fake";
import { installFakePlatform, type FakePlatform } from "@/platform/fakes";
import { CanvasImageCodec, installImageCodec } from "@/platform/image-codec";
import { FakeImageCodec, readFakeJpeg } from "@/platform/image-codec-fake";
import { REGISTRO_PONTO_KEY, readRegistroPonto } from "../record/registro-ponto-record";
import { RegistroPontoSelfieBloc } from "./registro-ponto-selfie-bloc";
import type { ScreenContext } from "../shared/screen-context";
import {
  CAPTION_CAMERA_FAILURE,
  CAPTION_PREPARE,
  CAPTION_SAVE_FAILURE,
  CAPTION_NO_LOCATION,
  CAPTION_SMILE,
  CAPTION_TAKEN,
  SelfieCapture,
} from "./selfie-capture";
import { ARMAZENAMENTO_CHEIO } from "@/base/message";
import { WRITE_FAILURES } from "@/ui/write-failures.test-support";

let fake: FakePlatform;
let cams: FakeCameras;
let codec: FakeImageCodec;
let location: LocationBloc;
let selfie: RegistroPontoSelfieBloc;
let capture: SelfieCapture;
let nav: Navigator;
let ctx: ScreenContext;
/**
 * Every caption in the order shown, so a test can check the whole history and not just the latest
 * one.
 */
let captions: string[];
let logged: string[];

const START_RECORD = {
  data_ponto: "2024-03-02 15:03:50.000Z",
  colaborador: { codigo: 3051 },
  deviceId: "fake-device-0001",
  ponto: { tipo: "Entrada" },
};

beforeEach(() => {
  // The clock stands still unless a test moves it, which is what allows checks one millisecond
  // either side of a step.
  vi.useFakeTimers();
  // Months count from zero, so this is 2 March, 15:04:05.007 local time; a shot 4500 ms later is
  // stamped 15:04:09.507.
  vi.setSystemTime(new Date(2024, 2, 2, 15, 4, 5, 7));
  fake = installFakePlatform();
  cams = new FakeCameras();
  codec = new FakeImageCodec();
  installImageCodec(codec);
  logged = [];
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => void logged.push(parts.join(" ")));
  location = new LocationBloc();
  selfie = new RegistroPontoSelfieBloc();
  capture = new SelfieCapture(selfie, location, cams);
  captions = [];
  // Subscribed before any run so the first caption is not missed; snapshots that carry no value
  // are skipped.
  selfie.outTextSelfie.subscribe((s) => s.kind === "value" && captions.push(s.value));
  nav = new Navigator();
  nav.setRoutes({ "/home": () => null, "/ponto/gravar-audio": () => null });
  void nav.pushNamed("/home");
  void nav.push(() => null, { name: "/ponto/tirar-foto" });
  // Taken after both pushes, so the entry on top is the selfie route, the one the hand-over has to
  // replace.
  ctx = { entry: nav.top!, navigator: nav };
});
afterEach(() => {
  // Disposed before the blocs it writes to: this rejects whatever the sequence still waits for and
  // clears its timers.
  capture.dispose();
  selfie.dispose();
  location.dispose();
  installImageCodec(new CanvasImageCodec());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const routeNames = () => nav.stack.map((e) => e.name);

/** Runs the whole sequence, well past the countdown. */
async function runThrough(): Promise<void> {
  // The run is started, the clock moved, and only then is the run awaited; awaiting it first would
  // hang, since nothing else moves the clock.
  const run = capture.tirarFoto(ctx);
  await vi.advanceTimersByTimeAsync(6000);
  await run;
}

describe("the capture sequence", () => {
  it("counts down while the front camera starts, shoots at 4.5 s, then writes selfie and location and hands over to the recording", async () => {
    await Store.saveMap(REGISTRO_PONTO_KEY, START_RECORD);
    // With a position already known, the step after the JPEG resolves at once and the run ends
    // right after the shot.
    await location.initLocation();
    const run = capture.tirarFoto(ctx);

    // Each step is checked one millisecond early and then on time; the camera is requested at 500
    // ms, not at 499.
    await vi.advanceTimersByTimeAsync(499);
    expect(captions).toEqual([CAPTION_PREPARE]);
    expect(cams.opened).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(cams.opened.map((d) => [d.description.deviceId, d.resolution])).toEqual([["front", "low"]]);

    // 500 + 1999 = 2499 ms: still the first caption. The next millisecond completes its 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(captions).toEqual([CAPTION_PREPARE]);
    await vi.advanceTimersByTimeAsync(1);
    expect(captions).toEqual([CAPTION_PREPARE, CAPTION_SMILE]);

    // Now at 4499 ms, with the camera long open but no picture taken; the shot belongs to the
    // 4500th millisecond.
    await vi.advanceTimersByTimeAsync(1999);
    expect(cams.current?.pictures).toBe(0);
    expect(routeNames()).toEqual(["/home", "/ponto/tirar-foto"]);
    await vi.advanceTimersByTimeAsync(1);
    // No timer is left after the shot, so awaiting the run is enough for encoding, saving and the
    // hand-over to finish.
    await run;

    expect(cams.current?.pictures).toBe(1);
    expect(captions).toEqual([CAPTION_PREPARE, CAPTION_SMILE, CAPTION_TAKEN]);
    const record = (await readRegistroPonto())!;
    // The fields already there keep their places and the two new ones are appended, selfie before
    // location.
    expect(Object.keys(record)).toEqual([...Object.keys(START_RECORD), "selfie", "location"]);
    expect(record).toMatchObject(START_RECORD);
    // A 24-hour stamp of the moment the JPEG was named: 15:04:09.507.
    expect(record["selfie"]).toBe("20240302150409507.jpg");
    // The fake encoder's output can be read back, which shows that SELFIE_QUALITY, 50, reached it.
    expect(readFakeJpeg(fake.documents.files.get("20240302150409507.jpg")!)).toEqual({
      width: 640,
      height: 480,
      quality: 50,
    });
    // The raw shot is never written: the JPEG is the only file.
    expect([...fake.documents.files.keys()]).toEqual(["20240302150409507.jpg"]);
    expect(record["location"]).toEqual({ alt: 760, long: -46.6333, lat: -23.5505 });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(record["location"] as object)).toEqual(["alt", "long", "lat"]);
    expect(routeNames()).toEqual(["/home", "/ponto/gravar-audio"]);
    // The collaborator's code is in the stored record, and the log must not reveal it.
    expect(logged.join("\n")).not.toContain("3051");
  });

  it("a camera slow to start delays the shot until it is ready", async () => {
    let release = () => {};
    // The executor runs synchronously, so release already points to the real resolve when the next
    // line runs.
    cams.gate = new Promise<void>((resolve) => (release = resolve));
    const run = capture.tirarFoto(ctx);
    // Both captions have run out by 4500 ms, and the sequence then waits for the opening itself,
    // however long that takes.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(captions).toEqual([CAPTION_PREPARE, CAPTION_SMILE]);
    expect(await readRegistroPonto()).toBeNull();
    release();
    // Moves the clock by nothing, but lets the promises freed by release() settle.
    await vi.advanceTimersByTimeAsync(0);
    await run;
    expect(captions.at(-1)).toBe(CAPTION_TAKEN);
    expect(routeNames()).toEqual(["/home", "/ponto/gravar-audio"]);
  });

  it.each([
    ["rear and front: the second, the front one", ["rear", "front"], "front"],
    ["a front camera only", ["front"], "front"],
    ["a single rear camera: the only one there is", ["rear"], "rear"],
  ])("camera choice, %s", async (_case, ids, chosen) => {
    // Filtering keeps the order of the list. The rule is second entry, else first: rear and front
    // give index 1, a lone camera gives index 0.
    cams.cameras = cams.cameras.filter((c) => ids.includes(c.deviceId));
    await runThrough();
    expect(cams.opened.map((d) => d.description.deviceId)).toEqual([chosen]);
    expect(routeNames()).toEqual(["/home", "/ponto/gravar-audio"]);
  });

  it("an absent record gets selfie first, then location", async () => {
    const writes: string[] = [];
    // The original is bound before the spy replaces it, so the writes still reach the fake storage
    // while being noted.
    const set = fake.preferences.set.bind(fake.preferences);
    vi.spyOn(fake.preferences, "set").mockImplementation(async (key, value) => {
      if (key === REGISTRO_PONTO_KEY) writes.push(value);
      return set(key, value);
    });
    await runThrough();
    // Three writes: an empty record is created first, then each field is added by a write of its
    // own.
    expect(writes.map((w) => Object.keys(JSON.parse(w) as object))).toEqual([
      [],
      ["selfie"],
      ["selfie", "location"],
    ]);
  });
});

describe("the position", () => {
  it("without a fix the app-wide updates are started and the step waits for the first one", async () => {
    fake.geolocation.currentFailure = new Error("GPS sem sinal");
    const run = capture.tirarFoto(ctx);
    await vi.advanceTimersByTimeAsync(6000);
    expect(location.lastLocation).toBeNull();
    // With no last position, the sequence itself asked for the app-wide updates, and that left one
    // watcher running.
    expect(fake.geolocation.watcherCount).toBe(1);
    // The caption for an unavailable location appears only if starting the updates succeeds
    // without giving a position; here the start has not succeeded, so the earlier caption stands.
    expect(captions.at(-1)).toBe(CAPTION_TAKEN);
    expect(await readRegistroPonto()).toBeNull();
    expect(routeNames()).toEqual(["/home", "/ponto/tirar-foto"]);

    // The first value on the location stream completes the waiting step, and the run goes on from
    // there.
    fake.geolocation.emit({ latitude: -22.9, longitude: -43.2, altitude: null });
    await run;
    // No altitude from the platform: the record keeps 0.
    expect((await readRegistroPonto())!["location"]).toEqual({ alt: 0, long: -43.2, lat: -22.9 });
    expect(routeNames()).toEqual(["/home", "/ponto/gravar-audio"]);
  });

  it("with the permission refused it says the location is unavailable, and writes nothing", async () => {
    fake.geolocation.permission = "denied";
    // Both answers are refusals, so asking the user again does not bring a position either.
    fake.geolocation.permissionOnRequest = "denied";
    // Not awaited, because no position will come and the run stays pending until afterEach
    // disposes the capture.
    void capture.tirarFoto(ctx);
    await vi.advanceTimersByTimeAsync(6000);
    expect(captions.at(-1)).toBe(CAPTION_NO_LOCATION);
    expect(await readRegistroPonto()).toBeNull();
    expect(routeNames()).toEqual(["/home", "/ponto/tirar-foto"]);
  });
});

describe("failures stay on the caption, and nothing is written", () => {
  // The last column holds functions because the table is built before beforeEach has created the
  // fakes; they run inside the test. Among the shared write failures, only a full storage keeps
  // its own text, and the others show the general save caption.
  it.each<readonly [string, string, () => unknown]>([
    ["no camera at all", CAPTION_CAMERA_FAILURE, () => (cams.cameras = [])],
    [
      "the camera list refused",
      CAPTION_CAMERA_FAILURE,
      () => (cams.listFailure = new CameraError("NotAllowedError", "Permission denied")),
    ],
    [
      "the camera refusing to start",
      CAPTION_CAMERA_FAILURE,
      () => (cams.openFailure = new CameraError("NotReadableError", "Device in use")),
    ],
    ["the encoder failing", CAPTION_SAVE_FAILURE, () => (codec.encodeFailure = new Error("Sem memória"))],
    [
      "the documents folder refusing the file",
      CAPTION_SAVE_FAILURE,
      () => vi.spyOn(fake.documents, "writeBytes").mockRejectedValue(new Error("Disco cheio")),
    ],
    ...WRITE_FAILURES.map(
      ({ what, failure, text }) =>
        [
          `the documents folder refusing the file: ${what}`,
          text === ARMAZENAMENTO_CHEIO ? text : CAPTION_SAVE_FAILURE,
          () => vi.spyOn(fake.documents, "writeBytes").mockRejectedValue(failure()),
        ] satisfies readonly [string, string, () => unknown],
    ),
  ])("%s", async (_case, caption, arrange) => {
    arrange();
    // A position is ready beforehand, so a run that stops does so because of the arranged failure
    // and not for want of a fix.
    await location.initLocation();
    await runThrough();
    expect(captions.at(-1)).toBe(caption);
    expect(await readRegistroPonto()).toBeNull();
    expect(routeNames()).toEqual(["/home", "/ponto/tirar-foto"]);
  });

  it("a picture that fails", async () => {
    const run = capture.tirarFoto(ctx);
    // The camera opened at 500 ms, so there is a current device to arrange the failure on, well
    // before the shot at 4500 ms.
    await vi.advanceTimersByTimeAsync(600);
    cams.current!.pictureFailure = new Error("Frame perdido");
    await vi.advanceTimersByTimeAsync(6000);
    await run;
    // The "taken" caption is set only after takePicture resolves, so it must be absent here.
    expect(captions).toEqual([CAPTION_PREPARE, CAPTION_SMILE, CAPTION_CAMERA_FAILURE]);
    expect(logged).toContain("Falha na câmera da selfie: Frame perdido");
    expect(fake.documents.files.size).toBe(0);
    expect(routeNames()).toEqual(["/home", "/ponto/tirar-foto"]);
  });
});

describe("closing the screen stops the sequence", () => {
  it("during the countdown: the camera is released, no timer is left, nothing is shot or written", async () => {
    await location.initLocation();
    const run = capture.tirarFoto(ctx);
    // At 1000 ms the camera is open and the timer of the first caption is pending: dispose has
    // both to clean up.
    await vi.advanceTimersByTimeAsync(1000);
    capture.dispose();
    // The run resolves rather than rejects: the interruption is caught inside it and, once
    // disposed, neither logged nor shown.
    await run;
    // The pending 2000 ms timer must be cleared by dispose, not merely ignored when it fires.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(cams.opened.map((d) => [d.pictures, d.closed])).toEqual([[0, true]]);
    expect(captions).toEqual([CAPTION_PREPARE]);
    expect(fake.documents.files.size).toBe(0);
    expect(await readRegistroPonto()).toBeNull();
  });

  it("before the camera has started: it is closed once it does", async () => {
    let release = () => {};
    cams.gate = new Promise<void>((resolve) => (release = resolve));
    const run = capture.tirarFoto(ctx);
    await vi.advanceTimersByTimeAsync(600);
    // The opening was requested at 500 ms and is held by the gate, so there is no device yet for
    // dispose to close; the continuation of the opening has to do it.
    capture.dispose();
    release();
    await vi.advanceTimersByTimeAsync(0);
    await run;
    // Checking that one camera did open keeps the zero below from passing merely because nothing
    // ever started.
    expect(cams.opened).toHaveLength(1);
    expect(cams.openCount).toBe(0);
  });

  it("while waiting for the position: a late fix writes nothing and opens nothing", async () => {
    fake.geolocation.currentFailure = new Error("GPS sem sinal");
    const run = capture.tirarFoto(ctx);
    // By now the JPEG is saved and the sequence is waiting for a position, the last point at which
    // closing can still stop the record from being written.
    await vi.advanceTimersByTimeAsync(6000);
    capture.dispose();
    await run;
    expect(cams.openCount).toBe(0);
    // A fix after dispose finds no listener in the sequence, because the stop signal has ended its
    // wait on the location stream.
    fake.geolocation.emit({ latitude: -22.9 });
    await vi.advanceTimersByTimeAsync(0);
    expect(await readRegistroPonto()).toBeNull();
    expect(routeNames()).toEqual(["/home", "/ponto/tirar-foto"]);
  });
});
