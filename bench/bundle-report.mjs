// Bundle report: the gzip size of the JavaScript on the start-up road (the entry chunk and its static
// imports, then the chunks of the screens from the splash to the first selection), beside a bare page
// of the same stack built in the same run. The road's budget is a size, stable from run to run: past
// 160 KB the report fails (exit code 1). The login screen, fetched once the first screen is up, is
// shown after the road.
//
// Options: --built=DIR reads a build already made with its manifest (`vite build --manifest`, as the
// check makes it) instead of building: the road and its verdict only, without the bare page.
import { build } from "vite";
import react from "@vitejs/plugin-react";
import { readFileSync, mkdtempSync, rmSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { join, resolve } from "node:path";
import { tmpdir } from "node:os";
import { URL, fileURLToPath } from "node:url";
import console from "node:console";
import process from "node:process";

const root = fileURLToPath(new URL("..", import.meta.url));
const ROAD_BUDGET_BYTES = 160 * 1024;

/** The screens from the splash to the first selection (src/app/start-up-road.ts), in their order. */
const ROAD_SCREENS = [
  "src/app/auth-or-home-screen.tsx",
  "src/features/auth/screens/first-selection-screen.tsx",
];
/** Fetched when the first screen is up: shown, not judged. */
const AFTER_ROAD = ["src/features/auth/screens/login-screen.tsx"];

// The report measures the release build: the widgets page (ZUVO_WIDGETS_PAGE=1) stays out of it.
delete process.env.ZUVO_WIDGETS_PAGE;

/** The manifest and, per output file, the source modules it holds. */
async function buildWithManifest(projectRoot, outDir) {
  const result = await build({
    root: projectRoot,
    configFile: projectRoot === root ? join(root, "vite.config.ts") : false,
    plugins: projectRoot === root ? [] : [react()],
    logLevel: "silent",
    build: { outDir, manifest: true, emptyOutDir: true },
  });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output);
  const modules = new Map(
    outputs.filter((o) => o.type === "chunk").map((c) => [c.fileName, c.moduleIds ?? []]),
  );
  return { manifest: readManifest(outDir), modules };
}

function readManifest(outDir) {
  try {
    return JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8"));
  } catch (error) {
    throw new Error(`${outDir} has no build manifest (vite build --manifest): ${error.message}`);
  }
}

const gz = (outDir, file) => gzipSync(readFileSync(join(outDir, file))).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/** The entry chunk and every chunk it imports statically. */
function startRoad(manifest) {
  const entryKey =
    "index.html" in manifest ? "index.html" : Object.keys(manifest).find((k) => manifest[k].isEntry);
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const i of manifest[key].imports ?? []) visit(i);
  };
  visit(entryKey);
  return seen;
}

/** A lazily loaded module and the chunks it needs that `already` does not hold. */
function lazyExtra(manifest, source, already) {
  const key = Object.keys(manifest).find((k) => k.endsWith(source));
  if (!key) return null;
  const seen = new Set();
  const visit = (k) => {
    if (seen.has(k) || already.has(k)) return;
    seen.add(k);
    for (const i of manifest[k].imports ?? []) visit(i);
  };
  visit(key);
  return seen;
}

/**
 * Prints the road, entry first, then each screen's own chunks, then the screens fetched after it;
 * answers the road's bytes and the manifest keys loaded by all of them.
 */
function printRoad(manifest, outDir, bareBytes) {
  const ratio = (n) => (bareBytes === undefined ? "" : `  (x${(n / bareBytes).toFixed(2)})`);
  const loaded = startRoad(manifest);
  let total = [...loaded].reduce((n, k) => n + gz(outDir, manifest[k].file), 0);
  console.log(`app start-up road, entry:      ${kb(total)}${ratio(total)}`);
  const add = (source, note) => {
    const extra = lazyExtra(manifest, source, loaded);
    if (extra === null) {
      console.log(`  ${source}: not a separate chunk`);
      return;
    }
    const bytes = [...extra].reduce((n, k) => n + gz(outDir, manifest[k].file), 0);
    total += bytes;
    for (const k of extra) loaded.add(k);
    console.log(`  + ${source}: ${kb(bytes)}  (so far ${kb(total)}${note})`);
  };
  for (const source of ROAD_SCREENS) add(source, "");
  const road = total;
  console.log(`app start-up road:             ${kb(road)}${ratio(road)}, at most ${kb(ROAD_BUDGET_BYTES)}`);
  for (const source of AFTER_ROAD) add(source, ", fetched once the first screen is up");
  return { road, loaded };
}

/** Where each heavy package lies, by the modules each output file holds (chunk names need not say). */
function printHeavy(manifest, modules, loaded) {
  const heavy = ["pdfjs-dist", "signature_pad", "cropperjs", "react-easy-crop", "sql.js"];
  const roadFiles = new Set([...loaded].map((k) => manifest[k].file));
  for (const name of heavy) {
    const holds = (ids) => ids.some((id) => id.includes(`/node_modules/${name}/`));
    const files = [...modules].filter(([, ids]) => holds(ids)).map(([file]) => file);
    const onRoad = files.filter((f) => roadFiles.has(f));
    const where =
      files.length === 0
        ? "not in the build"
        : onRoad.length > 0
          ? `ON THE START-UP ROAD (${onRoad.join(", ")})`
          : `lazy only (${files.join(", ")})`;
    console.log(`  ${name}: ${where}`);
  }
}

function verdict(road) {
  if (road <= ROAD_BUDGET_BYTES) {
    console.log(`start-up road within its budget: ${kb(road)} of ${kb(ROAD_BUDGET_BYTES)}`);
    return 0;
  }
  console.error(`START-UP ROAD OVER ITS BUDGET: ${kb(road)}, at most ${kb(ROAD_BUDGET_BYTES)}`);
  return 1;
}

async function fullReport() {
  const tmp = mkdtempSync(join(tmpdir(), "zuvo-bundle-"));
  try {
    const appOut = join(tmp, "app");
    const bareOut = join(tmp, "bare");
    const { manifest: app, modules } = await buildWithManifest(root, appOut);
    const { manifest: bare } = await buildWithManifest(join(root, "bench", "bare"), bareOut);
    const bareBytes = [...startRoad(bare)].reduce((n, k) => n + gz(bareOut, bare[k].file), 0);
    console.log(`bare page of the stack:        ${kb(bareBytes)}`);
    const { road, loaded } = printRoad(app, appOut, bareBytes);
    printHeavy(app, modules, loaded);
    return verdict(road);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

function builtReport(dir) {
  const outDir = resolve(root, dir);
  const { road } = printRoad(readManifest(outDir), outDir, undefined);
  return verdict(road);
}

const built = process.argv.find((a) => a.startsWith("--built="))?.slice("--built=".length);
try {
  process.exitCode = built === undefined ? await fullReport() : builtReport(built);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
