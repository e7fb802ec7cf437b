import type { SignaturePoint } from "./signature-state";

export interface SurfaceListener {
  /** CSS colour of the pen. */
  penColor: string;
  /** The pointer moved while drawing. */
  onMove(point: SignaturePoint): void;
  /** A drag ended. */
  onStrokeEnd(): void;
}

/**
 * The drawing surface on a canvas: takes the user's strokes, paints them, and
 * exports them as a PNG. Injected, so the page runs without a canvas in tests.
 */
export interface SignatureSurface {
  attach(canvas: HTMLCanvasElement, listener: SurfaceListener): Promise<void>;
  /** The surface's size in logical (CSS) pixels. */
  size(): { width: number; height: number };
  clear(): void;
  /** The strokes in the pen colour on a transparent background, `width` × `height` pixels. */
  exportPng(width: number, height: number): Promise<Uint8Array>;
  detach(): void;
}
