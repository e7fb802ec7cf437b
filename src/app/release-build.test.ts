// The refusal of `npm run build:release` (scripts/release-check.mjs): the demo's settings never ship.
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import path from "node:path";
import process from "node:process";
import { fileURLToPath } from "node:url";
import { parseEnv } from "node:util";
import { SERVER_ADDRESSES, isLoopbackHost, releaseRefusals } from "../../scripts/lib/release-settings.mjs";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..");
const demo = parseEnv(readFileSync(path.join(ROOT, "config", ".env"), "utf8"));

const companyCredential = JSON.stringify({
  type: "service_account",
  project_id: "zuvo-producao",
  private_key_id: "0f1e2d3c",
  private_key: "-----BEGIN PRIVATE KEY-----\nMIIEempresa\n-----END PRIVATE KEY-----\n",
  client_email: "fala@zuvo-producao.iam.gserviceaccount.com",
  token_uri: "https://oauth2.googleapis.com/token",
});

/** A release configuration of the company's: the demo's file with every refused value replaced. */
const company: Record<string, string> = {
  ...demo,
  ZUVO_DEFAULT_HOST: "https://tavr.zuvo.com.br",
  ZUVO_MAIN_HOST: "https://app.zuvo.com.br",
  ZUVO_TEST_HOST: "https://teste.zuvo.com.br:8443",
  ZUVO_ETHICS_URL: "https://zuvo.com.br/etica",
  ZUVO_PHOTO_BASE_URL: "https://zuvo.com.br",
  ZUVO_CEP_SERVICE_URL: "https://viacep.com.br",
  ZUVO_MAP_TILE_URL: "https://tiles.zuvo.com.br/{z}/{x}/{y}.png",
  ZUVO_SPEECH_ENDPOINT: "https://speech.googleapis.com",
  ZUVO_APPLICATION_KEY: "chave-da-empresa-7f3a",
  ZUVO_SPEECH_CREDENTIAL: companyCredential,
};

describe("releaseRefusals", () => {
  it("refuses the demo's config/.env for each address, the key and the credential", () => {
    expect(releaseRefusals(demo, demo)).toEqual([
      ...SERVER_ADDRESSES.map((name) => `${name} usa http, não https`),
      "ZUVO_APPLICATION_KEY é a chave da demonstração",
      "ZUVO_SPEECH_CREDENTIAL é a credencial da demonstração",
      "token_uri de ZUVO_SPEECH_CREDENTIAL usa http, não https",
    ]);
  });

  it("lets the company's own settings through", () => {
    expect(releaseRefusals(company, demo)).toEqual([]);
  });

  it("never puts a value in its messages", () => {
    const secrets = [demo.ZUVO_APPLICATION_KEY, demo.ZUVO_SPEECH_CREDENTIAL, demo.ZUVO_DEFAULT_HOST];
    for (const line of releaseRefusals(demo, demo)) {
      for (const secret of secrets) expect(line).not.toContain(secret);
    }
  });

  it.each([
    ["http://app.zuvo.com.br", "usa http, não https"],
    ["HTTP://app.zuvo.com.br", "usa http, não https"],
    ["ftp://app.zuvo.com.br", "usa ftp, não https"],
    ["app.zuvo.com.br", "não é um endereço válido"],
    ["https://localhost:4510", "aponta para o próprio aparelho (loopback)"],
    ["https://LOCALHOST./api", "aponta para o próprio aparelho (loopback)"],
    ["https://api.localhost", "aponta para o próprio aparelho (loopback)"],
    ["https://127.0.0.1", "aponta para o próprio aparelho (loopback)"],
    ["https://127.8.9.10", "aponta para o próprio aparelho (loopback)"],
    // The URL parser's other spellings of 127.0.0.1.
    ["https://127.1", "aponta para o próprio aparelho (loopback)"],
    ["https://2130706433", "aponta para o próprio aparelho (loopback)"],
    ["https://[::1]:4510", "aponta para o próprio aparelho (loopback)"],
    ["https://[::ffff:127.0.0.1]", "aponta para o próprio aparelho (loopback)"],
    ["https://0.0.0.0", "aponta para o próprio aparelho (loopback)"],
    // Near misses that are real servers.
    ["https://localhost.zuvo.com.br", null],
    ["https://127.0.0.1.zuvo.com.br", null],
    ["https://128.0.0.1", null],
    ["https://[::2]", null],
  ])("an address %s → %s", (address, problem) => {
    const refusals = releaseRefusals({ ...company, ZUVO_MAIN_HOST: address }, demo);
    expect(refusals).toEqual(problem === null ? [] : [`ZUVO_MAIN_HOST ${problem}`]);
  });

  it("recognises the demo's credential re-indented or pointed elsewhere", () => {
    const credential = JSON.parse(demo.ZUVO_SPEECH_CREDENTIAL ?? "") as Record<string, string>;
    const moved = JSON.stringify(
      { ...credential, token_uri: "https://oauth2.googleapis.com/token" },
      null,
      2,
    );
    expect(releaseRefusals({ ...company, ZUVO_SPEECH_CREDENTIAL: moved }, demo)).toEqual([
      "ZUVO_SPEECH_CREDENTIAL é a credencial da demonstração",
    ]);
  });

  it.each([
    [
      { ZUVO_SPEECH_CREDENTIAL: "não é JSON" },
      ["ZUVO_SPEECH_CREDENTIAL não é o JSON de uma conta de serviço"],
    ],
    [{ ZUVO_SPEECH_CREDENTIAL: "[]" }, ["ZUVO_SPEECH_CREDENTIAL não é o JSON de uma conta de serviço"]],
    [
      { ZUVO_SPEECH_CREDENTIAL: JSON.stringify({ ...JSON.parse(companyCredential), token_uri: undefined }) },
      ["token_uri de ZUVO_SPEECH_CREDENTIAL ausente"],
    ],
    [{ ZUVO_APPLICATION_KEY: " " }, ["ZUVO_APPLICATION_KEY ausente"]],
    [{ ZUVO_TEST_HOST: undefined }, ["ZUVO_TEST_HOST ausente"]],
  ])("refuses %j", (change, refusals) => {
    expect(releaseRefusals({ ...company, ...change }, demo)).toEqual(refusals);
  });

  it("knows loopback only by the parsed host name", () => {
    expect(isLoopbackHost(new URL("https://127.000.000.001").hostname)).toBe(true);
    expect(isLoopbackHost(new URL("https://zuvo.com.br").hostname)).toBe(false);
  });
});

describe("scripts/release-check.mjs", () => {
  /** Runs the check with these ZUVO_* variables in the environment and no others. */
  function check(variables: Record<string, string>) {
    const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith("ZUVO_")));
    return spawnSync(process.execPath, [path.join("scripts", "release-check.mjs")], {
      cwd: ROOT,
      env: { ...env, ...variables },
      encoding: "utf8",
    });
  }

  it("stops the release build on the demo's settings, naming each one", () => {
    const run = check({});
    expect(run.status).toBe(1);
    expect(run.stderr).toContain("Build de produção recusado");
    expect(run.stderr).toContain("ZUVO_APPLICATION_KEY é a chave da demonstração");
    expect(run.stderr).toContain("ZUVO_DEFAULT_HOST usa http, não https");
  });

  it("lets it go on when the environment gives the company's values over config/.env", () => {
    const run = check(company);
    expect(run.stderr).toBe("");
    expect(run.status).toBe(0);
  });
});
