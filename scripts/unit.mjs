// npm run test:unit: the unit and screen tests (Vitest); every other argument goes to Vitest.
//
// --load runs them beside one busy loop per core (or --load=N loops), as on a machine that other
// work shares: a test that waits for an amount of time instead of the state it asserts shows here.
import os from "node:os";
import path from "node:path";
import process from "node:process";
import console from "node:console";
import { Worker } from "node:worker_threads";
import { ROOT, formatDuration, run } from "./lib/processes.mjs";
import { runOnSupportedNode } from "./lib/supported-node.mjs";

// Started as a bare `node scripts/…` on an older Node: again on the project's own.
await runOnSupportedNode(import.meta.url);

/** How many busy loops the arguments ask for: none, one per core, or the number given. */
export function busyLoopsAsked(argv, cores = os.availableParallelism()) {
  const flag = argv.find((a) => a === "--load" || a.startsWith("--load="));
  if (flag === undefined) return 0;
  if (flag === "--load") return cores;
  const count = Number(flag.slice("--load=".length));
  if (!Number.isInteger(count) || count < 1) throw new Error(`--load inválido: ${flag}`);
  return count;
}

/** Starts `count` loops that keep a core each busy until `stop()`. */
export function startBusyLoops(count) {
  const loops = Array.from(
    { length: count },
    () => new Worker("for (;;) {}", { eval: true, stdout: true, stderr: true }),
  );
  return { stop: () => Promise.all(loops.map((w) => w.terminate())) };
}

async function main() {
  const argv = process.argv.slice(2);
  let loops;
  try {
    loops = busyLoopsAsked(argv);
  } catch (error) {
    console.error(error.message);
    return 2;
  }
  const vitestArgs = argv.filter((a) => a !== "--load" && !a.startsWith("--load="));
  const busy = loops > 0 ? startBusyLoops(loops) : null;
  if (busy)
    console.log(`Testes com ${loops} laço(s) ocupado(s) ao lado (${os.availableParallelism()} núcleos).`);
  const started = Date.now();
  const vitest = path.join(ROOT, "node_modules", "vitest", "vitest.mjs");
  const code = await run(process.execPath, [vitest, "run", ...vitestArgs]);
  await busy?.stop();
  if (busy)
    console.log(`Testes unitários sob carga: ${formatDuration(Date.now() - started)}, código ${code}.`);
  return code;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.join(ROOT, "scripts", "unit.mjs")) {
  process.exit(await main());
}
