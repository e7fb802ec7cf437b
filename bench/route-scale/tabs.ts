// The route screen's list and map tabs at scale, in headless chromium under CPU throttling: the
// courier signed in as a user would, the day's list loaded, then each tab shown in turn. A tab's
// time runs from the tap on it to the first frame that shows it drawn: the list with a screenful
// of cards, the map with every pin.
/* global document, performance, requestAnimationFrame, HTMLElement */
import type { Browser, Page } from "playwright-core";
import { PHONE_SCREEN } from "../../e2e/harness/phone-browser";
import { defaultServer } from "../../e2e/harness/stand-in-servers";
import { openApp } from "../../e2e/harness/app-steps";
import {
  expectHomeScreen,
  expectRoute,
  registerThisPhone,
  signInFromStart,
} from "../../e2e/harness/home-steps";
import { COURIER, openRouteList, shownJobs } from "../../e2e/harness/route-steps";

export interface TabTimes {
  /** Milliseconds from the tap to the tab drawn, the median of the rounds. */
  readonly list: number;
  readonly map: number;
  /** Cards mounted with the list on show (a screenful, whatever the length of the day). */
  readonly mountedCards: number;
}

const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

type Drawn = { kind: "list" } | { kind: "map"; pins: number };

/**
 * Taps the tab in the page and answers the time to the first frame that shows it drawn. The
 * probe runs in the page, so the test's own round trips do not count.
 */
async function showTab(page: Page, label: string, drawn: Drawn, timeoutMs: number): Promise<number> {
  return page.evaluate(
    ({ label, drawn, timeoutMs }) =>
      new Promise<number>((resolve, reject) => {
        const tab = [...document.querySelectorAll('[role="tab"]')].find(
          (t) => t.textContent?.trim() === label,
        );
        if (!(tab instanceof HTMLElement)) return reject(new Error(`aba ${label} ausente`));
        const ready = (): boolean => {
          if (drawn.kind === "map") {
            // The pins' canvas counts the pins of its last drawing.
            const pins = document.querySelector<HTMLElement>('[data-testid="route-map"] [data-pins-drawn]');
            return Number(pins?.dataset.pinsDrawn ?? 0) >= drawn.pins;
          }
          const list = document.querySelector('[data-testid="list-services"]');
          if (list === null) return false;
          const cards = [...list.querySelectorAll('[data-testid="service-item"]')];
          if (cards.length === 0) return false;
          // A screenful: the mounted cards reach the list's bottom edge.
          const bottom = Math.max(...cards.map((c) => c.getBoundingClientRect().bottom));
          return bottom >= list.getBoundingClientRect().bottom;
        };
        const start = performance.now();
        tab.click();
        const frame = () => {
          if (ready()) return resolve(performance.now() - start);
          if (performance.now() - start > timeoutMs) return reject(new Error(`aba ${label} não desenhada`));
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { label, drawn, timeoutMs },
  );
}

/** Times both tabs on a day of `n` deliveries, with the CPU slowed `cpuSlowdown` times. */
export async function measureTabs(
  browser: Browser,
  { n, rounds, cpuSlowdown }: { n: number; rounds: number; cpuSlowdown: number },
): Promise<TabTimes> {
  await defaultServer.reset();
  await defaultServer.servicosDia(n);
  const context = await browser.newContext({
    ...PHONE_SCREEN,
    geolocation: { latitude: -22.90556, longitude: -47.06084, accuracy: 10 },
    permissions: ["geolocation"],
  });
  context.setDefaultTimeout(60_000);
  try {
    const page = await context.newPage();
    await openApp(page);
    await registerThisPhone(page, defaultServer, COURIER);
    await signInFromStart(page, COURIER);
    await expectRoute(page, "/home");
    await expectHomeScreen(page);
    await openRouteList(page);
    await shownJobs(page.locator('[data-route="/servicos-pendentes"]'));

    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    const timeout = 60_000;
    const list: number[] = [];
    const map: number[] = [];
    // Each tab is shown from "Físico", whose one card costs the same at any length, so that a
    // time holds one tab's drawing and not the other's teardown. One warm-up, then the rounds.
    const fisico = async () => {
      await page.getByRole("tab", { name: "Físico", exact: true }).click();
      await page.getByRole("tabpanel", { name: "Físico" }).waitFor();
    };
    for (let r = 0; r <= rounds; r++) {
      await fisico();
      const m = await showTab(page, "Mapa", { kind: "map", pins: n }, timeout);
      await fisico();
      const l = await showTab(page, "Lista", { kind: "list" }, timeout);
      if (r === 0) continue;
      map.push(m);
      list.push(l);
    }
    const mountedCards = await page
      .locator('[data-testid="list-services"] [data-testid="service-item"]')
      .count();
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    return { list: median(list), map: median(map), mountedCards };
  } finally {
    await context.close();
  }
}
