/**
 * The phone's cameras: list them, open one as a live stream, zoom, torch and
 * a still frame. The real adapter works over `navigator.mediaDevices`.
 */

import { foreignKind } from "@/base/message";

export type CameraFacing = "back" | "front" | "external";

export interface CameraDescription {
  /** The browser's device id ("" before the camera permission is granted). */
  deviceId: string;
  label: string;
  facing: CameraFacing;
}

/** The zoom factors a camera's track accepts. */
export interface ZoomRange {
  min: number;
  max: number;
  step: number;
}

/** "always" lights the torch for the moment of the picture; "torch" keeps it lit. */
export type FlashMode = "off" | "always" | "torch";

export interface CameraDevice {
  readonly description: CameraDescription;
  /** The live picture for a preview, or null where there is none to show (jsdom). */
  readonly stream: MediaStream | null;
  /** The track's own zoom, or null when the camera has none (the caller zooms digitally). */
  readonly zoomRange: ZoomRange | null;
  readonly hasTorch: boolean;
  /** Asks the track for a zoom factor inside `zoomRange`. */
  setZoom(factor: number): Promise<void>;
  setFlashMode(mode: FlashMode): Promise<void>;
  /** The current frame at the stream's full size. */
  takePicture(): Promise<HTMLCanvasElement>;
  /** Stops the stream; the device cannot be used after it. */
  close(): Promise<void>;
}

/** The stream's size: "low" about 320 × 240, "medium" about 720 × 480. */
export type CameraResolution = "low" | "medium";

export interface Cameras {
  /** Fails with `CameraError` when the cameras cannot be listed (no permission). */
  list(): Promise<CameraDescription[]>;
  /** Fails with `CameraError` when the camera cannot be opened (no permission, busy, gone). */
  open(camera: CameraDescription, resolution?: CameraResolution): Promise<CameraDevice>;
}

/** The camera refused to open; callers treat it as "no camera to show". */
export class CameraError extends Error {
  constructor(
    /** The platform's name of the failure ("NotAllowedError", ...). */
    readonly code: string,
    message: string,
    cause?: unknown,
  ) {
    super(message, { cause });
    this.name = "CameraError";
  }
}

export const CAMERA_INDISPONIVEL = "Câmera indisponível";
export const CAMERA_RECUSADA =
  "Não foi possível acessar a câmera, verifique as permissões do aplicativo e tente novamente.";

// A refusal (the user's or the system's "no", or a page not allowed to ask) says to check the
// app's permissions, anything else that the camera is not available.
const cameraText = (name: unknown): string =>
  foreignKind({ name }) === "refused" ? CAMERA_RECUSADA : CAMERA_INDISPONIVEL;

/**
 * A failure to list or open the cameras as the user reads it. The browser's
 * own (English) text stays in the cause.
 */
export function cameraFailure(e: unknown): Error {
  const name = e instanceof CameraError ? e.code : (e as { name?: unknown } | null)?.name;
  return new Error(cameraText(name), { cause: e });
}

/** A zoom factor inside a track's range, on its step. */
export function clampZoom(factor: number, range: ZoomRange): number {
  const inside = Math.min(range.max, Math.max(range.min, factor));
  if (!(range.step > 0)) return inside;
  const stepped = range.min + Math.round((inside - range.min) / range.step) * range.step;
  return Math.min(range.max, Math.max(range.min, stepped));
}

// The presets: "medium" about 480p, "low" about 240p.
const PRESETS: Record<CameraResolution, MediaTrackConstraints> = {
  low: { width: { ideal: 320 }, height: { ideal: 240 } },
  medium: { width: { ideal: 720 }, height: { ideal: 480 } },
};
// Time for the exposure to settle after the torch lights, before the frame is taken.
const FLASH_SETTLE_MS = 300;

interface TrackZoomCapabilities extends MediaTrackCapabilities {
  zoom?: { min: number; max: number; step?: number };
  torch?: boolean;
}

type AdvancedConstraint = MediaTrackConstraintSet & { zoom?: number; torch?: boolean };

const FACING_PATTERNS: Array<[RegExp, CameraFacing]> = [
  [/back|rear|traseira|environment/i, "back"],
  [/front|frontal|user|facetime/i, "front"],
];

function facingOf(device: MediaDeviceInfo): CameraFacing {
  const caps =
    "getCapabilities" in device && typeof device.getCapabilities === "function"
      ? (device as InputDeviceInfo).getCapabilities()
      : undefined;
  const modes = caps?.facingMode ?? [];
  if (modes.includes("environment")) return "back";
  if (modes.includes("user")) return "front";
  for (const [pattern, facing] of FACING_PATTERNS) if (pattern.test(device.label)) return facing;
  return "external";
}

