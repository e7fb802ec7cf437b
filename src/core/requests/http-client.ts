import { platform } from "@/platform";
import { htmlText } from "@/base/html-text";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { addressForLog, shapeOf } from "@/base/log-shape";
import { failureName, messageOf } from "@/base/message";
import { endStoredSession } from "../session/session-store";
import { settings } from "@/base/settings";
import { signedInToken } from "../session/signed-in-user";
import { textForm } from "@/base/text-form";
import { TimedOut, withTimeout } from "./time-out";
import { redactUrl } from "./url-redaction";

export interface HttpAnswer {
  status: number;
  data: unknown;
}

export const GENERIC_ERROR =
  "Ocorreu um erro inesperado, verifique a sua conexão com a internet. Se o erro persistir, tente novamente mais tarde.";

const LOGOUT_HINT =
  "\nFavor deslogar do sistema e tentar o acesso novamente, caso o problema persista entre em contato com o seu líder.";

const TIMEOUT_CODES = new Set(["ETIMEDOUT", "UND_ERR_CONNECT_TIMEOUT"]);

/**
 * A failure of the transport: no answer at all (refused, dropped, unreadable),
 * or an answer whose status is outside 200-299, which it keeps.
 */
export class HttpFailure extends Error {
  constructor(
    message: string,
    readonly answer?: HttpAnswer,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = "HttpFailure";
  }
}

/** A request that got no answer at all: refused, dropped, timed out, cut off mid-answer. */
export class UnansweredFailure extends HttpFailure {
  /**
   * True when the request went out but its answer did not come within its
   * time-out: the connection was there, the server may still be working on it.
   */
  readonly timedOut: boolean;

  constructor(message: string, answer?: HttpAnswer, options: { cause?: unknown; timedOut?: boolean } = {}) {
    super(message, answer, { cause: options.cause });
    this.timedOut = options.timedOut ?? options.cause instanceof TimedOut;
  }
}

/**
 * An answer with a status from 200 to 299 in a shape its caller does not
 * accept (an HTML page, an empty body, a bare number where a map belongs).
 * It keeps no answer of its own, so its text is the generic one.
 */
export class InvalidAnswerFailure extends HttpFailure {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = "InvalidAnswerFailure";
  }
}

/**
 * Tells whether a successful answer's body is one the caller can use: `data`
 * as decoded (the text itself when the answer does not say it is JSON), and
 * `text`, the body as it came.
 */
export type AcceptAnswer = (data: unknown, text: string) => boolean;

/**
 * True when the failure (or a failure it was raised for) is a request that got
 * no answer from the server, whatever words its text ended up with.
 */
export function isUnansweredFailure(error: unknown): boolean {
  let e: unknown = error;
  for (let depth = 0; depth < 8 && typeof e === "object" && e !== null; depth++) {
    if (e instanceof UnansweredFailure) return true;
    e = (e as { cause?: unknown }).cause;
  }
  return false;
}

/** The headers of calls made without a signed-in user. */
export function applicationKeyHeaders(): Record<string, string> {
  return { "Content-type": "application/json", "X-Key": settings.applicationKey };
}

type Headers = Record<string, string>;

/** How a failure is handled beyond its text. */
export interface FailureHandling {
  /**
   * A request made for someone who is not the signed-in employee (a job
   * candidate): its refusals never end the stored session, and neither the
   * answer's body nor the server's text is printed (they may hold that person's data).
   */
  outsideSession?: boolean;
}

interface ReadOptions extends FailureHandling {
  headers?: Headers;
  /** Accepted for the callers' sake; the bound is `timeoutMs`. */
  connectTimeout?: number;
  /** How long this call waits for its whole answer; the installation's `requestTimeoutMs` when not given. */
  timeoutMs?: number;
  /** A 2xx answer whose body this refuses fails as an invalid answer, with the generic text. */
  accept?: AcceptAnswer;
}

interface PostOptions extends ReadOptions {
  data?: unknown;
  isAuth?: boolean;
  receiveTimeout?: number;
}

