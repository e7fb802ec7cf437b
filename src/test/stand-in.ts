import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { startTestServer, type TestServer } from "../../server/test-server";
import type { JsonMap } from "@/base/json";
import { Store } from "@/core/storage/store";
import { installFakePlatform, type FakePlatform } from "@/platform/fakes";
import { installRequestGate, type RequestGate } from "./request-gate";

export interface StandInOptions {
  /** Stored as the session record ("userData") before every test. */
  userData?: JsonMap;
  /** Stored as the phone's identifier ("deviceId") before every test. */
  deviceId?: string;
}

export interface StandIn {
  /** The server of this file, started once before its first test. */
  readonly server: TestServer;
  /** The platform fakes of the running test. */
  readonly fake: FakePlatform;
}

/**
 * Starts the stand-in server for the calling test file and closes it after the
 * last test. After every test, the app's requests to it are cut off until the
 * next one starts (`installRequestGate`). Before every test: fresh platform fakes, the server back to its
 * seed, and the app pointed at it ("select_host"), with the options stored.
 * Call it at the top of the file, before the file's own hooks, which then run
 * after this set-up.
 */
export function withStandInServer(options: StandInOptions = {}): StandIn {
  let server: TestServer | undefined;
  let fake: FakePlatform | undefined;
  let gate: RequestGate | undefined;

  beforeAll(async () => {
    server = await startTestServer();
    gate = installRequestGate(server.url);
  });
  afterAll(async () => {
    gate?.remove();
    await server?.close();
  });
  // Runs after the test's own clean-up: what its screens still had running stops here.
  afterEach(() => gate?.close());
  beforeEach(async () => {
    fake = installFakePlatform();
    const started = current(server, "server");
    await started.control.reset();
    gate?.open();
    await Store.saveString("select_host", started.url);
    if (options.userData !== undefined) await Store.saveString("userData", JSON.stringify(options.userData));
    if (options.deviceId !== undefined) await Store.saveString("deviceId", options.deviceId);
  });

  return {
    get server() {
      return current(server, "server");
    },
    get fake() {
      return current(fake, "fake");
    },
  };
}

function current<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`stand-in ${name} read outside a test`);
  return value;
}
