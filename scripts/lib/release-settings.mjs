// What a release build refuses among its ZUVO_* settings: a server address that is not HTTPS or
// that points at the phone itself, and the demo's own application key or speech credential
// (config/.env, made for the stand-in server). Messages name the setting, never its value.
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

/**
 * The reasons to refuse a release built with `settings` (what the build would read), given the
 * demo's own values `demo` (config/.env). Empty when the release may be built.
 */
export function releaseRefusals(settings, demo) {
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
  return refusals;
}
