// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CAMERA_INDISPONIVEL, CAMERA_RECUSADA, CameraError, clampZoom, MediaDevicesCameras } from "./camera";

describe("clampZoom", () => {
  // Steps count from the range's min, not from zero. 2.3 lies 1.3 above min 1, 2.6 steps of 0.5,
  // which rounds to 3 and gives 2.5; 7.9 is 2.3 steps of 3, rounds to 2 and gives 7, though max is
  // 8. A step of 0 skips the rounding, leaving only the clamp.
  it.each([
    [3, { min: 1, max: 8, step: 0 }, 3],
    [12, { min: 1, max: 8, step: 0 }, 8],
    [0.5, { min: 1, max: 8, step: 0 }, 1],
    [2.3, { min: 1, max: 8, step: 0.5 }, 2.5],
    [7.9, { min: 1, max: 8, step: 3 }, 7],
  ])("%s in %o → %s", (factor, range, expected) => {
    // Multiplying by a fractional step leaves floating-point residue, so equality is approximate.
    expect(clampZoom(factor, range)).toBeCloseTo(expected);
  });
});

interface FakeTrack {
  caps: Record<string, unknown>;
  applied: unknown[];
  stopped: boolean;
}

/**
 * Puts a fake in `navigator.mediaDevices` and returns the two arrays it goes on filling, so a test
 * reads them after driving the adapter. Each successful `getUserMedia` adds one track record, in
 * the order of the calls.
 */
function mediaDevices(options: {
  devices: Array<Partial<MediaDeviceInfo> & { facing?: string }>;
  grantedDevices?: Array<Partial<MediaDeviceInfo> & { facing?: string }>;
  caps?: Record<string, unknown>;
  refuse?: DOMException;
}) {
  const tracks: FakeTrack[] = [];
  const requests: MediaStreamConstraints[] = [];
  let granted = false;
  // An entry with no fields gets an empty id and label, the state `list` takes for a missing
  // permission. Without `facing` the capabilities name no mode, which leaves only the label to
  // decide.
  const info = (d: Partial<MediaDeviceInfo> & { facing?: string }) => ({
    kind: "videoinput",
    deviceId: "",
    label: "",
    groupId: "",
    ...d,
    getCapabilities: () => ({ facingMode: d.facing ? [d.facing] : [] }),
  });
  const media = {
    // The devices change only after a successful `getUserMedia`, and only if the test gave
    // `grantedDevices`.
    enumerateDevices: async () =>
      (granted && options.grantedDevices ? options.grantedDevices : options.devices).map(info),
    getUserMedia: async (c: MediaStreamConstraints) => {
      // Recorded before the refusal is thrown, so a refused request is kept as well.
      requests.push(c);
      if (options.refuse) throw options.refuse;
      granted = true;
      const track: FakeTrack = { caps: options.caps ?? {}, applied: [], stopped: false };
      tracks.push(track);
      // Both getters below hand out this same object: constraints sent through `getVideoTracks`
      // and stops made through `getTracks` end up in one record.
      const mediaTrack = {
        getCapabilities: () => track.caps,
        applyConstraints: async (x: unknown) => void track.applied.push(x),
        stop: () => (track.stopped = true),
      };
      return { getVideoTracks: () => [mediaTrack], getTracks: () => [mediaTrack] };
    },
  };
  // Must be configurable, or `afterEach` could not delete it and the next test could not define
  // its own.
  Object.defineProperty(navigator, "mediaDevices", { value: media, configurable: true });
  return { tracks, requests };
}

// The adapter chains `catch` on `play()` as soon as a camera opens, so the stub has to return a
// promise.
beforeEach(() => {
  // jsdom plays no media.
  vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
});
afterEach(() => {
  Reflect.deleteProperty(navigator, "mediaDevices");
  vi.restoreAllMocks();
});

