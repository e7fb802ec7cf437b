/**
 * Scanning one code with the camera on a full-screen page of the scanner's
 * own. The answer is the text read, or `SCAN_CANCELLED` when the user gave up.
 */

/** What the scanner answers when the user cancels. */
export const SCAN_CANCELLED = "-1";

/** "BARCODE" reads the one-dimensional codes, "QR" QR codes, "DEFAULT" both. */
export type ScanMode = "BARCODE" | "QR" | "DEFAULT";

export interface ScanOptions {
  /** The scan line's colour, as CSS ("#ff6666"). */
  lineColor: string;
  /** The label of the button that gives up. */
  cancelButtonText: string;
  /** Whether the page offers the torch (only where the camera has one). */
  isShowFlashIcon: boolean;
  scanMode: ScanMode;
}

export interface BarcodeScanner {
  /**
   * Fails, in Portuguese, when no camera can be had (refused, busy, none). An
   * aborted `signal` closes the page and answers `SCAN_CANCELLED`, as the
   * back button does over a native scanner.
   */
  scanBarcode(options: ScanOptions, signal?: AbortSignal): Promise<string>;
}

/** Answers the codes a test queued, each once; then as if the user cancelled. */
export class FakeBarcodeScanner implements BarcodeScanner {
  readonly scans: ScanOptions[] = [];
  private readonly queue: Array<string | Error> = [];

  reads(...answers: Array<string | Error>): this {
    this.queue.push(...answers);
    return this;
  }

  async scanBarcode(options: ScanOptions, signal?: AbortSignal): Promise<string> {
    this.scans.push({ ...options });
    if (signal?.aborted) return SCAN_CANCELLED;
    const next = this.queue.shift() ?? SCAN_CANCELLED;
    if (next instanceof Error) throw next;
    return next;
  }
}

let installed: BarcodeScanner | undefined;

export function installBarcodeScanner(adapter: BarcodeScanner): void {
  installed = adapter;
}

/** The installed scanner; the camera page of `barcode-scanner-web.ts` unless another was installed. */
export async function barcodeScanner(): Promise<BarcodeScanner> {
  if (installed) return installed;
  // The page and its decoders load on the first scan only.
  const { WebBarcodeScanner } = await import("./barcode-scanner-web");
  installed ??= new WebBarcodeScanner();
  return installed;
}
