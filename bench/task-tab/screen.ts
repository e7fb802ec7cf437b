// The task screen at scale, in headless chromium under CPU throttling: Ana signed in as a user
// would, on a fresh task screen each round, taps the "Em andamento" tab, whose list of n tasks the
// page answers itself. The first paint runs from the tap to the first frame with a screenful of the
// tab's cards drawn, less the time its request spent on the wire (sent, answered and received),
// which is the server's part and the test harness's.
/* global window, URL, performance, Response */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { text, visible } from "../../e2e/harness/app-steps";
import { signInAsCustodian } from "../../e2e/harness/custodia-steps";
import { expectRoute, menuEntry, openSideMenu } from "../../e2e/harness/home-steps";
import { networkQuiet } from "../../e2e/harness/network-quiet";
import { handle, type MeasureOptions, medianRounds, screenful, timeTo, withPhone } from "../scale-page";

export interface TaskTabTimes {
  /** Milliseconds, the median of the rounds. */
  readonly paint: number;
  /** Task cards mounted with the tab on show. */
  readonly mountedCards: number;
}

const LIST_PATH = "/api/task";
const TAB_QUERY = "1";
const LIST = '[data-testid="task-lista-1"]';
const CARD = '[data-testid="task-card"]';

const CARLOS = { codigo: 1187, nome: "Carlos Eduardo Lima" };
const ANA = { codigo: 1024, nome: "Ana Paula de Souza" };

/** n in-progress tasks as the server sends them, with some interactions and attachments each. */
export function tarefas(n: number, now: Date = new Date()): Record<string, unknown>[] {
  const hora = (h: number) => new Date(now.getTime() - h * 3_600_000).toISOString();
  return Array.from({ length: n }, (_, i) => ({
    codigo: 20000 + i,
    Categoria: { descricao: ["Manutenção", "Financeiro", "Logística", "TI"][i % 4] },
    desc_task: `Tarefa de teste número ${i + 1}, com uma descrição de tamanho comum`,
    Criador: i % 3 === 0 ? ANA : CARLOS,
    Executador: { nome: ANA.nome },
    Remessa: i % 5 === 0 ? { codigo: `BR${String(900000 + i)}` } : null,
    data_cadastro: hora(72 + i),
    previsao_termino: hora(-48),
    status: 2,
    dialogo: Array.from({ length: i % 3 }, (_, k) => ({
      nome: CARLOS.nome,
      img: "1187.jpg",
      dialogo: `Interação ${k + 1} da tarefa ${i + 1}.`,
      hora: hora(k + 1),
    })),
    anexo: i % 4 === 0 ? [{ file: `00${i}_anexo.pdf`, data: hora(30), usuario: CARLOS.codigo }] : [],
  }));
}

/** Sums in `window.__benchWire` the time the tab's list requests spend between the app's fetch and its whole answer. */
async function timeTheWire(context: BrowserContext): Promise<void> {
  await context.addInitScript(
    ({ path, q }: { path: string; q: string }) => {
      const w = window as unknown as { __benchWire: number; fetch: typeof fetch };
      const original = w.fetch.bind(window);
      w.__benchWire = 0;
      w.fetch = async (input, init) => {
        const url = new URL(
          typeof input === "string" ? input : input instanceof URL ? input.href : input.url,
        );
        if (url.pathname !== path || url.searchParams.get("q") !== q) return original(input, init);
        const start = performance.now();
        try {
          // The whole body is on the wire too: it is read here, and the app reads it from memory.
          const res = await original(input, init);
          const bytes = await res.arrayBuffer();
          return new Response(bytes, {
            status: res.status,
            statusText: res.statusText,
            headers: res.headers,
          });
        } finally {
          w.__benchWire += performance.now() - start;
        }
      };
    },
    { path: LIST_PATH, q: TAB_QUERY },
  );
}

/** From the home (the side menu open or not) to a fresh task screen with its first tab drawn. */
async function openTasks(page: Page): Promise<void> {
  const menu = await openSideMenu(page);
  await menuEntry(menu, "Task").click();
  await expectRoute(page, "/task");
  await visible(page.getByRole("tab", { name: /Em andamento/ }));
  await page.locator('[data-testid="task-lista-0"]').first().waitFor();
  await networkQuiet(page);
}

/** Times the "Em andamento" tab's first paint with `n` tasks, the CPU slowed `cpuSlowdown` times. */
export async function measureTaskTab(
  browser: Browser,
  { n, rounds, cpuSlowdown, turn }: MeasureOptions,
): Promise<TaskTabTimes> {
  const body = JSON.stringify({ data: tarefas(n) });
  return withPhone(
    browser,
    async ({ page, throttle }) => {
      await signInAsCustodian(page);
      // The server's answer is not timed: the page answers the tab's list itself.
      await page.route(
        (url) => url.pathname === LIST_PATH && url.searchParams.get("q") === TAB_QUERY,
        (route) => route.fulfill({ contentType: "application/json", body }),
      );
      let mountedCards = 0;
      const times = await medianRounds({ rounds, turn }, async () => {
        await openTasks(page);
        const tab = await handle(page.getByRole("tab", { name: /Em andamento/ }));
        await page.evaluate(() => ((window as unknown as { __benchWire: number }).__benchWire = 0));
        await throttle(cpuSlowdown);
        const total = await timeTo(page, tab, screenful(LIST, CARD));
        await throttle(1);
        const wire = await page.evaluate(() => (window as unknown as { __benchWire: number }).__benchWire);
        mountedCards = await page.locator(`${LIST} ${CARD}`).count();
        await page.getByRole("button", { name: "Voltar" }).filter({ visible: true }).first().click();
        await visible(text(page, "ZUVO"));
        return { paint: total - wire };
      });
      return { ...times, mountedCards };
    },
    { beforePage: timeTheWire },
  );
}
