/*
 * The splash that index.html paints before any script runs (its look in splash.css). The route "/"
 * takes that very element over instead of drawing one of its own, so its intro plays on,
 * unbroken, while the app's code arrives.
 */

const SPLASH_ID = "splash";

/** The next page fades in over the splash (300 ms); the splash leaves the page once that is surely over. */
export const HIDE_AFTER_MS = 1000;

let hiding: ReturnType<typeof setTimeout> | undefined;

function pageSplash(): HTMLElement | null {
  return document.getElementById(SPLASH_ID);
}

/**
 * Shows the splash for a visit of the route "/" and answers when the visit's intro began, on the
 * page's clock (`performance.now()`): the first visit's began with the page, which painted it.
 */
export function beginIntro(): number {
  const splash = pageSplash();
  if (splash === null) return performance.now();
  clearTimeout(hiding);
  // Untouched yet: still the page's own painting, playing since the page began.
  const fromPage = splash.dataset.splash === undefined;
  // Shown again after it had left, its animations start over.
  splash.hidden = false;
  placeSplash(splash, "top");
  return fromPage ? 0 : performance.now();
}

/** A page pushed over the route "/" covers the splash: beneath the pages, hidden from screen readers. */
export function coverSplash(covered: boolean): void {
  const splash = pageSplash();
  if (splash !== null && !splash.hidden) placeSplash(splash, covered ? "under" : "top");
}

/** The intro's end: the next page fades in over the splash, which then leaves the page. */
export function endIntro(): void {
  const splash = pageSplash();
  if (splash === null) return;
  placeSplash(splash, "under");
  clearTimeout(hiding);
  hiding = setTimeout(() => {
    splash.hidden = true;
  }, HIDE_AFTER_MS);
}

function placeSplash(splash: HTMLElement, where: "top" | "under"): void {
  splash.dataset.splash = where;
  if (where === "under") splash.setAttribute("aria-hidden", "true");
  else splash.removeAttribute("aria-hidden");
}
