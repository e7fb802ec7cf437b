// Curriculum wizard benchmark (npm run bench:curriculo-escala): the release app in headless chromium
// under 4x CPU throttling, against the stand-in server, a candidate going through the wizard: on the
// address step a city search over a state's 853 municipalities (a keystroke narrowing the results, one
// widening them), on the branches step 400 branches listed (a tick of one). Each keystroke and tick
// must be drawn within one frame's 16 ms; the listing of the 400 is printed, not bounded. It exits
// with 1 when a bound is broken.
//
// Options: --rounds=N (default 7).
import console from "node:console";
import process from "node:process";
import {
  CPU_SLOWDOWN,
  asReleaseBuild,
  exitWhenDone,
  roundsArg,
  startAppStack,
  withBenchStack,
} from "./scale-rounds.mjs";
import { bundleBenchEntry } from "./bench-stack.mjs";

const FRAME_MS = 16;

const rounds = roundsArg(7);
if (rounds === undefined) {
  console.error("uso: --rounds=N (N >= 1)");
  process.exit(2);
}
asReleaseBuild();

const cell = (ms) => `${ms.toFixed(1)} ms`.padStart(10);

/** Prints a measure; answers whether it keeps within `bound` (always true without one). */
function judge(label, ms, bound) {
  const ok = bound === undefined || ms <= bound;
  const verdict = bound === undefined ? "(not bounded)" : `(at most ${bound} ms) ${ok ? "ok" : "BROKEN"}`;
  console.log(`  ${label.padEnd(30)} ${cell(ms)}   ${verdict}`);
  return ok;
}

await exitWhenDone(() =>
  withBenchStack("curriculo-escala", async ({ tmp, services, launch }) => {
    console.log("Building the app...");
    // Far from the demo's, the browser tests' and the other benchmarks' ports.
    const stack = await startAppStack(services, tmp, { from: 6100 });
    const bench = await bundleBenchEntry("curriculo-escala/screen.ts", "zuvo-curriculo-escala");
    const browser = await launch(stack.rules);
    console.log(`Curriculum wizard (chromium, CPU slowed ${CPU_SLOWDOWN}x), ${rounds} rounds each:`);
    const t = await bench.measureCurriculo(browser, { n: 0, rounds, cpuSlowdown: CPU_SLOWDOWN });
    const results = [
      judge(`city keystroke, ${bench.MUNICIPIOS} (narrow)`, t.narrowing, FRAME_MS),
      judge(`city keystroke, ${bench.MUNICIPIOS} (widen)`, t.widening, FRAME_MS),
      judge(`branch tick, ${bench.FILIAIS} listed`, t.tick, FRAME_MS),
      judge(`${bench.FILIAIS} branches listed`, t.listing),
    ];
    console.log(
      `  city rows mounted: ${t.mountedCities} of 99; branch rows mounted: ${t.mountedBranches} of ${bench.FILIAIS + 1}`,
    );
    return results.every(Boolean);
  }),
);
