// The chat at scale, in headless chromium under CPU throttling: Ana signed in as a user would, with n
// contacts in the service's contact list, on the chat screen's "Online" tab. A presence list runs
// from the arrival of the service's "usrlist" frame of n presences (all online) at the page to the
// first frame with a screenful of the tab's entries drawn; a keystroke from one more character typed
// into the contact search to the first frame with the narrowed list drawn.
/* global window */
import assert from "node:assert/strict";
import type { Browser, BrowserContext, Page } from "playwright-core";
import type { JsonMap } from "../../server/json";
import { button, gone } from "../../e2e/harness/app-steps";
import { ANA, contactEntry, expectOnline, openChat, openTab } from "../../e2e/harness/chat-steps";
import { eventually } from "../../e2e/harness/eventually";
import { openHomeAs } from "../../e2e/harness/home-steps";
import { networkQuiet } from "../../e2e/harness/network-quiet";
import { defaultServer } from "../../e2e/harness/stand-in-servers";
import {
  type MeasureOptions,
  medianRounds,
  type SearchKeystroke,
  screenful,
  timeKeystroke,
  TIMEOUT_MS,
  withPhone,
} from "../scale-page";

export interface ChatTimes {
  /** Milliseconds, the median of the rounds. */
  readonly presences: number;
  readonly keystroke: number;
  /** Entries mounted with the "Online" tab showing every contact. */
  readonly mountedRows: number;
}

const FIRST_CODE = 50_001;
const ONLINE_LIST = '[data-testid="lista-chat-online"]';
const ENTRY = '[data-testid^="contato-"]';

// The contacts are "Colega 00001", "Colega 00002", ...: the first query keeps up to 99 of them, one
// more character the same ten at any size.
const SEARCH: SearchKeystroke = {
  field: 'input[aria-label="Pesquisar contatos"]',
  item: "[data-contato]",
  before: "colega 000",
  after: "colega 0001",
  matches: 10,
};

/** The service's contact list of n colleagues, as "/chat/public/usrlist" answers it. */
export function usrlist(n: number): JsonMap {
  return {
    users: Array.from({ length: n }, (_, i) => {
      const number = String(i + 1).padStart(5, "0");
      return {
        nome: `Colega ${number}`,
        login: `colega${number}@zuvo.com.br`,
        codigo: FIRST_CODE + i,
        img: "bruno-dias.jpg",
      };
    }),
    contatos_recentes: [],
  };
}

/** The "chat" payload of n presences, all with `status`. */
const presences = (n: number, status: string): JsonMap => ({
  action: "usrlist",
  user: Array.from({ length: n }, (_, i) => ({ codigo: FIRST_CODE + i, status })),
});

/**
 * Marks in the page the arrival of each "usrlist" frame of the chat's socket, before the app's own
 * handler sees it; when a check is armed (`window.__benchReady`) it times from that arrival to the
 * first frame where the check holds, into `window.__benchResult`.
 */
export async function markUsrlistFrames(context: BrowserContext): Promise<void> {
  // As source text: the page runs it as written, with no helper of a compiler around it.
  await context.addInitScript({
    content: `(() => {
      const w = window;
      w.__benchReady = null;
      w.__benchResult = null;
      const Native = w.WebSocket;
      w.WebSocket = class extends Native {
        constructor(url, protocols) {
          super(url, protocols);
          // Added before the client's own handler: it runs first.
          this.addEventListener("message", (e) => {
            const ready = w.__benchReady;
            if (ready === null || typeof e.data !== "string" || !e.data.includes("usrlist")) return;
            w.__benchReady = null;
            const start = performance.now();
            const frame = () => {
              if (ready()) w.__benchResult = performance.now() - start;
              else requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
          });
        }
      };
    })();`,
  });
}

/** Times from the "usrlist" frame's arrival to the first frame where `ready` holds. */
async function timeUsrlist(page: Page, payload: JsonMap, ready: string): Promise<number> {
  // Made here: the app's content policy lets no code of the page itself compile a text.
  await page.evaluate((r) => {
    const w = window as unknown as { __benchReady: (() => boolean) | null; __benchResult: number | null };
    w.__benchResult = null;
    w.__benchReady = new Function(`return (${r})();`) as () => boolean;
  }, ready);
  const { sockets } = await defaultServer.chatDeliver(ANA.codigo, payload);
  assert.ok(sockets > 0, "Ana não está conectada ao serviço de chat");
  const result = await page.waitForFunction(
    () => (window as unknown as { __benchResult: number | null }).__benchResult,
    undefined,
    { timeout: TIMEOUT_MS, polling: 50 },
  );
  return (await result.jsonValue()) as number;
}

/** The "Online" tab shows no entry. */
async function nobodyOnline(page: Page): Promise<void> {
  await eventually(
    async () => assert.equal(await page.locator(`${ONLINE_LIST} ${ENTRY}`).count(), 0),
    TIMEOUT_MS,
  );
}

/** Times a "usrlist" of n presences and a search keystroke among n contacts, the CPU slowed `cpuSlowdown` times. */
export async function measureChat(
  browser: Browser,
  { n, rounds, cpuSlowdown, turn }: MeasureOptions,
): Promise<ChatTimes> {
  await defaultServer.reset();
  // The stored list is shown first and replaced with the server's: both answers are the same n.
  await defaultServer.script({
    method: "GET",
    path: "/api/chat/public/usrlist",
    body: usrlist(n),
    times: 1000,
  });
  return withPhone(
    browser,
    async (phone) => {
      const { page, throttle } = phone;
      await openHomeAs(page, ANA, { registeredOn: defaultServer });
      await expectOnline(ANA.codigo);
      await openChat(page, "Contatos");
      await contactEntry(page, FIRST_CODE).first().waitFor();
      await openTab(page, "Online");
      await networkQuiet(page);
      let mountedRows = 0;
      const times = await medianRounds({ rounds, turn }, async () => {
        await defaultServer.chatDeliver(ANA.codigo, presences(n, "offline"));
        await nobodyOnline(page);
        await throttle(cpuSlowdown);
        const presencesMs = await timeUsrlist(page, presences(n, "online"), screenful(ONLINE_LIST, ENTRY));
        await throttle(1);
        mountedRows = await page.locator(`${ONLINE_LIST} ${ENTRY}`).count();

        await button(page, "Pesquisar").click();
        const keystroke = await timeKeystroke(phone, SEARCH, cpuSlowdown);
        await button(page, "Voltar").click();
        await gone(page.locator(SEARCH.field));
        return { presences: presencesMs, keystroke };
      });
      return { ...times, mountedRows };
    },
    { beforePage: markUsrlistFrames },
  );
}
