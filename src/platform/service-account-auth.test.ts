import { createPublicKey, verify } from "node:crypto";
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { settings } from "@/base/settings";
import { withStandInServer } from "@/test/stand-in";
import { standInSpeechCredential } from "@/test/speech";
import {
  CLOUD_PLATFORM_SCOPE,
  fetchAccessToken,
  readServiceAccountCredential,
  signedAssertion,
} from "./service-account-auth";

const standIn = withStandInServer();

const demoPublicKey = createPublicKey(
  // Built from the path: under jsdom a URL resolves against the page address.
  readFileSync(join(dirname(fileURLToPath(import.meta.url)), "../../server/speech-demo-public.pem"), "utf8"),
);
const privateKeyText = (JSON.parse(settings.speechCredential) as { private_key: string }).private_key;
const keyBody = privateKeyText.split("\n")[1];

const decode = (part: string) => JSON.parse(Buffer.from(part, "base64url").toString("utf8")) as unknown;

describe("reading the service-account key", () => {
  it("takes the account, its private key and its token endpoint", () => {
    const credential = readServiceAccountCredential(settings.speechCredential);
    expect(credential.clientEmail).toBe("relogio-ponto@zuvo-demo.iam.gserviceaccount.com");
    expect(credential.privateKey).toMatch(/^-----BEGIN PRIVATE KEY-----\n/);
    expect(credential.tokenUri).toMatch(/\/__speech\/token$/);
  });

  const good = JSON.parse(settings.speechCredential) as Record<string, unknown>;
  it.each([
    ["not JSON", settings.speechCredential.slice(0, -1)],
    ["a JSON list", "[]"],
    ["another kind of key", JSON.stringify({ ...good, type: "authorized_user" })],
    ["no account", JSON.stringify({ ...good, client_email: undefined })],
    ["no token endpoint", JSON.stringify({ ...good, token_uri: "" })],
  ])("refuses %s without quoting the key", (_what, json) => {
    let message = "";
    try {
      readServiceAccountCredential(json);
    } catch (e) {
      message = (e as Error).message;
    }
    expect(message).toMatch(/^Credencial do serviço de voz/);
    expect(message).not.toContain(keyBody);
  });
});

describe("the signed token request", () => {
  it("is an RS256 JWT for the cloud-platform scope, valid for an hour, that the account's public key verifies", async () => {
    const credential = readServiceAccountCredential(settings.speechCredential);
    const jwt = await signedAssertion(credential, [CLOUD_PLATFORM_SCOPE], 1_714_650_000);
    const [header, claims, signature] = jwt.split(".");
    expect(decode(header)).toEqual({ alg: "RS256", typ: "JWT" });
    expect(decode(claims)).toEqual({
      iss: "relogio-ponto@zuvo-demo.iam.gserviceaccount.com",
      scope: "https://www.googleapis.com/auth/cloud-platform",
      aud: credential.tokenUri,
      iat: 1_714_650_000,
      exp: 1_714_653_600,
    });
    expect(jwt).not.toMatch(/[=+/]/);
    const ok = verify(
      "sha256",
      Buffer.from(`${header}.${claims}`),
      demoPublicKey,
      Buffer.from(signature, "base64url"),
    );
    expect(ok).toBe(true);
  });

  it("fails on a private key that cannot be read, without quoting it", async () => {
    const credential = {
      ...readServiceAccountCredential(settings.speechCredential),
      privateKey: "-----BEGIN PRIVATE KEY-----\nSEGREDOQUEBRADO\n-----END PRIVATE KEY-----\n",
    };
    await expect(signedAssertion(credential, [CLOUD_PLATFORM_SCOPE], 0)).rejects.toThrow(
      /^Chave privada da credencial do serviço de voz inválida$/,
    );
  });
});

describe("an access token from the token endpoint", () => {
  const credentialAt = (url: string) => readServiceAccountCredential(standInSpeechCredential(url));

  it("is obtained with the signed request, sent as a form", async () => {
    const token = await fetchAccessToken(credentialAt(standIn.server.url), [CLOUD_PLATFORM_SCOPE]);
    expect(token).toMatch(/^ya29\./);
    const [request] = await standIn.server.control.requests({ method: "POST", path: "/__speech/token" });
    expect(request.headers["content-type"]).toBe("application/x-www-form-urlencoded");
    const form = new URLSearchParams(String(request.body));
    expect(form.get("grant_type")).toBe("urn:ietf:params:oauth:grant-type:jwt-bearer");
    expect(form.get("assertion")?.split(".")).toHaveLength(3);
  });

  it("is refused for a JWT the endpoint does not accept, saying why but not the key", async () => {
    // A phone clock two hours behind signs a request that has already expired.
    const behind = () => Math.floor(Date.now() / 1000) - 7200;
    const failure = fetchAccessToken(credentialAt(standIn.server.url), [CLOUD_PLATFORM_SCOPE], {
      now: behind,
    });
    await expect(failure).rejects.toThrow(
      "Autorização do serviço de voz recusada (status 400, invalid_grant)",
    );
  });

  it.each([
    [
      "an answer without a token",
      { status: 200, body: { token_type: "Bearer" } },
      "Resposta da autorização do serviço de voz sem token de acesso",
    ],
    [
      "an HTML error page",
      { status: 502, body: "<html>Bad gateway</html>", contentType: "text/html" },
      "Autorização do serviço de voz recusada (status 502)",
    ],
  ])("fails on %s", async (_what, answer, message) => {
    await standIn.server.control.script({ method: "POST", path: "/__speech/token", ...answer });
    await expect(fetchAccessToken(credentialAt(standIn.server.url), [CLOUD_PLATFORM_SCOPE])).rejects.toThrow(
      message,
    );
  });

  it("fails without a connection", async () => {
    await standIn.server.control.script({ method: "POST", path: "/__speech/token", drop: true });
    await expect(fetchAccessToken(credentialAt(standIn.server.url), [CLOUD_PLATFORM_SCOPE])).rejects.toThrow(
      "Falha de conexão com a autorização do serviço de voz",
    );
  });
});
