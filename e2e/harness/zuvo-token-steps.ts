import type { Page } from "playwright-core";
import { button, goBackTaken, text, visible } from "./app-steps";

/** The login screen's "ZuvoToken" link → the security-code screen with a code on it. */
export async function openZuvoToken(page: Page): Promise<void> {
  await text(page, "ZuvoToken").click();
  await visible(button(page, "Refresh"));
}

/** The code in the yellow card: six digits in the stand-in server's batches. */
export async function readShownCode(page: Page): Promise<string> {
  const card = text(page, /^\d{6}$/).first();
  await card.waitFor({ state: "visible" });
  return ((await card.textContent()) ?? "").trim();
}

/** Back to the page below (the login screen). */
export async function leaveZuvoToken(page: Page): Promise<void> {
  await goBackTaken(page);
}
