// @vitest-environment node
import { createSign, generateKeyPairSync, type KeyObject } from "node:crypto";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { configValue } from "../config";
import { startTestServer, type TestServer } from "../test-server";
import { CLOUD_PLATFORM_SCOPE, DEMO_SERVICE_ACCOUNT } from "./speech";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// Tokens, queued transcripts and the request log live in the server between calls. Without this
// reset, the tests that compare the whole log or the exact order of answers would depend on what
// ran before them.
beforeEach(() => server.control.reset());
afterAll(() => server.close());

const GRANT = "urn:ietf:params:oauth:grant-type:jwt-bearer";

/**
 * The key must be the private half of the public key that the server reads from its PEM file;
 * otherwise every assertion signed here is refused. A missing setting throws by name instead of
 * failing later inside JSON.parse.
 */
function demoPrivateKey(): string {
  const json = configValue("ZUVO_SPEECH_CREDENTIAL");
  if (json === undefined) throw new Error("ZUVO_SPEECH_CREDENTIAL ausente em config/.env");
  return (JSON.parse(json) as { private_key: string }).private_key;
}

/**
 * Encodes one JWT part. The base64url form has no "=" padding, which the server's check of the
 * parts would reject.
 */
const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");

/**
 * Builds a signed JWT that is good by default. The overrides are merged in before signing, so a
 * test with a wrong claim still has a valid signature and is refused for that claim alone.
 */
function assertion(
  claims: Record<string, unknown> = {},
  opts: { key?: string | KeyObject; header?: Record<string, unknown> } = {},
): string {
  // JWT times are in whole seconds, while Date.now() counts milliseconds.
  const now = Math.floor(Date.now() / 1000);
  const unsigned =
    part(opts.header ?? { alg: "RS256", typ: "JWT" }) +
    "." +
    part({
      iss: DEMO_SERVICE_ACCOUNT,
      scope: CLOUD_PLATFORM_SCOPE,
      aud: server.url + "/__speech/token",
      iat: now,
      exp: now + 3600,
      ...claims,
    });
  // The signature covers the encoded text "header.claims", the same bytes the server rebuilds from
  // the first two parts before it verifies.
  const signature = createSign("RSA-SHA256")
    .update(unsigned)
    .sign(opts.key ?? demoPrivateKey())
    .toString("base64url");
  return `${unsigned}.${signature}`;
}

/**
 * Sends the fields form-encoded, as OAuth token endpoints expect, and returns status and body
 * without asserting, so refusals can use it too.
 */
