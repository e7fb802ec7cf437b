import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { log } from "@/base/log";
import { failureName, messageOf } from "@/base/message";
import { platform } from "@/platform/registry";
import { screenOrientation } from "@/platform/screen-orientation";
import type { SignatureSurface } from "./signature-surface";

/** A point of a drawing, in logical pixels from the surface's top-left corner. */
export interface SignaturePoint {
  readonly x: number;
  readonly y: number;
}

/** A point, or null where a stroke ends. */
export type SignatureEntry = SignaturePoint | null;

/** A drawing with fewer entries (points and stroke ends together) is refused. */
export const MIN_SIGNATURE_ENTRIES = 70;

export type SignatureOutcome =
  /** The PNG was written; the page closes with its path. */
  | { readonly kind: "saved"; readonly path: string }
  /** Too short: the page shows the "Assinatura" dialog and keeps the drawing. */
  | { readonly kind: "tooShort" }
  /** Encoding or writing failed (a full phone, above all): the page says why and stays open. */
  | { readonly kind: "failed"; readonly message: string };

export interface SignatureStateOptions {
  surface: SignatureSurface;
  /** Back to portrait when the page closes. */
  resetOrientations: boolean;
}

/**
 * The pad's drawing: the points of every drag, with a null at the end of each.
 * While it lives the screen is held in landscape; with `resetOrientations` it
 * goes back to portrait when the page closes.
 */
export class SignatureState extends Bloc {
  private readonly entries = this.behavior(new Behavior<readonly SignatureEntry[]>({ value: [] }));
  private readonly surface: SignatureSurface;
  private readonly resetOrientations: boolean;

  constructor(options: SignatureStateOptions) {
    super();
    this.surface = options.surface;
    this.resetOrientations = options.resetOrientations;
    void screenOrientation().lock("landscape");
    this.onDispose(() => {
      if (this.resetOrientations) void screenOrientation().lock("portrait");
    });
  }

  get outPoints(): Stream<readonly SignatureEntry[]> {
    return this.entries.stream;
  }

  get points(): readonly SignatureEntry[] {
    return this.entries.value ?? [];
  }

  /** A move of a drag: a new list with the point appended. */
  addPoint(point: SignaturePoint): void {
    this.entries.add([...this.points, point]);
  }

  /** The end of a drag. A tap (no point since the last end) adds nothing. */
  endStroke(): void {
    const points = this.points;
    if (points.length === 0 || points[points.length - 1] === null) return;
    this.entries.add([...points, null]);
  }

  clearPoints(): void {
    this.entries.add([]);
    this.surface.clear();
  }

  /** The drawing as PNG bytes at the surface's size (whole logical pixels), or nothing when too short. */
  async rendered(): Promise<Uint8Array | undefined> {
    if (this.points.length < MIN_SIGNATURE_ENTRIES) return undefined;
    const { width, height } = this.surface.size();
    return this.surface.exportPng(Math.floor(width), Math.floor(height));
  }

  /** The confirm button: validates the drawing and writes it to `fileName` in the documents folder. */
  async setRenderedImage(fileName: string): Promise<SignatureOutcome> {
    let png: Uint8Array | undefined;
    try {
      png = await this.rendered();
      if (!png) return { kind: "tooShort" };
      await platform().documents.writeBytes(fileName, png);
    } catch (e) {
      log(`Erro ao salvar a assinatura: ${failureName(e)}`);
      return { kind: "failed", message: messageOf(e) };
    }
    if (this.resetOrientations) await screenOrientation().lock("portrait");
    return { kind: "saved", path: fileName };
  }
}
