// Start-up benchmark: builds the app and the bare page of the same stack, serves both, and opens them
// in turn in headless chromium under 4x CPU throttling, each visit in a fresh context (empty storage
// and cache). Everything is timed from the start of the navigation, as a user feels it:
//   - the splash painted: the app's first paint (or the first frame with its splash, if later)
//     against the bare page's first paint;
//   - the first selection usable (its "ÁREA DO ZUVER" button on screen and reachable by a tap) less
//     the intro's 1.2 s, which the splash plays while the code loads, against the bare page's button
//     on screen.
// It prints every round, the medians and the ratios against their targets; it judges nothing.
//
// Options: --rounds=N (default 7, after one warm-up visit of each page).

// The probe and the waits run in the page.
/* global window, document, performance, getComputedStyle, requestAnimationFrame */
import { build } from "vite";
import react from "@vitejs/plugin-react";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { URL, fileURLToPath } from "node:url";
import console from "node:console";
import process from "node:process";
import { stopAll } from "../scripts/lib/processes.mjs";
import { launchBenchBrowser, startBenchStack } from "./bench-stack.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const CPU_SLOWDOWN = 4;
const INTRO_END_MARK = "zuvo:intro-end";
// The intro's length (src/app/splash.tsx), counted from the page's own start.
const INTRO_MS = 1200;
// Far from the demo's and the browser tests' ports.
const PORTS_FROM = 4900;
const VISIT_TIMEOUT_MS = 60_000;
const TARGETS = { splash: 0.5, firstSelection: 0.6 };

const roundsArg = process.argv.find((a) => a.startsWith("--rounds="))?.slice("--rounds=".length);
const rounds = roundsArg === undefined ? 7 : Number(roundsArg);
if (!Number.isInteger(rounds) || rounds < 1) {
  console.error(`--rounds must be a whole number from 1: ${roundsArg}`);
  process.exit(2);
}

// The benchmark measures the release build: neither the widgets page nor the browser-test hooks.
delete process.env.ZUVO_WIDGETS_PAGE;
delete process.env.ZUVO_E2E;

async function buildInto(projectRoot, outDir) {
  await build({
    root: projectRoot,
    configFile: projectRoot === root ? join(root, "vite.config.ts") : false,
    plugins: projectRoot === root ? [] : [react()],
    logLevel: "silent",
    build: { outDir, emptyOutDir: true },
  });
}

/**
 * Runs in the page before its scripts: at every animation frame, looks for each watched element
 * and notes performance.now() of the first frame that shows it (and, with `tap`, where a tap at its
 * centre reaches it, nothing covering it).
 */
