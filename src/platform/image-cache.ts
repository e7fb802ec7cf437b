import type { SqlJsStatic } from "sql.js";
import { settings } from "@/base/settings";
import {
  CacheStorageBytes,
  DocumentsBytes,
  IMAGE_CACHE_FOLDER,
  type ImageBytesStore,
} from "./image-cache-bytes";
import { ImageCacheIndex, type IndexFile } from "./image-cache-index";
import { platform } from "./registry";

/** The platform's cache of network images. */
export interface ImageCache {
  /**
   * The image at `url`: the stored copy while it is fresh (no request), else a
   * download that is then stored. Rejects when there is nothing to show.
   */
  load(url: string): Promise<Blob>;
}

const DAY = 24 * 60 * 60 * 1000;
/** Freshness when the server says nothing (Cache-Control max-age). */
export const DEFAULT_FRESH_MS = 7 * DAY;
export const MAX_ENTRIES = 200;

// Query parameters that carry the application key or a session token.
const SECRET_PARAMS = ["x_key", "access_token"];

/** The address an image is indexed by: its credentials are left out, so none is stored. */
export function cacheKeyOf(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  for (const name of SECRET_PARAMS) parsed.searchParams.delete(name);
  return parsed.toString();
}

/** How long an answer stays fresh, from its Cache-Control header. */
export function freshFor(cacheControl: string | null): number {
  const maxAge = /(?:^|[,\s])max-age\s*=\s*"?(\d+)"?/i.exec(cacheControl ?? "");
  return maxAge ? Number(maxAge[1]) * 1000 : DEFAULT_FRESH_MS;
}

async function download(fetcher: typeof fetch, url: string): Promise<{ blob: Blob; freshMs: number }> {
  // Bounded like every request (the body included): a download that never ends would hold its address for good.
  const res = await fetcher(url, { signal: AbortSignal.timeout(settings.requestTimeoutMs) });
  if (!res.ok) throw new Error(`Imagem indisponível (${res.status})`);
  const type = res.headers.get("content-type") ?? "";
  // An error page answered with 200 is not a picture: never store it as one.
  if (/^(text|application\/json)/i.test(type)) throw new Error("Imagem indisponível (resposta não é imagem)");
  return { blob: await res.blob(), freshMs: freshFor(res.headers.get("cache-control")) };
}

export interface CachedImagesOptions {
  /** The index; when it cannot be opened the images are still downloaded, only not kept. */
  index: () => Promise<ImageCacheIndex>;
  bytes: ImageBytesStore;
  fetch?: typeof fetch;
  now?: () => number;
  maxEntries?: number;
  newEntryName?: () => string;
}

/** Downloads images once and serves them from the stored copy until they expire. */
export class CachedImages implements ImageCache {
  private indexOpening: Promise<ImageCacheIndex | undefined> | undefined;
  private readonly inFlight = new Map<string, Promise<Blob>>();
  private readonly fetcher: typeof fetch;
  private readonly now: () => number;
  private readonly maxEntries: number;
  private readonly newEntryName: () => string;

  constructor(private readonly options: CachedImagesOptions) {
    this.fetcher = options.fetch ?? ((input, init) => fetch(input, init));
    this.now = options.now ?? Date.now;
    this.maxEntries = options.maxEntries ?? MAX_ENTRIES;
    this.newEntryName = options.newEntryName ?? (() => crypto.randomUUID());
  }

  load(url: string): Promise<Blob> {
    const key = cacheKeyOf(url);
    // Two views of one address at the same moment share one download.
    const pending = this.inFlight.get(key);
    if (pending) return pending;
    const started = this.resolve(url, key).finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, started);
    return started;
  }

  private index(): Promise<ImageCacheIndex | undefined> {
    this.indexOpening ??= this.options.index().catch(() => undefined);
    return this.indexOpening;
  }

  private async resolve(url: string, key: string): Promise<Blob> {
    const index = await this.index();
    const found = index?.get(key);
    const now = this.now();
    const stored = found ? await this.readStored(found.entry) : undefined;
    if (found && stored && found.expires > now) {
      await index?.touch(key, now).catch(() => undefined);
      return stored;
    }
    let fresh: { blob: Blob; freshMs: number };
    try {
      fresh = await download(this.fetcher, url);
    } catch (e) {
      // Offline or refused: an expired copy is still better than nothing.
      if (stored) return stored;
      throw e;
    }
    if (index) await this.store(index, key, found?.entry, fresh, now);
    return fresh.blob;
  }

  private async readStored(entry: string): Promise<Blob | undefined> {
    try {
      return await this.options.bytes.read(entry);
    } catch {
      return undefined;
    }
  }

  /** Keeping a copy is best effort: the downloaded image is shown either way. */
  private async store(
    index: ImageCacheIndex,
    key: string,
    oldEntry: string | undefined,
    fresh: { blob: Blob; freshMs: number },
    now: number,
  ): Promise<void> {
    const entry = oldEntry ?? this.newEntryName();
    try {
      await this.options.bytes.write(entry, fresh.blob);
      await index.put({ key, entry, size: fresh.blob.size, touched: now, expires: now + fresh.freshMs });
      for (const dropped of await index.trim(this.maxEntries)) {
        await this.options.bytes.remove(dropped).catch(() => undefined);
      }
    } catch {
      await index.remove(key).catch(() => undefined);
    }
  }
}

/** sql.js and its WASM, loaded only when the first image is asked for. */
export async function loadSqlJs(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import("sql.js"),
    import("sql.js/dist/sql-wasm.wasm?url"),
  ]);
  return initSqlJs({ locateFile: () => wasmUrl });
}

const INDEX_PATH = `${IMAGE_CACHE_FOLDER}/index.sqlite`;

/** The index's database file in the documents folder. */
export const documentsIndexFile: IndexFile = {
  async load() {
    const docs = platform().documents;
    return (await docs.exists(INDEX_PATH)) ? await docs.readBytes(INDEX_PATH) : null;
  },
  async save(bytes) {
    const docs = platform().documents;
    await docs.mkdir(IMAGE_CACHE_FOLDER);
    await docs.writeBytes(INDEX_PATH, bytes);
  },
};

/** The real cache: bytes in Cache Storage (or the documents folder), index in SQLite. */
export function createImageCache(): ImageCache {
  return new CachedImages({
    index: async () => ImageCacheIndex.open(await loadSqlJs(), documentsIndexFile),
    bytes: typeof caches === "undefined" ? new DocumentsBytes() : new CacheStorageBytes(caches),
  });
}

let installed: ImageCache | undefined;

/** Installs the cache (a fake in tests); the real one is made on first use otherwise. */
export function installImageCache(cache: ImageCache | undefined): void {
  installed = cache;
}

export function imageCache(): ImageCache {
  installed ??= createImageCache();
  return installed;
}
