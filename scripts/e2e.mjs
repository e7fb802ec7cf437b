// npm run test:e2e: builds the app once, serves it as plain files, and runs the browser tests
// (e2e/*.e2e.ts) in parallel workers. Each worker has its own pair of stand-in servers on ports of
// its own (from 4610 on, never the demo's 4500/4510/4511) and one chromium, and runs one test file
// at a time, each in a node process of its own that connects to the worker's chromium (a file that
// adds switches of its own launches its own); the browser reaches the worker's servers under the
// addresses the build holds (config/.env) through chromium's host-resolver rules.
//
// Options: --skip-build (dist is already a fresh browser-test build), --grep=PATTERN (test names), --workers=N (or
// E2E_WORKERS=N; the default is 1.4 per core, fewer when memory is short), --start-on-input (the build
// and the servers come up at once, the files wait for a line on stdin or its end), and file-name
// filters as plain words (`npm run test:e2e -- login`).
//
// Contract with scripts/check.mjs: the summary is written to .e2e-artifacts/summary.json as
// { passed, failed, tests: [...], error? }; a failure of the set-up itself is one failed test.
import { randomUUID } from "node:crypto";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import os from "node:os";
import path from "node:path";
import process from "node:process";
import console from "node:console";
import { clearTimeout, setTimeout } from "node:timers";
import { ensureChromium } from "./ensure-chromium.mjs";
import { PHONE_BROWSER_SWITCHES } from "./lib/chromium-switches.mjs";
import { ROOT, allStartedOrNone, formatDuration, run, start, stopAll, viteBin } from "./lib/processes.mjs";
import {
  E2E_ARTIFACTS as ARTIFACTS,
  E2E_SUMMARY_FILE as SUMMARY_FILE,
  browserHostUrl,
  freePortBlocks,
  hostResolverRules,
  loopbackUrl,
  startBrowserHost,
  startStandInServers,
  startStaticApp,
} from "./lib/stack.mjs";
import { durationBook, runPool } from "./lib/worker-pool.mjs";
import { runOnSupportedNode } from "./lib/supported-node.mjs";

// Started as a bare `node scripts/…` on an older Node: again on the project's own.
await runOnSupportedNode(import.meta.url);

const E2E_DIR = path.join(ROOT, "e2e");
const RAW_DIR = path.join(ARTIFACTS, "raw");
const DURATIONS = durationBook(path.join(ROOT, "node_modules", ".cache", "zuvo-e2e", "durations.json"));
const APP_PORTS_FROM = 4600;
const SERVER_PORTS_FROM = 4610;
// A worker's chromium, node test process and two servers stay under about half of this; the rest is
// room for the heavier test files to come.
const WORKER_MEMORY = 1024 ** 3;
const WORKERS_PER_CORE = 1.4;

const argv = process.argv.slice(2);
const skipBuild = argv.includes("--skip-build");
const grep = argv.find((a) => a.startsWith("--grep="))?.slice("--grep=".length);
const workersAsked = argv.find((a) => a.startsWith("--workers="))?.slice("--workers=".length);
const startOnInput = argv.includes("--start-on-input");
const filters = argv.filter((a) => !a.startsWith("--"));

function writeSummary(summary) {
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(SUMMARY_FILE, JSON.stringify(summary, null, 2) + "\n");
}

function setupFailure(message) {
  console.error(`Testes de navegador não executados: ${message}`);
  writeSummary({ passed: 0, failed: 1, tests: [], error: message });
  console.log("e2e: 0 passed, 1 failed");
  process.exit(1);
}

function testFiles() {
  return readdirSync(E2E_DIR)
    .filter((f) => f.endsWith(".e2e.ts"))
    .filter((f) => filters.length === 0 || filters.some((word) => f.includes(word)))
    .sort()
    .map((f) => path.join("e2e", f));
}

function workerCount(fileCount) {
  const asked = workersAsked ?? process.env.E2E_WORKERS;
  let count;
  if (asked !== undefined && asked !== "") {
    count = Number(asked);
    if (!Number.isInteger(count) || count < 1) setupFailure(`número de workers inválido: ${asked}`);
  } else {
    // A browser test waits a good part of its time (timers, recordings, the app's animations, the
    // stand-in): with one worker per core the cores stood idle for about a tenth of the run, and a
    // few workers more fill that.
    const byCores = Math.ceil(os.availableParallelism() * WORKERS_PER_CORE);
    const byMemory = Math.floor(os.freemem() / WORKER_MEMORY);
    count = Math.max(1, Math.min(byCores, byMemory));
  }
  return Math.min(count, fileCount);
}

rmSync(ARTIFACTS, { recursive: true, force: true });
mkdirSync(RAW_DIR, { recursive: true });

const files = testFiles();
if (files.length === 0) setupFailure(`nenhum arquivo e2e/*.e2e.ts corresponde a ${filters.join(" ")}`);

let chromium;
try {
  chromium = await ensureChromium();
} catch (error) {
  setupFailure(error instanceof Error ? error.message : String(error));
}

