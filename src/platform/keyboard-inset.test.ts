/*
 * Checks KeyboardInset against a hand-made window and viewport, so no real keyboard or browser
 * layout is involved. A table feeds heights and offsets through current(), and two further tests
 * cover subscribe(): one with no viewport, one with events fired through a private EventTarget.
 */
import { KeyboardInset, type ViewportLike } from "./keyboard-inset";

function viewport(height: number, offsetTop = 0) {
  const target = new EventTarget();
  const vv = {
    height,
    offsetTop,
    addEventListener: (t: string, l: () => void) => target.addEventListener(t, l),
    removeEventListener: (t: string, l: () => void) => target.removeEventListener(t, l),
    fire: (t: "resize" | "scroll") => target.dispatchEvent(new Event(t)),
  };
  // Checks the shape against ViewportLike without widening to it, so tests can still call fire().
  return vv satisfies ViewportLike;
}

describe("KeyboardInset", () => {
  it.each([
    ["keyboard closed", 800, 800, 0, 0],
    ["keyboard drawn over the page", 800, 500, 0, 300],
    ["viewport scrolled up by the keyboard", 800, 500, 120, 180],
    ["layout already shrunk for the keyboard", 500, 500, 0, 0],
    ["rounding of fractional heights", 800, 499.6, 0, 300],
  ])("%s", (_, innerHeight, height, offsetTop, inset) => {
    // Row three: 800 - 500 - 120 = 180. The last row: 800 - 499.6 = 300.4, rounded to 300.
    expect(new KeyboardInset({ innerHeight, visualViewport: viewport(height, offsetTop) }).current()).toBe(
      inset,
    );
  });

  it("reads 0 and never calls back without the Visual Viewport API", () => {
    const inset = new KeyboardInset({ innerHeight: 800, visualViewport: null });
    const onChange = vi.fn();
    inset.subscribe(onChange)();
    expect(inset.current()).toBe(0);
    expect(onChange).not.toHaveBeenCalled();
  });

  it("calls back on the viewport's resize and scroll until unsubscribed", () => {
    const vv = viewport(800);
    const inset = new KeyboardInset({ innerHeight: 800, visualViewport: vv });
    const onChange = vi.fn();
    const stop = inset.subscribe(onChange);
    vv.fire("resize");
    vv.fire("scroll");
    stop();
    // No longer heard, so the count stays at one resize plus one scroll.
    vv.fire("resize");
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});