describe("MediaDevicesCameras", () => {
  it("lists rear cameras first, by their capabilities or their labels", async () => {
    mediaDevices({
      devices: [
        { deviceId: "f", label: "camera 1", facing: "user" },
        { deviceId: "usb", label: "USB webcam" },
        { deviceId: "b", label: "camera2 0, facing back" },
      ],
    });
    // "f" is placed by its capabilities and "b" by the word "back" in its label. "usb" matches
    // neither and falls to external, so it goes last although it was enumerated second.
    const list = await new MediaDevicesCameras().list();
    expect(list.map((c) => [c.deviceId, c.facing])).toEqual([
      ["b", "back"],
      ["f", "front"],
      ["usb", "external"],
    ]);
  });

  it("before the permission, asks for the camera once to learn the ids, and stops that stream", async () => {
    // Two entries with empty ids make `list` open a probe stream and enumerate again; the second
    // answer is `grantedDevices`.
    const m = mediaDevices({
      devices: [{}, {}],
      grantedDevices: [
        { deviceId: "f", label: "Frontal", facing: "user" },
        { deviceId: "b", label: "Traseira", facing: "environment" },
      ],
    });
    const list = await new MediaDevicesCameras().list();
    expect(list.map((c) => c.deviceId)).toEqual(["b", "f"]);
    // One element means one request for the camera, and true means its track was released.
    expect(m.tracks.map((t) => t.stopped)).toEqual([true]);
  });

  it("opens by device id, or by facing mode when the id is unknown", async () => {
    // An empty device list does no harm here, since `open` never enumerates.
    const m = mediaDevices({ devices: [] });
    const cams = new MediaDevicesCameras();
    await cams.open({ deviceId: "b", label: "", facing: "back" });
    await cams.open({ deviceId: "", label: "", facing: "front" });
    // Partial matches, because each request also carries the size preset.
    expect(m.requests.map((r) => r.video)).toEqual([
      expect.objectContaining({ deviceId: { exact: "b" } }),
      expect.objectContaining({ facingMode: "user" }),
    ]);
  });

  it("asks for about 480p, or about 240p at the low preset", async () => {
    const m = mediaDevices({ devices: [] });
    const cams = new MediaDevicesCameras();
    // No resolution given, so the default "medium" applies.
    await cams.open({ deviceId: "f", label: "", facing: "front" });
    await cams.open({ deviceId: "f", label: "", facing: "front" }, "low");
    expect(m.requests.map((r) => r.video)).toEqual([
      expect.objectContaining({ width: { ideal: 720 }, height: { ideal: 480 } }),
      expect.objectContaining({ width: { ideal: 320 }, height: { ideal: 240 } }),
    ]);
  });

  it.each([
    ["refused", new DOMException("Permission denied", "NotAllowedError"), CAMERA_RECUSADA],
    ["busy", new DOMException("Could not start video source", "NotReadableError"), CAMERA_INDISPONIVEL],
  ])(
    "a %s camera is a CameraError in Portuguese, the browser's failure kept as its cause",
    async (_, refusal, text) => {
      mediaDevices({ devices: [], refuse: refusal });
      const opening = new MediaDevicesCameras().open({ deviceId: "b", label: "", facing: "back" });
      // The same promise is checked twice, so both assertions see the one failed opening.
      await expect(opening).rejects.toBeInstanceOf(CameraError);
      await expect(opening).rejects.toMatchObject({ code: refusal.name, message: text, cause: refusal });
    },
  );

  it("zoom and torch through the track's constraints where it has them", async () => {
    const m = mediaDevices({ devices: [], caps: { zoom: { min: 1, max: 5, step: 0.1 }, torch: true } });
    const device = await new MediaDevicesCameras().open({ deviceId: "b", label: "", facing: "back" });
    expect(device.zoomRange).toEqual({ min: 1, max: 5, step: 0.1 });
    expect(device.hasTorch).toBe(true);
    // 9 is clamped to the range's max, hence the 5 below.
    await device.setZoom(9);
    await device.setFlashMode("torch");
    // "always" sends torch false: the light stays off until `takePicture` turns it on for the
    // frame.
    await device.setFlashMode("always");
    expect(m.tracks[0].applied).toEqual([
      { advanced: [{ zoom: 5 }] },
      { advanced: [{ torch: true }] },
      { advanced: [{ torch: false }] },
    ]);
    await device.close();
    expect(m.tracks[0].stopped).toBe(true);
  });

  it("a track without zoom or torch: no range, and nothing is asked of it", async () => {
    // With no `caps` the track reports an empty object, which gives a null range and no torch.
    const m = mediaDevices({ devices: [] });
    const device = await new MediaDevicesCameras().open({ deviceId: "b", label: "", facing: "back" });
    expect(device.zoomRange).toBeNull();
    expect(device.hasTorch).toBe(false);
    await device.setZoom(3);
    // The mode is still remembered by the device, but no constraint goes out without a torch.
    await device.setFlashMode("always");
    expect(m.tracks[0].applied).toEqual([]);
  });
});
