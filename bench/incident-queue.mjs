// Incident-queue benchmark (npm run bench:incident-queue): a phone holding 300 queued incidents, a
// tenth of them confrontations carrying two drawn signatures of 110 KB each as PNG data (stored by the
// version before, and moved by the app into its own form before anything is timed). In headless
// chromium under 4x CPU throttling, against the stand-in server:
//   - the app's replay of the 300 (each record's removal stored before the next send) against the
//     very same requests sent bare with fetch from the same page, side by side, in turns: at most 2x;
//   - the app's replay time per record with 300 queued against 30 queued: at most 1.3x.
// It prints every measure and exits with 1 when a bound is broken.
//
// Options: --rounds=N (default 5, after one warm-up); --floor also measures, each round, the same
// requests bare with only what each removal must store (the remaining queue, one strict write): the
// least any replay under these rules can take.
import { join } from "node:path";
import { URL, fileURLToPath } from "node:url";
import console from "node:console";
import process from "node:process";
import { bundleBenchEntry, startBenchStack } from "./bench-stack.mjs";
import { buildBenchPage, inTurns, judgePerRecord, median, ms, openBenchPage } from "./replay-rounds.mjs";
import { CPU_SLOWDOWN, asReleaseBuild, exitWhenDone, roundsArg, withBenchStack } from "./scale-rounds.mjs";

/* global window */

const root = fileURLToPath(new URL("..", import.meta.url));
// Far from the demo's, the browser tests' and the other benchmarks' ports.
const PORTS_FROM = 5400;
const QUEUE = 300;
// One record in ten is a confrontation's, with its two signatures.
const SIGNED_EVERY = 10;
const SIGNATURE_BYTES = 110 * 1024;
const REPLAY_BOUND = 2;
// A short queue of the same mix, for the cost per record.
const SHORT_QUEUE = 30;
const PER_RECORD_BOUND = 1.3;
const FIRST_PARCEL = 81000001;

const rounds = roundsArg(5);
const withFloor = process.argv.includes("--floor");
if (rounds === undefined) {
  console.error("uso: --rounds=N (N >= 1) [--floor]");
  process.exit(2);
}

async function replayPart(browser, pageUrl, { defaultServer, openSession, COURIER }) {
  await defaultServer.reset();
  const { context, page, throttle } = await openBenchPage(browser, pageUrl, "incidentQueueBench");
  try {
    const session = await openSession();
    const plan = {
      userData: { codigo: session.codigo, token: session.token, login: COURIER.login },
      parcels: Array.from({ length: QUEUE }, (_, i) => String(FIRST_PARCEL + i)),
      signedEvery: SIGNED_EVERY,
      signatureBytes: SIGNATURE_BYTES,
    };

    let captured = null;
    let seeded = { bytes: 0, orderBytes: 0 };
    // The session stays open through the rounds: the bare requests carry its key too.
    const runApp = async (keep, count = QUEUE) => {
      await defaultServer.clearRequests();
      const part = { ...plan, parcels: plan.parcels.slice(0, count) };
      seeded = await page.evaluate((p) => window.incidentQueueBench.seedQueue(p), part);
      await throttle(CPU_SLOWDOWN);
      const run = await page.evaluate((k) => window.incidentQueueBench.replayApp(k), keep);
      await throttle(1);
      if (run.left !== 0 || run.ok !== run.requests || run.requests !== count)
        throw new Error(
          `replay do app: ${run.ok} de ${run.requests} pedidos aceitos, ${run.left} na fila depois`,
        );
      // Each record left the queue in a write of its own, settled before the next send.
      if (run.writes < count)
        throw new Error(`replay do app: ${run.writes} gravações da fila para ${count} registros`);
      if (keep) captured = run.captured;
      return run.ms;
    };
    const runBare = async () => {
      await defaultServer.clearRequests();
      await throttle(CPU_SLOWDOWN);
      const run = await page.evaluate((req) => window.incidentQueueBench.replayBare(req), captured);
      await throttle(1);
      if (run.ok !== run.requests) throw new Error(`pedidos sem o app: ${run.ok} de ${run.requests} aceitos`);
      return run.ms;
    };
    const runFloor = async () => {
      await defaultServer.clearRequests();
      await page.evaluate((p) => window.incidentQueueBench.seedQueue(p), plan);
      await throttle(CPU_SLOWDOWN);
      const run = await page.evaluate((req) => window.incidentQueueBench.replayFloor(req), captured);
      await throttle(1);
      if (run.ok !== run.requests) throw new Error(`piso: ${run.ok} de ${run.requests} aceitos`);
      return run.ms;
    };

    // One warm-up that also keeps the app's requests, then the rounds, each side first in turn.
    await runApp(true);
    await runBare();
    console.log(
      `Replay of ${QUEUE} incidents (a tenth with two ${SIGNATURE_BYTES / 1024} KB signatures, ` +
        `${(seeded.bytes / 1024 / 1024).toFixed(1)} MB of records, their order ${(seeded.orderBytes / 1024).toFixed(1)} KB; ` +
        `chromium, CPU slowed ${CPU_SLOWDOWN}x), app and bare in turns, then the app with ${SHORT_QUEUE} queued:`,
    );
    const floor = [];
    const short = [];
    const { app, bare } = await inTurns(
      rounds,
      () => runApp(false),
      runBare,
      async (_a, b) => {
        const s = await runApp(false, SHORT_QUEUE);
        short.push(s);
        const more = `; app with ${SHORT_QUEUE} queued ${ms(s)}`;
        if (!withFloor) return more;
        const f = await runFloor();
        floor.push(f);
        return `${more}; bare + removal writes only ${ms(f)}, ${(f / b).toFixed(2)}x`;
      },
    );
    const ratio = median(app) / median(bare);
    const ok = ratio <= REPLAY_BOUND;
    console.log(
      `  ${captured.length} requests; app ${ms(median(app))}, bare ${ms(median(bare))} (medians): ` +
        `${ratio.toFixed(2)}x (at most ${REPLAY_BOUND}x) ${ok ? "ok" : "BROKEN"}`,
    );
    const flat = judgePerRecord(
      { records: SHORT_QUEUE, times: short },
      { records: QUEUE, times: app },
      PER_RECORD_BOUND,
    );
    if (withFloor)
      console.log(
        `  bare + removal writes only: ${ms(median(floor))} (median), ${(median(floor) / median(bare)).toFixed(2)}x ` +
          `bare; the app takes ${(median(app) / median(floor)).toFixed(2)}x that`,
      );
    return ok && flat;
  } finally {
    await context.close();
  }
}

asReleaseBuild();

await exitWhenDone(() =>
  withBenchStack("incident-queue", async ({ tmp, services, launch }) => {
    console.log("Building the bench page...");
    const pageOut = join(tmp, "page");
    await buildBenchPage(root, "incident-queue", pageOut);
    const { defaultServerUrl, testServerUrl, urls, rules } = await startBenchStack(services, {
      from: PORTS_FROM,
      pages: { page: pageOut },
    });
    // The browser-test steps read where this stack listens when they are loaded.
    process.env.E2E_DEFAULT_SERVER_LISTEN_URL = defaultServerUrl;
    process.env.E2E_TEST_SERVER_LISTEN_URL = testServerUrl;
    const bench = await bundleBenchEntry("proof-queue/lists.ts", "zuvo-incident-queue");
    return replayPart(await launch(rules), urls.page, bench);
  }),
);
