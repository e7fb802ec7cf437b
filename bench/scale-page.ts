// What the scale benchmarks' screens share in the browser: a phone's context with its CPU throttle,
// the rounds after one warm-up and their medians, and timings taken inside the page from an action
// to the first frame that shows its result, so the test's own round trips do not count.
/* global document, performance, requestAnimationFrame, HTMLInputElement, MessageChannel */
import type {
  Browser,
  BrowserContext,
  BrowserContextOptions,
  CDPSession,
  ElementHandle,
  Locator,
  Page,
} from "playwright-core";
import { PHONE_SCREEN } from "../e2e/harness/phone-browser";
import { defaultServer } from "../e2e/harness/stand-in-servers";
import { median } from "./median";

/** How long a step (or a timed action) may take, even under the CPU throttle. */
export const TIMEOUT_MS = 60_000;

export interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Slows the page's CPU `rate` times (1 is full speed). */
  throttle(rate: number): Promise<void>;
}

/**
 * Runs `run` on a new page of a phone-sized context (`options` added to it) and closes the context
 * after; `beforePage` prepares the context before its page opens.
 */
export async function withPhone<T>(
  browser: Browser,
  run: (phone: Phone) => Promise<T>,
  {
    options = {},
    beforePage,
  }: { options?: BrowserContextOptions; beforePage?: (context: BrowserContext) => Promise<void> } = {},
): Promise<T> {
  const context = await browser.newContext({ ...PHONE_SCREEN, ...options });
  context.setDefaultTimeout(TIMEOUT_MS);
  try {
    await beforePage?.(context);
    const page = await context.newPage();
    // Attached at the first use: once the signing in has brought the page to its screen.
    let cdp: Promise<CDPSession> | undefined;
    const throttle = async (rate: number) => {
      cdp ??= context.newCDPSession(page);
      await (await cdp).send("Emulation.setCPUThrottlingRate", { rate });
    };
    return await run({ context, page, throttle });
  } finally {
    await context.close();
  }
}

/** What a screen's measure is asked for: its size, its rounds and the CPU throttle while timed. */
export interface MeasureOptions {
  readonly n: number;
  readonly rounds: number;
  readonly cpuSlowdown: number;
  /** Awaited before each round: where a measure of another size run beside it takes its turn. */
  readonly turn?: () => Promise<void>;
}

/**
 * One warm-up round (the screens' code loads), then `rounds` rounds of `round`, each after `turn`:
 * answers the median of each of its times.
 */
export async function medianRounds<K extends string>(
  { rounds, turn }: Pick<MeasureOptions, "rounds" | "turn">,
  round: (r: number) => Promise<Record<K, number>>,
): Promise<Record<K, number>> {
  const runs: Array<Record<K, number>> = [];
  for (let r = 0; r <= rounds; r++) {
    await turn?.();
    const times = await round(r);
    if (r > 0) runs.push(times);
  }
  const keys = Object.keys(runs[0]) as K[];
  return Object.fromEntries(keys.map((k) => [k, median(runs.map((t) => t[k]))])) as Record<K, number>;
}

/** Adds to the stand-in server's day through its control path `path` (under "/__control/"). */
export async function fillServer(path: string, body: object): Promise<void> {
  const res = await fetch(`${defaultServer.url}/__control/${path}`, {
    method: "POST",
    headers: { "Content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
}

export async function handle(locator: Locator): Promise<ElementHandle> {
  const h = await locator.elementHandle();
  if (h === null) throw new Error("elemento ausente");
  return h;
}

/** Frames in a row without a change to the page that make it at rest. */
const QUIET_FRAMES = 5;

/**
 * Waits until no transition or animation of a set length is running (an opening dialog, a tap's
 * ripple) and the page then stays unchanged for a few frames: a closing menu leaves the page by a
 * timer after its transition has ended. A timed action then pays for itself alone, as when a user
 * acts on a screen at rest. Spinners and other endless animations are not waited for.
 */
export async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== "running" || a.effect?.getComputedTiming().iterations === Infinity),
    undefined,
    { timeout: TIMEOUT_MS },
  );
  await page.evaluate(
    ({ frames, timeoutMs }) =>
      new Promise<void>((resolve, reject) => {
        let quiet = 0;
        const changes = new MutationObserver(() => (quiet = 0));
        changes.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        const start = performance.now();
        const frame = () => {
          quiet += 1;
          const overdue = performance.now() - start > timeoutMs;
          if (quiet <= frames && !overdue) return void requestAnimationFrame(frame);
          changes.disconnect();
          if (quiet > frames) resolve();
          else reject(new Error("a tela não parou de mudar"));
        };
        requestAnimationFrame(frame);
      }),
    { frames: QUIET_FRAMES, timeoutMs: TIMEOUT_MS },
  );
}

/** The action that taps an element. */
const CLICK = "(el) => el.click()";

/** The action that sets a search field's text as a keystroke would. */
const typing = (query: string): string => `(el) => {
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set?.call(el, ${JSON.stringify(query)});
  el.dispatchEvent(new Event("input", { bubbles: true }));
}`;

