import type { Database, SqlJsStatic } from "sql.js";

/** One stored image: where its bytes are, how big, when last used and until when it is fresh. */
export interface ImageCacheEntry {
  /** The address with its credentials left out. */
  key: string;
  /** The name the bytes are stored under (ours, never taken from the address). */
  entry: string;
  size: number;
  /** Last use, milliseconds since the epoch. */
  touched: number;
  /** Fresh until, milliseconds since the epoch. */
  expires: number;
}

/** Where the index's database file lives between runs. */
export interface IndexFile {
  /** The saved database, or null when there is none yet. */
  load(): Promise<Uint8Array | null>;
  save(bytes: Uint8Array): Promise<void>;
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS images (
  key TEXT PRIMARY KEY,
  entry TEXT NOT NULL,
  size INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  expires INTEGER NOT NULL
)`;

function openDatabase(sql: SqlJsStatic, saved: Uint8Array | null): Database {
  if (saved !== null) {
    try {
      const db = new sql.Database(saved);
      db.run(SCHEMA);
      return db;
    } catch {
      // A damaged file only costs the cached images: start a new index.
    }
  }
  const db = new sql.Database();
  db.run(SCHEMA);
  return db;
}

/**
 * The index of the image cache in SQLite (sql.js): address → stored entry, size,
 * time of last use and expiry. Every change is written back to its file, one
 * save at a time, so the index survives a restart.
 */
export class ImageCacheIndex {
  private saving: Promise<void> = Promise.resolve();

  private constructor(
    private readonly db: Database,
    private readonly file: IndexFile,
  ) {}

  static async open(sql: SqlJsStatic, file: IndexFile): Promise<ImageCacheIndex> {
    let saved: Uint8Array | null = null;
    try {
      saved = await file.load();
    } catch {
      saved = null;
    }
    return new ImageCacheIndex(openDatabase(sql, saved), file);
  }

  get(key: string): ImageCacheEntry | undefined {
    const stmt = this.db.prepare("SELECT key, entry, size, touched, expires FROM images WHERE key = ?", [
      key,
    ]);
    try {
      if (!stmt.step()) return undefined;
      const [k, entry, size, touched, expires] = stmt.get();
      return {
        key: String(k),
        entry: String(entry),
        size: Number(size),
        touched: Number(touched),
        expires: Number(expires),
      };
    } finally {
      stmt.free();
    }
  }

  put(e: ImageCacheEntry): Promise<void> {
    this.db.run(
      `INSERT INTO images (key, entry, size, touched, expires) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(key) DO UPDATE SET entry = excluded.entry, size = excluded.size,
         touched = excluded.touched, expires = excluded.expires`,
      [e.key, e.entry, e.size, e.touched, e.expires],
    );
    return this.persist();
  }

  touch(key: string, at: number): Promise<void> {
    this.db.run("UPDATE images SET touched = ? WHERE key = ?", [at, key]);
    return this.persist();
  }

  remove(key: string): Promise<void> {
    this.db.run("DELETE FROM images WHERE key = ?", [key]);
    return this.persist();
  }

  /** Drops the least recently used entries beyond `maxEntries`; answers the stored names to delete. */
  async trim(maxEntries: number): Promise<string[]> {
    const rows = this.db.exec("SELECT key, entry FROM images ORDER BY touched DESC, key LIMIT -1 OFFSET ?", [
      maxEntries,
    ]);
    const dropped = rows[0]?.values ?? [];
    if (dropped.length === 0) return [];
    for (const [key] of dropped) this.db.run("DELETE FROM images WHERE key = ?", [String(key)]);
    await this.persist();
    return dropped.map(([, entry]) => String(entry));
  }

  get count(): number {
    const rows = this.db.exec("SELECT COUNT(*) FROM images");
    return Number(rows[0]?.values[0]?.[0] ?? 0);
  }

  /** Resolves when every change so far is saved (or rejects with the save's failure). */
  private persist(): Promise<void> {
    const bytes = this.db.export();
    const next = this.saving.catch(() => undefined).then(() => this.file.save(bytes));
    this.saving = next;
    return next;
  }
}
