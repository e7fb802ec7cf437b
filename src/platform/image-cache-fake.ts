import type { ImageCache } from "./image-cache";

type Answer = { blob: Blob } | { failure: Error };

/**
 * Tests set the answer of each address; a load may be held open to show the
 * waiting state. Unknown addresses fail, as a missing file would.
 */
export class FakeImageCache implements ImageCache {
  private readonly answers = new Map<string, Answer>();
  private readonly held = new Map<string, Array<() => void>>();
  readonly loads: string[] = [];

  serve(
    url: string,
    blob: Blob = new Blob([new Uint8Array([137, 80, 78, 71])], { type: "image/png" }),
  ): this {
    this.answers.set(url, { blob });
    return this;
  }

  fail(url: string, failure: Error = new Error("Imagem indisponível (404)")): this {
    this.answers.set(url, { failure });
    return this;
  }

  /** Keeps the loads of `url` waiting until `release(url)`. */
  hold(url: string): this {
    if (!this.held.has(url)) this.held.set(url, []);
    return this;
  }

  release(url: string): void {
    const waiting = this.held.get(url) ?? [];
    this.held.delete(url);
    for (const go of waiting) go();
  }

  async load(url: string): Promise<Blob> {
    this.loads.push(url);
    const waiting = this.held.get(url);
    if (waiting) await new Promise<void>((go) => waiting.push(go));
    const answer = this.answers.get(url);
    if (answer === undefined) throw new Error("Imagem indisponível (404)");
    if ("failure" in answer) throw answer.failure;
    return answer.blob;
  }
}