// The browser tests also drive the widgets page, which only a build with ZUVO_WIDGETS_PAGE=1 holds,
// and deliver push messages through the hook of a ZUVO_E2E=1 build. It goes to a folder of this run,
// so that a build of dist elsewhere in the tree never changes the files under a running test.
let outDir = path.join(ROOT, "dist");
if (!skipBuild || !existsSync(path.join(outDir, "widgets.html"))) {
  outDir = mkdtempSync(path.join(os.tmpdir(), "zuvo-e2e-dist-"));
  process.on("exit", () => rmSync(outDir, { recursive: true, force: true }));
  console.log("Compilando o app (vite build)...");
  const env = { ZUVO_WIDGETS_PAGE: "1", ZUVO_E2E: "1" };
  // Its own folder: another build of the project at the same time is no harm to it.
  const args = [viteBin, "build", "--logLevel", "warn", "--outDir", outDir, "--emptyOutDir", "--bypass-lock"];
  if ((await run(process.execPath, args, { env })) !== 0) setupFailure("vite build falhou");
}

const services = [];
const running = new Set();
let interrupted = false;
const interrupt = () => {
  if (interrupted) return;
  interrupted = true;
  void Promise.all([...[...running].map((r) => r.stop()), stopAll(services)]).then(() => process.exit(130));
};
process.on("SIGINT", interrupt);
process.on("SIGTERM", interrupt);

/** A worker: its stand-in servers, its browser and what its test processes are told about them. */
async function startWorker(index, [defaultPort, testPort, cepPort, browserPort]) {
  const label = `-${index}`;
  const defaultServerUrl = loopbackUrl(defaultPort);
  const testServerUrl = loopbackUrl(testPort);
  const cepServiceUrl = loopbackUrl(cepPort);
  const rules = await hostResolverRules({ defaultServerUrl, testServerUrl, cepServiceUrl });
  // Whoever knows the path drives the browser: it is the worker's own, told only to its files.
  const wsPath = `/${randomUUID()}`;
  const startAll = () =>
    allStartedOrNone([
      startStandInServers({ defaultPort, testPort, cepPort, quiet: true, label }),
      startBrowserHost({
        port: browserPort,
        wsPath,
        chromium,
        switches: [...PHONE_BROWSER_SWITCHES, `--host-resolver-rules=${rules}`],
        quiet: true,
        name: `navegador${label}`,
      }),
    ]);
  const servers = await startAll();
  services.push(...servers);
  return {
    index,
    servers,
    restart: startAll,
    env: {
      E2E_WORKER: String(index),
      E2E_DEFAULT_SERVER_LISTEN_URL: defaultServerUrl,
      E2E_TEST_SERVER_LISTEN_URL: testServerUrl,
      E2E_CEP_SERVICE_LISTEN_URL: cepServiceUrl,
      E2E_HOST_RESOLVER_RULES: rules,
      E2E_BROWSER_WS: browserHostUrl(browserPort, wsPath),
    },
  };
}

const workerTotal = workerCount(files.length);
let appUrl;
let workers;
try {
  const [[appPort]] = await freePortBlocks(1, { from: APP_PORTS_FROM, step: 1, upTo: SERVER_PORTS_FROM });
  // Per worker: the default server, the test server, the postal-code service and the browser.
  const blocks = await freePortBlocks(workerTotal, { from: SERVER_PORTS_FROM, size: 4 });
  const preview = startStaticApp({ port: appPort, outDir, quiet: true }).then((s) => services.push(s));
  const started = await Promise.allSettled([preview, ...blocks.map((b, i) => startWorker(i + 1, b))]);
  const failed = started.find((s) => s.status === "rejected");
  if (failed) throw failed.reason;
  appUrl = loopbackUrl(appPort);
  workers = started.slice(1).map((s) => s.value);
} catch (error) {
  await stopAll(services);
  setupFailure(error instanceof Error ? error.message : String(error));
}

// A file runs as the test process itself: node's test runner runs a file's tests in the process
// that loads it, with the same reporters, so no `node --test` parent (another node with tsx) is
// started per file just to start it.
const testArgs = [
  "--import",
  "tsx",
  "--test-force-exit",
  "--test-reporter=spec",
  "--test-reporter-destination=stdout",
  "--test-reporter=./e2e/harness/summary-reporter.mjs",
  "--test-reporter-destination=stderr",
  ...(grep ? [`--test-name-pattern=${grep}`] : []),
];

// A whole file's limit, kept here since no `--test` parent keeps it; each browser test has its own
// (e2e/harness/browser-test.ts).
const FILE_TIMEOUT_MS = 900_000;

