/*
 * Cameras without hardware, for tests of code written against `Cameras`. `FakeCameras` answers its
 * list and turns each opened description into a `FakeCameraDevice` built from the options set at
 * that moment. The device records the zooms, flash modes and pictures asked of it. Failures,
 * options and the gate are set before the call they should affect, and the records are read
 * afterwards.
 */
import type {
  CameraDescription,
  CameraDevice,
  CameraResolution,
  Cameras,
  FlashMode,
  ZoomRange,
} from "./camera";

export interface FakeCameraOptions {
  zoomRange?: ZoomRange | null;
  hasTorch?: boolean;
  frame?: { width: number; height: number };
}

function newCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/** A canvas-drawn stream where the browser can make one; jsdom cannot, and gets none. */
function drawnStream(width: number, height: number, label: string): MediaStream | null {
  const canvas = newCanvas(width, height);
  if (typeof canvas.captureStream !== "function") return null;
  const ctx = canvas.getContext("2d");
  if (!ctx) return null;
  ctx.fillStyle = "#336699";
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = "#ffffff";
  ctx.font = "32px sans-serif";
  ctx.fillText(label, 20, 50);
  return canvas.captureStream();
}

export class FakeCameraDevice implements CameraDevice {
  readonly zooms: number[] = [];
  readonly flashModes: FlashMode[] = [];
  pictures = 0;
  closed = false;
  /** Set to make the next pictures fail. */
  pictureFailure: Error | undefined;
  readonly stream: MediaStream | null;
  readonly zoomRange: ZoomRange | null;
  readonly hasTorch: boolean;
  private readonly frame: { width: number; height: number };

  constructor(
    readonly description: CameraDescription,
    options: FakeCameraOptions = {},
    readonly resolution: CameraResolution = "medium",
  ) {
    // Only a left-out range gets the default. An explicit null is kept, for a camera without zoom,
    // which `??` would have replaced.
    this.zoomRange = options.zoomRange === undefined ? { min: 1, max: 10, step: 0 } : options.zoomRange;
    this.hasTorch = options.hasTorch ?? true;
    this.frame = options.frame ?? { width: 640, height: 480 };
    this.stream = drawnStream(this.frame.width, this.frame.height, description.label);
  }

  async setZoom(factor: number) {
    this.zooms.push(factor);
  }

  async setFlashMode(mode: FlashMode) {
    this.flashModes.push(mode);
  }

  async takePicture() {
    // A closed device fails before a planted failure is considered, and neither case adds to
    // `pictures`.
    if (this.closed) throw new Error("Câmera fechada");
    if (this.pictureFailure) throw this.pictureFailure;
    this.pictures++;
    // The frame is blank and has only its size, so a test's decoder has to supply the text itself.
    return newCanvas(this.frame.width, this.frame.height);
  }

  async close() {
    this.closed = true;
    // Without a stream there are no tracks, and the loop does nothing.
    for (const t of this.stream?.getTracks() ?? []) t.stop();
  }
}

/** Cameras for tests: the list, what each open does, and every device opened. */
export class FakeCameras implements Cameras {
  cameras: CameraDescription[] = [
    { deviceId: "rear", label: "Traseira", facing: "back" },
    { deviceId: "front", label: "Frontal", facing: "front" },
  ];
  options: FakeCameraOptions = {};
  listFailure: Error | undefined;
  /** Set to make the next opens fail (a refused camera gives a `CameraError`). */
  openFailure: Error | undefined;
  /** While set, opens wait for it: a camera that is slow to start. */
  gate: Promise<void> | undefined;
  readonly opened: FakeCameraDevice[] = [];

  async list() {
    if (this.listFailure) throw this.listFailure;
    // A copy, so a caller that reorders its list leaves the fake's own order alone.
    return this.cameras.slice();
  }

  async open(camera: CameraDescription, resolution: CameraResolution = "medium") {
    // The gate comes first, so a failure or options set while an open is waiting still apply to
    // it.
    if (this.gate) await this.gate;
    if (this.openFailure) throw this.openFailure;
    const device = new FakeCameraDevice(camera, this.options, resolution);
    this.opened.push(device);
    return device;
  }

  /** The device opened last. */
  get current(): FakeCameraDevice | undefined {
    // Stays the last device even once closed; undefined before the first open.
    return this.opened[this.opened.length - 1];
  }

  get openCount(): number {
    // Counted from the devices' own `closed` flags, so 0 means each one opened was also closed, or
    // none was opened.
    return this.opened.filter((d) => !d.closed).length;
  }
}
