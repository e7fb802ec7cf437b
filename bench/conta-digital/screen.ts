// The digital account's entries at scale, in headless chromium under CPU throttling: the employee
// courier signed in as a user would, with n entries in this month's statement on the stand-in. An
// opening runs from the tap on the card's "Detalhes" to the first frame with the page's rows drawn;
// a keystroke from one more character typed into its search to the first frame with the narrowed
// list drawn.
import type { Browser } from "playwright-core";
import { button, gone, text, visible } from "../../e2e/harness/app-steps";
import { EMPLOYEE, openConta, setConta } from "../../e2e/harness/conta-digital-steps";
import { openHomeAs } from "../../e2e/harness/home-steps";
import { networkQuiet } from "../../e2e/harness/network-quiet";
import { defaultServer } from "../../e2e/harness/stand-in-servers";
import {
  handle,
  type MeasureOptions,
  medianRounds,
  type SearchKeystroke,
  timeKeystroke,
  timeTo,
  withPhone,
} from "../scale-page";

export interface LancamentosTimes {
  /** Milliseconds, the median of the rounds. */
  readonly opening: number;
  readonly keystroke: number;
  /** Rows mounted with the page on show (a screenful, whatever the length of the statement). */
  readonly mountedRows: number;
}

// The entries are deliveries of the services "Lote 00001", "Lote 00002", ...: the first query keeps
// up to 99 of them, one more character the same ten at any size.
const SEARCH: SearchKeystroke = {
  field: 'input[aria-label="Pesquisar lançamentos"]',
  item: "[data-lancamento]",
  before: "lote 000",
  after: "lote 0001",
  matches: 10,
};
const ROWS = '[data-testid="lista-remessas"] [data-lancamento]';

const PAGE_DRAWN = `() => document.querySelector('${ROWS}') !== null`;

/** Times the entries page's opening and a search keystroke with `n` entries, the CPU slowed `cpuSlowdown` times. */
export async function measureLancamentos(
  browser: Browser,
  { n, rounds, cpuSlowdown, turn }: MeasureOptions,
): Promise<LancamentosTimes> {
  await defaultServer.reset();
  await setConta(EMPLOYEE.login, { lancamentos: [], encher: n });
  return withPhone(browser, async (phone) => {
    const { page, throttle } = phone;
    await openHomeAs(page, EMPLOYEE, { registeredOn: defaultServer });
    const screen = await openConta(page, EMPLOYEE);
    await visible(text(screen, `${n}`));
    await networkQuiet(page);
    let mountedRows = 0;
    const times = await medianRounds({ rounds, turn }, async () => {
      const detalhes = await handle(button(screen, "Detalhes"));
      await throttle(cpuSlowdown);
      const opening = await timeTo(page, detalhes, PAGE_DRAWN);
      await throttle(1);
      mountedRows = await page.locator(ROWS).count();

      await button(page, "Pesquisar").click();
      const keystroke = await timeKeystroke(phone, SEARCH, cpuSlowdown);
      // Back from the search, then from the entries page, for the next round.
      await button(page, "Voltar").click();
      await gone(page.locator(SEARCH.field));
      await button(page, "Voltar").click();
      await gone(page.locator(ROWS));
      return { opening, keystroke };
    });
    return { ...times, mountedRows };
  });
}
