// The app with its two stand-in servers: on the loopback ports that config/.env names (the demo), or
// on free ports elsewhere (the browser tests' workers, the start-up benchmark), where the browser
// reaches them under the addresses the build holds through chromium's host-resolver rules.
import path from "node:path";
import process from "node:process";
import { URL } from "node:url";
import {
  ROOT,
  allStartedOrNone,
  firstBusyPort,
  portInUse,
  serverArgs,
  startService,
  stopAll,
  viteBin,
} from "./processes.mjs";

export const APP_PORT = 4500;
export const DEFAULT_SERVER_PORT = 4510;
export const TEST_SERVER_PORT = 4511;
/** The postal-code service's port in the demo (config/.env's ZUVO_CEP_SERVICE_URL). */
export const CEP_SERVICE_PORT = 4512;
export const HOST = "127.0.0.1";

export const APP_URL = `http://${HOST}:${APP_PORT}`;
export const DEFAULT_SERVER_URL = `http://${HOST}:${DEFAULT_SERVER_PORT}`;
export const TEST_SERVER_URL = `http://${HOST}:${TEST_SERVER_PORT}`;

/** Where the browser tests leave their summary (read by check.mjs) and failure screenshots. */
export const E2E_ARTIFACTS = path.join(ROOT, ".e2e-artifacts");
export const E2E_SUMMARY_FILE = path.join(E2E_ARTIFACTS, "summary.json");

export const loopbackUrl = (port) => `http://${HOST}:${port}`;

/**
 * The build's settings, read as Vite reads them (config/.env, ZUVO_* in the environment win): the
 * default server's address, its "main" twin, the test server's address, and every loopback
 * "host:port" any setting names (the speech service, the photos and the ethics page live on the
 * default server), and the postal-code service's own "host:port" (none when no setting names it).
 */
export async function builtAddresses() {
  // Loaded on use: check.mjs and demo.mjs import this file before node_modules may exist.
  const { loadEnv } = await import("vite");
  const env = loadEnv("production", path.join(ROOT, "config"), "ZUVO_");
  const hostOf = (name) => {
    const value = env[name];
    if (!value) throw new Error(`config/.env não define ${name}`);
    return new URL(value).host;
  };
  const named = new Set();
  for (const value of Object.values(env)) {
    for (const m of value.matchAll(/https?:\/\/((?:127\.\d+\.\d+\.\d+|localhost)(?::\d+)?)/g))
      named.add(m[1]);
  }
  return {
    defaultHosts: [...new Set([hostOf("ZUVO_DEFAULT_HOST"), hostOf("ZUVO_MAIN_HOST")])],
    testHosts: [hostOf("ZUVO_TEST_HOST")],
    cepHosts: env.ZUVO_CEP_SERVICE_URL ? [hostOf("ZUVO_CEP_SERVICE_URL")] : [],
    named: [...named],
  };
}

/**
 * Chromium's --host-resolver-rules that send the build's server addresses to the stand-in servers
 * at `defaultServerUrl` and `testServerUrl` (and the postal-code service's to `cepServiceUrl`):
 * requests keep their URL, origin and Host header, only the connection goes elsewhere. A loopback
 * address in the settings that is none of them is an error, so that no request of a test slips
 * out to the fixed ports.
 */
export async function hostResolverRules({ defaultServerUrl, testServerUrl, cepServiceUrl }) {
  const { defaultHosts, testHosts, cepHosts, named } = await builtAddresses();
  const cepMapped = cepServiceUrl ? cepHosts : [];
  const mapped = [...defaultHosts, ...testHosts, ...cepMapped];
  const stray = named.filter((h) => !mapped.includes(h));
  if (stray.length > 0) {
    throw new Error(
      `config/.env aponta para ${stray.join(", ")}, que não é nenhum dos servidores substitutos`,
    );
  }
  const to = (url) => new URL(url).host;
  return [
    ...defaultHosts.map((h) => `MAP ${h} ${to(defaultServerUrl)}`),
    ...testHosts.map((h) => `MAP ${h} ${to(testServerUrl)}`),
    ...cepMapped.map((h) => `MAP ${h} ${to(cepServiceUrl)}`),
  ].join(", ");
}

/**
 * `count` free loopback ports in blocks of `size` consecutive ports, a block starting every `step`
 * ports from `from` on (so that worker 3's servers sit at 4630/4631, say).
 */
