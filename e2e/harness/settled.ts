import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import { networkQuiet, watched } from "./network-quiet";

// Before a look for something that must NOT have happened: a sign that whatever could have made it
// happen is over, never an amount of time.

/** Two frames drawn from now: what the page's code already had in hand is on screen. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Every answer the page was waiting for has come (nothing in flight for a moment) and a frame was
 * drawn after it: a request, a page or a dialog that was to follow would have shown by now.
 */
export async function settled(page: Page): Promise<void> {
  assert.ok(watched(page), "a página não conta as suas requisições (watchRequests)");
  await networkQuiet(page);
  await framesDrawn(page);
}

/** Every picture in `scope` has loaded or failed and a frame was drawn after: their load and error handlers have run. */
export async function picturesSettled(scope: Locator): Promise<void> {
  const page = scope.page();
  await scope.first().waitFor();
  const roots = await scope.elementHandles();
  await page.waitForFunction(
    (elements) =>
      elements.every((root) => [...(root as Element).querySelectorAll("img")].every((img) => img.complete)),
    roots,
  );
  await framesDrawn(page);
}
