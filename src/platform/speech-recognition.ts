import { settings } from "@/base/settings";
import {
  CLOUD_PLATFORM_SCOPE,
  fetchAccessToken,
  readServiceAccountCredential,
  type TokenRequestOptions,
} from "./service-account-auth";

/**
 * Speech recognition: the speech service's "recognize" method (version 1),
 * Brazilian Portuguese, 16-bit linear PCM at 44100 Hz, authorised by the
 * installation's service-account key.
 */

export interface SpeechAlternative {
  transcript?: string;
  confidence?: number;
}

export interface SpeechResult {
  alternatives?: SpeechAlternative[];
}

/** The decoded answer of a recognize request. */
export interface SpeechAnswer {
  results?: SpeechResult[];
}

export interface SpeechRequest {
  /** The whole recording file (WAV header included), standard Base64. */
  audioBase64: string;
}

export interface SpeechRecognizer {
  /** `signal` aborts the requests (the caller's time-out). */
  recognize(request: SpeechRequest, signal?: AbortSignal): Promise<SpeechAnswer>;
}

/** The request body, keys in the service's documented order. */
export function recognizeBody(audioBase64: string) {
  return {
    audio: { content: audioBase64 },
    config: {
      enableAutomaticPunctuation: true,
      encoding: "LINEAR16",
      languageCode: "pt-BR",
      sampleRateHertz: 44100,
      model: "default",
    },
  };
}

const UNEXPECTED = "Resposta inesperada do serviço de voz";

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function listOf<T>(value: unknown, item: (v: unknown) => T): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new Error(UNEXPECTED);
  return value.map(item);
}

function alternativeOf(value: unknown): SpeechAlternative {
  if (!isMap(value)) throw new Error(UNEXPECTED);
  const { transcript, confidence } = value;
  if (transcript !== undefined && typeof transcript !== "string") throw new Error(UNEXPECTED);
  return {
    ...(transcript !== undefined && { transcript }),
    ...(typeof confidence === "number" && { confidence }),
  };
}

function resultOf(value: unknown): SpeechResult {
  if (!isMap(value)) throw new Error(UNEXPECTED);
  const alternatives = listOf(value["alternatives"], alternativeOf);
  return alternatives === undefined ? {} : { alternatives };
}

/** The answer's fields that the app reads, type-checked; any other shape fails. */
export function speechAnswerOf(data: unknown): SpeechAnswer {
  if (!isMap(data)) throw new Error(UNEXPECTED);
  const results = listOf(data["results"], resultOf);
  return results === undefined ? {} : { results };
}

/** Google-style error bodies carry a short status word ("UNAUTHENTICATED"). */
function statusWord(body: unknown): string | undefined {
  const status = isMap(body) && isMap(body["error"]) ? body["error"]["status"] : undefined;
  return typeof status === "string" && /^[A-Z_]{1,40}$/.test(status) ? status : undefined;
}

export interface CloudSpeechOptions extends TokenRequestOptions {
  /** The service-account key in its JSON form; the installation's by default. */
  credential?: string;
  /** The service's base address; the installation's by default. */
  endpoint?: string;
}

/** The speech service over REST; a new access token for every request. */
export class CloudSpeechRecognizer implements SpeechRecognizer {
  constructor(private readonly options: CloudSpeechOptions = {}) {}

  async recognize({ audioBase64 }: SpeechRequest, signal?: AbortSignal): Promise<SpeechAnswer> {
    const credential = readServiceAccountCredential(this.options.credential ?? settings.speechCredential);
    const token = await fetchAccessToken(credential, [CLOUD_PLATFORM_SCOPE], { ...this.options, signal });
    const endpoint = (this.options.endpoint ?? settings.speechEndpoint).replace(/\/+$/, "");
    const send = this.options.fetch ?? fetch;
    let response: Response;
    try {
      response = await send(`${endpoint}/v1/speech:recognize`, {
        method: "POST",
        headers: { "Content-Type": "application/json; charset=utf-8", Authorization: `Bearer ${token}` },
        body: JSON.stringify(recognizeBody(audioBase64)),
        signal,
      });
    } catch {
      throw new Error("Falha de conexão com o serviço de voz");
    }
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      body = undefined;
    }
    if (!response.ok) {
      const word = statusWord(body);
      throw new Error(`Reconhecimento de voz recusado (status ${response.status}${word ? `, ${word}` : ""})`);
    }
    return speechAnswerOf(body);
  }
}

let installed: SpeechRecognizer | undefined;

export function installSpeechRecognizer(adapter: SpeechRecognizer): void {
  installed = adapter;
}

export function speechRecognizer(): SpeechRecognizer {
  installed ??= new CloudSpeechRecognizer();
  return installed;
}
