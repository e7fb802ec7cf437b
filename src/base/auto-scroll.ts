export interface ElementRef<T extends Element = HTMLElement> {
  readonly current: T | null;
}

const LAYOUT_WAIT_MS = 100;
const DURATION_MS = 300;
const GAP = 120;

/** The ease-in-out curve cubic-bezier(0.42, 0, 0.58, 1) at progress t. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (u: number, a: number, b: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  // Find u with x(u) = t by bisection; x is increasing on [0, 1].
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0.42, 0.58) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/**
 * Scrolls a form so that a block just added to it is in view: waits for the
 * block's layout, then animates the scroller to (content height − block height − 120).
 * Does nothing when an element has gone.
 */
export async function scrollDown(
  content: ElementRef,
  block: ElementRef,
  scroller: ElementRef,
): Promise<void> {
  await sleep(LAYOUT_WAIT_MS);
  const c = content.current;
  const b = block.current;
  const s = scroller.current;
  if (!c || !b || !s) return;
  const max = Math.max(0, s.scrollHeight - s.clientHeight);
  const target = Math.min(
    max,
    Math.max(0, c.getBoundingClientRect().height - b.getBoundingClientRect().height - GAP),
  );
  const from = s.scrollTop;
  const start = performance.now();
  for (;;) {
    const t = Math.min(1, (performance.now() - start) / DURATION_MS);
    s.scrollTop = from + (target - from) * easeInOut(t);
    if (t >= 1) return;
    await nextFrame();
  }
}
