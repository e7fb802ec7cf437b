import { platform } from "./registry";

/** Where the cached images' bytes live, by a stored name of the cache's own choosing. */
export interface ImageBytesStore {
  /** The bytes stored under `entry`, or undefined when they are gone. */
  read(entry: string): Promise<Blob | undefined>;
  write(entry: string, bytes: Blob): Promise<void>;
  remove(entry: string): Promise<void>;
}

const CACHE_NAME = "zuvo-imagens";
// Cache Storage only keeps http(s) requests; this address is never fetched.
const CACHE_BASE = "https://image-cache.invalid/";

/** Cache Storage, where the web view has it. */
export class CacheStorageBytes implements ImageBytesStore {
  constructor(private readonly storage: CacheStorage = caches) {}

  private open(): Promise<Cache> {
    return this.storage.open(CACHE_NAME);
  }

  async read(entry: string): Promise<Blob | undefined> {
    const found = await (await this.open()).match(CACHE_BASE + entry);
    return found ? await found.blob() : undefined;
  }

  async write(entry: string, bytes: Blob): Promise<void> {
    const headers = bytes.type === "" ? undefined : { "Content-Type": bytes.type };
    await (await this.open()).put(CACHE_BASE + entry, new Response(bytes, { headers }));
  }

  async remove(entry: string): Promise<void> {
    await (await this.open()).delete(CACHE_BASE + entry);
  }
}

export const IMAGE_CACHE_FOLDER = "image_cache";

/** The documents folder, where Cache Storage is absent. The type is kept in a side file. */
export class DocumentsBytes implements ImageBytesStore {
  private ready: Promise<void> | undefined;

  private folder(): Promise<void> {
    this.ready ??= platform()
      .documents.mkdir(IMAGE_CACHE_FOLDER)
      .catch((e: unknown) => {
        this.ready = undefined;
        throw e;
      });
    return this.ready;
  }

  private path(entry: string, suffix = ""): string {
    return `${IMAGE_CACHE_FOLDER}/${entry}${suffix}`;
  }

  async read(entry: string): Promise<Blob | undefined> {
    const docs = platform().documents;
    if (!(await docs.exists(this.path(entry)))) return undefined;
    const bytes = await docs.readBytes(this.path(entry));
    const type = (await docs.exists(this.path(entry, ".type")))
      ? await docs.readText(this.path(entry, ".type"))
      : "";
    return new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
  }

  async write(entry: string, bytes: Blob): Promise<void> {
    await this.folder();
    const docs = platform().documents;
    await docs.writeBytes(this.path(entry), new Uint8Array(await bytes.arrayBuffer()));
    await docs.writeText(this.path(entry, ".type"), bytes.type);
  }

  async remove(entry: string): Promise<void> {
    const docs = platform().documents;
    for (const p of [this.path(entry), this.path(entry, ".type")]) {
      if (await docs.exists(p)) await docs.remove(p);
    }
  }
}
