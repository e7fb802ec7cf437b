import type { PinIcon } from "./map-bloc";
import {
  drawPinTemplate,
  PIN_DISC,
  PIN_HEIGHT,
  PIN_TEXT_COLOUR,
  PIN_WIDTH,
  pinFont,
  pinLook,
  pinText,
  type PinLook,
  type PinPen,
} from "./pin-icon";

/** A surface a sprite is drawn on: the pen that draws on it, and the image it gives once drawn. */
export interface SpriteSurface {
  readonly pen: PinPen & Pick<CanvasRenderingContext2D, "scale">;
  finish(): CanvasImageSource;
}

export type SurfaceFactory = (width: number, height: number) => SpriteSurface;

/**
 * An offscreen canvas that gives a bitmap: a canvas as the source of a copy is
 * snapshotted on every copy, a bitmap is not.
 */
const bitmapSurface: SurfaceFactory = (width, height) => {
  const canvas = new OffscreenCanvas(width, height);
  const pen = canvas.getContext("2d");
  if (pen === null) throw new Error("Sem desenho em canvas para os pinos");
  return { pen, finish: () => canvas.transferToImageBitmap() };
};

/**
 * The pin drawing rasterised once per look at one pixel scale; every pin of
 * that look is a copy of it, whatever its number.
 */
export class PinSprites {
  private readonly images = new Map<PinLook, CanvasImageSource>();

  constructor(
    /** Device pixels per CSS pixel. */
    readonly scale: number,
    private readonly surface: SurfaceFactory = bitmapSurface,
  ) {}

  sprite(look: PinLook): CanvasImageSource {
    let image = this.images.get(look);
    if (image === undefined) {
      const surface = this.surface(Math.ceil(PIN_WIDTH * this.scale), Math.ceil(PIN_HEIGHT * this.scale));
      surface.pen.scale(this.scale, this.scale);
      drawPinTemplate(surface.pen, look);
      image = surface.finish();
      this.images.set(look, image);
    }
    return image;
  }
}

const shared = new Map<number, PinSprites>();

/** The page's sprites at a pixel scale, shared by the map and the pin card. */
export function pinSprites(scale: number): PinSprites {
  let sprites = shared.get(scale);
  if (sprites === undefined) {
    sprites = new PinSprites(scale);
    shared.set(scale, sprites);
  }
  return sprites;
}

/** The part of a 2D context that stamps pins. */
export type PinStamper = Pick<
  CanvasRenderingContext2D,
  "drawImage" | "fillText" | "font" | "fillStyle" | "textAlign" | "textBaseline" | "setTransform"
>;

/** A pin to stamp: its look and number, and its point in CSS pixels (the drawing's bottom centre). */
export interface StampedPin {
  readonly icon: PinIcon;
  readonly x: number;
  readonly y: number;
}

/** The device pixel of each pin's top left, and whether a later pin covers it whole. */
function layOut(pins: readonly StampedPin[], scale: number) {
  const lefts = new Int32Array(pins.length);
  const tops = new Int32Array(pins.length);
  const covered = new Uint8Array(pins.length);
  const taken = new Set<number>();
  for (let i = pins.length - 1; i >= 0; i--) {
    const left = (lefts[i] = Math.round((pins[i].x - PIN_WIDTH / 2) * scale));
    const top = (tops[i] = Math.round((pins[i].y - PIN_HEIGHT) * scale));
    // One number per pixel: the view is far smaller than a million pixels a side.
    const key = left * 1_048_576 + top;
    if (taken.has(key)) covered[i] = 1;
    else taken.add(key);
  }
  return { lefts, tops, covered };
}

/**
 * Stamps the pins in order, each its look's sprite with its number over the
 * disc; a pin with a later one on the very same pixel is under it whole, and
 * is not stamped. It draws in device pixels, the sprite at its own size on
 * whole pixels, so that each copy is a plain copy and not a resampling; it
 * leaves the target's transform at none.
 */
export function stampPins(target: PinStamper, sprites: PinSprites, pins: readonly StampedPin[]): void {
  const scale = sprites.scale;
  const { lefts, tops, covered } = layOut(pins, scale);
  target.setTransform(1, 0, 0, 1, 0, 0);
  target.textAlign = "center";
  target.textBaseline = "middle";
  target.fillStyle = PIN_TEXT_COLOUR;
  const discX = PIN_DISC.x * scale;
  const discY = PIN_DISC.y * scale;
  let font = "";
  for (let i = 0; i < pins.length; i++) {
    if (covered[i] === 1) continue;
    const pin = pins[i];
    const left = lefts[i];
    const top = tops[i];
    target.drawImage(sprites.sprite(pinLook(pin.icon)), left, top);
    const text = pinText(pin.icon);
    if (text === "") continue;
    const wanted = pinFont(text, scale);
    // Setting a font parses it: only when the length of the numbers changes.
    if (wanted !== font) target.font = font = wanted;
    target.fillText(text, left + discX, top + discY);
  }
}
