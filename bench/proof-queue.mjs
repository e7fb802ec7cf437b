// Proof-queue benchmark (npm run bench:proof-queue): a phone holding 300 queued proofs and 1,000
// device-history entries, each proof with its drawn signature (a signature-sized PNG in the
// documents folder; the queue and the history keep its path, as the app stores them). In headless
// chromium under 4x CPU throttling, against the stand-in server:
//   - one submit of the app-wide proof controller, online, on a bench page that runs the app's own
//     store, queue and history over the browser's real adapters: its storage work (everything written
//     and flushed before the first upload leaves, plus the history entry from its read to its write on
//     disk) must stay under 100 ms;
//   - the app's replay of the 300 (each proof's requests with the queue kept at every step) against
//     the very same requests sent bare with fetch from the same page, side by side, in turns: at most
//     1.5x;
//   - the app's replay time per proof with 300 queued against 30 queued: at most 1.3x;
//   - the release app's "/ultimas-ocorrencias" and "/pendente-sincronizacao" with those lists: only a
//     screenful of cards mounted.
// It prints every measure and exits with 1 when a bound is broken.
//
// Options: --rounds=N (default 5, after one warm-up), --only=storage|lists.
import { join } from "node:path";
import { URL, fileURLToPath } from "node:url";
import console from "node:console";
import process from "node:process";
import { bundleBenchEntry } from "./bench-stack.mjs";
import { buildBenchPage, inTurns, judgePerRecord, median, ms, openBenchPage } from "./replay-rounds.mjs";
import {
  CPU_SLOWDOWN,
  arg,
  asReleaseBuild,
  exitWhenDone,
  roundsArg,
  startAppStack,
  withBenchStack,
} from "./scale-rounds.mjs";

/* global window */

const root = fileURLToPath(new URL("..", import.meta.url));
// Far from the demo's, the browser tests' and the other benchmarks' ports.
const PORTS_FROM = 5300;
const QUEUE = 300;
const HISTORY = 1000;
// A signature drawn on the phone's screen, as a PNG; a facade photo at the camera's quality 30.
const SIGNATURE_BYTES = 24 * 1024;
const PHOTO_BYTES = 80 * 1024;
const SUBMIT_BOUND_MS = 100;
const REPLAY_BOUND = 1.5;
// A short queue, for the cost per proof.
const SHORT_QUEUE = 30;
const PER_RECORD_BOUND = 1.3;
// Cards a phone's screen shows, with the lists' overscan: far below either list's length.
const SCREENFUL_AT_MOST = 40;
const FIRST_PARCEL = 80000001;

const rounds = roundsArg(5);
const only = arg("only");
if (rounds === undefined || (only !== undefined && !["storage", "lists"].includes(only))) {
  console.error("uso: --rounds=N (N >= 1), --only=storage|lists");
  process.exit(2);
}

asReleaseBuild();

const bundle = (entry) => bundleBenchEntry(entry, "zuvo-proof-queue");

let broken = false;
const verdict = (ok) => {
  if (!ok) broken = true;
  return ok ? "ok" : "BROKEN";
};

const parcel = (i) => String(FIRST_PARCEL + i);

