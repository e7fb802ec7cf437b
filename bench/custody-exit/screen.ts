// The custody exit screens at scale, in headless chromium under CPU throttling: the custodian signed
// in as a user would, with n parcels waiting to leave custody. Opening runs from the tap on the side
// menu's "Saída da Custódia" to the first frame with the first parcel drawn; the list page from the
// tap on its icon to a screenful of cards; a keystroke from one more character typed into the search
// to the first frame with the narrowed list drawn.
import type { Browser } from "playwright-core";
import { text } from "../../e2e/harness/app-steps";
import { networkQuiet } from "../../e2e/harness/network-quiet";
import { custodiaView, signInAsCustodian } from "../../e2e/harness/custodia-steps";
import { expectRoute, menuEntry, openSideMenu } from "../../e2e/harness/home-steps";
import { defaultServer } from "../../e2e/harness/stand-in-servers";
import {
  fillServer,
  handle,
  type MeasureOptions,
  medianRounds,
  screenful,
  type SearchKeystroke,
  timeKeystroke,
  timeTo,
  withPhone,
} from "../scale-page";

export interface CustodyExitTimes {
  /** Milliseconds, the median of the rounds. */
  readonly open: number;
  readonly listPage: number;
  readonly keystroke: number;
  /** Cards mounted with the list page on show (a screenful, whatever the length of the list). */
  readonly mountedCards: number;
}

// Parcel codes run "PAC00001", "PAC00002", ...: the first query keeps up to 99 of them, one more
// character the same ten at any size (the seed's first kept parcels).
const SEARCH: SearchKeystroke = {
  field: 'input[aria-label="Pesquisar remessa"]',
  item: "[data-remessa]",
  before: "pac000",
  after: "pac0001",
  matches: 10,
};

/** Fills the stand-in's custody up to `n` kept parcels (the seed keeps a few). */
async function fillCustody(n: number): Promise<void> {
  const kept = (await custodiaView()).boxes.reduce((sum, b) => sum + b.CustodiaRemessas.length, 0);
  if (kept < n) await fillServer("custodia/encher", { n: n - kept });
}

const FIRST_PARCEL = (n: number) => `() => {
  const screen = document.querySelector('[data-route="/custodia/saida"]');
  if (screen === null) return false;
  return [...screen.querySelectorAll("p")].some((p) => p.textContent === "RETIRADA 1 DE ${n}")
    && screen.querySelector("[data-remessa]") !== null;
}`;

const SCREENFUL = screenful('[data-testid="lista-saida"]', "[data-remessa]");

/** Times the opening, the list page and a keystroke of the search with `n` parcels, the CPU slowed `cpuSlowdown` times. */
export async function measureCustodyExit(
  browser: Browser,
  { n, rounds, cpuSlowdown, turn }: MeasureOptions,
): Promise<CustodyExitTimes> {
  await defaultServer.reset();
  await fillCustody(n);
  return withPhone(browser, async (phone) => {
    const { page, throttle } = phone;
    await signInAsCustodian(page);
    // The action list is built again once the switches have answered: the group is opened after that.
    await networkQuiet(page);
    let menu = await openSideMenu(page);
    let mountedCards = 0;
    const screen = page.locator('[data-route="/custodia/saida"]');
    const times = await medianRounds({ rounds, turn }, async () => {
      if (!(await text(menu, "Saída da Custódia").isVisible())) await menuEntry(menu, "Custódia").click();
      const entry = await handle(text(menu, "Saída da Custódia"));
      await throttle(cpuSlowdown);
      const open = await timeTo(page, entry, FIRST_PARCEL(n));
      await throttle(1);
      await networkQuiet(page);
      const icon = await handle(screen.getByRole("button", { name: "Lista de Saída" }));
      await throttle(cpuSlowdown);
      const listPage = await timeTo(page, icon, SCREENFUL);
      await throttle(1);
      mountedCards = await page.locator('[data-testid="lista-saida"] [data-remessa]').count();
      await page.getByRole("button", { name: "Pesquisar" }).click();
      const keystroke = await timeKeystroke(phone, SEARCH, cpuSlowdown);
      // Back from the search, the list page and the screen, to the home with its menu open.
      for (let i = 0; i < 3; i++)
        await page.getByRole("button", { name: "Voltar" }).filter({ visible: true }).first().click();
      await expectRoute(page, "/home");
      menu = await openSideMenu(page);
      return { open, listPage, keystroke };
    });
    return { ...times, mountedCards };
  });
}
