// npm run demo: the app (Vite dev server) with its two stand-in servers, until Ctrl-C.
import process from "node:process";
import console from "node:console";
import { hasNodeModules, npmCommand, run, stopAll } from "./lib/processes.mjs";
import { demoUserLines } from "./lib/demo-users.mjs";
import { APP_URL, startStack } from "./lib/stack.mjs";
import { needsPinnedNode, runOnSupportedNode } from "./lib/supported-node.mjs";

if (!hasNodeModules() || needsPinnedNode()) {
  console.log("node_modules ausente: executando npm install...");
  if ((await run(npmCommand, ["install"])) !== 0) {
    console.error("npm install falhou.");
    process.exit(1);
  }
}
// Has to follow the install above, which also runs when needsPinnedNode() finds the project's own
// Node lacking.
await runOnSupportedNode(import.meta.url);

let services = [];
let stopping = false;

/**
 * The first call decides the exit code; later ones, such as a second Ctrl-C, return at once. The
 * flag is set before the await, so services that end while stopAll runs are not taken for crashes.
 */
async function shutdown(code) {
  if (stopping) return;
  stopping = true;
  await stopAll(services);
  process.exit(code);
}

process.on("SIGINT", () => void shutdown(0));
process.on("SIGTERM", () => void shutdown(0));

try {
  services = await startStack({ mode: "dev" });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

for (const service of services) {
  // One service ending on its own takes the whole demo down with exit code 1. A null exit code
  // falls back to the signal in the message.
  void service.exited.then((how) => {
    if (stopping) return;
    console.error(`${service.name} terminou inesperadamente (${how.code ?? how.signal}); encerrando a demo.`);
    void shutdown(1);
  });
}

console.log("");
console.log(`Abra ${APP_URL} no navegador`);
for (const line of demoUserLines()) console.log(line);
console.log("Servidor de teste: código 4321 em Configurações › ALTERAR HOST › OUTRO. Ctrl-C encerra.");
