// The project runs on Node 22 or later (Capacitor's command line needs it). `npm ci` installs a
// pinned Node from the npm registry: package.json's optionalDependencies hold one binary package
// per platform, and npm installs the one of this machine, whose `node` then comes first on the
// PATH of every npm script. On a fresh clone `npm test` and `npm run demo` start on the machine's
// own Node, before node_modules exists: once the install is done they start again on the pinned one.
import { spawn } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import process from "node:process";
import console from "node:console";
import { fileURLToPath } from "node:url";
import { ROOT } from "./processes.mjs";

export const MINIMUM_NODE_MAJOR = 22;

/** The major version of a Node version text ("v22.24.0" → 22). */
export function nodeMajor(version = process.version) {
  return Number.parseInt(version.replace(/^v/, ""), 10);
}

/** The Node binary that `npm ci` installed for this platform, or null when there is none. */
export function pinnedNode(root = ROOT) {
  let names;
  try {
    names = Object.keys(
      JSON.parse(readFileSync(path.join(root, "package.json"), "utf8")).optionalDependencies ?? {},
    );
  } catch {
    return null;
  }
  for (const name of names) {
    const manifest = path.join(root, "node_modules", name, "package.json");
    if (!existsSync(manifest)) continue;
    const bin = JSON.parse(readFileSync(manifest, "utf8")).bin?.node;
    if (typeof bin !== "string") continue;
    const binary = path.join(root, "node_modules", name, bin);
    if (existsSync(binary)) return binary;
  }
  return null;
}

/** True when this process's Node is too old and the pinned one has not been installed yet. */
export function needsPinnedNode() {
  return nodeMajor() < MINIMUM_NODE_MAJOR && pinnedNode() === null;
}

/**
 * Returns at once on a supported Node. On an older one, runs the calling script again on the
 * pinned Node, with node_modules/.bin first on its PATH, and ends this process with its code.
 */
export async function runOnSupportedNode(scriptUrl) {
  if (nodeMajor() >= MINIMUM_NODE_MAJOR) return;
  const node = pinnedNode();
  if (node === null) {
    console.error(
      `Este projeto precisa do Node ${MINIMUM_NODE_MAJOR} ou mais novo (este é o ${process.version}), ` +
        "e o npm ci não instalou um para esta plataforma: instale o Node 22 e rode de novo.",
    );
    process.exit(1);
  }
  console.log(`Node ${process.version} é antigo: continuando no Node fixado do projeto (${node}).`);
  const bin = path.join(ROOT, "node_modules", ".bin");
  const child = spawn(node, [fileURLToPath(scriptUrl), ...process.argv.slice(2)], {
    stdio: "inherit",
    env: { ...process.env, PATH: `${bin}${path.delimiter}${process.env.PATH ?? ""}` },
  });
  // Ctrl-C reaches the child too, which stops its own services: this process waits for it.
  process.on("SIGINT", () => undefined);
  process.on("SIGTERM", () => child.kill("SIGTERM"));
  const code = await new Promise((resolve) => {
    child.on("error", (error) => {
      console.error(`Não foi possível executar ${node}: ${error.message}`);
      resolve(127);
    });
    child.on("exit", (exitCode, signal) => resolve(exitCode ?? (signal ? 128 : 1)));
  });
  process.exit(code);
}