async function requestToken(form: Record<string, string>): Promise<{ status: number; body: unknown }> {
  const res = await fetch(server.url + "/__speech/token", {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(form).toString(),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Asserts the status here so that a failed exchange shows up at once, not as a puzzling 401 in a
 * later recognize call.
 */
async function accessToken(): Promise<string> {
  const { status, body } = await requestToken({ grant_type: GRANT, assertion: assertion() });
  expect(status).toBe(200);
  return (body as { access_token: string }).access_token;
}

/**
 * 4 + 4 + 8 + 100 = 116 bytes, with zeros for the size field and the rest. It is no playable file,
 * but the server looks only at the leading "RIFF".
 */
const WAV = Buffer.concat([Buffer.from("RIFF"), Buffer.alloc(4), Buffer.from("WAVEfmt "), Buffer.alloc(100)]);

/**
 * A request the server accepts, unless overridden. Config overrides are spread last, so one field
 * can be spoiled while the others stay valid.
 */
function recognizeBody(overrides: { config?: Record<string, unknown>; content?: string } = {}) {
  return {
    audio: { content: overrides.content ?? WAV.toString("base64") },
    config: {
      enableAutomaticPunctuation: true,
      encoding: "LINEAR16",
      languageCode: "pt-BR",
      sampleRateHertz: 44100,
      model: "default",
      ...overrides.config,
    },
  };
}

/**
 * With an undefined token the spread receives false and adds nothing, so the Authorization header
 * is absent rather than "Bearer undefined".
 */
async function recognize(token: string | undefined, body: unknown = recognizeBody()) {
  const res = await fetch(server.url + "/__speech/v1/speech:recognize", {
    method: "POST",
    headers: {
      "Content-Type": "application/json; charset=utf-8",
      ...(token !== undefined && { Authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as unknown };
}

describe("the speech service's token endpoint", () => {
  it("exchanges a good assertion for a bearer token", async () => {
    const { status, body } = await requestToken({ grant_type: GRANT, assertion: assertion() });
    expect(status).toBe(200);
    expect(body).toEqual({ access_token: expect.any(String), expires_in: 3600, token_type: "Bearer" });
  });

  // Both exchanges may fall within the same second and carry identical claims, so the token must
  // not be derived from the assertion.
  it("issues a different token for every exchange", async () => {
    expect(await accessToken()).not.toBe(await accessToken());
  });

  const now = () => Math.floor(Date.now() / 1000);
  // A valid RSA key that does not match the server's public key. It is generated once, while the
  // tests are being collected.
  const otherKey = generateKeyPairSync("rsa", { modulusLength: 2048 }).privateKey;

  // Each row holds a function because the table is built before beforeAll has run: assertion()
  // needs server.url for the audience, and the times should be taken when the case runs. Each case
  // spoils one thing. For example, "a lifetime over an hour" keeps iat at now and sets exp to now
  // + 7200, so the token is neither early nor expired, only too long.
  it.each<[string, () => string]>([
    ["signed by another key", () => assertion({}, { key: otherKey })],
    ["another issuer", () => assertion({ iss: "intruso@zuvo-demo.iam.gserviceaccount.com" })],
    ["another audience", () => assertion({ aud: "https://oauth2.googleapis.com/token" })],
    ["no cloud-platform scope", () => assertion({ scope: "https://www.googleapis.com/auth/drive" })],
    ["expired", () => assertion({ iat: now() - 7200, exp: now() - 3600 })],
    ["issued in the future", () => assertion({ iat: now() + 3600, exp: now() + 7200 })],
    ["a lifetime over an hour", () => assertion({ exp: now() + 7200 })],
    ["another algorithm", () => assertion({}, { header: { alg: "none", typ: "JWT" } })],
    ["claims changed after signing", () => tamper(assertion())],
    ["not a JWT", () => "abc.def"],
  ])("refuses an assertion %s", async (_what, make) => {
    const { status, body } = await requestToken({ grant_type: GRANT, assertion: make() });
    expect(status).toBe(400);
    expect(body).toMatchObject({ error: "invalid_grant" });
  });

  // The assertion itself is good, so the refusal can come only from the grant type, which the
  // server checks first.
  it("refuses another grant type", async () => {
    const { status, body } = await requestToken({ grant_type: "client_credentials", assertion: assertion() });
    expect(status).toBe(400);
    expect(body).toEqual({ error: "unsupported_grant_type" });
  });
});

/**
 * Keeps the header and signature of a good JWT and puts other claims between them. Those claims
 * would pass by themselves, so only the signature check can refuse the result. Their lifetime of
 * 60 seconds, against the original 3600, makes sure the signed text really differs.
 */
function tamper(jwt: string): string {
  const [header, , signature] = jwt.split(".");
  const claims = part({
    iss: DEMO_SERVICE_ACCOUNT,
    scope: CLOUD_PLATFORM_SCOPE,
    aud: server.url + "/__speech/token",
    iat: Math.floor(Date.now() / 1000),
    exp: Math.floor(Date.now() / 1000) + 60,
  });
  return `${header}.${claims}.${signature}`;
}

describe("the speech service's recognize method", () => {
  // Two control calls append to one queue: text, null, text. Four requests then take the three
  // entries in turn and find the queue empty on the fourth. A scripted null and an empty queue
  // both give {}.
  it("answers the scripted transcripts in order, each once, then nothing", async () => {
    await server.control.speechTranscripts(["Entrada 8:30", null]);
    await server.control.speechTranscripts(["Saída 18 30"]);
    const token = await accessToken();
    const answers: unknown[] = [];
    // The requests are awaited one at a time, since the answers depend on the order of arrival.
    for (let i = 0; i < 4; i++) answers.push((await recognize(token)).body);
    expect(answers[0]).toMatchObject({
      results: [{ alternatives: [{ transcript: "Entrada 8:30", confidence: 0.93 }] }],
    });
    expect(answers[1]).toEqual({});
    expect(answers[2]).toMatchObject({ results: [{ alternatives: [{ transcript: "Saída 18 30" }] }] });
    expect(answers[3]).toEqual({});
  });

  it.each<[string, string | undefined]>([
    ["no token", undefined],
    ["a token it never issued", "ya29.inventado"],
  ])("refuses %s", async (_what, token) => {
    // The transcript is queued before the refused call, so that the good call further down can
    // show it is still there.
    await server.control.speechTranscripts(["Entrada 8:30"]);
    const { status, body } = await recognize(token);
    expect(status).toBe(401);
    expect(body).toMatchObject({ error: { code: 401, status: "UNAUTHENTICATED" } });
    // The refused request did not use up the scripted answer.
    const ok = await recognize(await accessToken());
    expect(ok.body).toMatchObject({ results: [{ alternatives: [{ transcript: "Entrada 8:30" }] }] });
  });

  // The token is far from its expiry of an hour, so the 401 shows that the reset removed it.
  it("forgets its tokens on reset", async () => {
    const token = await accessToken();
    await server.control.reset();
    expect((await recognize(token)).status).toBe(401);
  });

  // These bodies can be built during collection because none of them needs the server's address.
  // The "ID3 mp3" case is proper Base64 and fails on its first four bytes; "não é base64!" has 13
  // characters, not a multiple of four, and fails before any decoding.
  it.each([
    ["another encoding", recognizeBody({ config: { encoding: "FLAC" } })],
    ["another language", recognizeBody({ config: { languageCode: "en-US" } })],
    ["another sample rate", recognizeBody({ config: { sampleRateHertz: 16000 } })],
    ["audio that is not a WAV file", recognizeBody({ content: Buffer.from("ID3 mp3").toString("base64") })],
    ["audio that is not Base64", recognizeBody({ content: "não é base64!" })],
    ["no config", { audio: { content: WAV.toString("base64") } }],
    ["no audio", { config: recognizeBody().config }],
  ])("refuses a request with %s", async (_what, body) => {
    const { status, body: answer } = await recognize(await accessToken(), body);
    expect(status).toBe(400);
    expect(answer).toMatchObject({ error: { code: 400, status: "INVALID_ARGUMENT" } });
  });

  // Three calls, one for each outcome, appear in order of arrival. Refused calls are logged as
  // well, with the decoded size of 116 bytes in place of the audio.
  it("reports the requests it received without their audio", async () => {
    const token = await accessToken();
    await recognize(token);
    await recognize(undefined);
    await recognize(token, recognizeBody({ config: { sampleRateHertz: 8000 } }));
    const log = await server.control.speechRequests();
    expect(log).toEqual([
      { status: 200, audioBytes: WAV.length, config: recognizeBody().config, at: expect.any(String) },
      { status: 401, audioBytes: WAV.length, config: recognizeBody().config, at: expect.any(String) },
      expect.objectContaining({ status: 400, config: expect.objectContaining({ sampleRateHertz: 8000 }) }),
    ]);
    // The Base64 text must not turn up anywhere in the log, not even inside a nested field.
    expect(JSON.stringify(log)).not.toContain(WAV.toString("base64"));
  });

  // A cross-origin request with an Authorization header makes the browser send this OPTIONS
  // preflight first. If the answer does not allow the header, the browser never sends the real
  // POST.
  it("lets the browser send the bearer token from the app's origin", async () => {
    const res = await fetch(server.url + "/__speech/v1/speech:recognize", {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:4500",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "authorization,content-type",
      },
    });
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get("access-control-allow-headers")?.toLowerCase()).toContain("authorization");
  });
});

describe("the speech control calls", () => {
  // Vitest spreads each inner array into arguments, so every body is wrapped in one. The cases are
  // a bare string, a list with a number in it and a missing field.
  it.each([[{ transcripts: "Entrada 8:30" }], [{ transcripts: [1] }], [{}]])(
    "refuse a body of another shape: %j",
    async (body) => {
      const res = await fetch(server.url + "/__control/speech", {
        method: "POST",
        headers: { "Content-type": "application/json" },
        body: JSON.stringify(body),
      });
      expect(res.status).toBe(400);
    },
  );
});
