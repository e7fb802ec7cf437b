import type { ListStorage } from "./durable-list-file";

/** A record being sent right now by one sender; `release` ends the claim. */
export interface Claim {
  release(): void;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** JSON text of a value with the keys of every map in order: equal records, equal texts. */
export function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(",")}]`;
  if (isMap(value)) {
    const keys = Object.keys(value).sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${canonical(value[k])}`).join(",")}}`;
  }
  return JSON.stringify(value) ?? "null";
}

/**
 * An offline queue: whole records in one durable list (a `PagedList`, a
 * `DurableListFile` or a `StoreList`), oldest first,
 * appended at the end and removed one by one (the first record of the same
 * identity as the given one). By default a record's identity is all of it,
 * key order aside; a queue whose records name themselves (and change while
 * they wait) gives its own `identify`.
 *
 * A sender claims a record before sending it, so two senders never send one
 * record at the same time. Claims live in memory only: after a restart every
 * record in the file is unclaimed and goes with the next replay.
 */
export class RecordQueue {
  private readonly claims = new Map<string, number>();
  /** Identities of the frozen records the list hands out: they cannot change, so each is worked out once. */
  private readonly known = new WeakMap<object, string>();

  constructor(
    private readonly file: ListStorage,
    private readonly identify: (record: unknown) => string = canonical,
  ) {}

  private idOf(record: unknown): string {
    if (typeof record !== "object" || record === null || !Object.isFrozen(record))
      return this.identify(record);
    let id = this.known.get(record);
    if (id === undefined) {
      id = this.identify(record);
      this.known.set(record, id);
    }
    return id;
  }

  get fileName(): string {
    return this.file.name;
  }

  /** The records, oldest first; `exists` false when there is no file. */
  read(): Promise<{ exists: boolean; items: unknown[] }> {
    return this.file.cycle(({ exists, items }) => ({ exists, items }));
  }

  /** Adds the record at the end; resolves once it is stored, or rejects and the queue is as it was. */
  append(record: unknown): Promise<number> {
    return this.file.cycle(async ({ items, write }) => {
      const list = [...items, record];
      await write(list);
      return list.length;
    });
  }

  /**
   * Adds the record at the end and claims it, in one step under the file's
   * lock: no replay can find it unclaimed in between. Rejects, unclaimed,
   * when it could not be stored.
   */
  appendClaimed(record: unknown): Promise<Claim> {
    return this.file.cycle(async ({ items, write }) => {
      await write([...items, record]);
      return this.hold(this.identify(record));
    });
  }

  /**
   * Claims a record read earlier for sending: null when it has left the file
   * since (sent or dropped by another sender) or another sender holds it.
   */
  claim(record: unknown): Promise<Claim | null> {
    const key = this.identify(record);
    return this.file.cycle(({ items }) => {
      if ((this.claims.get(key) ?? 0) > 0) return null;
      if (!items.some((item) => this.idOf(item) === key)) return null;
      return this.hold(key);
    });
  }

  /**
   * Claims a record whether it is queued or not (a copy kept elsewhere, sent
   * again by hand): null while another sender holds it.
   */
  claimAnywhere(record: unknown): Claim | null {
    const key = this.identify(record);
    return (this.claims.get(key) ?? 0) > 0 ? null : this.hold(key);
  }

  /** Removes the first record of the given one's identity, as the file stands now; answers whether one was. */
  remove(record: unknown): Promise<boolean> {
    const key = this.identify(record);
    return this.file.cycle(async ({ items, write }) => {
      const at = items.findIndex((item) => this.idOf(item) === key);
      if (at < 0) return false;
      await write(items.filter((_item, i) => i !== at));
      return true;
    });
  }

  /**
   * Puts the given record in place of the first one of its identity, as the
   * file stands now (progress of a send kept with it); answers whether one was.
   */
  update(record: unknown): Promise<boolean> {
    const key = this.identify(record);
    return this.file.cycle(async ({ items, write }) => {
      const at = items.findIndex((item) => this.idOf(item) === key);
      if (at < 0) return false;
      await write(items.map((item, i) => (i === at ? record : item)));
      return true;
    });
  }

  /** Replaces the whole queue; with an empty list and no file there is nothing to write. */
  replace(list: unknown[]): Promise<void> {
    return this.file.cycle(async ({ exists, write }) => {
      if (list.length === 0 && !exists) return;
      await write(list);
    });
  }

  /**
   * Empties the queue only when it holds no record (writing "[]" over an
   * existing file); answers false, and changes nothing, while any is queued.
   */
  emptyIfUnsent(): Promise<boolean> {
    return this.file.cycle(async ({ exists, items, write }) => {
      if (items.length > 0) return false;
      if (exists) await write([]);
      return true;
    });
  }

  private hold(key: string): Claim {
    this.claims.set(key, (this.claims.get(key) ?? 0) + 1);
    let held = true;
    return {
      release: () => {
        if (!held) return;
        held = false;
        const left = (this.claims.get(key) ?? 1) - 1;
        if (left > 0) this.claims.set(key, left);
        else this.claims.delete(key);
      },
    };
  }
}
