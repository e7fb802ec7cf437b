// The refusal of `npm run build:release` (scripts/release-check.mjs): the demo's settings never ship.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import process from "node:process";
import { fileURLToPath } from "node:url";
import { parseEnv } from "node:util";
import {
  SERVER_ADDRESSES,
  isLoopbackHost,
  releaseRefusals,
  versionProblem,
} from "../../scripts/lib/release-settings.mjs";
import { BUILD_RECORD_FILE, buildRecord, releaseContentPolicy } from "../../scripts/lib/web-build.mjs";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..");
const demo = parseEnv(readFileSync(path.join(ROOT, "config", ".env"), "utf8"));
/** The project a release is made from: package.json's version, the company's Firebase file. */
const project = { version: "1.0.0", firebaseFile: true };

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
  ZUVO_TEST_HOST_CODE: "8642",
  ZUVO_DEFAULT_PASSWORD: "Empresa@2026",
};

describe("releaseRefusals", () => {
  it("refuses the demo's config/.env for each address, the key and the credential", () => {
    expect(releaseRefusals(demo, demo, project)).toEqual([
      ...SERVER_ADDRESSES.map((name) => `${name} usa http, não https`),
      "ZUVO_APPLICATION_KEY é a chave da demonstração",
      "ZUVO_SPEECH_CREDENTIAL é a credencial da demonstração",
      "token_uri de ZUVO_SPEECH_CREDENTIAL usa http, não https",
      "ZUVO_TEST_HOST_CODE é o código do servidor de teste da demonstração",
      "ZUVO_DEFAULT_PASSWORD é a senha inicial da demonstração",
    ]);
  });

  it("lets the company's own settings through", () => {
    expect(releaseRefusals(company, demo, project)).toEqual([]);
  });

  it("never puts a value in its messages", () => {
    const secrets = [demo.ZUVO_APPLICATION_KEY, demo.ZUVO_SPEECH_CREDENTIAL, demo.ZUVO_DEFAULT_HOST];
    for (const line of releaseRefusals(demo, demo, project)) {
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
    ["https://usuario:senha@app.zuvo.com.br", "leva usuário e senha no endereço"],
    ["https://usuario@app.zuvo.com.br", "leva usuário e senha no endereço"],
    ["https://@app.zuvo.com.br", "leva usuário e senha no endereço"],
    ["https://app.zuvo.com.br/#/inicio", "tem um fragmento (#)"],
    ["https://app.zuvo.com.br/#", "tem um fragmento (#)"],
    // A company's own server may live on its private network.
    ["https://10.0.0.5", null],
    ["https://172.16.0.1/api", null],
    ["https://192.168.1.20:8443", null],
    // Near misses that are real servers.
    ["https://localhost.zuvo.com.br", null],
    ["https://127.0.0.1.zuvo.com.br", null],
    ["https://128.0.0.1", null],
    ["https://[::2]", null],
  ])("an address %s → %s", (address, problem) => {
    const refusals = releaseRefusals({ ...company, ZUVO_MAIN_HOST: address }, demo, project);
    expect(refusals).toEqual(problem === null ? [] : [`ZUVO_MAIN_HOST ${problem}`]);
  });

  it("recognises the demo's credential re-indented or pointed elsewhere", () => {
    const credential = JSON.parse(demo.ZUVO_SPEECH_CREDENTIAL ?? "") as Record<string, string>;
    const moved = JSON.stringify(
      { ...credential, token_uri: "https://oauth2.googleapis.com/token" },
      null,
      2,
    );
    expect(releaseRefusals({ ...company, ZUVO_SPEECH_CREDENTIAL: moved }, demo, project)).toEqual([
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
    [{ ZUVO_E2E: "1" }, ["ZUVO_E2E definido: põe no app os ganchos dos testes de navegador"]],
    [{ ZUVO_WIDGETS_PAGE: "1" }, ["ZUVO_WIDGETS_PAGE definido: põe no app a página de componentes"]],
    [{ ZUVO_E2E: "0", ZUVO_WIDGETS_PAGE: "" }, []],
    [
      { ZUVO_TEST_HOST_CODE: "4321" },
      ["ZUVO_TEST_HOST_CODE é o código do servidor de teste da demonstração"],
    ],
    [
      { ZUVO_TEST_HOST_CODE: " 4321 " },
      ["ZUVO_TEST_HOST_CODE é o código do servidor de teste da demonstração"],
    ],
    [{ ZUVO_DEFAULT_PASSWORD: "Zuvo@2020" }, ["ZUVO_DEFAULT_PASSWORD é a senha inicial da demonstração"]],
    [{ ZUVO_APP_VERSION: "1.0.1" }, ["ZUVO_APP_VERSION difere da versão do package.json (1.0.0)"]],
    [{ ZUVO_APP_VERSION: undefined }, ["ZUVO_APP_VERSION ausente"]],
    [{ ZUVO_MAP_TILE_URL: "https://tiles.zuvo.com.br/{z}/{x}.png" }, ["ZUVO_MAP_TILE_URL não tem {y}"]],
    [
      { ZUVO_MAP_TILE_URL: "https://tiles.zuvo.com.br/mapa.png" },
      ["ZUVO_MAP_TILE_URL não tem {z}, {x}, {y}"],
    ],
    [{ ZUVO_PUSH: "talvez" }, ["ZUVO_PUSH deve ser on ou off"]],
    [{ ZUVO_PUSH: "on" }, []],
  ])("refuses %o, and only that", (change, refusals) => {
    expect(releaseRefusals({ ...company, ...change }, demo, project)).toEqual(refusals);
  });

  const noFirebase =
    "android/app/google-services.json ausente: sem ele o app não recebe push (ZUVO_PUSH=off faz um build sem push)";

  it.each([
    ["without the Firebase file", {}, false, [noFirebase]],
    ["without it, push on", { ZUVO_PUSH: "on" }, false, [noFirebase]],
    ["without it, push turned off", { ZUVO_PUSH: "off" }, false, []],
    ["without it, push turned OFF", { ZUVO_PUSH: " OFF " }, false, []],
    ["with it, push turned off", { ZUVO_PUSH: "off" }, true, []],
  ])("push %s", (_, change, firebaseFile, refusals) => {
    expect(releaseRefusals({ ...company, ...change }, demo, { ...project, firebaseFile })).toEqual(refusals);
  });

  it.each([
    ["1.0.0", null],
    ["12.99.99", null],
    ["1.100.0", "tem minor ou patch de 100 ou mais: o versionCode repetiria o de outra versão"],
    ["1.0.100", "tem minor ou patch de 100 ou mais: o versionCode repetiria o de outra versão"],
    ["1.2.3-beta.1", "é uma pré-versão"],
    ["1.2", "não é major.minor.patch"],
  ])("a package.json version %s → %s", (version, problem) => {
    const expected = problem === null ? [] : [`a versão do package.json (${version}) ${problem}`];
    expect(versionProblem(version)).toBe(expected[0] ?? null);
    const settings = { ...company, ZUVO_APP_VERSION: version };
    expect(releaseRefusals(settings, demo, { ...project, version })).toEqual(expected);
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
    // This checkout has no Firebase file: push is turned off for the build.
    const run = check({ ...company, ZUVO_PUSH: "off" });
    expect(run.stderr).toBe("");
    expect(run.status).toBe(0);
  });

  it("stops a release with push but without the Firebase file", () => {
    const run = check(company);
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(noFirebaseLine);
  });
});

const noFirebaseLine = "android/app/google-services.json ausente";

describe("the release's page", () => {
  const page = readFileSync(path.join(ROOT, "index.html"), "utf8");
  const policyOf = (html: string) =>
    new Map(
      (/http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1] ?? "")
        .split(";")
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...sources]) => [name, sources]),
    );

  it("drops the demo's plain-HTTP and loopback WebSocket sources, and keeps the rest", () => {
    const demoPolicy = policyOf(page);
    expect(demoPolicy.get("connect-src")).toEqual(expect.arrayContaining(["http:", "ws://127.0.0.1:*"]));
    const release = policyOf(releaseContentPolicy(page));
    expect([...release.keys()]).toEqual([...demoPolicy.keys()]);
    for (const [name, sources] of release) {
      expect(sources, name).not.toContain("http:");
      expect(
        sources.filter((s) => s.startsWith("ws:")),
        name,
      ).toEqual([]);
      expect(sources, name).toEqual(
        (demoPolicy.get(name) ?? []).filter((s) => s !== "http:" && !s.startsWith("ws://")),
      );
    }
    expect(release.get("connect-src")).toEqual(["'self'", "blob:", "https:", "wss:"]);
  });

  it("a page without the policy is not built for a release", () => {
    expect(() => releaseContentPolicy("<html><head></head></html>")).toThrow(/Content-Security-Policy/);
  });

  it.each([
    ["release", { ZUVO_PUSH: "off" }, { kind: "release", version: "1.0.0", push: "off" }],
    ["release", {}, { kind: "release", version: "1.0.0", push: "on" }],
    ["production", {}, { kind: "demo", version: "1.0.0", push: "on" }],
  ])("a build of mode %s with %j records %j", (mode, settings, record) => {
    expect(buildRecord(mode, settings, "1.0.0")).toEqual(record);
  });

  it("vite build --mode release writes the release's record and policy, and refuses the demo's settings", () => {
    const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith("ZUVO_")));
    const outDir = mkdtempSync(path.join(os.tmpdir(), "zuvo-release-"));
    const build = (variables: Record<string, string>) =>
      spawnSync(
        process.execPath,
        [
          path.join("node_modules", "vite", "bin", "vite.js"),
          "build",
          "--mode",
          "release",
          "--outDir",
          outDir,
        ],
        { cwd: ROOT, env: { ...env, ...variables }, encoding: "utf8" },
      );
    try {
      const refused = build({});
      expect(refused.status).not.toBe(0);
      expect(refused.stderr + refused.stdout).toContain("ZUVO_APPLICATION_KEY é a chave da demonstração");

      const built = build({ ...company, ZUVO_PUSH: "off" });
      expect(built.status, built.stderr).toBe(0);
      const version = JSON.parse(readFileSync(path.join(ROOT, "package.json"), "utf8")).version;
      expect(JSON.parse(readFileSync(path.join(outDir, BUILD_RECORD_FILE), "utf8"))).toEqual({
        kind: "release",
        version,
        push: "off",
      });
      const html = readFileSync(path.join(outDir, "index.html"), "utf8");
      expect(policyOf(html).get("connect-src")).toEqual(["'self'", "blob:", "https:", "wss:"]);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 120_000);
});
