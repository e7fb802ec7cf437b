// The communications list and the documents list at scale, in headless chromium under CPU
// throttling: Ana signed in as a user would, with n of each on the server. For each list, the
// opening runs from the tap on its side-menu entry to the first frame with a screenful of its
// entries drawn; the drawing, from the moment its answer has been parsed to that same frame; the
// jump to the end, from the list scrolled to its end to the first frame with its last entry shown;
// and the way back, from the tap on "Voltar" to the first frame without the list's page.
/* global window */
import type { Browser, Page } from "playwright-core";
import { button, text } from "../../e2e/harness/app-steps";
import { networkQuiet } from "../../e2e/harness/network-quiet";
import { HOME_USERS, expectRoute, menuEntry, openHomeAs, openSideMenu } from "../../e2e/harness/home-steps";
import { defaultServer } from "../../e2e/harness/stand-in-servers";
import {
  atRest,
  handle,
  type MeasureOptions,
  medianRounds,
  screenful,
  timeTo,
  withPhone,
} from "../scale-page";

export interface ComunicadosListaTimes {
  /** Milliseconds, the median of the rounds. */
  readonly comunicados: number;
  readonly comunicadosDrawn: number;
  readonly comunicadosEnd: number;
  readonly comunicadosBack: number;
  readonly documentos: number;
  readonly documentosDrawn: number;
  readonly documentosEnd: number;
  readonly documentosBack: number;
  /** Communications mounted with the list on show (a screenful, whatever the length of the list). */
  readonly mountedCards: number;
}

interface ListScreen {
  readonly route: string;
  readonly entry: string;
  /** The list's box and one of its entries, for the screenful. */
  readonly list: string;
  readonly item: string;
}

const COMUNICADOS: ListScreen = {
  route: "/ded-iz/comunicados",
  entry: "Últimos Comunicados",
  list: '[data-testid="lista-comunicados"]',
  item: "[data-index]",
};
const DOCUMENTOS: ListScreen = {
  route: "/ded-iz/documentos",
  entry: "Documentos",
  list: '[data-testid="lista-documentos"]',
  item: '[data-testid="documento"]',
};

/** `n` text documents waiting for Ana's signature. */
const documentos = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    codigo: 30_000 + i,
    title: `Documento ${String(i + 1).padStart(5, "0")}`,
    texto_documento: `<p>Texto do documento ${i + 1}.</p>`,
    converte_imagem: false,
    arquivo: null,
    permite_discordancia: false,
    Assinatura: [],
    DocumentosRejeitados: [],
  }));

interface Stamps {
  __listParsedAt?: number;
  __drawnAt?: number;
}

/**
 * Put in the page before the app: the time each list of `n` entries leaves `JSON.parse`, which is
 * where a list's answer stops being the network's and the browser's, and becomes the app's.
 */
const stampListParsed = (n: number) => `(() => {
  const parse = JSON.parse;
  JSON.parse = function (text, reviver) {
    const value = parse(text, reviver);
    if (Array.isArray(value) && value.length === ${n}) window.__listParsedAt = performance.now();
    return value;
  };
})()`;

/** `ready` that also stamps the frame where it first holds. */
const stampingDrawn = (ready: string) => `() => {
  const ok = (${ready})();
  if (ok) window.__drawnAt = performance.now();
  return ok;
}`;

/** The action that jumps a scrolling box to its end. */
const TO_END = `(el) => el.scrollTo({ top: el.scrollHeight, behavior: "instant" })`;

/** The source of a check that the entry at `index` is mounted in `list` and shows in its box. */
const entryShown = (list: string, index: number): string => `() => {
  const box = document.querySelector(${JSON.stringify(list)});
  const entry = box?.querySelector('[data-index="${index}"]');
  if (!box || !entry) return false;
  return entry.getBoundingClientRect().top < box.getBoundingClientRect().bottom;
}`;

/** The source of a check that the route `route` has left the page. */
const routeGone = (route: string): string =>
  `() => document.querySelector('[data-route="${route}"]') === null`;

