import { FileOpener as FileOpenerPlugin, type FileOpenerOptions } from "@capacitor-community/file-opener";
import { Capacitor } from "@capacitor/core";
import { documentUri } from "./documents-capacitor";
import { inOwnWords } from "./platform-failure";
import { platform } from "./registry";

/** Hands a file of the documents folder to the phone's own app for its type. */
export interface FileOpener {
  /** `path` is in the documents folder; `contentType` its MIME type. */
  open(path: string, contentType: string): Promise<void>;
}

/** The phone has no app that opens the file (or refused to hand it over). */
export const ARQUIVO_NAO_ABERTO = "Não foi possível abrir o arquivo: nenhum aplicativo do celular o abre.";

/** The subset of @capacitor-community/file-opener this adapter uses. */
export interface FileOpenerApi {
  open(options: FileOpenerOptions): Promise<void>;
}

/** The phone: the plugin opens the file's address with the system's chooser for the type. */
export class NativeFileOpener implements FileOpener {
  constructor(
    private readonly api: FileOpenerApi = FileOpenerPlugin,
    private readonly uriOf: (path: string) => Promise<string> = documentUri,
  ) {}

  async open(path: string, contentType: string): Promise<void> {
    const filePath = await this.uriOf(path);
    await inOwnWords({ other: ARQUIVO_NAO_ABERTO }, () =>
      this.api.open({ filePath, contentType, openWithDefault: true }),
    );
  }
}

// A blob address has the app's origin: only types the browser shows without running them get a window.
const SHOWN_IN_A_WINDOW =
  /^(application\/pdf|image\/(png|jpeg|gif|webp|bmp)|text\/plain|audio\/[\w.+-]+|video\/[\w.+-]+)$/i;

/** How long the new window has to read the blob before its address is let go. */
export const BLOB_LIFETIME_MS = 60_000;

const lastPart = (path: string) => path.split("/").pop() ?? path;

/**
 * The browser: the file's bytes as a blob, shown in a new window when the
 * type is inert and the window is allowed, else offered as a download under
 * its own name.
 */
export class WebFileOpener implements FileOpener {
  constructor(
    private readonly win: Pick<Window, "open"> = window,
    private readonly doc: Document = document,
    private readonly read: (path: string) => Promise<Uint8Array> = (path) =>
      platform().documents.readBytes(path),
  ) {}

  async open(path: string, contentType: string): Promise<void> {
    const bytes = await this.read(path);
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: contentType }));
    setTimeout(() => URL.revokeObjectURL(url), BLOB_LIFETIME_MS);
    const shown = SHOWN_IN_A_WINDOW.test(contentType) ? this.win.open(url, "_blank") : null;
    if (shown !== null) {
      // Opened without "noopener", which would hide whether a blocker refused it.
      shown.opener = null;
      return;
    }
    const link = this.doc.createElement("a");
    link.href = url;
    link.download = lastPart(path);
    link.click();
  }
}

/** Tests read what was opened and may make it fail. */
export class FakeFileOpener implements FileOpener {
  readonly opened: { path: string; contentType: string }[] = [];
  failure: Error | null = null;
  async open(path: string, contentType: string): Promise<void> {
    if (this.failure !== null) throw this.failure;
    this.opened.push({ path, contentType });
  }
}

let installed: FileOpener | undefined;

/** Installs an adapter (tests); undefined lets the next use choose again. */
export function installFileOpener(adapter: FileOpener | undefined): void {
  installed = adapter;
}

/** The installed opener; the plugin inside Capacitor, else the browser's blob. */
export function fileOpener(native: boolean = Capacitor.isNativePlatform()): FileOpener {
  installed ??= native ? new NativeFileOpener() : new WebFileOpener();
  return installed;
}
