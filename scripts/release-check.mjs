// npm run build:release runs this before `vite build --mode release`: the settings the build would
// read (the ZUVO_* variables of the environment over config/) must be the company's, never the
// demo's, and the project must be one a release can be made of (scripts/lib/release-settings.mjs).
// The build itself refuses the same (scripts/lib/web-build.mjs): this says why before it starts.
import process from "node:process";
import console from "node:console";
import { ROOT } from "./lib/processes.mjs";
import { releaseCheck } from "./lib/web-build.mjs";

const refusals = releaseCheck(ROOT);
if (refusals.length > 0) {
  console.error("Build de produção recusado: estas configurações são da demonstração ou inseguras.");
  for (const reason of refusals) console.error(`  - ${reason}`);
  console.error("Defina as variáveis ZUVO_* da empresa no ambiente (veja a seção Android do README).");
  process.exit(1);
}
console.log("Configurações de produção conferidas.");
