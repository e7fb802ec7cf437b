/** Addresses of the stack that scripts/e2e.mjs starts (the defaults match config/.env). */
export const APP_URL = process.env.E2E_APP_URL ?? "http://127.0.0.1:4500";
export const DEFAULT_SERVER_URL = process.env.E2E_DEFAULT_SERVER_URL ?? "http://127.0.0.1:4510";
export const TEST_SERVER_URL = process.env.E2E_TEST_SERVER_URL ?? "http://127.0.0.1:4511";
export const ARTIFACTS = process.env.E2E_ARTIFACTS ?? ".e2e-artifacts";
export const CHROMIUM_PATH = process.env.CHROMIUM_PATH ?? "chromium";
