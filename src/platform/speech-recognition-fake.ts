import type { SpeechAnswer, SpeechRecognizer, SpeechRequest } from "./speech-recognition";

/** Answers what a test queued: transcripts, raw answers or failures, each once; then "{}". */
export class FakeSpeechRecognizer implements SpeechRecognizer {
  readonly requests: SpeechRequest[] = [];
  /** Set to make every request fail, as without a connection. */
  failure: Error | undefined;
  private readonly queue: Array<SpeechAnswer | Error> = [];

  /** Queues one answer per transcript; null is an answer without results. */
  hears(...transcripts: Array<string | null>): this {
    for (const t of transcripts) {
      this.queue.push(
        t === null ? {} : { results: [{ alternatives: [{ transcript: t, confidence: 0.9 }] }] },
      );
    }
    return this;
  }

  /** Queues an answer as the service could send it. */
  answers(answer: SpeechAnswer): this {
    this.queue.push(answer);
    return this;
  }

  /** Queues one failed request. */
  fails(error: Error): this {
    this.queue.push(error);
    return this;
  }

  async recognize(request: SpeechRequest): Promise<SpeechAnswer> {
    this.requests.push({ ...request });
    if (this.failure) throw this.failure;
    const next = this.queue.shift() ?? {};
    if (next instanceof Error) throw next;
    return structuredClone(next);
  }
}