export async function freePortBlocks(count, { from, size = 1, step = 10, upTo = from + 1000 }) {
  const blocks = [];
  for (let base = from; blocks.length < count && base + size <= upTo; base += step) {
    const ports = Array.from({ length: size }, (_, i) => base + i);
    if ((await Promise.all(ports.map((p) => portInUse(p)))).every((busy) => !busy)) blocks.push(ports);
  }
  if (blocks.length < count)
    throw new Error(`não há ${count} grupos de portas livres entre ${from} e ${upTo}`);
  return blocks;
}

/**
 * The default server ("TAVR") and the test server on the given ports, with the postal-code service
 * beside the default server on `cepPort` when given; answers both processes.
 */
export async function startStandInServers({ defaultPort, testPort, cepPort, quiet = false, label = "" }) {
  return allStartedOrNone([
    startService({
      name: `servidor${label}`,
      command: process.execPath,
      args: serverArgs(defaultPort, undefined, cepPort),
      readyUrl: `${loopbackUrl(defaultPort)}/__control/info`,
      quiet,
    }),
    startService({
      name: `servidor-teste${label}`,
      command: process.execPath,
      args: serverArgs(testPort, "test"),
      readyUrl: `${loopbackUrl(testPort)}/__control/info`,
      quiet,
    }),
  ]);
}

/**
 * A headless chromium with `switches` (scripts/lib/browser-host.mjs) that Playwright connects to at
 * `browserHostUrl(port, wsPath)`; it listens on the loopback only.
 */
export function startBrowserHost({ port, wsPath, chromium, switches, quiet = false, name = "navegador" }) {
  return startService({
    name,
    command: process.execPath,
    args: [path.join(ROOT, "scripts", "lib", "browser-host.mjs"), "--port", String(port), "--path", wsPath],
    env: { CHROMIUM_PATH: chromium, BROWSER_HOST_SWITCHES: JSON.stringify(switches) },
    readyUrl: `${loopbackUrl(port)}/`,
    quiet,
  });
}

export const browserHostUrl = (port, wsPath) => `ws://${HOST}:${port}${wsPath}`;

/** Serves the built app at `outDir` as plain files (scripts/lib/static-server.mjs), for the browser tests. */
export function startStaticApp({ port, outDir, quiet = false, name = "app" }) {
  const args = [
    path.join(ROOT, "scripts", "lib", "static-server.mjs"),
    "--dir",
    outDir,
    "--host",
    HOST,
    "--port",
    String(port),
  ];
  return startService({ name, command: process.execPath, args, readyUrl: `${loopbackUrl(port)}/`, quiet });
}

/**
 * `vite preview` of a built folder (dist by default) on `port`. Several may serve the project at
 * once (the demo, a test run, the benchmark's two pages): each has a port of its own.
 */
export function startPreview({ port, outDir, quiet = false, name = "vite-preview" }) {
  const args = [viteBin, "preview", "--host", HOST, "--port", String(port), "--strictPort", "--bypass-lock"];
  if (outDir) args.push("--outDir", outDir);
  return startService({ name, command: process.execPath, args, readyUrl: `${loopbackUrl(port)}/`, quiet });
}

/**
 * Starts both stand-in servers and the app on the fixed ports (`mode` "dev": the Vite dev server;
 * "preview": the built dist). Answers the running services; on any failure stops what it started and throws.
 */
export async function startStack({ mode, quiet = false }) {
  const busy = await firstBusyPort([APP_PORT, DEFAULT_SERVER_PORT, TEST_SERVER_PORT, CEP_SERVICE_PORT]);
  if (busy !== null) {
    throw new Error(
      `A porta ${busy} já está em uso (a demo ou outro teste está rodando?). Pare esse processo e tente de novo.`,
    );
  }
  const services = [];
  try {
    services.push(
      ...(await startStandInServers({
        defaultPort: DEFAULT_SERVER_PORT,
        testPort: TEST_SERVER_PORT,
        cepPort: CEP_SERVICE_PORT,
        quiet,
      })),
    );
    if (mode === "dev") {
      services.push(
        await startService({
          name: "vite",
          command: process.execPath,
          args: [viteBin, "--host", HOST, "--port", String(APP_PORT), "--strictPort"],
          readyUrl: `${APP_URL}/`,
          quiet,
        }),
      );
    } else {
      services.push(await startPreview({ port: APP_PORT, quiet }));
    }
    return services;
  } catch (error) {
    await stopAll(services);
    throw error;
  }
}