/**
 * How a timed action is clocked. "next-frame": the action runs at once and the clock stops at the
 * first animation frame where its result holds, so the wait for the display's next frame (up to a
 * frame, wherever the action fell) counts. "drawn": the action runs at the start of a frame, as a
 * phone hands over a touch, and the clock stops once the first frame with its result is drawn: the
 * work alone, which fits one frame when it takes at most a frame's time.
 */
export type FrameClock = "next-frame" | "drawn";

/** How a timed action is given and clocked: a click and "next-frame" unless said. */
export interface TimedAction {
  /** The source of a function of the element, run on it inside the page. */
  readonly act?: string;
  readonly clock?: FrameClock;
}

/**
 * Runs the action on `entry` inside the page and answers the time to the first frame where `ready`
 * (the source of a function of nothing) holds, by the action's clock.
 */
export function timeTo(
  page: Page,
  entry: ElementHandle,
  ready: string,
  { act = CLICK, clock = "next-frame" }: TimedAction = {},
): Promise<number> {
  return page.evaluate(
    ([entry, act, ready, clock, timeoutMs]) =>
      new Promise<number>((resolve, reject) => {
        const run = new Function("el", `(${act as string})(el);`) as (el: unknown) => void;
        const done = new Function(`return (${ready as string})();`) as () => boolean;
        /** Answers whether the measure ended, as a result or as overdue. */
        const ended = (start: number): boolean => {
          if (done()) resolve(performance.now() - start);
          else if (performance.now() - start > (timeoutMs as number)) reject(new Error("tela não desenhada"));
          else return false;
          return true;
        };
        if (clock === "next-frame") {
          const start = performance.now();
          run(entry);
          const frame = () => void (ended(start) || requestAnimationFrame(frame));
          requestAnimationFrame(frame);
          return;
        }
        requestAnimationFrame(() => {
          const start = performance.now();
          run(entry);
          // A message sent from within a frame's callbacks is handled once that frame is drawn.
          const drawn = new MessageChannel();
          drawn.port1.onmessage = () => {
            if (ended(start)) drawn.port1.close();
            else requestAnimationFrame(() => drawn.port2.postMessage(null));
          };
          drawn.port2.postMessage(null);
        });
      }),
    [entry, act, ready, clock, TIMEOUT_MS] as const,
  );
}

/**
 * Sets the query of the search field `fieldSelector` as a keystroke would and answers the time to
 * the first frame where `ready` (the source of a function of nothing) holds, by `clock`.
 */
export async function typeQuery(
  page: Page,
  fieldSelector: string,
  query: string,
  ready: string,
  clock: FrameClock = "next-frame",
): Promise<number> {
  const field = await page.$(fieldSelector);
  if (field === null || !(await field.evaluate((el) => el instanceof HTMLInputElement)))
    throw new Error("campo de pesquisa ausente");
  return timeTo(page, field, ready, { act: typing(query), clock });
}

/**
 * The source of a check that the list `listSelector` shows a screenful of its `cardSelector` cards:
 * the mounted cards reach the list's bottom edge.
 */
export const screenful = (listSelector: string, cardSelector: string): string => `() => {
  const list = document.querySelector(${JSON.stringify(listSelector)});
  if (list === null) return false;
  const cards = [...list.querySelectorAll(${JSON.stringify(cardSelector)})];
  if (cards.length === 0) return false;
  const bottom = Math.max(...cards.map((c) => c.getBoundingClientRect().bottom));
  return bottom >= list.getBoundingClientRect().bottom;
}`;

/**
 * The source of a check that the search's list for `query` is drawn with an `itemSelector` item in
 * it, and with exactly `matches` items when that is given.
 */
export const queryDrawn = (
  query: string,
  itemSelector: string,
  matches: number | null = null,
): string => `() => {
  const list = document.querySelector(${JSON.stringify(`[data-query="${query}"]`)});
  if (!(list instanceof HTMLElement)) return false;
  if (${matches === null ? "false" : `list.dataset.count !== "${matches}"`}) return false;
  return list.querySelector(${JSON.stringify(itemSelector)}) !== null;
}`;

/** A search at scale: its field, the selector of its items and the two queries timed between. */
export interface SearchKeystroke {
  readonly field: string;
  readonly item: string;
  /** Typed and drawn untimed first. */
  readonly before: string;
  /** `before` with one more character: the timed keystroke, to `matches` items drawn. */
  readonly after: string;
  readonly matches: number;
}

/** On an open search, times the keystroke from `before` to `after` with the CPU slowed `cpuSlowdown` times. */
export async function timeKeystroke(
  { page, throttle }: Pick<Phone, "page" | "throttle">,
  search: SearchKeystroke,
  cpuSlowdown: number,
): Promise<number> {
  await typeQuery(page, search.field, search.before, queryDrawn(search.before, search.item));
  await throttle(cpuSlowdown);
  const keystroke = await typeQuery(
    page,
    search.field,
    search.after,
    queryDrawn(search.after, search.item, search.matches),
  );
  await throttle(1);
  return keystroke;
}
