// What the scale benchmarks share: the release app built and served with the stand-in servers, the
// browser-test steps pointed at that stack, and each measure judged by its ratio between a small and
// a large size. `runScaleBench` is the whole run of a benchmark that times one screen at both sizes,
// their rounds taken in turns (small, large, small, ...) so that a load on the machine that comes
// and goes falls on both sizes alike, not on the one whose rounds it happens to meet.
import { build as viteBuild } from "vite";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { URL, fileURLToPath } from "node:url";
import console from "node:console";
import process from "node:process";
import { stopAll } from "../scripts/lib/processes.mjs";
import { bundleBenchEntry, launchBenchBrowser, startBenchStack } from "./bench-stack.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));

export const CPU_SLOWDOWN = 4;

/** The value of `--name=value` on the command line, if given. */
export const arg = (name) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);

/** `--rounds=N` (`fallback` when not given); undefined when it is not a whole number from 1. */
export function roundsArg(fallback) {
  const rounds = arg("rounds") === undefined ? fallback : Number(arg("rounds"));
  return Number.isInteger(rounds) && rounds >= 1 ? rounds : undefined;
}

/** The release build, as the phone runs it. */
export function asReleaseBuild() {
  delete process.env.ZUVO_WIDGETS_PAGE;
  delete process.env.ZUVO_E2E;
}

const cell = (n) => `${n.toFixed(n < 10 ? 3 : 1)} ms`.padStart(12);

/**
 * Prints one measure at `sizes.small` and `sizes.large` with their ratio; with `bounded` it answers
 * whether the ratio keeps within `sizes.bound` (always true when not bounded).
 */
export function judgeRatio(name, small, large, sizes, bounded = true) {
  const ratio = large / small;
  const ok = !bounded || ratio <= sizes.bound;
  const verdict = bounded ? `(at most ${sizes.bound}x) ${ok ? "ok" : "BROKEN"}` : "(not bounded)";
  console.log(
    `  ${name.padEnd(22)} ${String(sizes.small).padStart(5)}: ${cell(small)}   ${String(sizes.large).padStart(5)}: ${cell(large)}   ` +
      `${ratio.toFixed(2)}x ${verdict}`,
  );
  return ok;
}

/**
 * Builds the release app into `tmp`/app and serves it, with the other built `pages`, beside the
 * stand-in servers on free ports from `from` (what starts is added to `services`). The browser-test
 * steps read where this stack listens when they are loaded: bundle them after this.
 */
export async function startAppStack(services, tmp, { from, pages = {} }) {
  const appOut = join(tmp, "app");
  await viteBuild({
    root,
    configFile: join(root, "vite.config.ts"),
    logLevel: "silent",
    build: { outDir: appOut, emptyOutDir: true },
  });
  const stack = await startBenchStack(services, { from, pages: { app: appOut, ...pages } });
  process.env.E2E_APP_URL = stack.urls.app;
  pointStepsAt(stack);
  return stack;
}

/** Points the browser-test steps loaded after this at the stand-in servers of `stack`. */
function pointStepsAt(stack) {
  process.env.E2E_DEFAULT_SERVER_LISTEN_URL = stack.defaultServerUrl;
  process.env.E2E_TEST_SERVER_LISTEN_URL = stack.testServerUrl;
}

/**
 * Turns for `count` runs sharing the machine, one running at a time: `run(i, f)` starts `f` on run
 * i's first turn (run 0 has the first); the `turn(i)` it awaits passes the turn to the next run on
 * and comes back on i's next one. A run that has ended passes its turns on for good.
 */
export function takingTurns(count) {
  const ended = new Set();
  const waiting = new Map();
  let holder = 0;
  const passOn = (from) => {
    for (let k = 1; k <= count; k++) {
      const next = (from + k) % count;
      if (ended.has(next)) continue;
      holder = next;
      waiting.get(next)?.();
      waiting.delete(next);
      return;
    }
  };
  const myTurn = (i) => (holder === i ? Promise.resolve() : new Promise((go) => waiting.set(i, go)));
  return {
    turn: (i) => async () => {
      passOn(i);
      await myTurn(i);
    },
    async run(i, f) {
      await myTurn(i);
      try {
        return await f();
      } finally {
        ended.add(i);
        passOn(i);
      }
    },
  };
}