const FILE_COUNTS = /^ℹ (tests|suites|pass|fail|cancelled|skipped|todo|duration_ms) /;
// eslint-disable-next-line no-control-regex -- colour codes of the test reporter
const ANSI = /\x1b\[[0-9;]*m/g;

/** A worker whose server or browser stopped gets them back before its next file; answers why not, or null. */
async function healthy(worker) {
  const dead = worker.servers.filter((s) => !s.running);
  if (dead.length === 0) return null;
  for (const s of dead) console.error(`${s.name} terminou durante os testes:\n${s.recentOutput()}`);
  await stopAll(worker.servers);
  try {
    worker.servers = await worker.restart();
    services.push(...worker.servers);
    return null;
  } catch (error) {
    return `os servidores do worker ${worker.index} não voltaram: ${error instanceof Error ? error.message : error}`;
  }
}

function fileFailure(file, message) {
  return { passed: 0, failed: 1, tests: [{ name: file, file, ok: false, skipped: false, error: message }] };
}

/** Runs one test file on `worker`; prints its report whole when it ends and answers its summary. */
async function runFile(file, worker) {
  const started = Date.now();
  const broken = await healthy(worker);
  if (broken) return { file, ms: 0, summary: fileFailure(file, broken) };
  const raw = path.join(RAW_DIR, `${path.basename(file)}.json`);
  const proc = start(process.execPath, [...testArgs, file], {
    group: true,
    stdio: ["ignore", "pipe", "pipe"],
    env: {
      ...worker.env,
      CHROMIUM_PATH: chromium,
      E2E_APP_URL: appUrl,
      E2E_ARTIFACTS: ARTIFACTS,
      E2E_SUMMARY_RAW: raw,
      ...(process.stdout.isTTY && { FORCE_COLOR: "1" }),
    },
  });
  running.add(proc);
  let output = "";
  proc.child.stdout.setEncoding("utf8").on("data", (chunk) => (output += chunk));
  proc.child.stderr.setEncoding("utf8").on("data", (chunk) => (output += chunk));
  let timedOut = false;
  const limit = setTimeout(() => {
    timedOut = true;
    void proc.stop();
  }, FILE_TIMEOUT_MS);
  const code = await proc.done;
  clearTimeout(limit);
  running.delete(proc);
  const ms = Date.now() - started;
  if (interrupted) return { file, ms, summary: fileFailure(file, "interrompido") };

  let summary;
  try {
    summary = JSON.parse(readFileSync(raw, "utf8"));
  } catch {
    summary = fileFailure(file, `o executor de testes terminou (código ${code}) sem resumo`);
  }
  if (timedOut || (code !== 0 && summary.failed === 0)) {
    summary.failed += 1;
    summary.tests.push({
      name: file,
      file,
      ok: false,
      skipped: false,
      error: timedOut
        ? `o arquivo passou do limite de ${formatDuration(FILE_TIMEOUT_MS)} e foi interrompido`
        : `o executor de testes terminou com código ${code}`,
    });
  }
  console.log(`\n── ${file} (worker ${worker.index}, ${formatDuration(ms)}) ──`);
  // The run's own counts close the report; each file's would only repeat them in part.
  const report = output.split("\n").filter((line) => !FILE_COUNTS.test(line.replace(ANSI, "")));
  process.stdout.write(report.join("\n").trimEnd() + "\n");
  return { file, ms, summary };
}

/** Resolves at the first line on stdin, or when it ends. */
function inputArrives() {
  return new Promise((resolve) => {
    const go = () => {
      process.stdin.off("data", go).off("end", go).pause();
      resolve();
    };
    process.stdin.on("data", go).on("end", go).resume();
  });
}

if (startOnInput) {
  console.log("Servidores prontos; os arquivos esperam o sinal na entrada padrão.");
  await inputArrives();
}
console.log(`${files.length} arquivo(s) de teste em ${workers.length} worker(s); app em ${appUrl}.`);
const started = Date.now();
const results = await runPool(DURATIONS.longestFirst(files, ROOT), workers, runFile, () => interrupted);
if (interrupted) await new Promise(() => undefined); // the interrupt handler exits
await stopAll(services);

const byFile = [...results].sort((a, b) => a.file.localeCompare(b.file));
const tests = byFile.flatMap((r) => r.summary.tests);
/** The error's first line, and for a wait that ran out, what it waited for. */
function failureHead(error = "") {
  const lines = error.split("\n");
  const waited = lines.find((l) => /^\s*- waiting for /.test(l));
  return waited ? `${lines[0]}\n    ${waited.trim()}` : lines[0];
}

const summary = {
  passed: byFile.reduce((n, r) => n + r.summary.passed, 0),
  failed: byFile.reduce((n, r) => n + r.summary.failed, 0),
  tests,
};
writeSummary(summary);
// Timings of a filtered run would mislead the next full run's order.
if (!grep) DURATIONS.save(Object.fromEntries(results.filter((r) => r.ms > 0).map((r) => [r.file, r.ms])));

console.log(
  `\nTestes de navegador em ${formatDuration(Date.now() - started)} (${workers.length} worker(s)).`,
);
for (const t of tests.filter((x) => !x.ok)) console.log(`  FALHOU: ${t.name}\n    ${failureHead(t.error)}`);
if (tests.some((t) => !t.ok)) console.log(`Capturas de tela das falhas: ${path.relative(ROOT, ARTIFACTS)}/`);
console.log(`e2e: ${summary.passed} passed, ${summary.failed} failed`);
process.exit(summary.failed > 0 ? 1 : 0);
