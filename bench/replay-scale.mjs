// Replay-scale benchmark (node bench/replay-scale.mjs): the queues whose replay no other benchmark
// times, the confrontations' task controls and the offline clock-in marks (each stored by the version
// before, and laid out by the app in its own form before anything is timed). In headless chromium under
// 4x CPU throttling, against the stand-in server, the app's replay of 30 queued and of 300 queued, in
// turns: its time per record with 300 queued at most 1.3x that with 30. (The incident and proof queues
// have this measure in their own benchmarks.)
// It prints every measure and exits with 1 when a bound is broken.
//
// Options: --rounds=N (default 3, after one warm-up).
import { join } from "node:path";
import { URL, fileURLToPath } from "node:url";
import console from "node:console";
import process from "node:process";
import { bundleBenchEntry, startBenchStack } from "./bench-stack.mjs";
import { buildBenchPage, judgePerRecord, ms, openBenchPage } from "./replay-rounds.mjs";
import { CPU_SLOWDOWN, asReleaseBuild, exitWhenDone, roundsArg, withBenchStack } from "./scale-rounds.mjs";

/* global window */

const root = fileURLToPath(new URL("..", import.meta.url));
// Far from the demo's, the browser tests' and the other benchmarks' ports.
const PORTS_FROM = 5500;
const SHORT = 30;
const LONG = 300;
const PER_RECORD_BOUND = 1.3;

const rounds = roundsArg(3);
if (rounds === undefined) {
  console.error("uso: --rounds=N (N >= 1)");
  process.exit(2);
}

/** One queue's replays at both lengths, in turns; answers whether its cost per record keeps within the bound. */
async function queuePart(page, throttle, { title, seed, replay, perRecordRequests }) {
  const runOnce = async (count) => {
    await seed(count);
    await throttle(CPU_SLOWDOWN);
    const run = await page.evaluate((name) => window.replayScaleBench[name](), replay);
    await throttle(1);
    if (run.left !== 0 || run.ok !== run.requests || run.requests !== count * perRecordRequests)
      throw new Error(`${title}: ${run.ok} de ${run.requests} pedidos aceitos, ${run.left} na fila depois`);
    return run.ms;
  };
  console.log(`${title} (chromium, CPU slowed ${CPU_SLOWDOWN}x), ${SHORT} and ${LONG} queued in turns:`);
  await runOnce(SHORT);
  const short = [];
  const long = [];
  for (let r = 1; r <= rounds; r++) {
    const order = r % 2 === 1 ? [SHORT, LONG] : [LONG, SHORT];
    const times = {};
    for (const count of order) times[count] = await runOnce(count);
    short.push(times[SHORT]);
    long.push(times[LONG]);
    console.log(`  round ${r}: ${SHORT} queued ${ms(times[SHORT])}, ${LONG} queued ${ms(times[LONG])}`);
  }
  return judgePerRecord({ records: SHORT, times: short }, { records: LONG, times: long }, PER_RECORD_BOUND);
}

asReleaseBuild();

await exitWhenDone(() =>
  withBenchStack("replay-scale", async ({ tmp, services, launch }) => {
    console.log("Building the bench page...");
    const pageOut = join(tmp, "page");
    await buildBenchPage(root, "replay-scale", pageOut);
    const { defaultServerUrl, testServerUrl, urls, rules } = await startBenchStack(services, {
      from: PORTS_FROM,
      pages: { page: pageOut },
    });
    // The browser-test steps read where this stack listens when they are loaded.
    process.env.E2E_DEFAULT_SERVER_LISTEN_URL = defaultServerUrl;
    process.env.E2E_TEST_SERVER_LISTEN_URL = testServerUrl;
    const { defaultServer, openSession, COURIER } = await bundleBenchEntry(
      "proof-queue/lists.ts",
      "zuvo-replay-scale",
    );
    await defaultServer.reset();
    const browser = await launch(rules);
    const { context, page, throttle } = await openBenchPage(browser, urls.page, "replayScaleBench");
    try {
      const session = await openSession();
      const userData = { codigo: session.codigo, token: session.token, login: COURIER.login };
      const tasksOk = await queuePart(page, throttle, {
        title: "Replay of the confrontations' task controls",
        seed: async (count) => {
          await defaultServer.clearRequests();
          await page.evaluate((p) => window.replayScaleBench.seedTasks(p), { userData, count });
        },
        replay: "replayTasks",
        perRecordRequests: 1,
      });
      const marksOk = await queuePart(page, throttle, {
        title: "Replay of the offline clock-in marks",
        seed: async (count) => {
          await defaultServer.clearRequests();
          await page.evaluate((p) => window.replayScaleBench.seedMarks(p), { count });
        },
        replay: "replayMarks",
        // Three uploads (receipt, recording, selfie) and the mark.
        perRecordRequests: 4,
      });
      return tasksOk && marksOk;
    } finally {
      await context.close();
    }
  }),
);
