import { chromium, type Browser, type BrowserContext } from "playwright-core";
import { PHONE_BROWSER_SWITCHES } from "../../scripts/lib/chromium-switches.mjs";
import { watchConsole } from "./console-book";
import { CHROMIUM_PATH, HOST_RESOLVER_RULES, SHARED_BROWSER_URL } from "./env";

/** A fixed position in São Paulo, granted to every page. */
export const PHONE_POSITION = { latitude: -23.5613, longitude: -46.6565, accuracy: 10 };

/** Switches this file adds (`addPhoneBrowserArgs`): with any, it needs a browser of its own. */
const ADDED: string[] = [];

let browser: Promise<Browser> | undefined;

/**
 * The test file's headless chromium, shared by its tests (each gets its own context): the worker's
 * own when the runner gives one and the file adds no switches, else one launched for the file. It
 * sends the app's server addresses to this worker's stand-in servers.
 */
export function phoneBrowser(): Promise<Browser> {
  browser ??=
    SHARED_BROWSER_URL !== "" && ADDED.length === 0
      ? chromium.connect(SHARED_BROWSER_URL)
      : chromium.launch({
          executablePath: CHROMIUM_PATH,
          headless: true,
          args: [
            ...PHONE_BROWSER_SWITCHES,
            ...ADDED,
            ...(HOST_RESOLVER_RULES === "" ? [] : [`--host-resolver-rules=${HOST_RESOLVER_RULES}`]),
          ],
        });
  return browser;
}

/** Closes the file's own browser, or leaves the worker's after closing this file's contexts. */
export async function closePhoneBrowser(): Promise<void> {
  if (!browser) return;
  const b = browser;
  browser = undefined;
  await (await b).close();
}

/** The phone every test and benchmark runs on: its screen, touch, language and time zone. */
export const PHONE_SCREEN = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: "pt-BR",
  timezoneId: "America/Sao_Paulo",
} as const;

export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * A fresh phone: empty storage, pt-BR, São Paulo time, GPS granted; `viewport`, another screen. Its
 * pages' consoles go into the running browser test's book (console-book.ts).
 */
export async function newPhoneContext(viewport: ScreenSize = PHONE_SCREEN.viewport): Promise<BrowserContext> {
  const context = await (
    await phoneBrowser()
  ).newContext({
    ...PHONE_SCREEN,
    viewport,
    geolocation: PHONE_POSITION,
    permissions: ["geolocation"],
  });
  context.setDefaultTimeout(15_000);
  watchConsole(context);
  return context;
}

/**
 * Further chromium flags for this test file's browser (a WAV file for the fake microphone);
 * called at the top of the file, before its first test opens the browser.
 */
export function addPhoneBrowserArgs(...args: string[]): void {
  if (browser) throw new Error("O navegador já está aberto: acrescente as opções antes do primeiro teste.");
  ADDED.push(...args);
}
