import { filter, firstValueFrom, map, Subject, takeUntil } from "rxjs";
import { Behavior, type Snapshot, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { stampedFileName } from "@/core/texts/file-names";
import { log } from "@/base/log";
import { ARMAZENAMENTO_CHEIO, messageOf } from "@/base/message";
import { platform, type Position } from "@/platform";
import { cameras, type CameraDevice, type Cameras } from "@/platform/camera";
import { encodeJpeg, scaleImage } from "@/platform/image-codec";
import { compressedSize } from "@/ui/camera/compress-picture";
import type { RegistroPontoSelfieBloc } from "./registro-ponto-selfie-bloc";
import type { ScreenContext } from "../shared/screen-context";

export const CAPTION_PREPARE = "PREPARE-SE";
export const CAPTION_SMILE = "SORRIA";
export const CAPTION_TAKEN = "REGISTRADO\nLOCALIZANDO";
export const CAPTION_CAMERA_FAILURE = "ERRO NA CÂMERA";
export const CAPTION_SAVE_FAILURE = "ERRO AO SALVAR A SELFIE";
export const CAPTION_NO_LOCATION = "LOCALIZAÇÃO INDISPONÍVEL";

/** The camera gets a moment before it is asked to start. */
export const CAMERA_PAUSE_MS = 500;
/** Each caption of the countdown stays this long. */
export const COUNTDOWN_MS = 2000;
export const SELFIE_QUALITY = 50;

/** What the selfie reads of the app-wide location controller. */
export interface SelfiePositions {
  readonly lastLocation: Position | null;
  readonly outLocation: Stream<Position>;
  initLocation(): Promise<void>;
}

const isValue = <T>(s: Snapshot<T>): s is { kind: "value"; value: T } => s.kind === "value";

/**
 * The selfie taken by itself: a countdown on the caption while the front
 * camera starts, the shot, the JPEG in the documents folder, the position,
 * then the record's two fields and the next step. A failure stays on screen as
 * a caption; once disposed the sequence stops, writes nothing more and the
 * camera is released, also one that finishes starting afterwards.
 */
export class SelfieCapture extends Bloc {
  private readonly camera = this.behavior(new Behavior<CameraDevice>());
  private readonly stop$ = new Subject<void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly stopped = new Promise<never>((_, reject) =>
    this.onDispose(() => reject(new Error("Selfie encerrada"))),
  );
  private device: CameraDevice | null = null;
  private running: Promise<void> | undefined;

  constructor(
    private readonly selfie: RegistroPontoSelfieBloc,
    private readonly positions: SelfiePositions,
    private readonly source: Cameras = cameras(),
  ) {
    super();
    this.stopped.catch(() => undefined);
    this.onDispose(() => {
      for (const t of this.timers) clearTimeout(t);
      this.timers.clear();
      this.stop$.next();
      this.stop$.complete();
      const device = this.device;
      this.device = null;
      void device?.close();
    });
  }

  /** The open camera for the preview; nothing until it has started. */
  get outCamera(): Stream<CameraDevice> {
    return this.camera.stream;
  }

  /** Runs the sequence once; later calls answer the same run. */
  tirarFoto(ctx: ScreenContext): Promise<void> {
    this.running ??= this.run(ctx);
    return this.running;
  }

  private async run(ctx: ScreenContext): Promise<void> {
    let picture: HTMLCanvasElement;
    try {
      this.selfie.mudaFloatTextFoto(CAPTION_PREPARE);
      const { opening } = await this.initApp();
      await this.wait(COUNTDOWN_MS);
      this.selfie.mudaFloatTextFoto(CAPTION_SMILE);
      await this.wait(COUNTDOWN_MS);
      const device = await this.guard(opening);
      // The raw shot stays in memory: only the compressed copy is ever referenced.
      picture = await this.guard(device.takePicture());
      this.selfie.mudaFloatTextFoto(CAPTION_TAKEN);
    } catch (e) {
      this.fail(CAPTION_CAMERA_FAILURE, "Falha na câmera da selfie:", e);
      return;
    }
    try {
      const path = await this.guard(this.saveJpeg(picture));
      const position = await this.guard(this.position());
      if (this.disposed) return;
      await this.selfie.transitarGravarAudio(path, position, ctx);
    } catch (e) {
      // A full phone is said as such: another try would fail the same way.
      const full = messageOf(e) === ARMAZENAMENTO_CHEIO;
      this.fail(full ? ARMAZENAMENTO_CHEIO : CAPTION_SAVE_FAILURE, "Falha ao gravar a selfie:", e);
    }
  }

  /**
   * Picks the front camera and, after a pause, starts it; answers the start
   * without waiting for it, so the countdown runs meanwhile. The sequence runs
   * once per controller, so there is never an earlier camera to close.
   */
  private async initApp(): Promise<{ opening: Promise<CameraDevice> }> {
    const list = await this.guard(this.source.list());
    // The list puts the rear cameras first, so the second is the front one; a
    // phone with a single camera uses it (a front-only phone's camera included).
    const camera = list[1] ?? list[0];
    if (!camera) throw new Error("Nenhuma câmera disponível");
    await this.wait(CAMERA_PAUSE_MS);
    const opening = this.source.open(camera, "low").then((device) => {
      if (this.disposed) {
        void device.close();
        throw new Error("Selfie encerrada");
      }
      this.device = device;
      this.camera.add(device);
      return device;
    });
    // Its failure is met when the countdown has run.
    opening.catch(() => undefined);
    return { opening };
  }

  /** JPEG at quality 50 under a new 24-hour stamp at the documents folder's root; answers its path there. */
  private async saveJpeg(picture: HTMLCanvasElement): Promise<string> {
    const size = compressedSize(picture.width, picture.height);
    const sized =
      size.width === picture.width && size.height === picture.height
        ? picture
        : scaleImage(picture, size.width, size.height);
    const bytes = await encodeJpeg(sized, SELFIE_QUALITY);
    const name = await stampedFileName("", ".jpg");
    if (this.disposed) throw new Error("Selfie encerrada");
    await platform().documents.writeBytes(name, bytes);
    return name;
  }

  /** The last position, or the first fix to come: the record never goes on without one. */
  private position(): Promise<Position> {
    const known = this.positions.lastLocation;
    if (known) return Promise.resolve(known);
    // The app-wide updates may not be running (refused at start-up, or never
    // started): starting them again replaces any earlier watch.
    this.positions.initLocation().then(
      () => {
        // Started without a position: the service is off or the permission refused, so none will come.
        if (this.positions.lastLocation === null && !this.disposed) {
          this.selfie.mudaFloatTextFoto(CAPTION_NO_LOCATION);
        }
      },
      (e: unknown) => log("Falha ao iniciar a localização:", messageOf(e)),
    );
    return firstValueFrom(
      this.positions.outLocation.pipe(
        takeUntil(this.stop$),
        filter(isValue),
        map((s) => s.value),
      ),
    );
  }

  private fail(caption: string, what: string, e: unknown): void {
    if (this.disposed) return;
    log(what, messageOf(e));
    this.selfie.mudaFloatTextFoto(caption);
  }

  private wait(ms: number): Promise<void> {
    return this.guard(
      new Promise<void>((resolve) => {
        const t = setTimeout(() => {
          this.timers.delete(t);
          resolve();
        }, ms);
        this.timers.add(t);
      }),
    );
  }

  /** The promise, or a rejection as soon as the screen closes. */
  private guard<T>(p: Promise<T>): Promise<T> {
    return Promise.race([p, this.stopped]);
  }
}
