// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "./test-server";
import { call } from "./test-http";

/**
 * One instance serves nearly all the tests here, so scripts and logged requests live on it between
 * calls and a test must not count on what an earlier one left.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// The arrow returns the reset's promise, so Vitest waits for it before the test starts. Without
// that wait, a script left unspent by one test could answer a request of the next.
beforeEach(() => server.control.reset());
afterAll(() => server.close());

describe("routing and error shape", () => {
  it.each([
    ["GET", "/nada"],
    ["POST", "/api/nao/existe"],
    ["PUT", "/login"],
  ])("%s %s answers 404 with the msg list", async (method, path) => {
    // fetch refuses a GET that has a body, hence undefined there. PUT /login shows that a known
    // path under another method gets 404 too.
    const res = await call(server.url, method, path, { body: method === "GET" ? undefined : {} });
    expect(res.status).toBe(404);
    expect(res.data).toEqual({ msg: ["Rota não encontrada"] });
  });

  it("accepts a JSON content type without a body and refuses broken JSON in the msg shape", async () => {
    expect((await call(server.url, "POST", "/date")).status).toBe(200);
    // The text breaks off inside an object, so parsing fails with 400; a well-formed but empty
    // login gets 401 instead, as the dropped-connection test shows.
    const broken = await call(server.url, "POST", "/login", { body: "{ not json" });
    expect(broken.status).toBe(400);
    expect(broken.data).toEqual({ msg: [expect.any(String)] });
  });
});

describe("CORS", () => {
  // Sends the OPTIONS request a browser makes before a cross-origin POST with a custom header.
  // Node's fetch lets the test set Origin itself, which page code in a browser can't do.
  const preflight = (origin: string) =>
    fetch(server.url + "/login", {
      method: "OPTIONS",
      headers: {
        Origin: origin,
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "content-type,x-key",
      },
    });

  it.each(["http://127.0.0.1:5173", "http://localhost:4173", "http://[::1]:3000", "capacitor://localhost"])(
    "allows the loopback origin %s with Content-type and X-Key",
    async (origin) => {
      const res = await preflight(origin);
      expect(res.headers.get("access-control-allow-origin")).toBe(origin);
      // Header names ignore case, so the list is lowercased before the search. A missing header
      // leaves undefined, which fails toContain.
      expect(res.headers.get("access-control-allow-headers")?.toLowerCase()).toContain("x-key");
      expect(res.headers.get("access-control-allow-headers")?.toLowerCase()).toContain("content-type");
    },
  );

  // The second origin begins like a loopback address but is a longer host name, so comparing
  // prefixes would wrongly accept it. The third is a private network address, not loopback.
  it.each(["http://evil.example.com", "http://127.0.0.1.evil.com", "https://10.0.0.5"])(
    "gives no allow-origin to %s",
    async (origin) => {
      const res = await preflight(origin);
      expect(res.headers.get("access-control-allow-origin")).toBeNull();
    },
  );

  it("answers a scripted failure with the CORS header too, so the browser can read it", async () => {
    await server.control.script({
      method: "POST",
      path: "/date",
      status: 401,
      body: { msg: ["Sessão expirada"] },
    });
    // Without the allow-origin header a browser hides the response from the page, which would then
    // see a network failure and not the 401.
    const res = await fetch(server.url + "/date", {
      method: "POST",
      headers: { Origin: "http://127.0.0.1:5173" },
    });
    expect(res.status).toBe(401);
    expect(res.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
  });
});

describe("scripted answers", () => {
  it("answers in order, each for its number of times, then the real route again", async () => {
    // The lower-case method must match a POST as well.
    await server.control.script({
      method: "post",
      path: "/date",
      status: 500,
      body: { msg: ["primeiro"] },
      times: 2,
    });
    await server.control.script({ method: "POST", path: "/date", status: 503, body: { msg: ["segundo"] } });
    const seen = [];
    // Each call is awaited before the next, since the expected order depends on it: calls 1 and 2
    // use up the first script, call 3 takes the second, which lasts once by default, and call 4
    // reaches the route.
    for (let i = 0; i < 4; i++) seen.push(await call(server.url, "POST", "/date"));
    expect(seen.map((r) => r.status)).toEqual([500, 500, 503, 200]);
    expect(seen[2].data).toEqual({ msg: ["segundo"] });
    expect(seen[3].data).toEqual({ date: expect.stringMatching(/Z$/) });
  });

  it("lets the first `after` matching requests reach the real route", async () => {
    await server.control.script({
      method: "POST",
      path: "/date",
      status: 500,
      body: { msg: ["x"] },
      after: 2,
    });
    const seen = [];
    for (let i = 0; i < 4; i++) seen.push((await call(server.url, "POST", "/date")).status);
    // With after at 2, requests 1 and 2 pass through, request 3 gets the 500, and request 4 passes
    // again because the script is spent after one answer.
    expect(seen).toEqual([200, 200, 500, 200]);
  });

  it("matches method and path only, any query unless the script names one", async () => {
    await server.control.script({ method: "GET", path: "/api/x", status: 200, body: ["sem query"] });
    await server.control.script({ method: "GET", path: "/api/y?id=2", status: 200, body: ["id 2"] });
    // A request that doesn't match must leave the script unspent: this POST gets 404, and the GET
    // after it still receives the scripted body. The id=1 and id=2 pair below checks the same for
    // a query.
    expect((await call(server.url, "POST", "/api/x", { body: {} })).status).toBe(404);
    expect((await call(server.url, "GET", "/api/x?a=1")).data).toEqual(["sem query"]);
    expect((await call(server.url, "GET", "/api/y?id=1")).status).toBe(404);
    expect((await call(server.url, "GET", "/api/y?id=2")).data).toEqual(["id 2"]);
  });

  it("sends a text body as written with its content type (an HTML error page, broken JSON)", async () => {
    await server.control.script({
      method: "POST",
      path: "/date",
      status: 502,
      body: "<html><body>Bad Gateway</body></html>",
      contentType: "text/html",
    });
    await server.control.script({
      method: "POST",
      path: "/date",
      status: 200,
      body: "{quebrado",
      contentType: "application/json",
    });
    const html = await call(server.url, "POST", "/date");
    expect([html.status, html.contentType, html.data]).toEqual([
      502,
      "text/html",
      "<html><body>Bad Gateway</body></html>",
    ]);
    // Read with plain fetch so the body can be compared as raw text, character by character.
    const res = await fetch(server.url + "/date", { method: "POST" });
    expect(res.headers.get("content-type")).toContain("application/json");
    expect(await res.text()).toBe("{quebrado");
  });

  it("drops the connection without an answer", async () => {
    await server.control.script({ method: "POST", path: "/login", drop: true });
    await expect(fetch(server.url + "/login", { method: "POST" })).rejects.toThrow();
    // The drop counts as the script's single use, so the next request reaches the real login,
    // which refuses empty credentials.
    expect((await call(server.url, "POST", "/login", { body: {} })).status).toBe(401);
  });

  it("delays the answer by delayMs", async () => {
    await server.control.script({
      method: "POST",
      path: "/date",
      status: 200,
      body: { date: "2024-01-01T00:00:00.000Z" },
      delayMs: 300,
    });
    const started = Date.now();
    const res = await call(server.url, "POST", "/date");
    // The bound sits 20 ms under the scripted 300 to allow for timer and clock rounding. There is
    // no upper bound, so a slow machine doesn't fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(res.data).toEqual({ date: "2024-01-01T00:00:00.000Z" });
  });

  // Each row has one invalid or absent field; the second value only completes the test's title.
  it.each<[Record<string, unknown>, string]>([
    [{ path: "/date" }, "method"],
    [{ method: "POST", path: "date" }, "path"],
    [{ method: "POST", path: "/date", status: 42 }, "status"],
    [{ method: "POST", path: "/date", times: 0 }, "times"],
    [{ method: "POST", path: "/date", delayMs: -1 }, "delayMs"],
    [{ method: "POST", path: "/date", after: -1 }, "after"],
  ])("refuses a script %j (bad %s)", async (script, _field) => {
    // Posted straight to the control route so that the response status itself can be checked.
    const res = await call(server.url, "POST", "/__control/script", { body: script });
    expect(res.status).toBe(400);
  });

  it("is forgotten by reset", async () => {
    await server.control.script({ method: "POST", path: "/date", status: 500, body: { msg: ["x"] } });
    await server.control.reset();
    expect((await call(server.url, "POST", "/date")).status).toBe(200);
  });
});

describe("request log", () => {
  it("records method, path, query, headers and decoded body, but not control calls", async () => {
    await server.control.clearRequests();
    await call(server.url, "POST", "/login?origem=app", {
      body: { username: "ana.souza@zuvo.com.br", password: "errada" },
      headers: { "X-Key": "abc" },
    });
    await call(server.url, "GET", "/nada");
    // A control call made on purpose between the requests and the reading of the log: it must not
    // show up there.
    await server.control.setClock(0);
    const log = await server.control.requests();
    // The path is logged without its query, which is kept apart as an object.
    expect(log.map((r) => [r.method, r.path])).toEqual([
      ["POST", "/login"],
      ["GET", "/nada"],
    ]);
    expect(log[0].query).toEqual({ origem: "app" });
    expect(log[0].headers["x-key"]).toBe("abc");
    expect(log[0].headers["content-type"]).toBe("application/json");
    expect(log[0].body).toEqual({ username: "ana.souza@zuvo.com.br", password: "errada" });
    // The filter takes a lower-case method although the log holds GET.
    expect(await server.control.requests({ method: "get", path: "/nada" })).toHaveLength(1);
  });

  it("records scripted and dropped requests too", async () => {
    await server.control.script({ method: "POST", path: "/date", drop: true });
    // The dropped connection makes fetch reject; that is expected here, and only the log entry
    // matters.
    await fetch(server.url + "/date", { method: "POST" }).catch(() => undefined);
    expect(await server.control.requests({ path: "/date" })).toHaveLength(1);
  });

  it("is emptied by clearRequests and by reset", async () => {
    await call(server.url, "POST", "/date");
    await server.control.clearRequests();
    expect(await server.control.requests()).toEqual([]);
    // Fills the log again, as otherwise reset would be checked against a log that was already
    // empty.
    await call(server.url, "POST", "/date");
    await server.control.reset();
    expect(await server.control.requests()).toEqual([]);
  });
});

describe("instances", () => {
  it("keep their own state and role", async () => {
    const other = await startTestServer({ role: "default" });
    try {
      expect(await other.control.info()).toEqual({ role: "default" });
      expect(await server.control.info()).toEqual({ role: "test" });
      // Minus one day in milliseconds (24 × 60 × 60 × 1000), set on the second server only. If the
      // clock were shared, the date read from the first would miss the five-second tolerance by
      // far.
      await other.control.setClock(-86_400_000);
      const date = (await call(server.url, "POST", "/date")).data as { date: string };
      expect(Math.abs(Date.parse(date.date) - Date.now())).toBeLessThan(5_000);
      // The date request went to the other instance, and control calls aren't logged, so this log
      // must be empty.
      expect(await other.control.requests()).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the second server isn't left listening.
      await other.close();
    }
  });
});
