// The inventory number screen at scale, in headless chromium under CPU throttling: the warehouse
// user signed in as a user would, with n numbers registered at the first place of inventory 2.
// Opening runs from the tap on the place's "INFORMAR NÚMEROS DE IMOBILIZADO" to the first frame
// with the screen's list drawn; a registration from the scanner's Enter to the first frame showing
// n + 1 numbers, less the time its request spent on the wire (sent, answered at once by the page
// itself, and received), which is the server's part and the test harness's.
/* global window, URL, performance */
import type { Browser, BrowserContext } from "playwright-core";
import { defaultServer } from "../../e2e/harness/stand-in-servers";
import { button, text, visible } from "../../e2e/harness/app-steps";
import { networkQuiet } from "../../e2e/harness/network-quiet";
import { inventariar, openInventario, rowWith } from "../../e2e/harness/inventario-steps";
import { fillServer, handle, type MeasureOptions, medianRounds, timeTo, withPhone } from "../scale-page";

export interface NumerosTimes {
  /** Milliseconds, the median of the rounds. */
  readonly open: number;
  readonly register: number;
  /** Number cards mounted with the screen on show. */
  readonly mountedCards: number;
}

const INVENTARIO = 2;
const NUMERO_PATH = "/api/estoqueInventario/imobilizado";

async function registerNumbers(n: number): Promise<void> {
  await fillServer("inventario/numeros", { tipo: "item", codigo: INVENTARIO, lugar: 0, n });
}

const ENTER = `(el) => el.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true }))`;

const LIST_DRAWN = `() => {
  const list = document.querySelector('[data-testid="numeros-serie"]');
  return list !== null && list.querySelector("p") !== null;
}`;

const COUNT_DRAWN = (count: number) => `() =>
  [...document.querySelectorAll("p")].some((p) => (p.textContent ?? "").startsWith("Foram cadastrados ${count} números"))
  && document.querySelector('[data-testid="numeros-serie"]') !== null`;

/** Sums in `window.__benchWire` the time the registration's requests spend between the app's fetch and its answer. */
async function timeTheWire(context: BrowserContext): Promise<void> {
  await context.addInitScript((path: string) => {
    const w = window as unknown as { __benchWire: number; fetch: typeof fetch };
    const original = w.fetch.bind(window);
    w.__benchWire = 0;
    w.fetch = async (input, init) => {
      const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
      if (!new URL(url).pathname.endsWith(path)) return original(input, init);
      const start = performance.now();
      try {
        return await original(input, init);
      } finally {
        w.__benchWire += performance.now() - start;
      }
    };
  }, NUMERO_PATH);
}

/** Times the number screen's opening and one registration with `n` numbers, the CPU slowed `cpuSlowdown` times. */
export async function measureNumeros(
  browser: Browser,
  { n, rounds, cpuSlowdown, turn }: MeasureOptions,
): Promise<NumerosTimes> {
  await defaultServer.reset();
  await registerNumbers(n);
  return withPhone(
    browser,
    async ({ page, throttle }) => {
      const list = await openInventario(page, "Inventário por Item", "/wms/inventario-item");
      await inventariar(page, list, INVENTARIO);
      await networkQuiet(page);
      let answered = 0;
      // The server's answer is not timed: the page answers the registration itself.
      await page.route(
        (url) => url.pathname === NUMERO_PATH,
        (route) =>
          route.fulfill({
            contentType: "application/json",
            body: JSON.stringify({
              validar: false,
              retorno: [
                {
                  codigo: 1,
                  numero_imobilizado: `BENCH-${++answered}`,
                  data_cadastro: "2024-05-10T10:00:00Z",
                },
              ],
            }),
          }),
      );
      let mountedCards = 0;
      const times = await medianRounds({ rounds, turn }, async (r) => {
        const entry = await handle(
          button(
            rowWith(page, "Endereço: A-01-01.", "INFORMAR NÚMEROS DE IMOBILIZADO"),
            "INFORMAR NÚMEROS DE IMOBILIZADO",
          ),
        );
        await throttle(cpuSlowdown);
        const open = await timeTo(page, entry, LIST_DRAWN);
        await throttle(1);
        mountedCards = await page.locator('[data-testid="numeros-serie"] > div > div').count();
        const field = page.getByLabel("NÚMERO DE IMOBILIZADO", { exact: true }).filter({ visible: true });
        await field.fill(`NOVO-${r}`);
        const input = await handle(field);
        await page.evaluate(() => ((window as unknown as { __benchWire: number }).__benchWire = 0));
        await throttle(cpuSlowdown);
        const total = await timeTo(page, input, COUNT_DRAWN(n + 1), { act: ENTER });
        await throttle(1);
        const wire = await page.evaluate(() => (window as unknown as { __benchWire: number }).__benchWire);
        await page.getByRole("button", { name: "Voltar" }).filter({ visible: true }).first().click();
        await visible(text(page, "Endereços a Inventariar"));
        await networkQuiet(page);
        return { open, register: total - wire };
      });
      return { ...times, mountedCards };
    },
    { beforePage: timeTheWire },
  );
}
