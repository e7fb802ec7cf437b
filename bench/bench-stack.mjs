// The benchmarks' own stack: the stand-in servers and the built pages served on free ports, and the
// headless chromium that reaches the servers under the names the build gives them.
import { build as esbuild } from "esbuild";
import { mkdirSync, readlinkSync, rmSync, symlinkSync } from "node:fs";
import { join } from "node:path";
import process from "node:process";
import { URL, fileURLToPath, pathToFileURL } from "node:url";
import { chromium } from "playwright-core";
import { loadEnv } from "vite";
import { ensureChromium } from "../scripts/ensure-chromium.mjs";
import { PHONE_BROWSER_SWITCHES } from "../scripts/lib/chromium-switches.mjs";
import {
  freePortBlocks,
  hostResolverRules,
  loopbackUrl,
  startPreview,
  startStandInServers,
} from "../scripts/lib/stack.mjs";

/**
 * Starts the stand-in servers and a preview of each built page (`pages`: name to its build folder) on
 * free ports from `from`. What starts is added to `services` even when another part fails, for the
 * caller to stop. Answers the servers' addresses, each page's address and the browser's host rules.
 */
export async function startBenchStack(services, { from, pages }) {
  const names = Object.keys(pages);
  const [[defaultPort, testPort, cepPort], ...pagePorts] = await freePortBlocks(1 + names.length, {
    from,
    size: 3,
  });
  const defaultServerUrl = loopbackUrl(defaultPort);
  const testServerUrl = loopbackUrl(testPort);
  const cepServiceUrl = loopbackUrl(cepPort);
  const started = await Promise.allSettled([
    startStandInServers({ defaultPort, testPort, cepPort, quiet: true }),
    ...names.map((name, i) =>
      startPreview({ port: pagePorts[i][0], outDir: pages[name], quiet: true, name }),
    ),
  ]);
  for (const s of started) if (s.status === "fulfilled") services.push(...[s.value].flat());
  const failed = started.find((s) => s.status === "rejected");
  if (failed) throw failed.reason;
  const urls = Object.fromEntries(names.map((name, i) => [name, `${loopbackUrl(pagePorts[i][0])}/`]));
  // The build calls the servers config/.env names; the browser reaches them on the ports above.
  const rules = await hostResolverRules({ defaultServerUrl, testServerUrl, cepServiceUrl });
  return { defaultServerUrl, testServerUrl, urls, rules };
}

/** A headless chromium sending the app's server names where `rules` say. */
export async function launchBenchBrowser(rules) {
  return chromium.launch({
    executablePath: await ensureChromium(),
    headless: true,
    args: [...PHONE_BROWSER_SWITCHES, `--host-resolver-rules=${rules}`],
  });
}

const root = fileURLToPath(new URL("..", import.meta.url));

/** Where the link `path` points, or null when there is no link there. */
function linkTarget(path) {
  try {
    return readlinkSync(path);
  } catch {
    return null;
  }
}

/**
 * Bundles a TypeScript part of a benchmark (`entry`, under bench/) for Node: the app's "@/" imports
 * and its build-time settings as Vite gives them, the packages left to node_modules (the bundle sits
 * under it, in the cache folder `cache`). With `write` false the last bundle is imported again;
 * each `instance` named is a module of its own, which reads the environment anew.
 */
export async function bundleBenchEntry(entry, cache, { write = true, instance } = {}) {
  const outDir = join(root, "node_modules", ".cache", cache);
  mkdirSync(outDir, { recursive: true });
  // The stand-in's code reads its served files beside its own file, which the bundle is not.
  // A link left by another checkout (one that moved, or shares these node_modules) is made anew.
  const files = join(outDir, "files");
  const served = join(root, "server", "files");
  if (linkTarget(files) !== served) {
    rmSync(files, { force: true });
    symlinkSync(served, files, "dir");
  }
  const settings = loadEnv("production", join(root, "config"), "ZUVO_");
  // The stand-in server's code finds config/.env beside its own file, which the bundle is not.
  for (const [key, value] of Object.entries(settings)) process.env[key] ??= value;
  const env = { ...settings, MODE: "production", PROD: true, DEV: false };
  const outfile = join(outDir, entry.replace(/[/.]/g, "_") + ".mjs");
  if (write)
    await esbuild({
      entryPoints: [join(root, "bench", entry)],
      outfile,
      bundle: true,
      platform: "node",
      format: "esm",
      target: "node20",
      packages: "external",
      alias: { "@": join(root, "src") },
      define: { "import.meta.env": JSON.stringify(env) },
      jsx: "automatic",
      loader: { ".css": "empty", ".png": "empty", ".svg": "empty" },
      logLevel: "error",
    });
  const url = pathToFileURL(outfile);
  if (instance !== undefined) url.search = `?${instance}`;
  return import(url.href);
}
