// The route screen's list and map tabs at scale, in headless chromium under CPU throttling: the
// courier signed in as a user would, the day's list loaded, then each tab shown in turn. A tab's
// time runs from the tap on it to the first frame that shows it drawn: the list with a screenful
// of cards, the map with every pin.
import type { Browser } from "playwright-core";
import { defaultServer } from "../../e2e/harness/stand-in-servers";
import { openRouteList, shownJobs, signInAsCourier } from "../../e2e/harness/route-steps";
import { handle, medianRounds, screenful, timeTo, withPhone, type MeasureOptions } from "../scale-page";

export interface TabTimes {
  /** Milliseconds from the tap to the tab drawn, the median of the rounds. */
  readonly list: number;
  readonly map: number;
  /** Cards mounted with the list on show (a screenful, whatever the length of the day). */
  readonly mountedCards: number;
}

const LIST_DRAWN = screenful('[data-testid="list-services"]', '[data-testid="service-item"]');

/** Every one of `pins` pins drawn: the pins' canvas counts the pins of its last drawing. */
const MAP_DRAWN = (pins: number) => `() => {
  const canvas = document.querySelector('[data-testid="route-map"] [data-pins-drawn]');
  return Number(canvas?.dataset.pinsDrawn ?? 0) >= ${pins};
}`;

/** Times both tabs on a day of `n` deliveries, with the CPU slowed `cpuSlowdown` times. */
export async function measureTabs(
  browser: Browser,
  { n, rounds, cpuSlowdown, turn }: MeasureOptions,
): Promise<TabTimes> {
  await defaultServer.reset();
  await defaultServer.servicosDia(n);
  const options = {
    geolocation: { latitude: -22.90556, longitude: -47.06084, accuracy: 10 },
    permissions: ["geolocation"],
  };
  return withPhone(
    browser,
    async ({ page, throttle }) => {
      await signInAsCourier(page);
      await openRouteList(page);
      await shownJobs(page.locator('[data-route="/servicos-pendentes"]'));

      await throttle(cpuSlowdown);
      // Each tab is shown from "Físico", whose one card costs the same at any length, so that a
      // time holds one tab's drawing and not the other's teardown.
      const fisico = async () => {
        await page.getByRole("tab", { name: "Físico", exact: true }).click();
        await page.getByRole("tabpanel", { name: "Físico" }).waitFor();
      };
      const tab = (name: string) => handle(page.getByRole("tab", { name, exact: true }));
      const times = await medianRounds({ rounds, turn }, async () => {
        await fisico();
        const map = await timeTo(page, await tab("Mapa"), MAP_DRAWN(n));
        await fisico();
        const list = await timeTo(page, await tab("Lista"), LIST_DRAWN);
        return { list, map };
      });
      const mountedCards = await page
        .locator('[data-testid="list-services"] [data-testid="service-item"]')
        .count();
      await throttle(1);
      return { ...times, mountedCards };
    },
    { options },
  );
}
