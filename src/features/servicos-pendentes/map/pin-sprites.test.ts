// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import type { PinIcon } from "./map-bloc";
import type { PinPen } from "./pin-icon";
import { PinSprites, stampPins, type PinStamper, type SpriteSurface } from "./pin-sprites";

/**
 * Stands in for the pen a sprite is drawn with. The path calls do nothing; `fill` notes the
 * `fillStyle` of that moment, so the colours come out in the order `drawPinTemplate` fills them:
 * drop, disc, then the dot if the look has one.
 */
class FakePen implements PinPen {
  fillStyle: string | CanvasGradient | CanvasPattern = "";
  strokeStyle: string | CanvasGradient | CanvasPattern = "";
  lineWidth = 1;
  lineJoin: CanvasLineJoin = "miter";
  /** The colours filled, in order: the first is the drop's. */
  readonly fills: string[] = [];
  beginPath() {}
  moveTo() {}
  bezierCurveTo() {}
  arc() {}
  closePath() {}
  scale() {}
  stroke() {}
  fill() {
    this.fills.push(String(this.fillStyle));
  }
}

/** The sprite surfaces made, each with its image and its pen. */
function surfaces() {
  // Surfaces stand in the order they were asked for, which is the order in which the looks are
  // first stamped.
  const made: { image: HTMLCanvasElement; pen: FakePen; width: number; height: number }[] = [];
  const factory = (width: number, height: number): SpriteSurface => {
    // Each surface gets an image element of its own, since the tests tell sprites apart by
    // identity and not by what is drawn.
    const surface = { image: document.createElement("canvas"), pen: new FakePen(), width, height };
    made.push(surface);
    return { pen: surface.pen, finish: () => surface.image };
  };
  return { made, factory };
}

class FakeTarget implements PinStamper {
  font = "";
  fillStyle: string | CanvasGradient | CanvasPattern = "";
  textAlign: CanvasTextAlign = "start";
  textBaseline: CanvasTextBaseline = "alphabetic";
  /**
   * Ignoring the transform is enough here: `stampPins` works out device pixels itself, so the
   * recorded positions are already final.
   */
  setTransform() {}
  readonly images: { image: CanvasImageSource; at: number[] }[] = [];
  readonly texts: { text: string; x: number; y: number; font: string }[] = [];
  drawImage(image: CanvasImageSource, ...at: number[]) {
    this.images.push({ image, at });
  }
  fillText(text: string, x: number, y: number) {
    // The font is copied with each text because `stampPins` sets it only when it changes, and a
    // later number may replace it.
    this.texts.push({ text, x, y, font: this.font });
  }
}

const numbered = (number: number, vip: boolean): PinIcon => ({ kind: "number", number, vip });

describe("stampPins", () => {
  it("draws the pin template once per look, whatever the count of numbers", () => {
    const { made, factory } = surfaces();
    const sprites = new PinSprites(2, factory);
    // Pin 0 is a VIP and pin 1 is not, so the first two images show both looks. Each pin has its
    // own x and y, so none covers another and all 1000 are stamped.
    const pins = Array.from({ length: 1000 }, (_, i) => ({
      icon: numbered(i + 1, i % 7 === 0),
      x: i,
      y: 100 + i,
    }));
    const target = new FakeTarget();
    stampPins(target, sprites, pins);
    // The second pass must reuse the sprites: 2000 copies in total, still from two surfaces.
    stampPins(target, sprites, pins);

    // The route look and its VIP variant, each drawn once at twice the CSS size.
    expect(made.map((s) => [s.width, s.height])).toEqual([
      [68, 92],
      [68, 92],
    ]);
    expect(made[0].pen.fills[0]).not.toBe(made[1].pen.fills[0]);
    expect(target.images).toHaveLength(2000);
    const vipImage = target.images[0].image;
    const routeImage = target.images[1].image;
    expect(new Set(target.images.map((d) => d.image))).toEqual(new Set([vipImage, routeImage]));
    pins.forEach((pin, i) => {
      // The cast holds because every pin here was made by `numbered`.
      const icon = pin.icon as { vip: boolean };
      expect(target.images[i].image).toBe(icon.vip ? vipImage : routeImage);
    });
    // Each copy at its pin's place in device pixels, the point at the bottom centre, at the
    // sprite's own size; its number over the disc.
    expect(target.images[5].at).toEqual([2 * (5 - 17), 2 * (105 - 46)]);
    // Pin 5 is at x 5, y 105. At scale 2 its sprite goes to (-24, 118), and the disc's centre, 17
    // CSS pixels in and down, adds 34 to each: the text lands at (10, 152).
    expect(target.texts[5]).toMatchObject({ text: "6", x: 2 * 5, y: 2 * (105 - 46 + 17) });
    expect(target.texts.slice(0, 1000).map((t) => t.text)).toEqual(pins.map((_, i) => String(i + 1)));
  });

  it("writes long numbers smaller, and nothing on the marks without a number", () => {
    const sprites = new PinSprites(1, surfaces().factory);
    const target = new FakeTarget();
    stampPins(target, sprites, [
      { icon: numbered(99, false), x: 0, y: 0 },
      { icon: numbered(100, true), x: 40, y: 0 },
      { icon: { kind: "standard" }, x: 80, y: 0 },
      { icon: { kind: "start" }, x: 120, y: 0 },
    ]);
    expect(target.images).toHaveLength(4);
    // The font reads "700 13px ...", so the second word is the size. Two digits keep 13, three
    // drop to 9.
    expect(target.texts.map((t) => [t.text, t.font.split(" ")[1]])).toEqual([
      ["99", "13px"],
      ["100", "9px"],
    ]);
  });

  it("leaves out a pin that a later one covers on the very same pixel", () => {
    const sprites = new PinSprites(2, surfaces().factory);
    const target = new FakeTarget();
    // At scale 2 the left edges are 66, 66.2, 67 and 66, and the tops 8, 8.2, 8 and 8. Rounded,
    // pins 1, 2 and 4 share (66, 8) while 3 is at (67, 8).
    stampPins(target, sprites, [
      { icon: numbered(1, false), x: 50, y: 50 },
      { icon: numbered(2, true), x: 50.1, y: 50.1 },
      { icon: numbered(3, false), x: 50.5, y: 50 },
      { icon: numbered(4, false), x: 50, y: 50 },
    ]);
    // 1 and 2 are under 4; 3 stands a pixel aside.
    expect(target.texts.map((t) => t.text)).toEqual(["3", "4"]);
    expect(target.images).toHaveLength(2);
  });

  it("puts each copy on whole device pixels", () => {
    const sprites = new PinSprites(2.625, surfaces().factory);
    const target = new FakeTarget();
    stampPins(target, sprites, [{ icon: numbered(1, false), x: 100.3, y: 200.7 }]);
    // 83.3 and 154.7 are the point less half the width and the full height; scaled and rounded
    // they give 219 and 406.
    expect(target.images[0].at).toEqual([Math.round(83.3 * 2.625), Math.round(154.7 * 2.625)]);
  });
});
