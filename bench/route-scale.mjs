// Route-scale benchmark (npm run bench:route-scale). Two parts, each at a small and a large day:
//   - the controller, in Node: the list loaded from the stand-in server and from the phone's cache,
//     one leg moved across the route, and the whole route numbered again by tapping every pin;
//     at 1,000 legs each may take at most 12x its time at 100 legs;
//   - the route screen's "Lista" and "Mapa" tabs, in headless chromium under 4x CPU throttling
//     against the stand-in server seeded with a day of N deliveries: from the tap on the tab to
//     the list drawn with a screenful of cards, or the map with every pin; at 1,000 legs each may
//     take at most 1.5x its time at 50 legs. Each size has its own stand-in and browser, and the
//     two sizes take turns round by round, so that a slow spell of the machine falls on both.
// It prints every measure and ratio and exits with 1 when a bound is broken.
//
// Options: --rounds=N (default 7), --only=controller|tabs.
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import console from "node:console";
import process from "node:process";
import { bundleBenchEntry } from "./bench-stack.mjs";
import { median } from "./replay-rounds.mjs";
import {
  CPU_SLOWDOWN,
  arg,
  asReleaseBuild,
  exitWhenDone,
  judgeRatio,
  roundsArg,
  measureSizesInTurns,
  withBenchStack,
} from "./scale-rounds.mjs";

// Far from the demo's, the browser tests' and the start-up benchmark's ports.
const PORTS_FROM = 5100;
const CONTROLLER = { small: 100, large: 1000, bound: 12 };
const TABS = { small: 50, large: 1000, bound: 1.5 };
const PROCESSES = 3;

const rounds = roundsArg(7);
const only = arg("only");
if (rounds === undefined || (only !== undefined && !["controller", "tabs"].includes(only))) {
  console.error("uso: --rounds=N (N >= 1), --only=controller|tabs");
  process.exit(2);
}

asReleaseBuild();

const bundle = (entry, options) => bundleBenchEntry(entry, "zuvo-route-scale", options);

let broken = false;

function judge(name, small, large, sizes) {
  if (!judgeRatio(name, small, large, sizes)) broken = true;
}

/** One size's controller times, measured in a process of its own (a fresh heap for each). */
function controllerChild(n) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [fileURLToPath(import.meta.url), `--child=${n}`, `--rounds=${rounds}`],
      {
        stdio: ["ignore", "pipe", "inherit"],
      },
    );
    let out = "";
    child.stdout.on("data", (chunk) => (out += chunk));
    child.on("error", reject);
    child.on("exit", (code) =>
      code === 0
        ? resolve(JSON.parse(out.trim().split("\n").at(-1)))
        : reject(new Error(`medida de ${n} falhou`)),
    );
  });
}

async function controllerPart() {
  await bundle("route-scale/controller.ts");
  console.log(`Controller (Node): ${PROCESSES} processes per size, taking turns, ${rounds} rounds each:`);
  const runs = { small: [], large: [] };
  for (let i = 0; i < PROCESSES; i++) {
    runs.small.push(await controllerChild(CONTROLLER.small));
    runs.large.push(await controllerChild(CONTROLLER.large));
  }
  const names = {
    loadServer: "load (server)",
    loadCache: "load (cache)",
    move: "move one leg",
    renumber: "renumber by taps",
  };
  for (const [key, name] of Object.entries(names)) {
    const at = (size) => median(runs[size].map((r) => r[key]));
    judge(name, at("small"), at("large"), CONTROLLER);
  }
}

function tabsPart() {
  return withBenchStack("route-scale", async (stack) => {
    console.log(`Tabs (chromium, CPU slowed ${CPU_SLOWDOWN}x), ${rounds} rounds each, the sizes in turns:`);
    const { small, large } = await measureSizesInTurns(
      {
        name: "route-scale",
        entry: "route-scale/tabs.ts",
        measure: "measureTabs",
        from: PORTS_FROM,
        sizes: TABS,
        rounds,
      },
      stack,
    );
    judge('"Lista" drawn', small.list, large.list, TABS);
    judge('"Mapa" drawn', small.map, large.map, TABS);
    console.log(
      `  cards mounted: ${small.mountedCards} of ${TABS.small}, ${large.mountedCards} of ${TABS.large}`,
    );
  });
}

const child = arg("child");
if (child !== undefined) {
  // A child of the controller part: one size, its times as the last line.
  const { measureController } = await bundle("route-scale/controller.ts", { write: false });
  console.log(JSON.stringify(await measureController(Number(child), rounds)));
  process.exit(0);
}

await exitWhenDone(async () => {
  if (only !== "tabs") await controllerPart();
  if (only !== "controller") await tabsPart();
  return !broken;
});
