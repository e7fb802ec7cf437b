import { loadSignaturePad, SignaturePadSurface } from "./signature-pad-surface";
import type { SignatureSurface } from "./signature-surface";

interface SurfaceKind {
  readonly make: () => SignatureSurface;
  /** Fetches the code the surface draws with. */
  readonly code: () => Promise<void>;
}

let kind: SurfaceKind = { make: () => new SignaturePadSurface(), code: loadSignaturePad };

/** Tests (of the pad and of its callers) install a surface that runs without a canvas, and its code. */
export function installSignatureSurface(
  make: () => SignatureSurface,
  code: () => Promise<void> = () => Promise.resolve(),
): void {
  kind = { make, code };
}

/** A new surface for a pad that opens. */
export function createSignatureSurface(): SignatureSurface {
  return kind.make();
}

/** Fetches the surface's code; a pad's page shows once it is here. */
export function loadSurfaceCode(): Promise<void> {
  return kind.code();
}