async function storagePart(browser, pageUrl, bench) {
  const { defaultServer, openSession, COURIER } = bench;
  await defaultServer.reset();
  const { context, page, throttle } = await openBenchPage(browser, pageUrl, "proofQueueBench");
  try {
    const session = await openSession();
    const queued = Array.from({ length: QUEUE }, (_, i) => parcel(i));
    const submits = Array.from({ length: rounds + 1 }, (_, i) => parcel(QUEUE + i));
    const plan = {
      userData: { codigo: session.codigo, token: session.token, login: COURIER.login },
      queued,
      history: HISTORY,
      submits,
      signatureBytes: SIGNATURE_BYTES,
      photoBytes: PHOTO_BYTES,
    };
    // Every leg of the queue and of the submits is pending with the courier on the server.
    const day = QUEUE + submits.length;
    await defaultServer.servicosDia(day, COURIER.login);

    console.log(
      `Submit (chromium, CPU slowed ${CPU_SLOWDOWN}x): queue of ${QUEUE}, history of ${HISTORY}, ${rounds} rounds:`,
    );
    const submitRuns = [];
    for (let r = 0; r <= rounds; r++) {
      // Back to 300 queued and 1,000 in the history before each proof.
      await page.evaluate((p) => window.proofQueueBench.seed(p), plan);
      await throttle(CPU_SLOWDOWN);
      const t = await page.evaluate((code) => window.proofQueueBench.submitOnce(code), submits[r]);
      await throttle(1);
      if (t.outcome !== "sent") throw new Error(`a baixa de ${submits[r]} não foi aceita: ${t.outcome}`);
      if (r === 0) continue;
      submitRuns.push(t);
      console.log(
        `  round ${r}: before the first upload ${ms(t.beforeUpload)}, history entry ${ms(t.historyAdd)}, ` +
          `whole submit ${ms(t.submit)} (${t.requests} requests)`,
      );
    }
    const storage = median(submitRuns.map((t) => t.beforeUpload + t.historyAdd));
    console.log(
      `  storage work (median): ${ms(storage)} (under ${SUBMIT_BOUND_MS} ms) ${verdict(storage < SUBMIT_BOUND_MS)}`,
    );

    console.log(
      `Replay of ${QUEUE} (chromium, CPU slowed ${CPU_SLOWDOWN}x), app and bare in turns, then the app with ${SHORT_QUEUE} queued:`,
    );
    let captured = null;
    const runApp = async (keep, count = QUEUE) => {
      await defaultServer.servicosDia(day, COURIER.login);
      await defaultServer.clearRequests();
      await page.evaluate(
        ([q, owner]) => window.proofQueueBench.seedQueue(q, owner),
        [queued.slice(0, count), String(session.codigo)],
      );
      await throttle(CPU_SLOWDOWN);
      const run = await page.evaluate((k) => window.proofQueueBench.replayApp(k), keep);
      await throttle(1);
      if (run.left !== 0 || run.ok !== run.requests || run.requests < count)
        throw new Error(
          `replay do app: ${run.ok} de ${run.requests} pedidos aceitos, ${run.left} na fila depois`,
        );
      if (keep) captured = run.captured;
      return run.ms;
    };
    const runBare = async () => {
      await defaultServer.servicosDia(day, COURIER.login);
      await defaultServer.clearRequests();
      await throttle(CPU_SLOWDOWN);
      const run = await page.evaluate((req) => window.proofQueueBench.replayBare(req), captured);
      await throttle(1);
      if (run.ok !== run.requests) throw new Error(`pedidos sem o app: ${run.ok} de ${run.requests} aceitos`);
      return run.ms;
    };
    // One warm-up that also keeps the app's requests, then the rounds, each side first in turn.
    await runApp(true);
    await runBare();
    const short = [];
    const { app, bare } = await inTurns(
      rounds,
      () => runApp(false),
      runBare,
      async () => {
        const s = await runApp(false, SHORT_QUEUE);
        short.push(s);
        return `; app with ${SHORT_QUEUE} queued ${ms(s)}`;
      },
    );
    const ratio = median(app) / median(bare);
    console.log(
      `  ${captured.length} requests; app ${ms(median(app))}, bare ${ms(median(bare))} (medians): ` +
        `${ratio.toFixed(2)}x (at most ${REPLAY_BOUND}x) ${verdict(ratio <= REPLAY_BOUND)}`,
    );
    verdict(
      judgePerRecord(
        { records: SHORT_QUEUE, times: short },
        { records: QUEUE, times: app },
        PER_RECORD_BOUND,
      ),
    );
  } finally {
    await context.close();
  }
}

async function listsPart(browser, bench) {
  console.log(`Lists (release app): history of ${HISTORY}, queue of ${QUEUE}:`);
  const counts = await bench.measureLists(browser, { history: HISTORY, queued: QUEUE });
  for (const [name, c] of [
    ['"/ultimas-ocorrencias"', counts.history],
    ['"/pendente-sincronizacao"', counts.pending],
  ]) {
    const ok = c.screenful && c.mounted <= SCREENFUL_AT_MOST && c.mounted < c.total;
    console.log(
      `  ${name.padEnd(26)} ${String(c.mounted).padStart(3)} of ${c.total} cards mounted, ` +
        `${c.screenful ? "filling" : "NOT filling"} the screen (at most ${SCREENFUL_AT_MOST}) ${verdict(ok)}`,
    );
  }
}

await exitWhenDone(() =>
  withBenchStack("proof-queue", async ({ tmp, services, launch }) => {
    console.log("Building the app and the bench page...");
    const pageOut = join(tmp, "page");
    await buildBenchPage(root, "proof-queue", pageOut);
    const { urls, rules } = await startAppStack(services, tmp, {
      from: PORTS_FROM,
      pages: { page: pageOut },
    });
    const bench = await bundle("proof-queue/lists.ts");
    const browser = await launch(rules);
    if (only !== "lists") await storagePart(browser, urls.page, bench);
    if (only !== "storage") await listsPart(browser, bench);
    return !broken;
  }),
);