interface PutOptions extends ReadOptions {
  isAuth?: boolean;
}

interface UploadOptions extends FailureHandling {
  filename?: string;
  token?: string;
  /** Accepted for the callers' sake; the time-out is the installation's (`uploadTimeoutMs`). */
  connectTimeout?: number;
  receiveTimeout?: number;
  /** A body this refuses fails as an invalid answer; without it, any body is accepted. */
  accept?: AcceptAnswer;
}

/** Session headers, with the token read from the store at every call. */
async function sessionHeaders(): Promise<Headers> {
  const token = await signedInToken();
  const headers: Headers = { "Content-type": "application/json" };
  // Without a stored token there is no valid key to send.
  if (token !== null) headers["X-Key"] = token;
  return headers;
}

function chooseHeaders(headers: Headers | undefined, isAuth: boolean): Promise<Headers> {
  if (headers !== undefined) return Promise.resolve({ ...headers });
  return isAuth ? sessionHeaders() : Promise.resolve({});
}

function hasHeader(headers: Headers, name: string): boolean {
  return Object.keys(headers).some((k) => k.toLowerCase() === name.toLowerCase());
}

const isJsonType = (type: string | null) =>
  type !== null && /^\s*application\/([\w.+-]*\+)?json\s*(;|$)/i.test(type);

/** Every error code and message along a fetch failure's causes. */
function causeTrail(error: unknown): { codes: string[]; messages: string[] } {
  const codes: string[] = [];
  const messages: string[] = [];
  const seen = new Set<unknown>();
  const visit = (e: unknown) => {
    if (typeof e !== "object" || e === null || seen.has(e)) return;
    seen.add(e);
    const { code, message, cause, errors } = e as {
      code?: unknown;
      message?: unknown;
      cause?: unknown;
      errors?: unknown;
    };
    if (typeof code === "string") codes.push(code);
    if (typeof message === "string" && message !== "") messages.push(message);
    visit(cause);
    if (Array.isArray(errors)) errors.forEach(visit);
  };
  visit(error);
  return { codes, messages };
}

/** A fetch that never reached an answer, described so that a time-out reads "timed out". */
function connectionFailure(error: unknown): HttpFailure {
  const { codes, messages } = causeTrail(error);
  const timedOut =
    error instanceof TimedOut ||
    codes.some((c) => TIMEOUT_CODES.has(c)) ||
    messages.some((m) => /timed out/i.test(m));
  const detail = [...new Set([...codes, ...messages])].join(": ");
  return new UnansweredFailure(
    timedOut ? `Connecting timed out (${detail})` : `Falha de conexão (${detail})`,
    undefined,
    { cause: error, timedOut },
  );
}

/** The status and the whole body text, within the time-out: a request never waits longer. */
function exchange(
  method: string,
  url: string,
  headers: Headers,
  body: BodyInit | undefined,
  timeoutMs: number,
): Promise<{ response: Response; text: string }> {
  return withTimeout(timeoutMs, async (signal) => {
    const response = await fetch(url, { method, headers, body, redirect: "follow", signal });
    return { response, text: await response.text() };
  });
}

async function send(
  method: string,
  url: string,
  headers: Headers,
  body: BodyInit | undefined,
  timeoutMs: number,
  accept?: AcceptAnswer,
): Promise<HttpAnswer> {
  let response: Response;
  let text: string;
  try {
    ({ response, text } = await exchange(method, url, headers, body, timeoutMs));
  } catch (e) {
    throw connectionFailure(e);
  }
  const ok = response.status >= 200 && response.status <= 299;
  let data: unknown = text;
  if (isJsonType(response.headers.get("content-type"))) {
    try {
      data = text.trim() === "" ? null : (JSON.parse(text) as unknown);
    } catch {
      // An answer that says JSON but is not: a success cannot be read; a failure keeps its text.
      if (ok)
        throw new InvalidAnswerFailure(`Resposta JSON inválida (status ${response.status})`, response.status);
    }
  }
  const answer: HttpAnswer = { status: response.status, data };
  if (!ok) throw new HttpFailure(`Resposta com status ${response.status}`, answer);
  if (accept !== undefined && !accept(data, text)) {
    throw new InvalidAnswerFailure(
      `Resposta fora do formato esperado (status ${response.status})`,
      response.status,
    );
  }
  return answer;
}

