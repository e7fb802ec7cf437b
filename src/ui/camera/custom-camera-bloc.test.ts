// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CameraError } from "@/platform/camera";
import { FakeCameras } from "@/platform/camera-fake";
import { installImageCodec, CanvasImageCodec } from "@/platform/image-codec";
import { FakeImageCodec } from "@/platform/image-codec-fake";
import { CustomCameraBloc } from "./custom-camera-bloc";

let cams: FakeCameras;
let logs: unknown[][];
let bloc: CustomCameraBloc | undefined;

beforeEach(() => {
  cams = new FakeCameras();
  logs = [];
  // Keeps each call as its list of arguments, so logs[0]?.[0] is the first argument of the first
  // call.
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => void logs.push(parts));
});
afterEach(() => {
  bloc?.dispose();
  bloc = undefined;
  vi.restoreAllMocks();
  installImageCodec(new CanvasImageCodec());
});

/**
 * Set cameras, options and failures on cams before calling this, because open lists and opens at
 * once. It resolves even when no camera opens, since open logs its failures instead of throwing
 * them.
 */
async function opened(typeCamera = 0) {
  bloc = new CustomCameraBloc(typeCamera, cams);
  await bloc.open();
  return bloc;
}

describe("opening", () => {
  it("opens the caller's camera", async () => {
    const b = await opened(1);
    expect(cams.opened.map((d) => d.description.deviceId)).toEqual(["front"]);
    expect(b.selectedIndex).toBe(1);
  });

  it("no camera: printed, nothing opened", async () => {
    cams.cameras = [];
    await opened(1);
    expect(cams.opened).toEqual([]);
    expect(logs[0]?.[0]).toBe("No camera available");
  });

  it("a camera index beyond a one-camera phone opens that camera, and says so", async () => {
    cams.cameras = [{ deviceId: "rear", label: "Traseira", facing: "back" as const }];
    const b = await opened(1);
    expect(cams.opened.map((d) => d.description.deviceId)).toEqual(["rear"]);
    // Index 1 is outside a list of one, so the bloc falls back to the last index, 0.
    expect(b.selectedIndex).toBe(0);
    expect(logs[0]?.[0]).toBeInstanceOf(RangeError);
  });

  it("swallows the camera's refusal and passes any other failure on", async () => {
    cams.openFailure = new CameraError("NotAllowedError", "Permission denied");
    const b = await opened();
    expect(b.cameras).toHaveLength(2);
    expect(logs).toEqual([]);
    cams.openFailure = new TypeError("boom");
    // Called directly because open would catch and log this error. A CameraError ends quietly
    // inside the bloc, which is why the log above is empty.
    await expect(b.initCameraController(b.cameras[0])).rejects.toThrow("boom");
  });
});

describe("switching camera", () => {
  it("goes to the next and from the last back to the first, closing the old one first", async () => {
    const b = await opened(0);
    await b.onSwitchCamera();
    await b.onSwitchCamera();
    expect(cams.opened.map((d) => d.description.deviceId)).toEqual(["rear", "front", "rear"]);
    // Each opening makes its own device, so the rear camera appears twice: closed the first time,
    // running the second.
    expect(cams.opened.map((d) => d.closed)).toEqual([true, true, false]);
  });

  it("reopens the only camera", async () => {
    cams.cameras = cams.cameras.slice(0, 1);
    const b = await opened(0);
    // With one camera the index wraps from 0 to 0, and the bloc still closes the device and opens
    // it again.
    await b.onSwitchCamera();
    expect(cams.opened.map((d) => d.description.deviceId)).toEqual(["rear", "rear"]);
    expect(cams.openCount).toBe(1);
  });

  it("quick presses still leave a single camera running", async () => {
    const b = await opened(0);
    // The index moves at the press itself, 0 to 1 to 0 to 1, while the openings wait in the bloc's
    // queue. The last one to run is therefore the front camera.
    await Promise.all([b.onSwitchCamera(), b.onSwitchCamera(), b.onSwitchCamera()]);
    expect(cams.openCount).toBe(1);
    expect(cams.current?.description.deviceId).toBe("front");
  });

  it("dispose closes the camera, also one that finishes opening afterwards", async () => {
    const b = await opened(0);
    let release = () => {};
    // Holds the second opening back until release is called, so that dispose can fall in the
    // middle of it.
    cams.gate = new Promise<void>((resolve) => (release = resolve));
    const pending = b.onSwitchCamera();
    // Once the old camera is closed, the switch is past its first disposed check. Disposing
    // earlier would end it there, and the second camera would never open.
    await vi.waitFor(() => expect(cams.current?.closed).toBe(true));
    b.dispose();
    release();
    await pending;
    expect(cams.opened).toHaveLength(2);
    expect(cams.openCount).toBe(0);
  });
});

