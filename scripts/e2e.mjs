// npm run test:e2e: builds the app, serves dist with `vite preview` on 4500, starts the
// stand-in servers on 4510/4511 and runs the browser tests (e2e/*.e2e.ts) in chromium.
//
// Options: --skip-build (dist is already fresh), --grep=PATTERN (test names), and file-name
// filters as plain words (`npm run test:e2e -- login`).
//
// Contract with scripts/check.mjs: the summary is written to .e2e-artifacts/summary.json as
// { passed, failed, tests: [...], error? }; a failure of the set-up itself is one failed test.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import process from "node:process";
import console from "node:console";
import { ensureChromium } from "./ensure-chromium.mjs";
import { ROOT, run, start, stopAll, viteBin } from "./lib/processes.mjs";
import {
  APP_URL,
  DEFAULT_SERVER_URL,
  E2E_ARTIFACTS as ARTIFACTS,
  E2E_SUMMARY_FILE as SUMMARY_FILE,
  TEST_SERVER_URL,
  startStack,
} from "./lib/stack.mjs";

const E2E_DIR = path.join(ROOT, "e2e");

const argv = process.argv.slice(2);
const skipBuild = argv.includes("--skip-build");
const grep = argv.find((a) => a.startsWith("--grep="))?.slice("--grep=".length);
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

rmSync(ARTIFACTS, { recursive: true, force: true });
mkdirSync(ARTIFACTS, { recursive: true });

const files = testFiles();
if (files.length === 0) setupFailure(`nenhum arquivo e2e/*.e2e.ts corresponde a ${filters.join(" ")}`);

let chromium;
try {
  chromium = await ensureChromium();
} catch (error) {
  setupFailure(error instanceof Error ? error.message : String(error));
}

// The browser tests also drive the widgets page, which only a build with ZUVO_WIDGETS_PAGE=1 holds,
// and deliver push messages through the hook of a ZUVO_E2E=1 build.
if (!skipBuild || !existsSync(path.join(ROOT, "dist", "widgets.html"))) {
  console.log("Compilando o app (vite build)...");
  const env = { ZUVO_WIDGETS_PAGE: "1", ZUVO_E2E: "1" };
  if ((await run(process.execPath, [viteBin, "build", "--logLevel", "warn"], { env })) !== 0) {
    setupFailure("vite build falhou");
  }
}

let services = [];
let runner = null;
let interrupted = false;
const interrupt = () => {
  if (interrupted) return;
  interrupted = true;
  void Promise.all([runner?.stop(), stopAll(services)]).then(() => process.exit(130));
};
process.on("SIGINT", interrupt);
process.on("SIGTERM", interrupt);

try {
  services = await startStack({ mode: "preview", quiet: true });
} catch (error) {
  setupFailure(error instanceof Error ? error.message : String(error));
}

const rawSummary = path.join(ARTIFACTS, "node-test-summary.json");
const testArgs = [
  "--import",
  "tsx",
  "--test",
  "--test-concurrency=1",
  "--test-force-exit",
  "--test-timeout=120000",
  "--test-reporter=spec",
  "--test-reporter-destination=stdout",
  "--test-reporter=./e2e/harness/summary-reporter.mjs",
  "--test-reporter-destination=stderr",
  ...(grep ? [`--test-name-pattern=${grep}`] : []),
  ...files,
];
const started = Date.now();
runner = start(process.execPath, testArgs, {
  group: true,
  env: {
    CHROMIUM_PATH: chromium,
    E2E_APP_URL: APP_URL,
    E2E_DEFAULT_SERVER_URL: DEFAULT_SERVER_URL,
    E2E_TEST_SERVER_URL: TEST_SERVER_URL,
    E2E_ARTIFACTS: ARTIFACTS,
    E2E_SUMMARY_RAW: rawSummary,
  },
});
const code = await runner.done;

if (interrupted) await new Promise(() => undefined); // the interrupt handler exits
for (const s of services.filter((x) => !x.running)) {
  console.error(`${s.name} terminou durante os testes:\n${s.recentOutput()}`);
}
await stopAll(services);

let summary;
try {
  summary = JSON.parse(readFileSync(rawSummary, "utf8"));
} catch {
  summary = {
    passed: 0,
    failed: 1,
    tests: [],
    error: `o executor de testes terminou (código ${code}) sem resumo`,
  };
}
if (code !== 0 && summary.failed === 0) {
  summary.failed = 1;
  summary.error = `o executor de testes terminou com código ${code}`;
}
writeSummary(summary);

console.log(`\nTestes de navegador em ${((Date.now() - started) / 1000).toFixed(1)} s.`);
for (const t of summary.tests.filter((x) => !x.ok))
  console.log(`  FALHOU: ${t.name}\n    ${t.error?.split("\n")[0]}`);
if (summary.tests.some((t) => !t.ok))
  console.log(`Capturas de tela das falhas: ${path.relative(ROOT, ARTIFACTS)}/`);
console.log(`e2e: ${summary.passed} passed, ${summary.failed} failed`);
process.exit(summary.failed > 0 ? 1 : 0);
