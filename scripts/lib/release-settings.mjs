// What a release build refuses among its ZUVO_* settings and the project it is made from: a server
// address that is not HTTPS, that points at the phone itself, or that carries a user and password
// or a fragment; a map-tile address without its {z}, {x} and {y}; the demo's own application key,
// speech credential, test-server code and initial password (config/.env, made for the stand-in
// server); the browser tests' hooks and the widgets page; a version other than package.json's, or
// one whose versionCode would not grow; push without the company's Firebase file, unless push is
// turned off on purpose (ZUVO_PUSH=off). Messages name the setting, never its value.
import { URL } from "node:url";

/** The settings that hold an address the app calls. */
export const SERVER_ADDRESSES = [
  "ZUVO_DEFAULT_HOST",
  "ZUVO_MAIN_HOST",
  "ZUVO_TEST_HOST",
  "ZUVO_ETHICS_URL",
  "ZUVO_PHOTO_BASE_URL",
  "ZUVO_CEP_SERVICE_URL",
  "ZUVO_MAP_TILE_URL",
  "ZUVO_SPEECH_ENDPOINT",
];

/** True for a host name that reaches the device itself: localhost, 127.0.0.0/8, ::1, the unspecified address. */
export function isLoopbackHost(hostname) {
  const host = hostname.toLowerCase().replace(/\.$/, "");
  if (host === "localhost" || host.endsWith(".localhost")) return true;
  // The URL parser has already written every IPv4 form ("127.1", "2130706433") as four numbers.
  if (/^127\.\d+\.\d+\.\d+$/.test(host) || host === "0.0.0.0") return true;
  // IPv6, bracketed: ::1, ::, and IPv4-mapped loopback (::ffff:127.x.y.z, written ::ffff:7fxx:yyyy).
  return host === "[::1]" || host === "[::]" || /^\[::ffff:7f[0-9a-f]{2}:[0-9a-f]{1,4}\]$/.test(host);
}

