import { ControlClient } from "../../server/test-server";
import { DEFAULT_SERVER_URL, TEST_SERVER_URL } from "./env";

/** Control API of the default server ("TAVR", 4510) and of the test server (code "4321", 4511). */
export const defaultServer = new ControlClient(DEFAULT_SERVER_URL);
export const testServer = new ControlClient(TEST_SERVER_URL);

export async function resetServers(): Promise<void> {
  await Promise.all([defaultServer.reset(), testServer.reset()]);
}
