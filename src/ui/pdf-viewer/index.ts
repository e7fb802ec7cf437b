import { createElement } from "react";
import { appNavigator, lazyView } from "@/navigator";
import type { CustomViewPdfProps } from "./custom-view-pdf";

export type { CustomViewPdfProps } from "./custom-view-pdf";
export type { PdfSource } from "./pdf-document";
export { markTrainingRead, markTrainingReadQuietly, type ReloadReadMarks } from "./training-read-mark";

/** pdf.js is large: the page and the library come in their own chunk, fetched when first shown. */
export const loadCustomViewPdf = () => import("./custom-view-pdf");

export const CustomViewPdf = lazyView(() => loadCustomViewPdf().then((m) => m.CustomViewPdf));

/** Pushes the PDF page and resolves when the user leaves it (it has no result). */
export async function openCustomViewPdf(props: CustomViewPdfProps): Promise<void> {
  await appNavigator.push(() => createElement(CustomViewPdf, props));
}
