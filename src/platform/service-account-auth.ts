import { base64Decode, base64UrlEncode } from "./base64";

/**
 * OAuth 2.0 for a service account: a JWT signed RS256 with the account's
 * private key is exchanged at the account's token endpoint for an access
 * token. The key never leaves this module: errors name the step that failed,
 * never the key, the assertion or the token.
 */

export const CLOUD_PLATFORM_SCOPE = "https://www.googleapis.com/auth/cloud-platform";

const JWT_BEARER_GRANT = "urn:ietf:params:oauth:grant-type:jwt-bearer";
const TOKEN_LIFETIME_SECONDS = 3600;

/** The fields of a service-account key (its JSON form) that the flow uses. */
export interface ServiceAccountCredential {
  clientEmail: string;
  /** PKCS#8, PEM. */
  privateKey: string;
  tokenUri: string;
}

export interface TokenRequestOptions {
  /** Seconds since the epoch; the phone's clock by default. */
  now?: () => number;
  fetch?: typeof fetch;
  /** Aborts the request (the caller's time-out). */
  signal?: AbortSignal;
}

function textField(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== "string" || value === "") {
    throw new Error(`Credencial do serviço de voz sem o campo ${key}`);
  }
  return value;
}

/** Reads a service-account key in its JSON form; a broken one fails without quoting it. */
export function readServiceAccountCredential(json: string): ServiceAccountCredential {
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    throw new Error("Credencial do serviço de voz ilegível");
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new Error("Credencial do serviço de voz ilegível");
  }
  const map = parsed as Record<string, unknown>;
  if (map["type"] !== "service_account")
    throw new Error("Credencial do serviço de voz não é de conta de serviço");
  return {
    clientEmail: textField(map, "client_email"),
    privateKey: textField(map, "private_key"),
    tokenUri: textField(map, "token_uri"),
  };
}

function pemBody(pem: string): Uint8Array<ArrayBuffer> {
  const body = pem
    .replace(/-----BEGIN PRIVATE KEY-----/, "")
    .replace(/-----END PRIVATE KEY-----/, "")
    .replace(/\s+/g, "");
  return new Uint8Array(base64Decode(body));
}

async function signingKey(pem: string): Promise<CryptoKey> {
  // WebCrypto exists only in secure contexts (https, localhost, the phone's web view).
  if (typeof crypto === "undefined" || crypto.subtle === undefined) {
    throw new Error("Assinatura indisponível: a página não está em um contexto seguro");
  }
  try {
    return await crypto.subtle.importKey(
      "pkcs8",
      pemBody(pem),
      { name: "RSASSA-PKCS1-v1_5", hash: "SHA-256" },
      false,
      ["sign"],
    );
  } catch {
    throw new Error("Chave privada da credencial do serviço de voz inválida");
  }
}

function jsonPart(value: unknown): string {
  return base64UrlEncode(new TextEncoder().encode(JSON.stringify(value)));
}

/** The signed token request: header, claims and RS256 signature. */
export async function signedAssertion(
  credential: ServiceAccountCredential,
  scopes: readonly string[],
  issuedAt: number,
): Promise<string> {
  const header = { alg: "RS256", typ: "JWT" };
  const claims = {
    iss: credential.clientEmail,
    scope: scopes.join(" "),
    aud: credential.tokenUri,
    iat: issuedAt,
    exp: issuedAt + TOKEN_LIFETIME_SECONDS,
  };
  const unsigned = `${jsonPart(header)}.${jsonPart(claims)}`;
  const key = await signingKey(credential.privateKey);
  const signature = await crypto.subtle.sign("RSASSA-PKCS1-v1_5", key, new TextEncoder().encode(unsigned));
  return `${unsigned}.${base64UrlEncode(new Uint8Array(signature))}`;
}

function errorCode(body: unknown): string | undefined {
  if (typeof body !== "object" || body === null) return undefined;
  const code = (body as Record<string, unknown>)["error"];
  // Only the short OAuth code ("invalid_grant"); descriptions are not repeated.
  return typeof code === "string" && /^[a-z_]{1,40}$/.test(code) ? code : undefined;
}

/** A fresh access token for the account and scopes. */
export async function fetchAccessToken(
  credential: ServiceAccountCredential,
  scopes: readonly string[],
  options: TokenRequestOptions = {},
): Promise<string> {
  const now = options.now ?? (() => Math.floor(Date.now() / 1000));
  const send = options.fetch ?? fetch;
  const assertion = await signedAssertion(credential, scopes, now());
  const form = new URLSearchParams({ grant_type: JWT_BEARER_GRANT, assertion });
  let response: Response;
  try {
    response = await send(credential.tokenUri, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: form.toString(),
      signal: options.signal,
    });
  } catch {
    throw new Error("Falha de conexão com a autorização do serviço de voz");
  }
  let body: unknown = null;
  try {
    body = await response.json();
  } catch {
    // Judged by the status below.
  }
  if (!response.ok) {
    const code = errorCode(body);
    throw new Error(
      `Autorização do serviço de voz recusada (status ${response.status}${code ? `, ${code}` : ""})`,
    );
  }
  const token =
    typeof body === "object" && body !== null ? (body as Record<string, unknown>)["access_token"] : undefined;
  if (typeof token !== "string" || token === "") {
    throw new Error("Resposta da autorização do serviço de voz sem token de acesso");
  }
  return token;
}