interface Opening {
  readonly open: number;
  readonly drawn: number;
  readonly end: number;
  readonly back: number;
  readonly mounted: number;
}

/**
 * From the home, with `n` entries on `screen`'s list and the CPU slowed `cpuSlowdown` times while
 * timed: the tap on its entry to a screenful of its list, its answer parsed to that screenful, a
 * jump to the end of the list to its last entry shown, and the tap on "Voltar" to the route gone.
 * Answers the times and the entries mounted at the opening.
 */
async function timeOpening(
  page: Page,
  throttle: (rate: number) => Promise<void>,
  screen: ListScreen,
  { n, cpuSlowdown }: Pick<MeasureOptions, "n" | "cpuSlowdown">,
): Promise<Opening> {
  const menu = await openSideMenu(page);
  if (!(await text(menu, screen.entry).isVisible())) await menuEntry(menu, "Ded IZ").click();
  const entry = text(menu, screen.entry);
  await entry.scrollIntoViewIfNeeded();
  const tap = await handle(entry);
  const route = page.locator(`[data-route="${screen.route}"]`);
  const shown = `[data-route="${screen.route}"] ${screen.list}`;
  await page.evaluate(() => {
    const stamps = window as Stamps;
    delete stamps.__listParsedAt;
    delete stamps.__drawnAt;
  });
  await throttle(cpuSlowdown);
  const open = await timeTo(page, tap, stampingDrawn(screenful(shown, screen.item)));
  await throttle(1);
  const drawn = await page.evaluate(() => {
    const { __listParsedAt: parsed, __drawnAt: drawnAt } = window as Stamps;
    if (parsed === undefined || drawnAt === undefined) throw new Error("lista não lida ou não desenhada");
    return drawnAt - parsed;
  });
  const mounted = await page.locator(`${shown} ${screen.item}`).count();
  const list = await handle(page.locator(shown));
  await atRest(page);
  await throttle(cpuSlowdown);
  const end = await timeTo(page, list, entryShown(shown, n - 1), { act: TO_END });
  await throttle(1);
  await atRest(page);
  const voltar = await handle(button(route, "Voltar"));
  await throttle(cpuSlowdown);
  const back = await timeTo(page, voltar, routeGone(screen.route));
  await throttle(1);
  await expectRoute(page, "/home");
  return { open, drawn, end, back, mounted };
}

/** Times the opening of both lists with `n` entries each, the CPU slowed `cpuSlowdown` times. */
export async function measureComunicadosLista(
  browser: Browser,
  { n, rounds, cpuSlowdown, turn }: MeasureOptions,
): Promise<ComunicadosListaTimes> {
  await defaultServer.reset();
  await defaultServer.setComunicados({ n });
  await defaultServer.setDocumentos({ login: HOME_USERS.ana.login, documentos: documentos(n) });
  return withPhone(
    browser,
    async ({ page, throttle }) => {
      await openHomeAs(page, HOME_USERS.ana, { registeredOn: defaultServer });
      // The action list is built again once the switches have answered: the menu is opened after that.
      await networkQuiet(page);
      let mountedCards = 0;
      const times = await medianRounds({ rounds, turn }, async () => {
        const comunicados = await timeOpening(page, throttle, COMUNICADOS, { n, cpuSlowdown });
        mountedCards = comunicados.mounted;
        const documentos = await timeOpening(page, throttle, DOCUMENTOS, { n, cpuSlowdown });
        return {
          comunicados: comunicados.open,
          comunicadosDrawn: comunicados.drawn,
          comunicadosEnd: comunicados.end,
          comunicadosBack: comunicados.back,
          documentos: documentos.open,
          documentosDrawn: documentos.drawn,
          documentosEnd: documentos.end,
          documentosBack: documentos.back,
        };
      });
      return { ...times, mountedCards };
    },
    { beforePage: async (context) => void (await context.addInitScript(stampListParsed(n))) },
  );
}
