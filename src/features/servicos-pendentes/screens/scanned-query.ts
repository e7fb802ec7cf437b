import { barcodeScanner, SCAN_CANCELLED } from "@/platform/barcode-scanner";

/**
 * The search query of a scanned label: null when the scan was cancelled; the
 * third ";"-separated field when the label carries fields (the shipment's
 * code); the whole text otherwise, also when it has fewer than three fields.
 */
export function scannedQuery(text: string): string | null {
  if (text === SCAN_CANCELLED) return null;
  if (!text.includes(";")) return text;
  const third = text.split(";")[2];
  return third === undefined ? text : third;
}

/** The scan of the pending-services screen: a barcode, read into its search query (null: cancelled). */
export async function scanSearchQuery(signal?: AbortSignal): Promise<string | null> {
  const scanner = await barcodeScanner();
  const text = await scanner.scanBarcode(
    { lineColor: "#ff6666", cancelButtonText: "Cancelar", isShowFlashIcon: true, scanMode: "BARCODE" },
    signal,
  );
  return scannedQuery(text);
}
