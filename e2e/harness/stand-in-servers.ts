import { ControlClient } from "../../server/control-client";
import { DEFAULT_SERVER_LISTEN_URL, TEST_SERVER_LISTEN_URL } from "./env";

/** Control API of this worker's default server ("TAVR") and test server (code "4321"). */
export const defaultServer = new ControlClient(DEFAULT_SERVER_LISTEN_URL);
export const testServer = new ControlClient(TEST_SERVER_LISTEN_URL);

export async function resetServers(): Promise<void> {
  await Promise.all([defaultServer.reset(), testServer.reset()]);
}
