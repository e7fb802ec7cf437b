import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import { eventually } from "./eventually";
import { routePage } from "./route-steps";

/** The card of a leg on the route screen. */
export const legCard = (page: Page, jobId: string): Locator =>
  routePage(page).locator(`[data-testid="service-item"][data-job-id="${jobId}"]`);

/** Drags a card sideways with the finger (the mouse, as a phone's web view sees it) most of its width. */
export async function swipeLeg(page: Page, jobId: string, direction: "left" | "right"): Promise<void> {
  const card = legCard(page, jobId);
  await card.scrollIntoViewIfNeeded();
  const box = await card.boundingBox();
  assert.ok(box !== null, `o cartão ${jobId} não está na tela`);
  const y = box.y + box.height / 2;
  const from = box.x + box.width / 2;
  const to = direction === "left" ? box.x + 4 : box.x + box.width - 4;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 12 });
  await page.mouse.up();
}

/** How far the card is pushed aside now (0 once it slid back). */
export async function swipeOffset(page: Page, jobId: string): Promise<number> {
  const offset = await legCard(page, jobId).locator("xpath=..").getAttribute("data-swipe-offset");
  return Number(offset);
}

export async function expectSlidBack(page: Page, jobId: string): Promise<void> {
  await eventually(async () => assert.equal(await swipeOffset(page, jobId), 0));
}

/** The red message bar's text, when one shows. */
export const messageBar = (page: Page): Locator => page.getByRole("alert").filter({ visible: true });

/** The route position a card's badge shows. */
export async function badgeOf(page: Page, jobId: string): Promise<number> {
  const label = await legCard(page, jobId)
    .getByLabel(/^Posição \d+$/)
    .getAttribute("aria-label");
  return Number(label?.replace("Posição ", ""));
}
