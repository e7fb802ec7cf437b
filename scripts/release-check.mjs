// npm run build:release runs this before `vite build`: the settings the build would read (the
// ZUVO_* variables of the environment over config/) must be the company's, never the demo's.
import { readFileSync } from "node:fs";
import path from "node:path";
import process from "node:process";
import console from "node:console";
import { parseEnv } from "node:util";
import { loadEnv } from "vite";
import { ROOT } from "./lib/processes.mjs";
import { releaseRefusals } from "./lib/release-settings.mjs";

const CONFIG = path.join(ROOT, "config");

// The same reading as vite.config.ts (envDir "config", prefix ZUVO_), in vite build's mode.
const settings = loadEnv("production", CONFIG, "ZUVO_");
// The demo's own values: config/.env alone, whatever the environment says.
const demo = parseEnv(readFileSync(path.join(CONFIG, ".env"), "utf8"));

const refusals = releaseRefusals(settings, demo);
if (refusals.length > 0) {
  console.error("Build de produção recusado: estas configurações são da demonstração ou inseguras.");
  for (const reason of refusals) console.error(`  - ${reason}`);
  console.error("Defina as variáveis ZUVO_* da empresa no ambiente (veja a seção Android do README).");
  process.exit(1);
}
console.log("Configurações de produção conferidas.");