describe("flash", () => {
  it("alternates always flash and off, the icon flag following", async () => {
    const b = await opened();
    const flags: boolean[] = [];
    // The subscriber first receives the current value, which is why flags starts with false before
    // any press.
    b.outFlashOn.subscribe((s) => s.kind === "value" && flags.push(s.value));
    await b.onFlashButtonPressed();
    await b.onFlashButtonPressed();
    expect(cams.current?.flashModes).toEqual(["always", "off"]);
    expect(flags).toEqual([false, true, false]);
    expect(logs.map((l) => l[0])).toEqual(["FlashMode.always", "FlashMode.off"]);
  });

  it("torch goes to always flash", async () => {
    const b = await opened();
    // Set by hand because no press leads to torch.
    b.flashMode = "torch";
    await b.onFlashButtonPressed();
    expect(b.flashMode).toBe("always");
  });

  it("a newly opened camera gets the mode the button shows", async () => {
    const b = await opened();
    await b.onFlashButtonPressed();
    await b.onSwitchCamera();
    // The list belongs to the second device, so its single entry is the mode passed on while
    // opening, not the button press.
    expect(cams.current?.flashModes).toEqual(["always"]);
  });
});

describe("zoom", () => {
  it("is clamped to the camera's range and on its step; 11 and above are not sent", async () => {
    cams.options = { zoomRange: { min: 1, max: 4, step: 0.5 } };
    const b = await opened();
    // On a range of 1 to 4 in steps of 0.5, 2.2 becomes 2, while 8 and 10.5 are cut to 4. The 11
    // is dropped before it reaches the camera, so five calls leave four zooms.
    for (const z of [2.2, 8, 10.5, 11, 1]) b.onZoom(z);
    expect(cams.current?.zooms).toEqual([2, 4, 4, 1]);
  });

  it("a camera without zoom of its own scales the preview and crops the middle of the picture", async () => {
    const codec = new FakeImageCodec();
    installImageCodec(codec);
    // A null range makes the bloc zoom digitally.
    cams.options = { zoomRange: null, frame: { width: 800, height: 600 } };
    const b = await opened();
    const scales: number[] = [];
    b.outDigitalZoom.subscribe((s) => s.kind === "value" && scales.push(s.value));
    b.onZoom(2);
    const picture = await b.takePicture();
    expect(scales).toEqual([1, 2]);
    // At zoom 2 the middle half of 800 × 600 is 400 × 300, which starts at (800 - 400) / 2 = 200
    // and (600 - 300) / 2 = 150.
    expect(codec.crops).toEqual([{ x: 200, y: 150, width: 400, height: 300 }]);
    expect([picture.image.width, picture.image.height]).toEqual([400, 300]);
    // A new camera starts unzoomed, and so does its preview.
    await b.onSwitchCamera();
    expect(scales.at(-1)).toBe(1);
  });

  it("a camera with zoom of its own gets the whole frame", async () => {
    const codec = new FakeImageCodec();
    installImageCodec(codec);
    const b = await opened();
    b.onZoom(3);
    const picture = await b.takePicture();
    // The bloc leaves the frame alone when the camera zooms itself; a crop here would apply the
    // zoom a second time.
    expect(codec.crops).toEqual([]);
    expect(picture.image.width).toBe(640);
  });
});

describe("takePicture", () => {
  it("names the shot with a 24-hour stamp", async () => {
    const b = await opened();
    // Months count from 0, so 2 is March. Half past midnight must give hour 00, which a 12-hour
    // stamp would write as 12.
    const picture = await b.takePicture(new Date(2024, 2, 2, 0, 30, 5, 7));
    expect(picture.path).toBe("20240302003005007.png");
  });

  it("fails without an open camera", async () => {
    cams.openFailure = new CameraError("NotReadableError", "busy");
    // The refusal is swallowed, so opening resolves but leaves no device, and it is the shutter
    // that rejects.
    const b = await opened();
    await expect(b.takePicture()).rejects.toThrow();
  });
});
