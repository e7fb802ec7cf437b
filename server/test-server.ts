import type { AddressInfo } from "node:net";
import { buildServer, type ServerOptions } from "./app";
import { buildCepService } from "./cep-service";
import { ControlClient } from "./control-client";
import { ServerState } from "./state";

export * from "./control-client";

export interface TestServer {
  url: string;
  /** The postal-code service that starts with it, on an origin of its own. */
  cepUrl: string;
  control: ControlClient;
  close(): Promise<void>;
}

/** Starts a fresh stand-in server on a random loopback port. */
export async function startTestServer(opts: ServerOptions = {}): Promise<TestServer> {
  const state = opts.state ?? new ServerState(opts.seedOverrides);
  const app = buildServer({ role: opts.role ?? "test", state });
  const cep = buildCepService(state);
  await app.listen({ host: "127.0.0.1", port: 0 });
  await cep.listen({ host: "127.0.0.1", port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  const cepUrl = `http://127.0.0.1:${(cep.server.address() as AddressInfo).port}`;
  const close = async () => {
    // A held answer (a scripted delay) must not hold the end of the test file.
    app.server.closeAllConnections();
    cep.server.closeAllConnections();
    await Promise.all([app.close(), cep.close()]);
  };
  return { url, cepUrl, control: new ControlClient(url), close };
}
