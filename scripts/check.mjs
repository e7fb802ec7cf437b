// npm test: installs what is missing, then types, lint and build (side by side), unit tests and
// browser tests.
// Every step runs even after a failure, so one run reports everything. The last line is
// "N passed, N failed": unit plus browser tests, and a failed type check, lint or build
// counts as one failed each.
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import path from "node:path";
import process from "node:process";
import console from "node:console";
import { ensureChromium } from "./ensure-chromium.mjs";
import { ROOT, formatDuration, hasNodeModules, npmCommand, run, start } from "./lib/processes.mjs";
import { E2E_SUMMARY_FILE } from "./lib/stack.mjs";

const RESULTS = path.join(ROOT, "test-results");
const UNIT_JSON = path.join(RESULTS, "unit.json");

const startedAll = Date.now();
const steps = [];
const failedUnitTests = [];

function banner(title) {
  console.log(`\n━━━ ${title} ━━━`);
}

function record(name, { ok, passed = 0, failed = 0, note = "" }, started, ended = Date.now()) {
  steps.push({ name, ok, passed, failed, note, ms: ended - started });
}

/** Runs `npm run <script>` with its output kept; answers its code, output and time. */
async function quietRun(script) {
  const started = Date.now();
  const proc = start(npmCommand, ["run", "--silent", script], {
    stdio: ["ignore", "pipe", "pipe"],
    env: process.stdout.isTTY ? { FORCE_COLOR: "1" } : {},
  });
  let output = "";
  proc.child.stdout.setEncoding("utf8").on("data", (chunk) => (output += chunk));
  proc.child.stderr.setEncoding("utf8").on("data", (chunk) => (output += chunk));
  const code = await proc.done;
  return { code, output, started, ended: Date.now() };
}

/**
 * Steps that need one core each and nothing of one another (types, lint, build) run at the same
 * time; each one's output is shown whole, in the given order. Answers whether each passed.
 */
async function simpleSteps(steps) {
  const runs = steps.map(([, script]) => quietRun(script));
  const oks = [];
  for (const [i, [name]] of steps.entries()) {
    const { code, output, started, ended } = await runs[i];
    banner(name);
    process.stdout.write(output);
    record(
      name,
      { ok: code === 0, failed: code === 0 ? 0 : 1, note: code === 0 ? "" : `código ${code}` },
      started,
      ended,
    );
    oks.push(code === 0);
  }
  return oks;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return null;
  }
}

async function unitStep() {
  const name = "testes unitários";
  banner(name);
  const started = Date.now();
  mkdirSync(RESULTS, { recursive: true });
  rmSync(UNIT_JSON, { force: true });
  const code = await run(npmCommand, [
    "run",
    "--silent",
    "test:unit",
    "--",
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${UNIT_JSON}`,
  ]);
  const report = readJson(UNIT_JSON);
  if (!report) {
    record(name, { ok: false, failed: 1, note: `vitest terminou (código ${code}) sem relatório` }, started);
    return;
  }
  const passed = report.numPassedTests ?? 0;
  let failed = report.numFailedTests ?? 0;
  let note = "";
  // Files that fail to load, or errors outside any test, fail the run without failing a test.
  const brokenFiles = (report.testResults ?? []).filter(
    (f) => f.status === "failed" && (f.assertionResults ?? []).every((a) => a.status !== "failed"),
  ).length;
  if (brokenFiles > 0) {
    failed += brokenFiles;
    note = `${brokenFiles} arquivo(s) de teste não carregaram`;
  }
  if (code !== 0 && failed === 0) {
    failed = 1;
    note = `vitest terminou com código ${code}`;
  }
  record(name, { ok: code === 0 && failed === 0, passed, failed, note }, started);
  failedUnitTests.push(...failedTestLines(report));
}

/** "file › test: first line of the error" for each failed test, so a log's tail names them. */
function failedTestLines(report) {
  const lines = [];
  for (const file of report.testResults ?? []) {
    const where = path.relative(ROOT, file.name ?? "");
    for (const a of file.assertionResults ?? []) {
      if (a.status !== "failed") continue;
      const first = String(a.failureMessages?.[0] ?? "")
        .split("\n")[0]
        .slice(0, 300);
      lines.push(`${where} › ${a.fullName ?? a.title}: ${first}`);
    }
    if (file.status === "failed" && file.message)
      lines.push(`${where}: ${String(file.message).split("\n")[0]}`);
  }
  return lines;
}

async function e2eStep(buildOk) {
  const name = "testes de navegador";
  banner(name);
  const started = Date.now();
  if (!buildOk) {
    console.log("Não executados: o build falhou.");
    record(name, { ok: false, failed: 1, note: "não executados (build falhou)" }, started);
    return;
  }
  rmSync(E2E_SUMMARY_FILE, { force: true });
  const code = await run(process.execPath, [path.join("scripts", "e2e.mjs")]);
  const summary = readJson(E2E_SUMMARY_FILE);
  if (!summary) {
    record(name, { ok: false, failed: 1, note: `e2e.mjs terminou (código ${code}) sem resumo` }, started);
    return;
  }
  const failed = Math.max(summary.failed ?? 0, code === 0 ? 0 : 1);
  record(
    name,
    { ok: code === 0 && failed === 0, passed: summary.passed ?? 0, failed, note: summary.error ?? "" },
    started,
  );
}

// Installation: dependencies, then the browser.
if (!hasNodeModules()) {
  banner("npm ci");
  const code = await run(npmCommand, ["ci"]);
  if (code !== 0) {
    console.error("npm ci falhou: nada mais pode rodar.");
    console.log("0 passed, 1 failed");
    process.exit(1);
  }
}
try {
  banner("chromium");
  const chromium = await ensureChromium();
  console.log(chromium);
  process.env.CHROMIUM_PATH = chromium;
} catch (error) {
  // The browser step reports this again as its own failure.
  console.error(error instanceof Error ? error.message : error);
}

const [, , buildOk] = await simpleSteps([
  ["tipos (tsc)", "typecheck"],
  ["lint (eslint + prettier)", "lint"],
  ["build (vite)", "build"],
]);
// After the build step, not beside it: it builds dist/ again, and two builds must not share it.
await simpleSteps([["android (cap sync)", "android:sync"]]);
await unitStep();
await e2eStep(buildOk && existsSync(path.join(ROOT, "dist", "index.html")));

const passed = steps.reduce((n, s) => n + s.passed, 0);
const failed = steps.reduce((n, s) => n + s.failed, 0);

banner(`resumo (${formatDuration(Date.now() - startedAll)})`);
for (const s of steps) {
  const counts = s.passed || s.failed ? ` — ${s.passed} passaram, ${s.failed} falharam` : "";
  const note = s.note ? ` (${s.note})` : "";
  console.log(`${s.ok ? "ok   " : "FALHA"} ${s.name}${counts}${note} [${formatDuration(s.ms)}]`);
}
for (const line of failedUnitTests) console.log(`  ✖ ${line}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || steps.some((s) => !s.ok) ? 1 : 0);
