import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy, type RenderTask } from "pdfjs-dist";
import workerSrc from "pdfjs-dist/build/pdf.worker.min.mjs?url";

GlobalWorkerOptions.workerSrc = workerSrc;

/** A document's address, or its bytes. */
export type PdfSource = string | Uint8Array;

/** An open document whose pages are drawn one at a time on a canvas. */
export interface PdfDocument {
  readonly pageCount: number;
  /** Draws page `index` (from 0) fitted to `cssWidth`; a newer draw on the same canvas cancels this one. */
  renderPage(index: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  close(): Promise<void>;
}

export interface PdfLoading {
  readonly promise: Promise<PdfDocument>;
  cancel(): void;
}

const isCancelled = (e: unknown) => e instanceof Error && e.name === "RenderingCancelledException";

class PdfJsDocument implements PdfDocument {
  private readonly tasks = new WeakMap<HTMLCanvasElement, RenderTask>();
  private readonly latest = new WeakMap<HTMLCanvasElement, number>();
  private draws = 0;

  constructor(private readonly proxy: PDFDocumentProxy) {}

  get pageCount(): number {
    return this.proxy.numPages;
  }

  async renderPage(index: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void> {
    const draw = ++this.draws;
    this.latest.set(canvas, draw);
    this.tasks.get(canvas)?.cancel();
    const page = await this.proxy.getPage(index + 1);
    // A later draw started while this page was fetched: the later one wins.
    if (this.latest.get(canvas) !== draw) return;
    const natural = page.getViewport({ scale: 1 });
    const scale = cssWidth > 0 ? cssWidth / natural.width : 1;
    const ratio = typeof window === "undefined" ? 1 : window.devicePixelRatio || 1;
    const viewport = page.getViewport({ scale: scale * ratio });
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
    canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
    const task = page.render({ canvas, viewport });
    this.tasks.set(canvas, task);
    try {
      await task.promise;
    } catch (e) {
      if (!isCancelled(e)) throw e;
    } finally {
      if (this.tasks.get(canvas) === task) this.tasks.delete(canvas);
    }
  }

  async close(): Promise<void> {
    await this.proxy.destroy();
  }
}

/** Opens a document with pdf.js; bytes are copied, as pdf.js hands them over to its worker. */
export function openPdfDocument(source: PdfSource): PdfLoading {
  const task = getDocument({
    ...(typeof source === "string" ? { url: source } : { data: source.slice() }),
    // The app's content policy forbids eval; pdf.js then takes its slower, safe road.
    isEvalSupported: false,
  });
  return {
    promise: task.promise.then((proxy) => new PdfJsDocument(proxy)),
    cancel: () => void task.destroy(),
  };
}
