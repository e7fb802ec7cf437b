import type { Page } from "playwright-core";

// Requests of each watched page still in flight.
const inFlight = new WeakMap<Page, Set<object>>();

/** Counts the page's requests from now on, for `networkQuiet`. */
export function watchRequests(page: Page): void {
  if (inFlight.has(page)) return;
  const pending = new Set<object>();
  inFlight.set(page, pending);
  page.on("request", (r) => pending.add(r));
  page.on("requestfinished", (r) => pending.delete(r));
  page.on("requestfailed", (r) => pending.delete(r));
}

/** Whether `watchRequests` counts this page's requests. */
export function watched(page: Page): boolean {
  return inFlight.has(page);
}

/**
 * Waits until a watched page has had no request in flight for a moment (the
 * code it fetches ahead while idle, above all): cutting the connection under
 * a code fetch would fail that module for the page's life, which a phone,
 * whose code is on the phone, never sees.
 */
export async function networkQuiet(page: Page, quietMs = 400, limitMs = 15_000): Promise<void> {
  const pending = inFlight.get(page);
  if (pending === undefined) return;
  const until = Date.now() + limitMs;
  let quietSince = Date.now();
  while (Date.now() < until) {
    if (pending.size > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
