import type { AddressInfo } from "node:net";
import { parseArgs } from "node:util";
import { buildServer } from "./app";
import type { ServerRole } from "./context";

const { values } = parseArgs({
  options: {
    port: { type: "string", default: "4510" },
    role: { type: "string", default: "default" },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Porta inválida: ${values.port}`);
  process.exit(2);
}
if (values.role !== "default" && values.role !== "test") {
  console.error(`Papel inválido: ${values.role} (use default ou test)`);
  process.exit(2);
}

const app = buildServer({ role: values.role as ServerRole });

let closing = false;
async function stop(): Promise<void> {
  if (closing) return;
  closing = true;
  await app.close();
  process.exit(0);
}
process.on("SIGTERM", () => void stop());
process.on("SIGINT", () => void stop());

try {
  await app.listen({ host: "127.0.0.1", port });
  const actual = (app.server.address() as AddressInfo).port;
  console.log(`Servidor de demonstração em http://127.0.0.1:${actual}`);
} catch (error) {
  console.error("Não foi possível iniciar o servidor:", error instanceof Error ? error.message : error);
  process.exit(1);
}
