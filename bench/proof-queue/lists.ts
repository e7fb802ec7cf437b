// The device history and the pending-sync screen at scale, in the release app in headless chromium:
// the courier signed in as a user would, the phone holding N history entries and M queued proofs,
// each screen opened from the side menu. Counts the cards mounted once the list is drawn: a
// screenful, whatever the length of the list.
import type { Browser, BrowserContext, Locator, Page } from "playwright-core";
import { DEMO_PASSWORD } from "../../server/seed";
import { writeStored } from "../../e2e/harness/app-storage";
import { expectHomeScreen, expectRoute, menuEntry, openSideMenu } from "../../e2e/harness/home-steps";
import { COURIER, routePage, signInAsCourier } from "../../e2e/harness/route-steps";
import { DEFAULT_SERVER_LISTEN_URL } from "../../e2e/harness/env";
import { defaultServer } from "../../e2e/harness/stand-in-servers";
import { withPhone } from "../scale-page";

export { COURIER, defaultServer };

const HISTORY_KEY = "cache_ultimas_repository_ultimas_ocorrencias";
const PENDING_KEY = "cache_baixa_repository_pending_baixa";

/** The courier's session opened on the stand-in, as the sign-in gets it: its token and user code. */
export async function openSession(): Promise<{ token: string; codigo: number }> {
  const res = await fetch(DEFAULT_SERVER_LISTEN_URL + "/login", {
    method: "POST",
    headers: { "Content-type": "application/json" },
    body: JSON.stringify({ username: COURIER.login, password: DEMO_PASSWORD }),
  });
  const body = (await res.json()) as { user?: { token2?: unknown; dado?: { codigo?: unknown } } };
  const token = body.user?.token2;
  const codigo = body.user?.dado?.codigo;
  if (!res.ok || typeof token !== "string" || typeof codigo !== "number")
    throw new Error(`login do entregador falhou: ${res.status}`);
  return { token, codigo };
}

export interface MountedCards {
  readonly history: { readonly total: number; readonly mounted: number; readonly screenful: boolean };
  readonly pending: { readonly total: number; readonly mounted: number; readonly screenful: boolean };
}

const ago = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

function proof(i: number, minutesAgo: number): Record<string, unknown> {
  return {
    Remessa: String(70000001 + i),
    data_baixa: ago(minutesAgo),
    recebedor: `Maria Aparecida dos Santos ${String(i)}`,
    doc_recebedor: "123456789-01",
    ar: { nome_recb_path: `assinaturas/assinatura_${String(70000001 + i)}.png` },
    _envio: { usuario: String(COURIER.codigo) },
  };
}

/** The list's cards once it shows: how many are mounted, and whether they fill the list's height. */
async function mounted(list: Locator, card: string): Promise<{ mounted: number; screenful: boolean }> {
  await list.locator(card).first().waitFor();
  return list.evaluate((el, card) => {
    const cards = [...el.querySelectorAll(card)];
    const bottom = Math.max(...cards.map((c) => c.getBoundingClientRect().bottom));
    return { mounted: cards.length, screenful: bottom >= el.getBoundingClientRect().bottom };
  }, card);
}

async function openFromMenu(page: Page, label: string, route: string): Promise<Locator> {
  const menu = await openSideMenu(page);
  await menuEntry(menu, label).click();
  await expectRoute(page, route);
  return routePage(page);
}

/** Opens both screens with `history` entries and `queued` proofs on the phone. */
export async function measureLists(
  browser: Browser,
  { history, queued }: { history: number; queued: number },
): Promise<MountedCards> {
  await defaultServer.reset();
  // The queue must stay as seeded: a replay started by the app gets no answer and keeps it.
  const keepQueue = async (context: BrowserContext) => {
    await context.route(/\/api\/(detalhamentoBaixa|public\/gerarArDigital)$/, (route) => route.abort());
  };
  return withPhone(
    browser,
    async ({ page }) => {
      await signInAsCourier(page);
      const entries = Array.from({ length: history }, (_, i) => ({
        ...proof(i, (history - i) * 4),
        internet: i % 3 !== 0,
        baixa_lancada: true,
        ocorrencia_lancada: false,
      }));
      const queue = Array.from({ length: queued }, (_, i) => ({
        ...proof(history + i, queued - i),
        internet: false,
        baixa_lancada: true,
        ocorrencia_lancada: false,
      }));
      await writeStored(page, HISTORY_KEY, JSON.stringify(entries));
      await writeStored(page, PENDING_KEY, JSON.stringify(queue));
      await page.reload();
      await expectRoute(page, "/auth");
      await expectHomeScreen(page);

      const historyScreen = await openFromMenu(page, "Histórico do Dispositivo", "/ultimas-ocorrencias");
      const h = await mounted(historyScreen.getByTestId("ultimas-list"), '[data-testid="history-entry"]');
      await historyScreen.getByRole("button", { name: "Voltar", exact: true }).first().click();
      const pendingScreen = await openFromMenu(page, "Pendentes de Sincronização", "/pendente-sincronizacao");
      const p = await mounted(pendingScreen.getByTestId("pending-list"), '[data-testid="pending-proof"]');
      return { history: { total: history, ...h }, pending: { total: queued, ...p } };
    },
    { beforePage: keepQueue },
  );
}
