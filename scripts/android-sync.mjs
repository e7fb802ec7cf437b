// npm run android:sync: builds the web app, then `cap sync android` copies it and the plugins'
// list into the Android project (no Android SDK needed). What the sync writes is either ignored
// by git (the web files, the generated configs, the Cordova shim) or equal to what is in the
// repository: a file of android/ that the sync adds, changes or removes fails the step.
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import process from "node:process";
import console from "node:console";
import { ROOT, npmCommand, run } from "./lib/processes.mjs";
import { runOnSupportedNode } from "./lib/supported-node.mjs";

// Started as a bare `node scripts/…` on an older Node: again on the project's own.
await runOnSupportedNode(import.meta.url);

const CAPACITOR = path.join(ROOT, "node_modules", "@capacitor", "cli", "bin", "capacitor");

/** The files of android/ that git keeps or would keep: tracked ones and untracked ones not ignored. */
function keptFiles() {
  const listed = execFileSync(
    "git",
    ["ls-files", "-z", "--cached", "--others", "--exclude-standard", "--", "android"],
    { cwd: ROOT, encoding: "utf8" },
  );
  return listed.split("\0").filter((f) => f !== "");
}

/** Each kept file's content hash; a tracked file that is missing counts as null. */
function snapshot() {
  const hashes = new Map();
  for (const file of keptFiles()) {
    const full = path.join(ROOT, file);
    hashes.set(file, existsSync(full) ? createHash("sha256").update(readFileSync(full)).digest("hex") : null);
  }
  return hashes;
}

/** What the sync added, changed or removed among the kept files. */
function changesBetween(before, after) {
  const changes = [];
  for (const file of new Set([...before.keys(), ...after.keys()])) {
    const was = before.get(file) ?? null;
    const is = after.get(file) ?? null;
    if (was === is) continue;
    changes.push(`${was === null ? "adicionado" : is === null ? "removido" : "alterado"}: ${file}`);
  }
  return changes.sort();
}

async function main() {
  let before;
  try {
    before = snapshot();
  } catch (error) {
    console.error(`Sem o git não há como comparar o projeto Android: ${error.message}`);
    return 1;
  }
  const built = await run(npmCommand, ["run", "--silent", "build"]);
  if (built !== 0) {
    console.error(`O build falhou (código ${built}): nada foi sincronizado.`);
    return built;
  }
  const synced = await run(process.execPath, [CAPACITOR, "sync", "android"]);
  if (synced !== 0) {
    console.error(`cap sync android falhou (código ${synced}).`);
    return synced;
  }
  const changes = changesBetween(before, snapshot());
  if (changes.length > 0) {
    console.error("cap sync android mudou arquivos do projeto Android guardados no git:");
    for (const line of changes) console.error(`  ${line}`);
    console.error("Guarde o que o sync gera (ou ignore-o no android/.gitignore, se for gerado a cada vez).");
    return 1;
  }
  console.log("Projeto Android sincronizado; nenhum arquivo guardado no git mudou.");
  return 0;
}

process.exitCode = await main();
