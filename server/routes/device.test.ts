// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../test-server";
import { call } from "../test-http";
import { compareVersions } from "./device";

/**
 * One server serves the whole file; the reset before each test undoes the version settings that an
 * earlier test made.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => server.control.reset());
afterAll(() => server.close());

/**
 * Takes unknown so that the refusal cases can send a missing or numeric version.
 */
const check = (version: unknown) => call(server.url, "POST", "/checkZuvoVersion", { body: { version } });

describe("compareVersions", () => {
  // "1.9.3" against "1.10.0" fails if parts are compared as text, and "1.0" against "1.0.0" checks
  // that a missing part counts as 0.
  it.each([
    ["1.0.0", "1.0.0", 0],
    ["1.0", "1.0.0", 0],
    ["1.9.3", "1.10.0", -1],
    ["2.0.0", "1.99.99", 1],
    ["1.0.1", "1.0.0", 1],
  ])("%s vs %s → %i", (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe("/checkZuvoVersion", () => {
  it("needs no update at or above the default minimum 1.0.0", async () => {
    expect((await check("1.0.0")).data).toEqual({ update: false });
    expect((await check("1.2.0")).data).toEqual({ update: false });
  });

  // The minimum itself, 1.10.0, needs no update; only versions below it do.
  it.each([
    ["1.9.9", true],
    ["1.10.0", false],
    ["2.0.0", false],
  ])("with minimum 1.10.0, version %s → update %s", async (version, update) => {
    await server.control.setVersion({ minimum: "1.10.0" });
    expect((await check(version)).data).toEqual({ update });
  });

  it("answers without update when the control says so, until reset", async () => {
    await server.control.setVersion({ omitUpdate: true });
    const res = await check("1.0.0");
    expect([res.status, res.data]).toEqual([200, {}]);
    // Reset inside the test, since the point is that it brings the `update` field back.
    await server.control.reset();
    expect((await check("1.0.0")).data).toEqual({ update: false });
  });

  // The number 100 is refused for its type, even though the text "100" would be a valid version.
  it.each([undefined, "", "versão", 100])("refuses the version %j", async (version) => {
    const res = await check(version);
    expect(res.status).toBe(400);
    expect(res.data).toEqual({ msg: ["Versão inválida"] });
  });
});