function installProbe(watches) {
  const seen = {};
  Object.defineProperty(window, "__startupProbe", { value: seen });
  const find = ({ selector, text }) =>
    [...document.querySelectorAll(selector)].find(
      (el) => text === undefined || el.textContent?.trim() === text,
    );
  const shown = (el, tap) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === "hidden") return false;
    if (!tap) return true;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && el.contains(hit);
  };
  const frame = () => {
    const now = performance.now();
    for (const w of watches) {
      if (w.name in seen) continue;
      const el = find(w);
      if (el && shown(el, w.tap)) seen[w.name] = now;
    }
    if (watches.some((w) => !(w.name in seen))) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const PAGES = {
  bare: { watches: [{ name: "button", selector: "button", text: "OK" }], mark: null },
  app: {
    watches: [
      { name: "splash", selector: '[role="img"][aria-label="Zuvo"]' },
      { name: "usable", selector: "button", text: "ÁREA DO ZUVER", tap: true },
    ],
    mark: INTRO_END_MARK,
  },
};

/** One visit in a fresh phone-sized context: answers the probe's times (ms from navigation start). */
async function visit(browser, url, { watches, mark }) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: "pt-BR",
    timezoneId: "America/Sao_Paulo",
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.addInitScript(installProbe, watches);
    await page.goto(url, { waitUntil: "commit" });
    // Performance entries awaited beside the probe's: the first paint, and the page's own mark.
    const entries = ["first-paint", ...(mark === null ? [] : [mark])];
    const names = watches.map((w) => w.name);
    const done = page.waitForFunction(
      ({ names, entries }) => {
        const seen = window.__startupProbe ?? {};
        return (
          names.every((n) => n in seen) && entries.every((e) => performance.getEntriesByName(e).length > 0)
        );
      },
      { names, entries },
      { timeout: VISIT_TIMEOUT_MS, polling: 100 },
    );
    await done.catch(async () => {
      const missing = await page.evaluate(
        ({ names, entries }) => [
          ...names.filter((n) => !(n in (window.__startupProbe ?? {}))),
          ...entries.filter((e) => performance.getEntriesByName(e).length === 0),
        ],
        { names, entries },
      );
      throw new Error(`${url}: not seen within ${VISIT_TIMEOUT_MS / 1000} s: ${missing.join(", ")}`);
    });
    return await page.evaluate((mark) => {
      const times = { ...window.__startupProbe };
      times.firstPaint = performance.getEntriesByName("first-paint")[0].startTime;
      if (mark !== null) times.introEnd = performance.getEntriesByName(mark)[0].startTime;
      return times;
    }, mark);
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const ms = (n) => `${Math.round(n)} ms`.padStart(8);

const tmp = mkdtempSync(join(tmpdir(), "zuvo-startup-"));
const services = [];
let browser;
try {
  console.log("Building the app and the bare page...");
  const appOut = join(tmp, "app");
  const bareOut = join(tmp, "bare");
  await buildInto(root, appOut);
  await buildInto(join(root, "bench", "bare"), bareOut);

  const { urls, rules } = await startBenchStack(services, {
    from: PORTS_FROM,
    pages: { app: appOut, bare: bareOut },
  });
  browser = await launchBenchBrowser(rules);

  console.log(`CPU slowed ${CPU_SLOWDOWN}x; one warm-up visit of each page, then ${rounds} rounds.`);
  await visit(browser, urls.bare, PAGES.bare);
  await visit(browser, urls.app, PAGES.app);

  const bare = { paint: [], button: [] };
  const app = { paint: [], introEnd: [], firstSelection: [] };
  for (let round = 1; round <= rounds; round++) {
    // Alternated, and each round in the other order, so that neither page always goes first.
    const order = round % 2 === 1 ? ["bare", "app"] : ["app", "bare"];
    for (const name of order) {
      const t = await visit(browser, urls[name], PAGES[name]);
      if (name === "bare") {
        bare.paint.push(t.firstPaint);
        bare.button.push(t.button);
      } else {
        // The splash counts as painted at the first paint that can show it.
        app.paint.push(Math.max(t.firstPaint, t.splash));
        app.introEnd.push(t.introEnd);
        app.firstSelection.push(t.usable - INTRO_MS);
      }
    }
    console.log(
      `round ${round}: bare paint ${ms(bare.paint.at(-1))}, button ${ms(bare.button.at(-1))} · ` +
        `app splash ${ms(app.paint.at(-1))}, hand-over ${ms(app.introEnd.at(-1))}, ` +
        `first selection ${ms(app.firstSelection.at(-1))} less the intro`,
    );
  }

  const line = (label, value, against, target) => {
    const ratio = value / against;
    const verdict = ratio <= target ? "within" : "OVER";
    console.log(`  ${label.padEnd(46)}${ms(value)}  x${ratio.toFixed(2)}  (target x${target}: ${verdict})`);
  };
  console.log("\nmedians, from navigation:");
  console.log(`  ${"bare page, first paint".padEnd(46)}${ms(median(bare.paint))}`);
  console.log(`  ${"bare page, button on screen".padEnd(46)}${ms(median(bare.button))}`);
  line("app, splash painted (first paint)", median(app.paint), median(bare.paint), TARGETS.splash);
  console.log(`  ${"app, splash hands over".padEnd(46)}${ms(median(app.introEnd))}`);
  line(
    `app, first selection usable less ${INTRO_MS} ms`,
    median(app.firstSelection),
    median(bare.button),
    TARGETS.firstSelection,
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  await browser?.close();
  await stopAll(services);
  rmSync(tmp, { recursive: true, force: true });
}
