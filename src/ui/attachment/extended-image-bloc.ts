import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { log } from "@/base/log";
import { failureName, messageOf } from "@/base/message";
import { platform } from "@/platform/registry";
import type { CropEdges } from "./crop-to-file";

/** A crop rectangle in the image's own pixels, as the editor view reports it. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ExtendedImageDeps {
  /** The storage permission, asked at each save. */
  granted(): Promise<boolean>;
  /** The framed part of the image as JPEG bytes; fails on bytes that are no image. */
  crop(bytes: Uint8Array, edges: CropEdges): Promise<Uint8Array>;
  /** Writes the cropped JPEG and answers its path. */
  write(jpeg: Uint8Array): Promise<string>;
  /** The result page for the cropped file: its path when saved, nothing on back. */
  showResult(path: string): Promise<string | undefined>;
  /** Says why the crop could not be written; settles when the message is closed. */
  showFailure(text: string): Promise<void>;
  close(result: string | undefined): void;
}

/** The crop editor's controller: the image being edited, the frame, and the save. */
export class ExtendedImageBloc extends Bloc {
  private readonly image = this.behavior(new Behavior<Uint8Array>());
  private area: CropArea | undefined;

  constructor(
    private readonly file: string,
    private readonly deps: ExtendedImageDeps,
  ) {
    super();
  }

  /** The raw bytes of the file being edited. */
  get outImage(): Stream<Uint8Array> {
    return this.image.stream;
  }

  async load(): Promise<void> {
    try {
      this.image.add(await platform().documents.readBytes(this.file));
    } catch (e) {
      this.image.addError(e);
    }
  }

  changeCrop(area: CropArea): void {
    this.area = area;
  }

  /**
   * Without the permission nothing happens. A file that is no image fails
   * quietly: the page stays open, and the user leaves with back. A crop that
   * cannot be written (a full phone) is said, and the page stays for another save.
   */
  async save(): Promise<void> {
    if (!(await this.deps.granted())) return;
    try {
      this.deps.close(await this.cutImage());
    } catch (e) {
      log(`Falha ao recortar a imagem: ${failureName(e)}`);
    }
  }

  async cutImage(): Promise<string | undefined> {
    return this.deps.showResult(await this.toFile());
  }

  async toFile(): Promise<string> {
    const bytes = this.image.value;
    const area = this.area;
    if (!bytes || !area) throw new Error("Imagem não carregada");
    const jpeg = await this.deps.crop(bytes, {
      left: area.x,
      top: area.y,
      right: area.x + area.width,
      bottom: area.y + area.height,
    });
    try {
      return await this.deps.write(jpeg);
    } catch (e) {
      if (!this.disposed) await this.deps.showFailure(messageOf(e));
      throw e;
    }
  }
}
