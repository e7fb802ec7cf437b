import { configValue } from "../../server/config";

/**
 * Addresses of the stack that scripts/e2e.mjs starts for this worker (the defaults match
 * config/.env, for a file run by hand against the demo).
 */
export const APP_URL = process.env.E2E_APP_URL ?? "http://127.0.0.1:4500";
/**
 * The stand-in servers as the app knows them (config/.env): the addresses it calls, shows and
 * stores, and the ones a test types into the app.
 */
export const DEFAULT_SERVER_URL = configValue("ZUVO_DEFAULT_HOST") ?? "http://127.0.0.1:4510";
export const TEST_SERVER_URL = configValue("ZUVO_TEST_HOST") ?? "http://127.0.0.1:4511";
/**
 * Where this worker's stand-in servers listen: what the test itself calls (the control API, a
 * request of its own). Its browser reaches them under the addresses above (HOST_RESOLVER_RULES).
 */
export const DEFAULT_SERVER_LISTEN_URL = process.env.E2E_DEFAULT_SERVER_LISTEN_URL ?? DEFAULT_SERVER_URL;
export const TEST_SERVER_LISTEN_URL = process.env.E2E_TEST_SERVER_LISTEN_URL ?? TEST_SERVER_URL;
/** Where this worker's postal-code service listens (the app calls it by ZUVO_CEP_SERVICE_URL). */
export const CEP_SERVICE_LISTEN_URL =
  process.env.E2E_CEP_SERVICE_LISTEN_URL ?? configValue("ZUVO_CEP_SERVICE_URL") ?? "http://127.0.0.1:4512";
/** Chromium's --host-resolver-rules from the app's addresses to this worker's servers ("" for none). */
export const HOST_RESOLVER_RULES = process.env.E2E_HOST_RESOLVER_RULES ?? "";
/** The worker's own chromium (scripts/lib/browser-host.mjs), "" for a file run by hand. */
export const SHARED_BROWSER_URL = process.env.E2E_BROWSER_WS ?? "";
export const ARTIFACTS = process.env.E2E_ARTIFACTS ?? ".e2e-artifacts";
export const CHROMIUM_PATH = process.env.CHROMIUM_PATH ?? "chromium";
