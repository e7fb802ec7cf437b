import { mkdirSync } from "node:fs";
import path from "node:path";
import { after, test } from "node:test";
import type { BrowserContext, Page } from "playwright-core";
import { closeConsoleBook, expectNoPersonalData, openConsoleBook } from "./console-book";
import { ARTIFACTS } from "./env";
import { closePhoneBrowser, newPhoneContext, type ScreenSize } from "./phone-browser";
import { resetServers } from "./stand-in-servers";

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** What the app wrote to its console and its uncaught errors, for the failure report. */
  consoleLines: string[];
}

after(() => closePhoneBrowser());

/** One test's limit; the runner's own limit is the whole file's. */
const TEST_TIMEOUT_MS = 120_000;

function fileSafe(name: string): string {
  return name
    .replace(/[^\p{L}\p{N}]+/gu, "-")
    .replace(/^-|-$/g, "")
    .slice(0, 100);
}

/**
 * A browser test: both stand-in servers back to their seed, a new phone (fresh storage; another
 * screen with `viewport`), and on failure a screenshot plus the app's console in .e2e-artifacts/.
 * It fails when any page it opened wrote a seeded person's data to the console.
 */
export function browserTest(
  name: string,
  body: (phone: Phone) => Promise<void>,
  { viewport }: { viewport?: ScreenSize } = {},
): void {
  test(name, { timeout: TEST_TIMEOUT_MS }, async () => {
    await resetServers();
    const book = openConsoleBook();
    const context = await newPhoneContext(viewport);
    const page = await context.newPage();
    const consoleLines: string[] = [];
    page.on("console", (m) => consoleLines.push(`[${m.type()}] ${m.text()}`));
    page.on("pageerror", (e) => consoleLines.push(`[pageerror] ${e.message}`));
    try {
      await body({ context, page, consoleLines });
      await expectNoPersonalData(book);
    } catch (error) {
      mkdirSync(ARTIFACTS, { recursive: true });
      const shot = path.join(ARTIFACTS, `${fileSafe(name)}.png`);
      await page.screenshot({ path: shot, fullPage: true }).catch(() => undefined);
      const errors = consoleLines.filter((l) => l.startsWith("[error]") || l.startsWith("[pageerror]"));
      if (errors.length > 0)
        console.log(`Erros no console do app (${name}):\n  ${errors.slice(-15).join("\n  ")}`);
      throw error;
    } finally {
      closeConsoleBook();
      await context.close();
    }
  });
}
