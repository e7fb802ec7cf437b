import type { AddressInfo } from "node:net";
import { parseArgs } from "node:util";
import { buildServer } from "./app";
import { buildCepService } from "./cep-service";
import { ServerState } from "./state";
import type { ServerRole } from "./context";

const { values } = parseArgs({
  options: {
    port: { type: "string", default: "4510" },
    role: { type: "string", default: "default" },
    // The postal-code service, on a port of its own beside this server (none without it).
    "cep-port": { type: "string" },
  },
});

const port = Number(values.port);
// "abc" becomes NaN and fails the integer test; 0 passes and asks the system for a free port.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Porta inválida: ${values.port}`);
  process.exit(2);
}
if (values.role !== "default" && values.role !== "test") {
  console.error(`Papel inválido: ${values.role} (use default ou test)`);
  process.exit(2);
}

const cepPort = values["cep-port"] === undefined ? undefined : Number(values["cep-port"]);
if (cepPort !== undefined && (!Number.isInteger(cepPort) || cepPort < 0 || cepPort > 65535)) {
  console.error(`Porta inválida: ${values["cep-port"]}`);
  process.exit(2);
}

const state = new ServerState();
const app = buildServer({ role: values.role as ServerRole, state });
const cep = cepPort === undefined ? undefined : buildCepService(state);

let closing = false;
async function stop(): Promise<void> {
  // A second signal during shutdown is ignored, so the services are closed once.
  if (closing) return;
  closing = true;
  await Promise.all([app.close(), cep?.close()]);
  process.exit(0);
}
process.on("SIGTERM", () => void stop());
process.on("SIGINT", () => void stop());

try {
  // The postal-code service first: once the server answers, so does it (starters wait on the server).
  if (cep !== undefined) await cep.listen({ host: "127.0.0.1", port: cepPort });
  await app.listen({ host: "127.0.0.1", port });
  // Read back from the socket, because with port 0 the requested number is not the one in use.
  const actual = (app.server.address() as AddressInfo).port;
  console.log(`Servidor de demonstração em http://127.0.0.1:${actual}`);
  if (cep !== undefined)
    console.log(`Serviço de CEP em http://127.0.0.1:${(cep.server.address() as AddressInfo).port}`);
} catch (error) {
  console.error("Não foi possível iniciar o servidor:", error instanceof Error ? error.message : error);
  process.exit(1);
}