/**
 * Runs `run({ tmp, services, launch })` with a temporary folder `tmp` and, after it, stops what it
 * added to `services`, closes the browser `launch(rules)` gave and removes `tmp`. Answers `run`'s.
 */
export async function withBenchStack(name, run) {
  const tmp = mkdtempSync(join(tmpdir(), `zuvo-${name}-`));
  const services = [];
  const browsers = [];
  const launch = async (rules) => {
    const browser = await launchBenchBrowser(rules);
    browsers.push(browser);
    return browser;
  };
  try {
    return await run({ tmp, services, launch });
  } finally {
    await Promise.all(browsers.map((b) => b.close()));
    await stopAll(services);
    rmSync(tmp, { recursive: true, force: true });
  }
}

/** Ends the process once `run` has settled: 0 when it answers true, 1 when false, 2 when it fails. */
export async function exitWhenDone(run) {
  try {
    process.exit((await run()) ? 0 : 1);
  } catch (e) {
    console.error(e);
    process.exit(2);
  }
}

/**
 * Times one screen at `sizes.small` and `sizes.large` with `measure` exported by bench/`entry`:
 * each size has stand-in servers, a copy of the steps pointed at them and a browser of its own, so
 * that both can stay set up for the whole run; the two measures take turns at every round (the
 * warm-up included), through the `turn` each awaits before a round. Answers both sizes' results.
 */
export async function measureSizesInTurns(
  { name, entry, measure, from, sizes, rounds },
  { tmp, services, launch },
) {
  console.log("Building the app...");
  const stacks = [await startAppStack(services, tmp, { from })];
  stacks.push(await startBenchStack(services, { from, pages: {} }));
  const runs = [];
  for (const [i, stack] of stacks.entries()) {
    pointStepsAt(stack);
    const bench = await bundleBenchEntry(entry, `zuvo-${name}`, { write: i === 0, instance: `size${i}` });
    runs.push({ bench, browser: await launch(stack.rules) });
  }
  const turns = takingTurns(runs.length);
  const [small, large] = await Promise.all(
    [sizes.small, sizes.large].map((n, i) =>
      turns.run(i, () =>
        runs[i].bench[measure](runs[i].browser, {
          n,
          rounds,
          cpuSlowdown: CPU_SLOWDOWN,
          turn: turns.turn(i),
        }),
      ),
    ),
  );
  return { small, large };
}

/**
 * One screen's benchmark from the command line (--rounds=N, default 7): `measure` exported by
 * bench/`entry` times the screen in the browser at both sizes, in turns (`measureSizesInTurns`),
 * and each of `judged` ([label, key, bounded?]) is judged by its ratio; `mounted` ([label, key]) is
 * the count of mounted items printed after. Exits with 1 when a bound is broken, 2 on a failure.
 */
export async function runScaleBench({ name, title, entry, measure, from, sizes, judged, mounted }) {
  const rounds = roundsArg(7);
  if (rounds === undefined) {
    console.error("uso: --rounds=N (N >= 1)");
    process.exit(2);
  }
  asReleaseBuild();
  await exitWhenDone(() =>
    withBenchStack(name, async (stack) => {
      console.log(`${title} (chromium, CPU slowed ${CPU_SLOWDOWN}x), ${rounds} rounds each:`);
      const { small, large } = await measureSizesInTurns(
        { name, entry, measure, from, sizes, rounds },
        stack,
      );
      let ok = true;
      for (const [label, key, bounded = true] of judged)
        if (!judgeRatio(label, small[key], large[key], sizes, bounded)) ok = false;
      const [label, key] = mounted;
      console.log(`  ${label} mounted: ${small[key]} of ${sizes.small}, ${large[key]} of ${sizes.large}`);
      return ok;
    }),
  );
}
