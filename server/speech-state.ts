import type { JsonValue } from "./json";

/** One recognize request as the control API reports it: no audio, only its size. */
export interface SpeechRequestLog {
  /** The status the stand-in answered. */
  status: number;
  /** Bytes of the decoded "audio" → "content" (0 when it was missing or not Base64). */
  audioBytes: number;
  config: JsonValue;
  at: string;
}

/** The stand-in speech service's world: queued transcripts, issued tokens, requests seen. */
export class SpeechState {
  /** Answers of the next recognize requests, each used once; null answers {} (no results). */
  transcripts: Array<string | null> = [];
  /** access token → expiry (ms since the epoch). */
  tokens = new Map<string, number>();
  requests: SpeechRequestLog[] = [];
}
