import type { Page } from "playwright-core";
import { browserTest, type Phone } from "./browser-test";
import { eventually } from "./eventually";
import { expectFits } from "./screen-fit";

/** The smallest common Android screen. */
export const SMALL_SCREEN = { width: 360, height: 640 };
/** The same phone with its keyboard up: what is left of the screen above it. */
export const KEYBOARD_UP = { width: 360, height: 360 };

/** Each screen is given the time to settle (a line scaled to fit, a tab strip measuring itself). */
export const fits = (page: Page, where: string): Promise<void> => eventually(() => expectFits(page, where));

/** The screen now fits with the keyboard up, and again once it is down. */
export async function fitsWithKeyboard(page: Page, where: string): Promise<void> {
  await page.setViewportSize(KEYBOARD_UP);
  try {
    await fits(page, `${where}, com o teclado aberto`);
  } finally {
    await page.setViewportSize(SMALL_SCREEN);
  }
  await fits(page, where);
}

/** A browser test on the small screen. */
export const smallScreenTest = (name: string, body: (phone: Phone) => Promise<void>): void =>
  browserTest(name, body, { viewport: SMALL_SCREEN });
