import type { Page } from "playwright-core";
import {
  DEFAULT_SERVER_LISTEN_URL,
  DEFAULT_SERVER_URL,
  TEST_SERVER_LISTEN_URL,
  TEST_SERVER_URL,
} from "./env";

export interface HeldAnswer {
  /** Resolves once the stand-in has answered the page's request (the answer still held). */
  answered: Promise<void>;
  /** Hands the held answer to the page; resolves once the page has had all of it. */
  release(): Promise<void>;
}

/** The address the test reaches a stand-in at, for one the browser calls. */
function listenUrl(url: string): string {
  if (url.startsWith(DEFAULT_SERVER_URL))
    return DEFAULT_SERVER_LISTEN_URL + url.slice(DEFAULT_SERVER_URL.length);
  if (url.startsWith(TEST_SERVER_URL)) return TEST_SERVER_LISTEN_URL + url.slice(TEST_SERVER_URL.length);
  return url;
}

/**
 * The page's next GET that `matches` goes to the stand-in at once, but its answer reaches the page
 * only on `release`: an answer that comes late, and exactly when the test says, however busy the machine.
 */
export async function holdAnswer(page: Page, matches: (url: URL) => boolean): Promise<HeldAnswer> {
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  let letGo!: () => void;
  const released = new Promise<void>((resolve) => (letGo = resolve));
  let seen = false;
  await page.route(
    (url) => matches(url),
    async (route) => {
      if (seen || route.request().method() !== "GET") return route.fallback();
      seen = true;
      const response = await route.fetch({ url: listenUrl(route.request().url()) });
      answer();
      await released;
      await route.fulfill({ response });
    },
  );
  return {
    answered,
    release: async () => {
      const finished = page.waitForEvent("requestfinished", {
        predicate: (r) => r.method() === "GET" && matches(new URL(r.url())),
      });
      letGo();
      await finished;
    },
  };
}
