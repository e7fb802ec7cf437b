// The load release screen at scale, in headless chromium under CPU throttling: the manager signed
// in as a user would, with a day of n loads to release. Opening runs from the tap on the side
// menu's "Transferir Carga" to the first frame with a screenful of cards; a keystroke from one
// more character typed into the search to the first frame with the narrowed list drawn.
import type { Browser } from "playwright-core";
import { text } from "../../e2e/harness/app-steps";
import { networkQuiet } from "../../e2e/harness/network-quiet";
import { expectRoute, menuEntry, openHomeAs, openSideMenu } from "../../e2e/harness/home-steps";
import { defaultServer } from "../../e2e/harness/stand-in-servers";
import {
  handle,
  type MeasureOptions,
  medianRounds,
  screenful,
  timeTo,
  typeQuery,
  withPhone,
} from "../scale-page";

export interface ReleaseListTimes {
  /** Milliseconds, the median of the rounds. */
  readonly open: number;
  readonly keystroke: number;
  /** Cards mounted with the list on show (a screenful, whatever the length of the day). */
  readonly mountedCards: number;
}

const MANAGER = { login: "renata.alves@zuvo.com.br", nome: "Renata Alves Moreira", codigo: 1652 };
// The drivers are "Entregador 0001", "Entregador 0002", ...: the first query keeps up to 99 of them,
// one more character the same nine at any size.
const BEFORE = "entregador 00";
const AFTER = "entregador 000";
const AFTER_MATCHES = 9;
const SEARCH = 'input[aria-label="Pesquisar entregador ou courier"]';

const SCREENFUL = screenful(
  '[data-route="/transferir-carga"] [data-testid="lista-transferencia-carga"]',
  '[data-testid^="carga-"]',
);

/** The search's last list drawn with `matches` loads. */
const QUERY_DRAWN = (matches: number) => `() => {
  const list = [...document.querySelectorAll("[data-count]")].at(-1);
  if (!(list instanceof HTMLElement) || list.dataset.count !== "${matches}") return false;
  return list.querySelector('[data-testid^="carga-"]') !== null;
}`;

/** Times the opening and a keystroke of the search on a day of `n` loads, the CPU slowed `cpuSlowdown` times. */
export async function measureReleaseList(
  browser: Browser,
  { n, rounds, cpuSlowdown, turn }: MeasureOptions,
): Promise<ReleaseListTimes> {
  await defaultServer.reset();
  await defaultServer.cargaDia(n);
  return withPhone(browser, async ({ page, throttle }) => {
    await openHomeAs(page, MANAGER, { registeredOn: defaultServer });
    // The action list is built again once the switches have answered: the group is opened after that.
    await networkQuiet(page);
    let menu = await openSideMenu(page);
    let mountedCards = 0;
    const screen = page.locator('[data-route="/transferir-carga"]');
    const times = await medianRounds({ rounds, turn }, async () => {
      if (!(await text(menu, "Transferir Carga").isVisible()))
        await menuEntry(menu, "Liberação de Carga").click();
      const entry = await handle(text(menu, "Transferir Carga"));
      await throttle(cpuSlowdown);
      const open = await timeTo(page, entry, SCREENFUL);
      await throttle(1);
      mountedCards = await screen.locator('[data-testid^="carga-"]').count();
      await screen.getByRole("button", { name: "Pesquisar" }).click();
      await typeQuery(page, SEARCH, BEFORE, QUERY_DRAWN(Math.min(n, 99)));
      await throttle(cpuSlowdown);
      const keystroke = await typeQuery(page, SEARCH, AFTER, QUERY_DRAWN(AFTER_MATCHES));
      await throttle(1);
      // Back from the search, then from the screen, to the home with its menu open.
      await page.getByRole("button", { name: "Voltar" }).filter({ visible: true }).first().click();
      await screen.getByRole("button", { name: "Voltar" }).click();
      await expectRoute(page, "/home");
      menu = await openSideMenu(page);
      return { open, keystroke };
    });
    return { ...times, mountedCards };
  });
}
