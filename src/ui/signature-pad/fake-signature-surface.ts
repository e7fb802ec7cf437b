/*
 * Stands in for the drawing surface in tests: strokes are sent to the attached listener, while
 * clears and exports are recorded. An export yields a small PNG header built here chunk by chunk,
 * with real lengths and checksums but no picture.
 */
import type { SignatureSurface, SurfaceListener } from "./signature-surface";

const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const b of bytes) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  // The bitwise operators give signed 32-bit results; the final shift makes the value unsigned.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * A chunk is a 4-byte big-endian length, a 4-byte type, the data and a 4-byte CRC, hence 12 bytes
 * over the data: 25 for the 13-byte IHDR, 12 for the empty IEND.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  // The CRC covers type and data but not the length, so both must be written before it is
  // computed.
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** The PNG signature, an IHDR of the given size (8-bit RGBA) and IEND; no pixel data. */
export function pngHeader(width: number, height: number): Uint8Array {
  const ihdr = new Uint8Array(13);
  const view = new DataView(ihdr.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  ihdr.set([8, 6, 0, 0, 0], 8);
  const parts = [new Uint8Array(PNG_MAGIC), chunk("IHDR", ihdr), chunk("IEND", new Uint8Array(0))];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const p of parts) {
    out.set(p, offset);
    offset += p.length;
  }
  return out;
}

/** A surface without a canvas: tests draw strokes through it and read what was exported. */
export class FakeSignatureSurface implements SignatureSurface {
  listener: SurfaceListener | undefined;
  /**
   * Fractional on purpose of the size check: callers have to turn it into whole pixels before
   * exporting.
   */
  width = 640.75;
  height = 320.5;
  clears = 0;
  exports: Array<{ width: number; height: number }> = [];
  failure: Error | undefined;

  async attach(_canvas: HTMLCanvasElement, listener: SurfaceListener): Promise<void> {
    this.listener = listener;
  }

  /** One drag of `moves` moves, then its end. */
  drag(moves: number): void {
    const l = this.listener;
    if (!l) throw new Error("superfície não conectada");
    for (let i = 0; i < moves; i++) l.onMove({ x: 10 + i, y: 20 + (i % 7) });
    l.onStrokeEnd();
  }

  size() {
    return { width: this.width, height: this.height };
  }

  clear(): void {
    this.clears++;
  }

  async exportPng(width: number, height: number): Promise<Uint8Array> {
    // A set failure rejects the export before it is recorded, so exports lists successful ones
    // only.
    if (this.failure) throw this.failure;
    this.exports.push({ width, height });
    return pngHeader(width, height);
  }

  detach(): void {
    this.listener = undefined;
  }
}
