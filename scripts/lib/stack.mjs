// The app with its two stand-in servers, on the loopback ports that config/.env names.
import path from "node:path";
import process from "node:process";
import { ROOT, firstBusyPort, serverArgs, startService, stopAll, viteBin } from "./processes.mjs";

export const APP_PORT = 4500;
export const DEFAULT_SERVER_PORT = 4510;
export const TEST_SERVER_PORT = 4511;
export const HOST = "127.0.0.1";

export const APP_URL = `http://${HOST}:${APP_PORT}`;
export const DEFAULT_SERVER_URL = `http://${HOST}:${DEFAULT_SERVER_PORT}`;
export const TEST_SERVER_URL = `http://${HOST}:${TEST_SERVER_PORT}`;

/** Where the browser tests leave their summary (read by check.mjs) and failure screenshots. */
export const E2E_ARTIFACTS = path.join(ROOT, ".e2e-artifacts");
export const E2E_SUMMARY_FILE = path.join(E2E_ARTIFACTS, "summary.json");

/**
 * Starts both stand-in servers and the app (`mode` "dev": the Vite dev server; "preview":
 * the built dist). Answers the running services; on any failure stops what it started and throws.
 */
export async function startStack({ mode, quiet = false }) {
  const busy = await firstBusyPort([APP_PORT, DEFAULT_SERVER_PORT, TEST_SERVER_PORT]);
  if (busy !== null) {
    throw new Error(
      `A porta ${busy} já está em uso (a demo ou outro teste está rodando?). Pare esse processo e tente de novo.`,
    );
  }
  const services = [];
  try {
    const servers = await Promise.allSettled([
      startService({
        name: "servidor",
        command: process.execPath,
        args: serverArgs(DEFAULT_SERVER_PORT),
        readyUrl: `${DEFAULT_SERVER_URL}/__control/info`,
        quiet,
      }),
      startService({
        name: "servidor-teste",
        command: process.execPath,
        args: serverArgs(TEST_SERVER_PORT, "test"),
        readyUrl: `${TEST_SERVER_URL}/__control/info`,
        quiet,
      }),
    ]);
    for (const s of servers) if (s.status === "fulfilled") services.push(s.value);
    const failed = servers.find((s) => s.status === "rejected");
    if (failed) throw failed.reason;
    const viteArgs =
      mode === "dev"
        ? [viteBin, "--host", HOST, "--port", String(APP_PORT), "--strictPort"]
        : [viteBin, "preview", "--host", HOST, "--port", String(APP_PORT), "--strictPort"];
    services.push(
      await startService({
        name: mode === "dev" ? "vite" : "vite-preview",
        command: process.execPath,
        args: viteArgs,
        readyUrl: `${APP_URL}/`,
        quiet,
      }),
    );
    return services;
  } catch (error) {
    await stopAll(services);
    throw error;
  }
}
