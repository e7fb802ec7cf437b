import type { UrlOpener } from "./types";

const OPENABLE = new Set(["http:", "https:", "mailto:", "tel:", "geo:"]);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * Opens web, e-mail, phone and map ("geo:", the phone's navigation app) links
 * outside the app. Other schemes
 * (javascript:, data:, file:, intent:) are refused: links may come from the server.
 */
export class WebUrlOpener implements UrlOpener {
  constructor(private readonly win: Pick<Window, "open"> = window) {}

  async canOpen(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== null && OPENABLE.has(scheme);
  }

  async open(url: string): Promise<void> {
    if (!(await this.canOpen(url))) throw new Error("Endereço não permitido.");
    this.win.open(url, "_blank", "noopener");
  }
}
