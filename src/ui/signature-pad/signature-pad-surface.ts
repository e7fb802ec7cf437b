import type SignaturePad from "signature_pad";
import type { Options, PointGroup } from "signature_pad";
import { PEN_WIDTH } from "./pen-color";
import type { SignatureSurface, SurfaceListener } from "./signature-surface";

let Pad: typeof SignaturePad | undefined;

/**
 * Fetches signature_pad's code, off the start-up road: a pad's page loads it
 * before it shows, as a screen loads its own (see custom-signature.tsx).
 */
export async function loadSignaturePad(): Promise<void> {
  Pad ??= (await import("signature_pad")).default;
}

function padClass(): typeof SignaturePad {
  if (Pad === undefined) throw new Error("Assinatura não iniciada");
  return Pad;
}

function padOptions(penColor: string): Options {
  // Widths are radii; equal widths give a steady pen. Every move is kept (no throttle, no minimum distance).
  return {
    penColor,
    minWidth: PEN_WIDTH / 2,
    maxWidth: PEN_WIDTH / 2,
    dotSize: PEN_WIDTH / 2,
    throttle: 0,
    minDistance: 0,
  };
}

/** The signature surface on signature_pad. */
export class SignaturePadSurface implements SignatureSurface {
  private pad: SignaturePad | undefined;
  private canvas: HTMLCanvasElement | undefined;
  private penColor = "black";
  private observer: ResizeObserver | undefined;

  async attach(canvas: HTMLCanvasElement, listener: SurfaceListener): Promise<void> {
    const Pad = padClass();
    this.canvas = canvas;
    this.penColor = listener.penColor;
    const pad = new Pad(canvas, padOptions(listener.penColor));
    this.pad = pad;
    let kept = 0;
    const lastGroup = (): PointGroup | undefined => pad.toData()[pad.toData().length - 1];
    pad.addEventListener("beginStroke", () => (kept = 0));
    pad.addEventListener("afterUpdateStroke", () => {
      const points = lastGroup()?.points ?? [];
      if (points.length === kept) return;
      kept = points.length;
      // The first point is where the finger came down, not a move.
      if (kept >= 2) listener.onMove({ x: points[kept - 1].x, y: points[kept - 1].y });
    });
    pad.addEventListener("endStroke", () => {
      const data = pad.toData();
      // A tap without a move draws nothing.
      if ((data[data.length - 1]?.points.length ?? 0) < 2) pad.fromData(data.slice(0, -1));
      listener.onStrokeEnd();
    });
    this.fit();
    this.observer = new ResizeObserver(() => this.fit());
    this.observer.observe(canvas);
  }

  /** Canvas pixels follow the device's pixel ratio; the strokes stay in logical pixels. */
  private fit(): void {
    const { canvas, pad } = this;
    if (!canvas || !pad) return;
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    const { width, height } = canvas.getBoundingClientRect();
    const w = Math.floor(width * ratio);
    const h = Math.floor(height * ratio);
    if (canvas.width === w && canvas.height === h) return;
    const data = pad.toData();
    canvas.width = w;
    canvas.height = h;
    canvas.getContext("2d")?.scale(ratio, ratio);
    pad.fromData(data);
  }

  size(): { width: number; height: number } {
    const rect = this.canvas?.getBoundingClientRect();
    return { width: rect?.width ?? 0, height: rect?.height ?? 0 };
  }

  clear(): void {
    this.pad?.clear();
  }

  async exportPng(width: number, height: number): Promise<Uint8Array> {
    const pad = this.pad;
    if (!pad) throw new Error("Assinatura não iniciada");
    const Pad = padClass();
    const out = document.createElement("canvas");
    out.width = width;
    out.height = height;
    const copy = new Pad(out, padOptions(this.penColor));
    copy.off();
    copy.fromData(pad.toData());
    const blob = await new Promise<Blob | null>((resolve) => out.toBlob(resolve, "image/png"));
    if (!blob) throw new Error("Falha ao gerar a imagem da assinatura");
    return new Uint8Array(await blob.arrayBuffer());
  }

  detach(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    this.pad?.off();
    this.pad = undefined;
  }
}
