/*
 * Exchanges a signed JWT for a random bearer token, then accepts that token on a recognize route
 * that answers with scripted transcripts; no audio is ever transcribed. Tokens, queued transcripts
 * and the request log are shared through ctx.state.speech. A test queues transcripts with the
 * control POST, the client fetches a token and calls recognize, and the control GET shows what
 * arrived. Requests are checked in full before a transcript leaves the queue.
 */
import { createPublicKey, randomBytes, verify, type KeyObject } from "node:crypto";
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteModule, ServerContext } from "../context";
import { isJsonMap, type JsonMap, type JsonValue } from "../json";
import { bodyMap, headerValue, sendMsg } from "../replies";
import { CONTROL_PREFIX } from "./control";

/**
 * The outside speech service (Google Cloud Speech-to-Text and its OAuth token
 * endpoint), played on "/__speech": it knows one demo service account, whose
 * public key lies beside the server. Kept outside "/api" on purpose.
 */

export const SPEECH_PREFIX = "/__speech";
export const DEMO_SERVICE_ACCOUNT = "relogio-ponto@zuvo-demo.iam.gserviceaccount.com";
export const CLOUD_PLATFORM_SCOPE = "https://www.googleapis.com/auth/cloud-platform";

const JWT_BEARER_GRANT = "urn:ietf:params:oauth:grant-type:jwt-bearer";
const TOKEN_LIFETIME_S = 3600;
// Clock drift tolerated on "iat", as the real endpoint does.
const SKEW_S = 300;

const PUBLIC_KEY_FILE = join(dirname(fileURLToPath(import.meta.url)), "..", "speech-demo-public.pem");
/**
 * Filled on first use, so the PEM file is read once, and not before an assertion gets as far as
 * the signature check.
 */
let publicKey: KeyObject | undefined;

function demoPublicKey(): KeyObject {
  publicKey ??= createPublicKey(readFileSync(PUBLIC_KEY_FILE, "utf8"));
  return publicKey;
}

/**
 * The body's type depends on which content parser handled the request. Anything but a Buffer or
 * string becomes an empty form, which is then refused for its missing grant_type.
 */
function formOf(body: unknown): URLSearchParams {
  if (Buffer.isBuffer(body)) return new URLSearchParams(body.toString("utf8"));
  if (typeof body === "string") return new URLSearchParams(body);
  return new URLSearchParams();
}

/**
 * Bad JSON and JSON that is not an object both come back as undefined, so the caller has one case
 * to handle.
 */
function decodePart(part: string): JsonMap | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, "base64url").toString("utf8"));
    return isJsonMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Why the assertion is refused, or undefined when it is good. */
export function assertionProblem(assertion: string, audience: string, nowS: number): string | undefined {
  // The checks run from form to signature to claims, and the first failure gives the message. No
  // claim is judged before the signature over it has been verified.
  const parts = assertion.split(".");
  // Buffer.from skips characters outside the alphabet instead of failing, so the alphabet is
  // checked first. "abc.def" stops here with two parts; an empty part fails too, because of the
  // "+".
  if (parts.length !== 3 || parts.some((p) => !/^[A-Za-z0-9_-]+$/.test(p))) return "Malformed JWT.";
  const header = decodePart(parts[0]);
  const claims = decodePart(parts[1]);
  if (header === undefined || claims === undefined) return "Malformed JWT.";
  // The verification below always uses RSA with SHA-256, so a header naming another algorithm,
  // "none" included, is refused rather than ignored.
  if (header.alg !== "RS256") return "Unsupported JWT algorithm.";
  // Verifies the parts as received. Encoding the decoded JSON again could change spacing or key
  // order and break a good signature.
  const signed = verify(
    "sha256",
    Buffer.from(`${parts[0]}.${parts[1]}`),
    demoPublicKey(),
    Buffer.from(parts[2], "base64url"),
  );
  if (!signed) return "Invalid JWT Signature.";
  if (claims.iss !== DEMO_SERVICE_ACCOUNT) return "Invalid issuer.";
  if (claims.aud !== audience) return "Invalid JWT audience.";
  // The scope claim is a space-separated list, so the needed scope may stand among others. A claim
  // that is not a string counts as no scopes.
  const scopes = typeof claims.scope === "string" ? claims.scope.split(" ") : [];
  if (!scopes.includes(CLOUD_PLATFORM_SCOPE)) return "Invalid OAuth scope.";
  const { iat, exp } = claims;
  if (typeof iat !== "number" || typeof exp !== "number") return "Missing iat or exp.";
  // With nowS at 1000, an iat of 1300 still passes and 1301 is too early.
  if (iat > nowS + SKEW_S) return "Token used too early.";
  // The drift allowance does not apply here: a token whose exp equals the current second is
  // already expired.
  if (exp <= nowS) return "Token has expired.";
  // Exactly 3600 seconds is accepted. Without this limit a client could sign an assertion that
  // stays good for as long as it likes.
  if (exp - iat > TOKEN_LIFETIME_S) return "Token lifetime too long.";
  return undefined;
}

function googleError(reply: FastifyReply, code: number, status: string, message: string): FastifyReply {
  return reply.code(code).send({ error: { code, message, status } });
}

function bearerToken(request: FastifyRequest): string | undefined {
  // The pattern needs "Bearer", one space and a token without blanks. A missing or different
  // header gives undefined.
  const match = /^Bearer (\S+)$/.exec(headerValue(request, "authorization") ?? "");
  return match?.[1];
}