/** Why an address cannot ship, or null when it can. */
function addressProblem(text) {
  let url;
  try {
    url = new URL(text);
  } catch {
    return "não é um endereço válido";
  }
  if (url.protocol !== "https:") return `usa ${url.protocol.replace(":", "")}, não https`;
  if (isLoopbackHost(url.hostname)) return "aponta para o próprio aparelho (loopback)";
  // The parser drops an empty user ("https://@host"): the text itself tells.
  if (url.username !== "" || url.password !== "" || /^[^:/?#]+:\/\/[^/?#]*@/.test(text.trim())) {
    return "leva usuário e senha no endereço";
  }
  if (text.includes("#")) return "tem um fragmento (#)";
  return null;
}

/** The placeholders of a map-tile address: zoom, column and row. */
const TILE_PLACEHOLDERS = ["{z}", "{x}", "{y}"];

/** Settings that switch test-only code into the build ("1" turns each on). */
const TEST_ONLY_SWITCHES = [
  ["ZUVO_E2E", "põe no app os ganchos dos testes de navegador"],
  ["ZUVO_WIDGETS_PAGE", "põe no app a página de componentes"],
];

/** Why the version of package.json cannot make a release, or null when it can. */
export function versionProblem(version) {
  const parts = /^(\d+)\.(\d+)\.(\d+)(-[0-9A-Za-z.-]+)?$/.exec(version ?? "");
  if (parts === null) return `a versão do package.json (${version}) não é major.minor.patch`;
  if (parts[4] !== undefined) return `a versão do package.json (${version}) é uma pré-versão`;
  if (Number(parts[2]) >= 100 || Number(parts[3]) >= 100) {
    return `a versão do package.json (${version}) tem minor ou patch de 100 ou mais: o versionCode repetiria o de outra versão`;
  }
  return null;
}

function parsedCredential(text) {
  try {
    const value = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/** True when `value` is the demo's credential, even re-indented or with other fields changed. */
function isDemoCredential(value, credential, demoText) {
  if (demoText === undefined || demoText === "") return false;
  if (value === demoText) return true;
  const demo = parsedCredential(demoText);
  if (demo === null) return false;
  return ["private_key", "private_key_id"].some(
    (key) => typeof demo[key] === "string" && demo[key] !== "" && credential[key] === demo[key],
  );
}

/** ZUVO_PUSH as it is read: "on", "off", empty, or what a release refuses. */
const pushSetting = (settings) => (settings.ZUVO_PUSH ?? "").trim().toLowerCase();

/** True when push is turned off on purpose; a value other than on or off is refused. */
export function pushSwitchedOff(settings) {
  return pushSetting(settings) === "off";
}

/**
 * The reasons to refuse a release built with `settings` (what the build would read), given the
 * demo's own values `demo` (config/.env) and the project: package.json's `version` and whether
 * android/app/google-services.json is there (`firebaseFile`). Empty when the release may be built.
 */
export function releaseRefusals(settings, demo, project) {
  const refusals = [];
  const present = (name) => {
    const value = settings[name];
    if (value === undefined || value.trim() === "") {
      refusals.push(`${name} ausente`);
      return null;
    }
    return value;
  };

  for (const name of SERVER_ADDRESSES) {
    const value = present(name);
    const problem = value === null ? null : addressProblem(value);
    if (problem !== null) refusals.push(`${name} ${problem}`);
  }

  const key = present("ZUVO_APPLICATION_KEY");
  if (key !== null && demo.ZUVO_APPLICATION_KEY !== undefined && key === demo.ZUVO_APPLICATION_KEY) {
    refusals.push("ZUVO_APPLICATION_KEY é a chave da demonstração");
  }

  const credentialText = present("ZUVO_SPEECH_CREDENTIAL");
  if (credentialText !== null) {
    const credential = parsedCredential(credentialText);
    if (credential === null) {
      refusals.push("ZUVO_SPEECH_CREDENTIAL não é o JSON de uma conta de serviço");
    } else {
      if (isDemoCredential(credentialText, credential, demo.ZUVO_SPEECH_CREDENTIAL)) {
        refusals.push("ZUVO_SPEECH_CREDENTIAL é a credencial da demonstração");
      }
      // The app asks this address for its access token.
      const tokenUri = typeof credential.token_uri === "string" ? credential.token_uri : "";
      const problem = tokenUri === "" ? "ausente" : addressProblem(tokenUri);
      if (problem !== null) refusals.push(`token_uri de ZUVO_SPEECH_CREDENTIAL ${problem}`);
    }
  }

  const tiles = settings.ZUVO_MAP_TILE_URL;
  if (tiles !== undefined && tiles.trim() !== "") {
    const missing = TILE_PLACEHOLDERS.filter((p) => !tiles.includes(p));
    if (missing.length > 0) refusals.push(`ZUVO_MAP_TILE_URL não tem ${missing.join(", ")}`);
  }

  const code = present("ZUVO_TEST_HOST_CODE");
  if (code !== null && code.trim() === (demo.ZUVO_TEST_HOST_CODE ?? "").trim()) {
    refusals.push("ZUVO_TEST_HOST_CODE é o código do servidor de teste da demonstração");
  }
  const password = present("ZUVO_DEFAULT_PASSWORD");
  if (password !== null && password === demo.ZUVO_DEFAULT_PASSWORD) {
    refusals.push("ZUVO_DEFAULT_PASSWORD é a senha inicial da demonstração");
  }

  for (const [name, what] of TEST_ONLY_SWITCHES) {
    const value = (settings[name] ?? "").trim();
    if (value !== "" && value !== "0") refusals.push(`${name} definido: ${what}`);
  }

  const problem = versionProblem(project.version);
  if (problem !== null) refusals.push(problem);
  const appVersion = present("ZUVO_APP_VERSION");
  if (appVersion !== null && appVersion.trim() !== project.version) {
    refusals.push(`ZUVO_APP_VERSION difere da versão do package.json (${project.version})`);
  }

  const push = pushSetting(settings);
  if (push !== "" && push !== "on" && push !== "off") {
    refusals.push("ZUVO_PUSH deve ser on ou off");
  } else if (push !== "off" && !project.firebaseFile) {
    refusals.push(
      "android/app/google-services.json ausente: sem ele o app não recebe push (ZUVO_PUSH=off faz um build sem push)",
    );
  }
  return refusals;
}
