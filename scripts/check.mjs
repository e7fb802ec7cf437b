// npm test: installs what is missing, then types, lint, the build with the start-up road's size
// and the Android sync, the unit tests and the browser tests' build and servers, side by side; the
// browser tests' files start when the unit tests end. Each step's output is shown whole when it
// ends, in a fixed order.
// Every step runs even after a failure, so one run reports everything. The last line is
// "N passed, N failed": unit plus browser tests, and a failed type check, lint, build or
// start-up road over its size counts as one failed each.
import { mkdirSync, readFileSync, rmSync } from "node:fs";
import path from "node:path";
import process from "node:process";
import console from "node:console";
import { ensureChromium } from "./ensure-chromium.mjs";
import { ROOT, formatDuration, hasNodeModules, isWindows, npmCommand, run, start } from "./lib/processes.mjs";
import { E2E_SUMMARY_FILE } from "./lib/stack.mjs";
import { needsPinnedNode, runOnSupportedNode } from "./lib/supported-node.mjs";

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

/** Runs `npm run <script> -- <args>` with its output kept; answers its code, output and time. */
function quietRun(script, args = []) {
  const extra = args.length > 0 ? ["--", ...args] : [];
  return quietCommand(npmCommand, ["run", "--silent", script, ...extra]);
}

/**
 * Runs a command with its output kept; answers its code, output and time. With `goWhen`, its stdin
 * gets a line when that settles, and its time counts from then.
 */
async function quietCommand(command, args, { goWhen } = {}) {
  let started = Date.now();
  const proc = start(command, args, {
    stdio: [goWhen ? "pipe" : "ignore", "pipe", "pipe"],
    env: process.stdout.isTTY ? { FORCE_COLOR: "1" } : {},
  });
  let output = "";
  proc.child.stdout.setEncoding("utf8").on("data", (chunk) => (output += chunk));
  proc.child.stderr.setEncoding("utf8").on("data", (chunk) => (output += chunk));
  if (goWhen) {
    // A command that ended before its signal closed its stdin: that is no failure here.
    proc.child.stdin.on("error", () => undefined);
    const go = () => {
      started = Date.now();
      proc.child.stdin.end("\n");
    };
    goWhen.then(go, go);
  }
  const code = await proc.done;
  return { code, output, started, ended: Date.now() };
}

/** Shows a finished step's output under its banner and records whether it passed. */
function report(name, { code, output, started, ended }) {
  banner(name);
  process.stdout.write(output);
  record(
    name,
    { ok: code === 0, failed: code === 0 ? 0 : 1, note: code === 0 ? "" : `código ${code}` },
    started,
    ended,
  );
  return code === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return null;
  }
}

/** Runs the unit tests with their output kept; the report is read when they end. */
function runUnit() {
  mkdirSync(RESULTS, { recursive: true });
  rmSync(UNIT_JSON, { force: true });
  return quietRun("test:unit", ["--reporter=default", "--reporter=json", `--outputFile.json=${UNIT_JSON}`]);
}

function reportUnit({ code, output, started, ended }) {
  const name = "testes unitários";
  banner(name);
  process.stdout.write(output);
  const report = readJson(UNIT_JSON);
  if (!report) {
    record(
      name,
      { ok: false, failed: 1, note: `vitest terminou (código ${code}) sem relatório` },
      started,
      ended,
    );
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
  record(name, { ok: code === 0 && failed === 0, passed, failed, note }, started, ended);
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

/**
 * Runs the browser tests with their output kept. They build the app into a folder of their own and
 * start their servers at once (a few steps lower in CPU priority), but their files wait for `unit`
 * to end: a screen test has 15 s and a browser step 15 s, and side by side on a busy machine the two
 * suites starved each other past those limits.
 */
function runE2e(unit) {
  rmSync(E2E_SUMMARY_FILE, { force: true });
  const e2e = [process.execPath, path.join("scripts", "e2e.mjs"), "--start-on-input"];
  const [command, args] = isWindows ? [e2e[0], e2e.slice(1)] : ["nice", ["-n", "5", ...e2e]];
  return quietCommand(command, args, { goWhen: unit });
}

function reportE2e({ code, output, started, ended }) {
  const name = "testes de navegador";
  banner(name);
  process.stdout.write(output);
  const summary = readJson(E2E_SUMMARY_FILE);
  if (!summary) {
    record(
      name,
      { ok: false, failed: 1, note: `e2e.mjs terminou (código ${code}) sem resumo` },
      started,
      ended,
    );
    return;
  }
  const failed = Math.max(summary.failed ?? 0, code === 0 ? 0 : 1);
  record(
    name,
    { ok: code === 0 && failed === 0, passed: summary.passed ?? 0, failed, note: summary.error ?? "" },
    started,
    ended,
  );
}

// Installation: dependencies (with the project's Node), then the browser.
if (!hasNodeModules() || needsPinnedNode()) {
  banner("npm ci");
  const code = await run(npmCommand, ["ci"]);
  if (code !== 0) {
    console.error("npm ci falhou: nada mais pode rodar.");
    console.log("0 passed, 1 failed");
    process.exit(1);
  }
}
await runOnSupportedNode(import.meta.url);
try {
  banner("chromium");
  const chromium = await ensureChromium();
  console.log(chromium);
  process.env.CHROMIUM_PATH = chromium;
} catch (error) {
  // The browser step reports this again as its own failure.
  console.error(error instanceof Error ? error.message : error);
}

// The build (with its manifest), the bundle report on that very build, then the Android sync,
// which builds dist/ again: two builds must not share it.
const buildThenSync = quietRun("build", ["--manifest"]).then(async (build) => {
  if (build.code !== 0) return { build, bundle: null, sync: null };
  const bundle = await quietCommand(process.execPath, [
    path.join("bench", "bundle-report.mjs"),
    "--built=dist",
  ]);
  return { build, bundle, sync: await quietRun("android:sync") };
});
const runs = {
  types: quietRun("typecheck"),
  lint: quietRun("lint"),
  buildThenSync,
  unit: runUnit(),
};
runs.e2e = runE2e(runs.unit);
report("tipos (tsc)", await runs.types);
report("lint (eslint + prettier)", await runs.lint);
const { build, bundle, sync } = await runs.buildThenSync;
report("build (vite)", build);
for (const [name, step] of [
  ["tamanho do início (bundle)", bundle],
  ["android (cap sync)", sync],
]) {
  if (step) report(name, step);
  else record(name, { ok: false, failed: 1, note: "não executado (build falhou)" }, build.started);
}
reportUnit(await runs.unit);
reportE2e(await runs.e2e);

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
