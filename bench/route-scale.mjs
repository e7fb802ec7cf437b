// Route-scale benchmark (npm run bench:route-scale). Two parts, each at a small and a large day:
//   - the controller, in Node: the list loaded from the stand-in server and from the phone's cache,
//     one leg moved across the route, and the whole route numbered again by tapping every pin;
//     at 1,000 legs each may take at most 12x its time at 100 legs;
//   - the route screen's "Lista" and "Mapa" tabs, in headless chromium under 4x CPU throttling
//     against the stand-in server seeded with a day of N deliveries: from the tap on the tab to
//     the list drawn with a screenful of cards, or the map with every pin; at 1,000 legs each may
//     take at most 1.5x its time at 50 legs.
// It prints every measure and ratio and exits with 1 when a bound is broken.
//
// Options: --rounds=N (default 7), --only=controller|tabs.
import { build as viteBuild } from "vite";
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { URL, fileURLToPath } from "node:url";
import console from "node:console";
import process from "node:process";
import { stopAll } from "../scripts/lib/processes.mjs";
import { bundleBenchEntry, launchBenchBrowser, startBenchStack } from "./bench-stack.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const CPU_SLOWDOWN = 4;
// Far from the demo's, the browser tests' and the start-up benchmark's ports.
const PORTS_FROM = 5100;
const CONTROLLER = { small: 100, large: 1000, bound: 12 };
const TABS = { small: 50, large: 1000, bound: 1.5 };
const PROCESSES = 3;

const arg = (name) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const rounds = arg("rounds") === undefined ? 7 : Number(arg("rounds"));
const only = arg("only");
if (
  !Number.isInteger(rounds) ||
  rounds < 1 ||
  (only !== undefined && !["controller", "tabs"].includes(only))
) {
  console.error("uso: --rounds=N (N >= 1), --only=controller|tabs");
  process.exit(2);
}

// The release build, as the phone runs it.
delete process.env.ZUVO_WIDGETS_PAGE;
delete process.env.ZUVO_E2E;

const bundle = (entry, options) => bundleBenchEntry(entry, "zuvo-route-scale", options);

const ms = (n) => `${n.toFixed(n < 10 ? 3 : 1)} ms`.padStart(12);
let broken = false;

function judge(name, small, large, bound, sizes) {
  const ratio = large / small;
  const ok = ratio <= bound;
  if (!ok) broken = true;
  console.log(
    `  ${name.padEnd(22)} ${String(sizes.small).padStart(5)}: ${ms(small)}   ${String(sizes.large).padStart(5)}: ${ms(large)}   ` +
      `${ratio.toFixed(2)}x (at most ${bound}x) ${ok ? "ok" : "BROKEN"}`,
  );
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

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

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
    judge(name, at("small"), at("large"), CONTROLLER.bound, CONTROLLER);
  }
}

async function tabsPart() {
  const tmp = mkdtempSync(join(tmpdir(), "zuvo-route-scale-"));
  const services = [];
  let browser;
  try {
    console.log("Building the app...");
    const appOut = join(tmp, "app");
    await viteBuild({
      root,
      configFile: join(root, "vite.config.ts"),
      logLevel: "silent",
      build: { outDir: appOut, emptyOutDir: true },
    });
    const { defaultServerUrl, testServerUrl, urls, rules } = await startBenchStack(services, {
      from: PORTS_FROM,
      pages: { app: appOut },
    });

    // The browser-test steps read where this stack listens when they are loaded.
    process.env.E2E_APP_URL = urls.app;
    process.env.E2E_DEFAULT_SERVER_LISTEN_URL = defaultServerUrl;
    process.env.E2E_TEST_SERVER_LISTEN_URL = testServerUrl;
    const { measureTabs } = await bundle("route-scale/tabs.ts");
    browser = await launchBenchBrowser(rules);
    console.log(`Tabs (chromium, CPU slowed ${CPU_SLOWDOWN}x), ${rounds} rounds each:`);
    const small = await measureTabs(browser, { n: TABS.small, rounds, cpuSlowdown: CPU_SLOWDOWN });
    const large = await measureTabs(browser, { n: TABS.large, rounds, cpuSlowdown: CPU_SLOWDOWN });
    judge('"Lista" drawn', small.list, large.list, TABS.bound, TABS);
    judge('"Mapa" drawn', small.map, large.map, TABS.bound, TABS);
    console.log(
      `  cards mounted: ${small.mountedCards} of ${TABS.small}, ${large.mountedCards} of ${TABS.large}`,
    );
  } finally {
    await browser?.close();
    await stopAll(services);
    rmSync(tmp, { recursive: true, force: true });
  }
}

const child = arg("child");
if (child !== undefined) {
  // A child of the controller part: one size, its times as the last line.
  const { measureController } = await bundle("route-scale/controller.ts", { write: false });
  console.log(JSON.stringify(await measureController(Number(child), rounds)));
  process.exit(0);
}

try {
  if (only !== "tabs") await controllerPart();
  if (only !== "controller") await tabsPart();
} catch (e) {
  console.error(e);
  process.exit(2);
}
process.exit(broken ? 1 : 0);
