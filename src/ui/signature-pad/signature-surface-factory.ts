import { SignaturePadSurface } from "./signature-pad-surface";
import type { SignatureSurface } from "./signature-surface";

let factory: () => SignatureSurface = () => new SignaturePadSurface();

/** Tests (of the pad and of its callers) install a surface that runs without a canvas. */
export function installSignatureSurface(make: () => SignatureSurface): void {
  factory = make;
}

/** A new surface for a pad that opens. */
export function createSignatureSurface(): SignatureSurface {
  return factory();
}
