// What the queue benchmarks share: their bench page built over the app's sources and opened on a
// phone's screen with its CPU throttle, the app's replay and the same requests bare timed in turns,
// the medians, and the app's cost per record at a short and a long queue.
import { build as viteBuild } from "vite";
import react from "@vitejs/plugin-react";
import console from "node:console";
import { join } from "node:path";

/* global window */

export const ms = (n) => `${n.toFixed(n < 10 ? 2 : 1)} ms`;

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/** Builds bench/<name>/page into `outDir`, with the app's "@/" imports and its build-time settings. */
export function buildBenchPage(root, name, outDir) {
  return viteBuild({
    root: join(root, "bench", name, "page"),
    configFile: false,
    plugins: [react()],
    envPrefix: "ZUVO_",
    envDir: join(root, "config"),
    resolve: { alias: { "@": join(root, "src") } },
    logLevel: "silent",
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
}

/**
 * Opens a bench page on a phone-sized screen and waits until `window[api].ready()` has settled;
 * `throttle(rate)` slows the page's CPU. The caller closes `context`.
 */
export async function openBenchPage(browser, pageUrl, api) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: "pt-BR",
    timezoneId: "America/Sao_Paulo",
  });
  try {
    const page = await context.newPage();
    page.on("pageerror", (e) => console.error("erro na página:", e.message));
    await page.goto(pageUrl);
    await page.waitForFunction((name) => window[name] !== undefined, api);
    await page.evaluate((name) => window[name].ready(), api);
    const cdp = await context.newCDPSession(page);
    return { context, page, throttle: (rate) => cdp.send("Emulation.setCPUThrottlingRate", { rate }) };
  } catch (e) {
    await context.close();
    throw e;
  }
}

/**
 * The rounds after the caller's warm-up: the app's run and the bare one, each side first in turn,
 * then `after(app, bare)` (a text added to the round's line). Prints each round; answers the times.
 */
export async function inTurns(rounds, runApp, runBare, after = async () => "") {
  const app = [];
  const bare = [];
  for (let r = 1; r <= rounds; r++) {
    let a;
    let b;
    if (r % 2 === 1) {
      a = await runApp();
      b = await runBare();
    } else {
      b = await runBare();
      a = await runApp();
    }
    app.push(a);
    bare.push(b);
    const more = await after(a, b);
    console.log(`  round ${r}: app ${ms(a)}, bare ${ms(b)}, ${(a / b).toFixed(2)}x${more}`);
  }
  return { app, bare };
}

/**
 * Prints the app's replay time per record at a short queue and at a long one (the medians of their
 * rounds) and their ratio; answers whether the long queue's cost per record keeps within `bound`
 * times the short one's.
 */
export function judgePerRecord(short, long, bound) {
  const perShort = median(short.times) / short.records;
  const perLong = median(long.times) / long.records;
  const ratio = perLong / perShort;
  const ok = ratio <= bound;
  console.log(
    `  per record: ${short.records} queued ${ms(perShort)}, ${long.records} queued ${ms(perLong)} (medians): ` +
      `${ratio.toFixed(2)}x (at most ${bound}x) ${ok ? "ok" : "BROKEN"}`,
  );
  return ok;
}
