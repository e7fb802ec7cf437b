import { afterAll, beforeAll, beforeEach } from "vitest";
import { startTestServer, type TestServer } from "./test-server";

/** A tiny HTTP helper for the server's own tests: one request, decoded answer. */
export interface Answer {
  status: number;
  contentType: string | null;
  data: unknown;
}

export interface CallOptions {
  body?: unknown;
  headers?: Record<string, string>;
  /** Send "Content-type: application/json" (default true). */
  json?: boolean;
}

export async function call(
  base: string,
  method: string,
  path: string,
  opts: CallOptions = {},
): Promise<Answer> {
  const headers: Record<string, string> = opts.json === false ? {} : { "Content-type": "application/json" };
  const res = await fetch(base + path, {
    method,
    headers: { ...headers, ...opts.headers },
    body:
      opts.body === undefined
        ? undefined
        : typeof opts.body === "string"
          ? opts.body
          : JSON.stringify(opts.body),
  });
  const text = await res.text();
  const contentType = res.headers.get("content-type");
  let data: unknown = text;
  if (contentType?.includes("application/json") === true && text !== "") data = JSON.parse(text);
  return { status: res.status, contentType, data };
}

/** Signs a seeded user in and answers the session token the app sends ("token2"). */
export async function signIn(base: string, username: string, password = "Zuvo@1234"): Promise<string> {
  const res = await call(base, "POST", "/login", { body: { username, password } });
  return (res.data as { user: { token2: string } }).user.token2;
}

/**
 * One stand-in server for a test file, reset before each test with `login`
 * signed in; its requests carry that user's key unless another is given.
 */
export function signedInStandIn(login: string) {
  let server: TestServer | undefined;
  let token = "";
  const running = (): TestServer => {
    if (server === undefined) throw new Error("stand-in not started");
    return server;
  };
  beforeAll(async () => {
    server = await startTestServer();
  });
  beforeEach(async () => {
    await running().control.reset();
    token = await signIn(running().url, login);
  });
  afterAll(() => running().close());
  const send = (method: string, path: string, body: unknown, key: string) =>
    call(running().url, method, path, { headers: { "X-Key": key }, body });
  return {
    get server(): TestServer {
      return running();
    },
    get: (path: string, key = token) => send("GET", path, undefined, key),
    post: (path: string, body: unknown, key = token) => send("POST", path, body, key),
    put: (path: string, body: unknown, key = token) => send("PUT", path, body, key),
  };
}
