// What the queue benchmarks' pages share: the app's requests noted as it makes them, sent again
// bare with nothing of the app around them, and filler bytes for the files and signatures.

/** A request as the app made it, to be sent again bare. */
export interface CapturedRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: string | null;
}

/** The page's own fetch, taken before the app's is watched. */
export const nativeFetch = window.fetch.bind(window);

const headersOf = (init: RequestInit | undefined): Record<string, string> => {
  const h = init?.headers;
  if (h === undefined) return {};
  return Object.fromEntries(new Headers(h).entries());
};

/** The requests the app makes between `start(true)` and `stop()`. */
export class RequestCapture {
  private list: CapturedRequest[] | null = null;

  start(keep: boolean): void {
    this.list = keep ? [] : null;
  }

  /** What was noted since `start` (nothing unless kept); noting stops. */
  stop(): CapturedRequest[] {
    const list = this.list ?? [];
    this.list = null;
    return list;
  }

  /** Notes a request leaving, while kept; only text bodies can be sent again. */
  note(url: string, init: RequestInit | undefined): void {
    if (this.list === null) return;
    const body = init?.body;
    if (body !== undefined && body !== null && typeof body !== "string")
      throw new Error("o banco só reenvia corpos de texto");
    this.list.push({ url, method: init?.method ?? "GET", headers: headersOf(init), body: body ?? null });
  }
}

/** Sends a noted request again as it was and reads its answer whole; answers whether it was accepted. */
export async function sendBare(r: CapturedRequest): Promise<boolean> {
  const answer = await nativeFetch(r.url, { method: r.method, headers: r.headers, body: r.body });
  await answer.text();
  return answer.ok;
}

/** The noted requests one after the other, as the replay sends them: how long, and how many were accepted. */
export async function sendAllBare(list: readonly CapturedRequest[]): Promise<{ ms: number; ok: number }> {
  let ok = 0;
  const start = performance.now();
  for (const r of list) if (await sendBare(r)) ok++;
  return { ms: performance.now() - start, ok };
}

/** Filler bytes that do not compress, like an image's. */
export function bytesOf(size: number, seed: number): Uint8Array {
  const out = new Uint8Array(size);
  let s = seed >>> 0 || 1;
  for (let i = 0; i < size; i++) {
    s = (s * 1664525 + 1013904223) >>> 0;
    out[i] = s >>> 24;
  }
  return out;
}
