import { AppRangeError } from "@/base/app-errors";
import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { fileTimeStamp24h } from "@/base/date-text";
import { log } from "@/base/log";
import {
  CameraError,
  cameras as installedCameras,
  clampZoom,
  type CameraDescription,
  type CameraDevice,
  type Cameras,
  type FlashMode,
} from "@/platform/camera";
import { cropImage } from "@/platform/image-codec";
import type { CapturedPicture } from "./captured-file";
import { MAX_ZOOM, MIN_ZOOM } from "./zoom-tracker";

const NEXT_FLASH: Record<FlashMode, FlashMode> = { off: "always", torch: "always", always: "off" };

/** The middle 1/zoom of a width × height frame: what a digitally zoomed preview shows. */
export function digitalZoomRect(width: number, height: number, zoom: number) {
  const w = width / zoom;
  const h = height / zoom;
  return { x: (width - w) / 2, y: (height - h) / 2, width: w, height: h };
}

/** The camera page's controller: which camera is open, its flash and zoom, and the shutter. */
export class CustomCameraBloc extends Bloc {
  private readonly device$ = this.behavior(new Behavior<CameraDevice | null>({ value: null }));
  private readonly flashOn$ = this.behavior(new Behavior<boolean>({ value: false }));
  private readonly digitalZoom$ = this.behavior(new Behavior<number>({ value: 1 }));
  private device: CameraDevice | null = null;
  // Opening and closing cameras one at a time, so a quick second switch never leaves a stream running.
  private queue: Promise<void> = Promise.resolve();
  cameras: CameraDescription[] = [];
  selectedIndex = 0;
  flashMode: FlashMode = "off";

  constructor(
    private readonly typeCamera: number,
    private readonly source: Cameras = installedCameras(),
  ) {
    super();
    this.onDispose(() => {
      const device = this.device;
      this.device = null;
      void device?.close();
    });
  }

  /** The open camera, or null while there is none ("Loading"). */
  get outCamera(): Stream<CameraDevice | null> {
    return this.device$.stream;
  }

  get outFlashOn(): Stream<boolean> {
    return this.flashOn$.stream;
  }

  /** The preview's scale on a camera without its own zoom. */
  get outDigitalZoom(): Stream<number> {
    return this.digitalZoom$.stream;
  }

  /** Lists the cameras and opens the caller's one; failures are printed and leave "Loading". */
  async open(): Promise<void> {
    try {
      this.cameras = await this.source.list();
      if (this.cameras.length === 0) {
        log("No camera available");
        return;
      }
      this.selectedIndex = this.typeCamera;
      if (this.cameras[this.selectedIndex] === undefined) {
        // A phone with fewer cameras than the caller expects: the last one rather than none at all.
        log(new AppRangeError(`Câmera ${this.typeCamera} fora da lista de ${this.cameras.length}`));
        this.selectedIndex = this.cameras.length - 1;
      }
      await this.initCameraController(this.cameras[this.selectedIndex]);
    } catch (e) {
      log(e);
    }
  }

  /** Closes the open camera, then opens this one; a camera that refuses to open leaves none. */
  initCameraController(camera: CameraDescription): Promise<void> {
    const run = this.queue.then(() => this.reopen(camera));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async reopen(camera: CameraDescription): Promise<void> {
    if (this.disposed) return;
    const old = this.device;
    if (old) {
      this.device = null;
      this.device$.add(null);
      await old.close();
    }
    let next: CameraDevice;
    try {
      next = await this.source.open(camera);
    } catch (e) {
      if (e instanceof CameraError) return;
      throw e;
    }
    if (this.disposed) {
      await next.close();
      return;
    }
    // The flash button keeps showing the mode chosen, so the new camera gets it too.
    if (this.flashMode !== "off") await next.setFlashMode(this.flashMode).catch(log);
    this.device = next;
    this.digitalZoom$.add(1);
    this.device$.add(next);
  }

  /** The next camera of the list, the first after the last. */
  onSwitchCamera(): Promise<void> {
    if (this.cameras.length === 0) return Promise.resolve();
    this.selectedIndex = this.selectedIndex < this.cameras.length - 1 ? this.selectedIndex + 1 : 0;
    return this.initCameraController(this.cameras[this.selectedIndex]);
  }

  /** off → always flash → off (torch, never chosen here, also goes to always flash). */
  async onFlashButtonPressed(): Promise<void> {
    const mode = NEXT_FLASH[this.flashMode];
    this.flashMode = mode;
    const device = this.device;
    if (!device) throw new Error("Câmera não iniciada");
    await device.setFlashMode(mode);
    log(`FlashMode.${mode}`);
    this.flashOn$.add(!this.flashOn$.value);
  }

  /** A factor accepted by the pinch: the camera's own zoom where it has one, else the preview's scale. */
  onZoom(zoom: number): void {
    if (!(zoom < 11)) return;
    const device = this.device;
    if (!device) return;
    if (device.zoomRange) {
      device.setZoom(clampZoom(zoom, device.zoomRange)).catch(log);
      return;
    }
    this.digitalZoom$.add(Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom)));
  }

  /** The current frame, cut to what a digitally zoomed preview shows. */
  async takePicture(now: Date = new Date()): Promise<CapturedPicture> {
    const device = this.device;
    if (!device) throw new Error("Câmera não iniciada");
    const path = `${fileTimeStamp24h(now)}.png`;
    const frame = await device.takePicture();
    const zoom = device.zoomRange ? 1 : (this.digitalZoom$.value ?? 1);
    const image = zoom > 1 ? cropImage(frame, digitalZoomRect(frame.width, frame.height, zoom)) : frame;
    return { path, image };
  }
}
