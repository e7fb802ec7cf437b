// The count-entries screen at scale, in headless chromium under CPU throttling: the warehouse user
// signed in as a user would, with n places in inventory 1. Opening runs from the tap on the
// inventory's "INVENTARIAR" to the first frame with the entries' list drawn; a registration from the
// "OK" of the saved quantity's dialog to the first frame with the reloaded list showing the new
// count. Every answer of the inventory's endpoints is given by the page itself as a text it holds
// (no server, no network, no body to receive): what is timed is the app's own work, the JSON parse
// of the answer included.
/* global window, Response, URL */
import type { Browser, Page } from "playwright-core";
import { defaultServer } from "../../e2e/harness/stand-in-servers";
import { button, dialog, field, text, visible } from "../../e2e/harness/app-steps";
import { networkQuiet } from "../../e2e/harness/network-quiet";
import { lugaresNoServidor, openInventario, rowWith } from "../../e2e/harness/inventario-steps";
import { fillServer, handle, type MeasureOptions, medianRounds, timeTo, withPhone } from "../scale-page";

export interface EntradasTimes {
  /** Milliseconds, the median of the rounds. */
  readonly open: number;
  readonly register: number;
  /** Rows mounted with the screen on show. */
  readonly mountedRows: number;
}

const INVENTARIO = 1;
const ENTRADAS_PATH = `/api/estoqueInventario/${INVENTARIO}`;
const LIST = '[data-testid="enderecos-a-inventariar"]';

/** Inventory 1 with `n` places in all (the seed gives it two). */
async function fillPlaces(n: number): Promise<void> {
  await fillServer("inventario/encher", { codigo: INVENTARIO, n: n - 2 });
}

/**
 * The page answers the inventory's entries (and a saved count) itself, with a text it already
 * holds: no server, no network, no body to receive; the app's own reading and drawing are timed.
 */
async function answerInPage(page: Page, entradas: unknown): Promise<void> {
  await page.evaluate(
    ([path, body]) => {
      const w = window as unknown as { __entradas: string };
      w.__entradas = body;
      const real = window.fetch.bind(window);
      window.fetch = (input, init) => {
        const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
        if (!new URL(url).pathname.endsWith(path)) return real(input, init);
        const text = (init?.method ?? "GET") === "GET" ? w.__entradas : "{}";
        // The body is handed over as the text it already is: its delivery is the server's part.
        const answer = new Response(null, { headers: { "Content-Type": "application/json" } });
        return Promise.resolve(Object.assign(answer, { text: () => Promise.resolve(text) }));
      };
    },
    [ENTRADAS_PATH, JSON.stringify(entradas)] as const,
  );
}

const LIST_DRAWN = `() => {
  const list = document.querySelector('${LIST}');
  return list !== null && list.querySelector("p") !== null;
}`;

const COUNT_DRAWN = (qtde: number) => `() => {
  const list = document.querySelector('${LIST}');
  return list !== null && (list.textContent ?? "").includes("Qtde. Inventariada: ${qtde}.");
}`;

/** Times the entries screen's opening and one saved quantity with `n` places, the CPU slowed `cpuSlowdown` times. */
export async function measureEntradas(
  browser: Browser,
  { n, rounds, cpuSlowdown, turn }: MeasureOptions,
): Promise<EntradasTimes> {
  await defaultServer.reset();
  await fillPlaces(n);
  const entradas = await lugaresNoServidor("item", INVENTARIO);
  return withPhone(browser, async ({ page, throttle }) => {
    const list = await openInventario(page, "Inventário por Item", "/wms/inventario-item");
    await networkQuiet(page);
    // The server's answers are not timed: the page answers the entries and the saved count itself.
    await answerInPage(page, entradas);
    let mountedRows = 0;
    const times = await medianRounds({ rounds, turn }, async (r) => {
      const entry = await handle(
        button(rowWith(list, `Código: ${INVENTARIO}.`, "INVENTARIAR"), "INVENTARIAR"),
      );
      await throttle(cpuSlowdown);
      const open = await timeTo(page, entry, LIST_DRAWN);
      await throttle(1);
      mountedRows = await page.locator(`${LIST} > div > div`).count();

      const qtde = 100 + r;
      await button(rowWith(page, "Endereço: A-01-01.", "INFORMAR QTDE."), "INFORMAR QTDE.").click();
      const form = dialog(page, "Para prosseguir com o inventário");
      await field(form, "Informe a quantidade inventariada").fill(String(qtde));
      await button(form, "CONCLUIR").click();
      const saved = dialog(page, "Quantidade fornecida com sucesso.");
      await visible(saved);
      entradas[0] = { ...entradas[0], codigo: 1, qtde_inventariada: String(qtde) };
      await page.evaluate((body) => {
        (window as unknown as { __entradas: string }).__entradas = body;
      }, JSON.stringify(entradas));
      const ok = await handle(button(saved, "OK"));
      await throttle(cpuSlowdown);
      const register = await timeTo(page, ok, COUNT_DRAWN(qtde));
      await throttle(1);

      await page.getByRole("button", { name: "Voltar" }).filter({ visible: true }).first().click();
      await visible(text(list, /^Inventários: /));
      await networkQuiet(page);
      return { open, register };
    });
    return { ...times, mountedRows };
  });
}
