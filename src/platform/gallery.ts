import { Media, type MediaAlbum } from "@capacitor-community/media";
import { Capacitor } from "@capacitor/core";
import { documentUri } from "./documents-capacitor";
import { inOwnWords } from "./platform-failure";

export const GALERIA_RECUSADA =
  "Não foi possível salvar na galeria, verifique as permissões do aplicativo e tente novamente.";
export const GALERIA_INDISPONIVEL = "Não foi possível salvar a imagem na galeria do celular.";
const TEXTS = { refused: GALERIA_RECUSADA, other: GALERIA_INDISPONIVEL };

/** Keeps a picture of the documents folder where the user finds their photos. */
export interface Gallery {
  /** `name` is the file's name in the documents folder; `bytes` its content. */
  save(name: string, bytes: Uint8Array): Promise<void>;
}

/** In the browser the gallery is the downloads folder: the picture is offered as a file download. */
export class WebGallery implements Gallery {
  async save(name: string, bytes: Uint8Array): Promise<void> {
    if (typeof document === "undefined") return;
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: "image/png" }));
    try {
      const link = document.createElement("a");
      link.href = url;
      link.download = name;
      link.click();
    } finally {
      // The click has started the download; the object address is no longer needed.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  }
}

/** The album the app's pictures go to on Android, where the plugin saves only into an album. */
export const ALBUM = "Zuvo";

/** The subset of @capacitor-community/media this adapter uses. */
export interface MediaApi {
  savePhoto(options: { path: string; albumIdentifier?: string; fileName?: string }): Promise<unknown>;
  getAlbums(): Promise<{ albums: MediaAlbum[] }>;
  createAlbum(options: { name: string }): Promise<void>;
  getAlbumsPath(): Promise<{ path: string }>;
}

/**
 * The phone's photo gallery through @capacitor-community/media. The picture is
 * already in the documents folder: the plugin copies it from there, so the
 * bytes are not sent across a second time.
 */
export class NativeGallery implements Gallery {
  constructor(
    private readonly media: MediaApi = Media,
    private readonly os: () => string = () => Capacitor.getPlatform(),
    private readonly uriOf: (name: string) => Promise<string> = documentUri,
  ) {}

  async save(name: string): Promise<void> {
    const path = await this.uriOf(name);
    if (this.os() !== "android") {
      await inOwnWords(TEXTS, () => this.media.savePhoto({ path }));
      return;
    }
    // Android names the copy without its extension, in characters every storage takes (no ":").
    const fileName = name.replace(/\.[^.]*$/, "").replace(/[^\w .-]/g, "-");
    const albumIdentifier = await this.androidAlbum();
    await inOwnWords(TEXTS, () => this.media.savePhoto({ path, albumIdentifier, fileName }));
  }

  /** The app's own album (created the first time), told from another app's of the same name by its folder. */
  private async androidAlbum(): Promise<string> {
    const { path: root } = await inOwnWords(TEXTS, () => this.media.getAlbumsPath());
    const find = async () =>
      (await inOwnWords(TEXTS, () => this.media.getAlbums())).albums.find(
        (a) => a.name === ALBUM && a.identifier.startsWith(root),
      );
    let album = await find();
    if (album === undefined) {
      await inOwnWords(TEXTS, () => this.media.createAlbum({ name: ALBUM }));
      album = await find();
    }
    if (album === undefined) throw new Error(`Álbum ${ALBUM} indisponível`);
    return album.identifier;
  }
}

/** Tests read what was saved and may make it fail. */
export class FakeGallery implements Gallery {
  readonly saved: { name: string; size: number }[] = [];
  failure: Error | null = null;
  async save(name: string, bytes: Uint8Array): Promise<void> {
    if (this.failure !== null) throw this.failure;
    this.saved.push({ name, size: bytes.length });
  }
}

let installed: Gallery | undefined;

/** Installs an adapter (tests); undefined lets the next use choose again. */
export function installGallery(adapter: Gallery | undefined): void {
  installed = adapter;
}

/** The installed gallery; the phone's plugin inside Capacitor, else the browser's download. */
export function gallery(native: boolean = Capacitor.isNativePlatform()): Gallery {
  installed ??= native ? new NativeGallery() : new WebGallery();
  return installed;
}
