import { Capacitor } from "@capacitor/core";
import { Clipboard as Plugin } from "@capacitor/clipboard";
import { inOwnWords } from "./platform-failure";

export const COPIA_FALHOU = "Não foi possível copiar o texto.";
// The browser refuses a write from a page without focus: no permission of the user's to check.
const TEXTS = { refused: COPIA_FALHOU, other: COPIA_FALHOU };

/** The system clipboard: the app only ever puts a text on it. */
export interface Clipboard {
  /** Fails in Portuguese where the platform refuses it (no permission, no focus in the browser). */
  writeText(text: string): Promise<void>;
}

/** @capacitor/clipboard on the phone. */
export class NativeClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    await inOwnWords(TEXTS, () => Plugin.write({ string: text }));
  }
}

/** The subset of `navigator.clipboard` this adapter uses. */
export interface ClipboardApi {
  writeText(text: string): Promise<void>;
}

function browserApi(): ClipboardApi | undefined {
  return typeof navigator === "undefined" ? undefined : (navigator.clipboard ?? undefined);
}

/** `navigator.clipboard` in the browser; where it is missing (no secure context) a write fails. */
export class WebClipboard implements Clipboard {
  constructor(private readonly api: () => ClipboardApi | undefined = browserApi) {}

  async writeText(text: string): Promise<void> {
    const api = this.api();
    if (api === undefined) throw new Error("Área de transferência indisponível");
    await inOwnWords(TEXTS, () => api.writeText(text));
  }
}

/** Tests read what was written, or make the write fail. */
export class FakeClipboard implements Clipboard {
  readonly written: string[] = [];
  failure: Error | undefined;
  async writeText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.written.push(text);
  }
}

let installed: Clipboard | undefined;

/** Installs an adapter (tests); undefined lets the next use choose again. */
export function installClipboard(adapter: Clipboard | undefined): void {
  installed = adapter;
}

/** The installed clipboard; the phone's plugin inside Capacitor, else the browser's. */
export function clipboard(native: boolean = Capacitor.isNativePlatform()): Clipboard {
  installed ??= native ? new NativeClipboard() : new WebClipboard();
  return installed;
}
