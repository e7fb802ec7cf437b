// One headless chromium that a browser-test worker's files connect to in turn, so that no file
// starts and stops a browser of its own: node scripts/lib/browser-host.mjs --port N --path P,
// with the browser's switches as JSON in BROWSER_HOST_SWITCHES. It listens on the loopback only, at a
// path only the worker knows; it closes the browser when it is stopped.
import process from "node:process";
import { parseArgs } from "node:util";
import { chromium } from "playwright-core";

const { values } = parseArgs({ options: { port: { type: "string" }, path: { type: "string" } } });
const server = await chromium.launchServer({
  executablePath: process.env.CHROMIUM_PATH,
  headless: true,
  args: JSON.parse(process.env.BROWSER_HOST_SWITCHES ?? "[]"),
  host: "127.0.0.1",
  port: Number(values.port),
  wsPath: values.path,
});
// A browser that dies takes the host with it, so that the runner starts both again.
server.on("close", () => process.exit(1));
const close = () => void server.close().finally(() => process.exit(0));
process.on("SIGTERM", close);
process.on("SIGINT", close);