function jsonBody(data: unknown, headers: Headers): string | undefined {
  if (data === undefined || data === null) return undefined;
  if (!hasHeader(headers, "content-type")) headers["Content-Type"] = "application/json; charset=utf-8";
  return JSON.stringify(data);
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The server's message of a failed answer: the first "msg" item (or a lone "msg" text). */
function serverMessage(body: unknown): string | undefined {
  if (!isMap(body)) return undefined;
  const msg = body["msg"];
  const first: unknown = Array.isArray(msg)
    ? msg[0]
    : typeof msg === "string" && msg !== ""
      ? msg
      : undefined;
  if (first === undefined || first === null) return undefined;
  return htmlText(textForm(first));
}

function describe(error: unknown): string {
  if (error instanceof HttpFailure) return `${error.name}: ${error.message}`;
  return messageOf(error);
}

function hasBody(data: unknown): boolean {
  return data !== null && data !== undefined && data !== "";
}

function lastComponent(path: string): string {
  const parts = path.split("/").filter((p) => p !== "");
  return parts[parts.length - 1] ?? path;
}

/** A form-data field value must not break out of its quotes or its header line. */
function quoteFilename(name: string): string {
  return name.replace(/"/g, "%22").replace(/\r/g, "%0D").replace(/\n/g, "%0A");
}

function multipart(bytes: Uint8Array, filename: string): { body: Uint8Array<ArrayBuffer>; type: string } {
  // getRandomValues works outside secure contexts too (a demo opened by LAN address).
  const random = Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) =>
    b.toString(16).padStart(2, "0"),
  );
  const boundary = "----zuvo" + random.join("");
  const enc = new TextEncoder();
  const head = enc.encode(
    `--${boundary}\r\n` +
      `Content-Disposition: form-data; name="file"; filename="${quoteFilename(filename)}"\r\n` +
      "Content-Type: application/octet-stream\r\n\r\n",
  );
  const tail = enc.encode(`\r\n--${boundary}--\r\n`);
  const body = new Uint8Array(head.length + bytes.length + tail.length);
  body.set(head, 0);
  body.set(bytes, head.length);
  body.set(tail, head.length + bytes.length);
  return { body, type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * The app's one REST client. Each call makes one request of its own, bounded
 * by the installation's time-out; every failure becomes one user-facing text
 * (`caseError`) and the call rejects with `new Error(text)`, whose cause keeps
 * the failure (`classifyFailure` reads it).
 */
export class HttpClient {
  static async read(url: string, opts: ReadOptions = {}): Promise<HttpAnswer> {
    const headers = await chooseHeaders(opts.headers, true);
    return HttpClient.perform("GET", "read/get", url, headers, undefined, opts);
  }

  static async post(url: string, opts: PostOptions = {}): Promise<HttpAnswer> {
    const headers = await chooseHeaders(opts.headers, opts.isAuth ?? true);
    return HttpClient.perform("POST", "post", url, headers, opts.data, opts);
  }

  static async put(url: string, data: unknown, opts: PutOptions = {}): Promise<HttpAnswer> {
    const headers = await chooseHeaders(opts.headers, opts.isAuth ?? true);
    return HttpClient.perform("PUT", "put", url, headers, data, opts);
  }

  static async delete(url: string, data?: JsonMap): Promise<HttpAnswer> {
    const headers = await sessionHeaders();
    return HttpClient.perform("DELETE", "delete", url, headers, data);
  }

  /**
   * Posts the file as the single form-data part "file"; answers the decoded
   * body. An answer without a body, or one `accept` refuses, fails as an
   * invalid answer (the generic text).
   */
  static async uploadFileAsFormData(path: string, url: string, opts: UploadOptions = {}): Promise<unknown> {
    const accept = opts.accept;
    const usable: AcceptAnswer = (data, text) =>
      hasBody(data) && (accept === undefined || accept(data, text));
    try {
      const sessionToken = await signedInToken();
      const token = opts.token ?? sessionToken ?? undefined;
      const bytes = await platform().documents.readBytes(path);
      const { body, type } = multipart(bytes, opts.filename ?? lastComponent(path));
      const headers: Headers = { "Content-Type": type };
      if (token !== undefined) headers["X-Key"] = token;
      const answer = await send("POST", url, headers, body, settings.uploadTimeoutMs, usable);
      return answer.data;
    } catch (e) {
      const failure = e instanceof HttpFailure ? e : describe(e);
      throw new Error(await HttpClient.caseError(failure, "upload", url, opts), { cause: e });
    }
  }

  /** The user-facing text of any failure; ends the stored session when the server says the key is no longer valid. */
  static async caseError(
    error: unknown,
    operation: string,
    url: string,
    handling: FailureHandling = {},
  ): Promise<string> {
    const outside = handling.outsideSession === true;
    const description = describe(error);
    // Addresses may carry a key in their query: only the redacted form is shown.
    const shownUrl = redactUrl(url);
    // The console gets the address's shape and, of a failure that is not the transport's, its kind:
    // a file's failure may carry its path.
    const printed = error instanceof HttpFailure ? description : failureName(error);
    log(
      `Origem do erro = requisição ( ${operation} ) para a url = ( ${addressForLog(url)} ) erro = (${printed})`,
    );
    let text = GENERIC_ERROR;
    // Printed only when it is the server's text or the app's own, never a record the server put there.
    let printedText = failureName(error);
    if (error instanceof HttpFailure) {
      printedText = GENERIC_ERROR;
      const body = error.answer?.data;
      if (error.answer !== undefined && hasBody(body)) {
        const msg = isMap(body) ? body["msg"] : undefined;
        const first: unknown = Array.isArray(msg) ? msg[0] : undefined;
        // The body's keys only: an answer may carry a person's data.
        if (!outside) log("responseBody:", shapeOf(body), shapeOf(msg), shapeOf(first));
        const message = serverMessage(body);
        text = message ?? GENERIC_ERROR;
        const words = typeof first === "string" || typeof msg === "string";
        if (message !== undefined) printedText = words ? message : `Mensagem do servidor: ${shapeOf(first)}`;
      }
    } else if (error !== null && error !== undefined) {
      text = description;
    }
    const lower = text.toLowerCase();
    if (!outside && (lower.includes("token ou chave inválida") || lower.includes("sessão expirada"))) {
      log("Deslogar do sistema");
      try {
        endStoredSession().catch((e: unknown) => log("Falha ao encerrar a sessão gravada", messageOf(e)));
      } catch {
        log(printedText);
        log(">".repeat(100));
        return text + LOGOUT_HINT;
      }
      return text;
    }
    if (description.toLowerCase().includes("timed out")) {
      log("Timed out");
      text = `Link - ${shownUrl} Connecting timed out.`;
      printedText = `Link - ${addressForLog(url)} Connecting timed out.`;
    }
    if (!outside) log(printedText);
    log(">".repeat(100));
    return text;
  }

  private static async perform(
    method: string,
    operation: string,
    url: string,
    headers: Headers,
    data?: unknown,
    opts: ReadOptions = {},
  ): Promise<HttpAnswer> {
    const timeoutMs = opts.timeoutMs ?? settings.requestTimeoutMs;
    try {
      return await send(method, url, headers, jsonBody(data, headers), timeoutMs, opts.accept);
    } catch (e) {
      if (operation === "put" && e instanceof HttpFailure && opts.outsideSession !== true) {
        log("e ==========", e.message, `${method} ${addressForLog(url)}`, shapeOf(e.answer?.data));
      }
      throw new Error(await HttpClient.caseError(e, operation, url, opts), { cause: e });
    }
  }
}