function audioBytes(content: unknown): Buffer | undefined {
  // Padded Base64 comes in groups of four characters. Together with the pattern below, this
  // refuses text that Buffer.from would decode leniently. An empty string passes both and gives an
  // empty Buffer, which the "RIFF" check refuses later.
  if (typeof content !== "string" || content.length % 4 !== 0) return undefined;
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(content)) return undefined;
  return Buffer.from(content, "base64");
}

function configProblem(config: JsonMap): string | undefined {
  if (config.encoding !== "LINEAR16") return "Invalid recognition 'config': bad encoding.";
  if (config.languageCode !== "pt-BR") return "Invalid recognition 'config': bad language code.";
  if (config.sampleRateHertz !== 44100) return "Invalid recognition 'config': bad sample rate hertz.";
  return undefined;
}

/**
 * Null is a scripted "nothing heard" and undefined an empty queue; both answer without a results
 * field, so clients must cope with its absence.
 */
function recognized(transcript: string | null | undefined): JsonMap {
  if (transcript === null || transcript === undefined) return {};
  return {
    results: [
      {
        alternatives: [{ transcript, confidence: 0.93 }],
        resultEndTime: "4.000s",
        languageCode: "pt-br",
      },
    ],
    totalBilledTime: "4s",
  };
}

/**
 * Reads config and audio before it checks the token, so that a 401 is logged with them as well.
 */
function recognize(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const speech = ctx.state.speech;
  const body = bodyMap(request);
  const config: JsonValue = isJsonMap(body.config) ? body.config : null;
  const audio = isJsonMap(body.audio) ? audioBytes(body.audio.content) : undefined;
  // Logs the outcome and sends nothing itself, so each path calls it once beside its own reply.
  // Audio that is missing or does not decode counts as 0 bytes.
  const answer = (status: number) => {
    speech.requests.push({ status, audioBytes: audio?.length ?? 0, config, at: new Date().toISOString() });
    return reply;
  };

  const token = bearerToken(request);
  // An unknown token has no expiry and is treated like an expired one. Expiries are in
  // milliseconds, like Date.now().
  const expiry = token === undefined ? undefined : speech.tokens.get(token);
  if (expiry === undefined || expiry <= Date.now()) {
    answer(401);
    return googleError(
      reply,
      401,
      "UNAUTHENTICATED",
      "Request had invalid authentication credentials. Expected OAuth 2 access token.",
    );
  }
  // Config must be an object before the audio is looked at, and its fields are compared last. A
  // request with several faults therefore reports only the first.
  const problem =
    config === null || !isJsonMap(config)
      ? "Invalid recognition 'config'."
      : audio === undefined || audio.subarray(0, 4).toString("latin1") !== "RIFF"
        ? "Invalid audio content: a WAV file is expected."
        : configProblem(config);
  if (problem !== undefined) {
    answer(400);
    return googleError(reply, 400, "INVALID_ARGUMENT", problem);
  }
  answer(200);
  // The queue is shifted only here, after every refusal has returned, so a refused request leaves
  // the next transcript in place.
  return reply.send(recognized(speech.transcripts.shift()));
}

export const speechRoutes: RouteModule = (app, ctx) => {
  app.post(`${SPEECH_PREFIX}/token`, async (request, reply) => {
    const form = formOf(request.body);
    if (form.get("grant_type") !== JWT_BEARER_GRANT) {
      return reply.code(400).send({ error: "unsupported_grant_type" });
    }
    // The audience is this endpoint as the caller reached it.
    const audience = `${request.protocol}://${headerValue(request, "host") ?? ""}${SPEECH_PREFIX}/token`;
    // A missing assertion becomes "", which splits into one part and is refused as malformed.
    const problem = assertionProblem(form.get("assertion") ?? "", audience, Math.floor(Date.now() / 1000));
    if (problem !== undefined) {
      return reply.code(400).send({ error: "invalid_grant", error_description: problem });
    }
    const token = "ya29." + randomBytes(32).toString("base64url");
    // The expiry is stored in milliseconds, while expires_in tells the client the same hour as
    // 3600 seconds.
    ctx.state.speech.tokens.set(token, Date.now() + TOKEN_LIFETIME_S * 1000);
    return { access_token: token, expires_in: TOKEN_LIFETIME_S, token_type: "Bearer" };
  });

  // "::" is a literal ":" in a route path.
  app.post(`${SPEECH_PREFIX}/v1/speech::recognize`, async (request, reply) => recognize(ctx, request, reply));

  app.post(`${CONTROL_PREFIX}/speech`, async (request, reply) => {
    const transcripts = bodyMap(request).transcripts;
    // The whole list is checked before anything is queued, so one bad entry leaves the queue as it
    // was.
    if (!Array.isArray(transcripts) || !transcripts.every((t) => t === null || typeof t === "string")) {
      return sendMsg(reply, 400, "transcripts deve ser uma lista de textos ou null");
    }
    // Appends, so repeated calls build one script. The count in the answer includes entries left
    // from earlier calls.
    ctx.state.speech.transcripts.push(...(transcripts as Array<string | null>));
    return { ok: true, queued: ctx.state.speech.transcripts.length };
  });

  app.get(`${CONTROL_PREFIX}/speech`, async () => ctx.state.speech.requests);
};
