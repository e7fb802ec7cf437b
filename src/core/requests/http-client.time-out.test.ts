import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { failureOf } from "@/test/failure-of";
import { withStandInServer } from "@/test/stand-in";
import { classifyFailure } from "./failure-kind";
import { HttpClient, applicationKeyHeaders } from "./http-client";

// Short time-outs for this file: a JSON request 300 ms, an upload 900 ms.
vi.mock("@/base/settings", async (importOriginal) => {
  const real = await importOriginal<typeof import("@/base/settings")>();
  return { settings: { ...real.settings, requestTimeoutMs: 300, uploadTimeoutMs: 900 } };
});

const standIn = withStandInServer();

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const url = (path: string) => standIn.server.url + path;

describe("time-outs", () => {
  it("a request whose answer is slower than its time-out fails with the time-out text, as unanswered, at the time-out", async () => {
    await standIn.server.control.script({ method: "POST", path: "/api/lento", body: {}, delayMs: 5_000 });
    const started = Date.now();
    const e = await failureOf(
      HttpClient.post(url("/api/lento?x_key=segredo&id=1"), { data: {}, headers: applicationKeyHeaders() }),
    );
    const waited = Date.now() - started;
    expect(e.message).toBe(`Link - ${url("/api/lento?x_key=***&id=1")} Connecting timed out.`);
    expect(classifyFailure(e)).toEqual({ kind: "unanswered", timedOut: true });
    expect(waited).toBeGreaterThanOrEqual(290);
    expect(waited).toBeLessThan(2_000);
  });

  it("a call's own time-out replaces the installation's, longer or shorter", async () => {
    await standIn.server.control.script({
      method: "POST",
      path: "/api/lento",
      body: { ok: 2 },
      delayMs: 600,
    });
    const answer = await HttpClient.post(url("/api/lento"), { data: {}, timeoutMs: 2_000 });
    expect(answer.data).toEqual({ ok: 2 });
    await standIn.server.control.script({ method: "GET", path: "/api/lento", body: {}, delayMs: 5_000 });
    const started = Date.now();
    const e = await failureOf(HttpClient.read(url("/api/lento"), { timeoutMs: 100 }));
    expect(Date.now() - started).toBeLessThan(290);
    expect(e.message).toBe(`Link - ${url("/api/lento")} Connecting timed out.`);
    expect(classifyFailure(e)).toEqual({ kind: "unanswered", timedOut: true });
  });

  it("an answer within the time-out is taken as usual", async () => {
    await standIn.server.control.script({ method: "GET", path: "/api/lento", body: { ok: 1 }, delayMs: 100 });
    expect((await HttpClient.read(url("/api/lento"))).data).toEqual({ ok: 1 });
  });

  it("an upload has the longer time-out", async () => {
    await standIn.fake.documents.writeBytes("selfie.jpg", new Uint8Array([1, 2, 3]));
    await standIn.server.control.script({
      method: "POST",
      path: "/api/up",
      body: { file: "a.jpg" },
      delayMs: 500,
    });
    expect(await HttpClient.uploadFileAsFormData("selfie.jpg", url("/api/up"))).toEqual({ file: "a.jpg" });
    await standIn.server.control.script({
      method: "POST",
      path: "/api/up",
      body: { file: "b" },
      delayMs: 5_000,
    });
    const e = await failureOf(HttpClient.uploadFileAsFormData("selfie.jpg", url("/api/up")));
    expect(e.message).toBe(`Link - ${url("/api/up")} Connecting timed out.`);
    expect(classifyFailure(e)).toEqual({ kind: "unanswered", timedOut: true });
  });
});
