// The pending stock-request screen at scale, in headless chromium under CPU throttling: the
// warehouse user signed in as a user would, with n pending requests on the stand-in. A mark runs
// from the tap on the first request's card to the first frame drawing that card marked; a keystroke
// from one more character typed into the search to the first frame with the narrowed list drawn.
import type { Browser } from "playwright-core";
import { button, text, visible } from "../../e2e/harness/app-steps";
import { networkQuiet } from "../../e2e/harness/network-quiet";
import { openSolicitacoesPendentes, solicitacaoCard } from "../../e2e/harness/wms-steps";
import { defaultServer } from "../../e2e/harness/stand-in-servers";
import {
  fillServer,
  handle,
  type MeasureOptions,
  medianRounds,
  type SearchKeystroke,
  timeKeystroke,
  timeTo,
  withPhone,
} from "../scale-page";

export interface PendentesTimes {
  /** Milliseconds, the median of the rounds. */
  readonly mark: number;
  readonly keystroke: number;
  /** Cards mounted with the screen on show (a screenful, whatever the length of the list). */
  readonly mountedCards: number;
}

// The seed's three requests come first; the added ones are "Item 00004", "Item 00005", ...: the
// first query keeps up to 96 of them, one more character the same ten at any size.
const SEEDED = 3;
const SEARCH: SearchKeystroke = {
  field: 'input[aria-label="Pesquisar solicitações"]',
  item: "[data-solicitacao]",
  before: "item 000",
  after: "item 0001",
  matches: 10,
};
// Stock "1": it can be marked.
const TAPPED = 9001;

const MARKED = (marked: boolean) => `() => {
  const card = document.querySelector('[data-testid="lista-solicitacoes"] [data-solicitacao="${TAPPED}"]');
  return card instanceof HTMLElement && card.dataset.marcado === "${marked}";
}`;

/** Times a mark and a search keystroke with `n` pending requests, the CPU slowed `cpuSlowdown` times. */
export async function measurePendentes(
  browser: Browser,
  { n, rounds, cpuSlowdown, turn }: MeasureOptions,
): Promise<PendentesTimes> {
  await defaultServer.reset();
  await fillServer("wms/encher", { n: n - SEEDED });
  return withPhone(browser, async (phone) => {
    const { page, throttle } = phone;
    const screen = await openSolicitacoesPendentes(page);
    await visible(text(screen, `Solicitações Pendentes: ${n}.`));
    await networkQuiet(page);
    const mountedCards = await page.locator('[data-testid="lista-solicitacoes"] [data-solicitacao]').count();
    const times = await medianRounds({ rounds, turn }, async () => {
      const tap = await handle(solicitacaoCard(screen, TAPPED).getByRole("button"));
      await throttle(cpuSlowdown);
      const mark = await timeTo(page, tap, MARKED(true));
      await throttle(1);
      // Unmarked again, untimed, for the next round.
      await timeTo(page, tap, MARKED(false));

      await button(page, "Pesquisar").click();
      const keystroke = await timeKeystroke(phone, SEARCH, cpuSlowdown);
      await button(page, "Voltar").click();
      await visible(text(screen, `Solicitações Pendentes: ${n}.`));
      return { mark, keystroke };
    });
    return { ...times, mountedCards };
  });
}