const ORDER: Record<CameraFacing, number> = { back: 0, front: 1, external: 2 };

function cameraErrorOf(e: unknown): CameraError {
  if (e instanceof CameraError) return e;
  // getUserMedia fails with a DOMException, which is not an Error everywhere.
  const name =
    (typeof e === "object" && e !== null ? (e as { name?: unknown }).name : undefined) ?? "CameraError";
  return new CameraError(typeof name === "string" ? name : "CameraError", cameraText(name), e);
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

class MediaStreamCamera implements CameraDevice {
  readonly zoomRange: ZoomRange | null;
  readonly hasTorch: boolean;
  private flashMode: FlashMode = "off";
  private readonly video: HTMLVideoElement;

  constructor(
    readonly description: CameraDescription,
    readonly stream: MediaStream,
  ) {
    const caps = (this.track.getCapabilities?.() ?? {}) as TrackZoomCapabilities;
    this.zoomRange =
      caps.zoom && caps.zoom.max > caps.zoom.min
        ? { min: caps.zoom.min, max: caps.zoom.max, step: caps.zoom.step ?? 0 }
        : null;
    this.hasTorch = caps.torch === true;
    this.video = document.createElement("video");
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.srcObject = stream;
    // Playing from the start, so the first shutter finds a live frame.
    this.video.play().catch(() => undefined);
  }

  private get track(): MediaStreamTrack {
    return this.stream.getVideoTracks()[0];
  }

  private async constrain(set: AdvancedConstraint): Promise<void> {
    await this.track.applyConstraints({ advanced: [set] });
  }

  async setZoom(factor: number): Promise<void> {
    if (!this.zoomRange) return;
    await this.constrain({ zoom: clampZoom(factor, this.zoomRange) });
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    this.flashMode = mode;
    if (this.hasTorch) await this.constrain({ torch: mode === "torch" });
  }

  private async frame(): Promise<HTMLCanvasElement> {
    const video = this.video;
    // A paused element off the page draws black: keep it playing.
    if (video.paused) await video.play();
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) {
      await new Promise<void>((resolve) =>
        video.addEventListener("loadeddata", () => resolve(), { once: true }),
      );
    }
    const canvas = document.createElement("canvas");
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("Canvas indisponível");
    ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
    return canvas;
  }

  async takePicture(): Promise<HTMLCanvasElement> {
    if (this.flashMode !== "always" || !this.hasTorch) return this.frame();
    await this.constrain({ torch: true });
    try {
      await delay(FLASH_SETTLE_MS);
      return await this.frame();
    } finally {
      await this.constrain({ torch: false }).catch(() => undefined);
    }
  }

  async close(): Promise<void> {
    for (const t of this.stream.getTracks()) t.stop();
    this.video.srcObject = null;
  }
}

/** The browser's and the web view's cameras, the rear ones first (callers open 0 for rear, 1 for front). */
export class MediaDevicesCameras implements Cameras {
  private get media(): MediaDevices {
    const media = typeof navigator === "undefined" ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) throw new CameraError("NotSupportedError", CAMERA_INDISPONIVEL);
    return media;
  }

  async list(): Promise<CameraDescription[]> {
    const media = this.media;
    const inputs = async () => (await media.enumerateDevices()).filter((d) => d.kind === "videoinput");
    let devices: MediaDeviceInfo[];
    try {
      devices = await inputs();
      if (devices.length > 0 && devices.every((d) => d.deviceId === "")) {
        // Ids, labels and facing come only once the camera permission is granted.
        const probe = await media.getUserMedia({ video: true, audio: false });
        for (const t of probe.getTracks()) t.stop();
        devices = await inputs();
      }
    } catch (e) {
      throw cameraErrorOf(e);
    }
    return devices
      .map((d) => ({ deviceId: d.deviceId, label: d.label, facing: facingOf(d) }))
      .sort((a, b) => ORDER[a.facing] - ORDER[b.facing]);
  }

  async open(camera: CameraDescription, resolution: CameraResolution = "medium"): Promise<CameraDevice> {
    const preset = PRESETS[resolution];
    const video: MediaTrackConstraints = camera.deviceId
      ? { ...preset, deviceId: { exact: camera.deviceId } }
      : { ...preset, facingMode: camera.facing === "front" ? "user" : "environment" };
    let stream: MediaStream;
    try {
      stream = await this.media.getUserMedia({ video, audio: false });
    } catch (e) {
      throw cameraErrorOf(e);
    }
    return new MediaStreamCamera(camera, stream);
  }
}

let installed: Cameras = new MediaDevicesCameras();

export function installCameras(adapter: Cameras): void {
  installed = adapter;
}

export function cameras(): Cameras {
  return installed;
}
