// Finds Debian's chromium for the browser tests and the benchmarks (CHROMIUM_PATH wins), installing it
// with apt-get when it is missing and we are root. Never downloads a browser build.
//
// Its headless shell comes first: the same engine without the browser's window and address bar, it
// took about 7% less CPU over the browser tests. The whole browser serves when it is all there is.
import { accessSync, constants } from "node:fs";
import path from "node:path";
import process from "node:process";
import console from "node:console";
import { fileURLToPath } from "node:url";
import { run } from "./lib/processes.mjs";

const NAMES = ["chromium-headless-shell", "chromium", "chromium-browser"];
const PACKAGE = "chromium-headless-shell";

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The chromium to use, or null. A CHROMIUM_PATH that points nowhere is an error. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!executable(configured)) throw new Error(`CHROMIUM_PATH=${configured} não é um executável.`);
    return configured;
  }
  const dirs = (process.env.PATH ?? "").split(path.delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (executable(file)) return file;
    }
  }
  return null;
}

/** Answers the path of a usable chromium; installs Debian's package when allowed. */
export async function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const isRoot = typeof process.getuid === "function" && process.getuid() === 0;
  if (!isRoot) {
    throw new Error(
      `Chromium não encontrado no PATH. Instale o pacote do Debian (sudo apt-get install -y ${PACKAGE}) ` +
        "ou indique o executável em CHROMIUM_PATH.",
    );
  }
  console.log(`Chromium não encontrado: instalando o pacote ${PACKAGE} do Debian (apt-get)...`);
  const env = { DEBIAN_FRONTEND: "noninteractive" };
  if ((await run("apt-get", ["update"], { env })) !== 0) throw new Error("apt-get update falhou.");
  if ((await run("apt-get", ["install", "-y", PACKAGE], { env })) !== 0) {
    throw new Error(`apt-get install ${PACKAGE} falhou.`);
  }
  const installed = findChromium();
  if (!installed) throw new Error(`O pacote ${PACKAGE} foi instalado, mas o executável não está no PATH.`);
  return installed;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    console.log(await ensureChromium());
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
