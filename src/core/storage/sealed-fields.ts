import type { Platform, Preferences, SecureStorage } from "@/platform";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";

/**
 * Fields of stored maps that are kept in the secure storage instead of the
 * plain store: the session tokens. The plain map keeps the field, set to null,
 * so its keys and their order stay as they were.
 */
const SEALED: ReadonlyMap<string, string> = new Map([
  ["userData", "token"],
  ["userDataPass", "token"],
]);

/** The sealed field of a store key, if it has one. */
export function sealedFieldOf(key: string): string | undefined {
  return SEALED.get(key);
}

/** Where the secure storage keeps the field ("userData.token"). */
export const secureNameOf = (key: string, field: string): string => `${key}.${field}`;

function decodeMap(text: string | null): JsonMap | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as unknown;
    return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as JsonMap) : null;
  } catch {
    return null;
  }
}

/** The text for the plain store (the field's text replaced by null) and the field's text. */
export function splitSealed(
  text: string | null,
  field: string,
): { plain: string | null; secret: string | null } {
  const map = decodeMap(text);
  const secret = map?.[field];
  if (map === null || typeof secret !== "string") return { plain: text, secret: null };
  return { plain: JSON.stringify({ ...map, [field]: null }), secret };
}

/** The last text revealed: a replay reads the session before every request, and it seldom changes. */
let lastRevealed: { plain: string; field: string; secret: string; text: string } | null = null;

/** The plain text with the field's null filled in from the secure storage. */
export function revealSealed(plain: string | null, field: string, secret: string | null): string | null {
  if (secret === null || plain === null) return plain;
  const last = lastRevealed;
  if (last !== null && last.plain === plain && last.field === field && last.secret === secret)
    return last.text;
  const map = decodeMap(plain);
  const text = map === null || map[field] !== null ? plain : JSON.stringify({ ...map, [field]: secret });
  lastRevealed = { plain, field, secret, text };
  return text;
}

/** FNV-1a of the text: ties a sealed field to the one plain text it was written with. */
function fingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16);
}

const seal = (secret: string, plain: string) => JSON.stringify({ value: secret, of: fingerprint(plain) });

/** The sealed text, when it was written with this plain text; null otherwise. */
function unseal(stored: string | null, plain: string | null): string | null {
  if (stored === null || plain === null) return null;
  const sealed = decodeMap(stored);
  const value = sealed?.["value"];
  return typeof value === "string" && sealed?.["of"] === fingerprint(plain) ? value : null;
}

/**
 * The sealed fields of one installation: read from the secure storage once, at
 * the first use (start-up awaits it), and kept in memory, so reads stay as
 * quick as the plain store's. A write changes the memory before its first
 * wait, as the plain store's view does, and settles when both the plain text
 * and the secure storage have it. The secure entry carries a fingerprint of the
 * plain text it goes with: after a kill between the two writes they disagree,
 * and the field reads as null (the session is not restored) rather than
 * pairing a record with another session's token.
 */
export class SealedFields {
  /** The fields' values in this run (absent while unknown: not loaded and never written). */
  private readonly known = new Map<string, string | null>();
  /** The values found at start. */
  private readonly loaded = new Map<string, string | null>();
  /** The last write of each key in this run. */
  private readonly writes = new Map<string, number>();
  private seq = 0;
  private tail: Promise<unknown> = Promise.resolve();
  readonly ready: Promise<void>;

  constructor(
    private readonly prefs: Preferences,
    private readonly secure: SecureStorage,
  ) {
    // Both sides are asked for now, before any write of this run reaches them.
    const loads = [...SEALED].map(([key, field]) => {
      const stored = this.serial(() => secure.get(secureNameOf(key, field)));
      return this.load(key, field, prefs.get(key), stored);
    });
    this.ready = Promise.all(loads).then(() => undefined);
  }

  /** The field's value as of now (asked before the caller's first wait). */
  current(key: string): Promise<string | null> {
    if (this.known.has(key)) return Promise.resolve(this.known.get(key) ?? null);
    return this.ready.then(() => this.loaded.get(key) ?? null);
  }

  /** Writes the text: the plain part to the store, the field to the secure storage. */
  save(key: string, field: string, text: string | null): Promise<void> {
    const { plain, secret } = splitSealed(text, field);
    const seq = ++this.seq;
    const before = this.known.has(key) ? { value: this.known.get(key) ?? null } : undefined;
    this.writes.set(key, seq);
    this.known.set(key, secret);
    const name = secureNameOf(key, field);
    const plainWrite =
      plain === null ? this.prefs.remove(key).then(() => undefined) : this.prefs.set(key, plain);
    const sealedWrite = this.serial(() =>
      secret === null ? this.secure.remove(name) : this.secure.set(name, seal(secret, plain ?? "")),
    );
    plainWrite.catch(() => {
      if (this.writes.get(key) === seq) this.rollBack(key, field, before);
    });
    return Promise.all([plainWrite, sealedWrite]).then(() => undefined);
  }

  /** Settles once every secure-storage call started so far has. */
  settled(): Promise<void> {
    return this.tail.then(() => undefined);
  }

  private serial<T>(job: () => Promise<T>): Promise<T> {
    const run = this.tail.then(job, job);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private settleLoad(key: string, value: string | null): void {
    this.loaded.set(key, value);
    if (!this.writes.has(key)) this.known.set(key, value);
  }

  private async load(
    key: string,
    field: string,
    plainRead: Promise<string | null>,
    storedRead: Promise<string | null>,
  ): Promise<void> {
    const name = secureNameOf(key, field);
    let plain: string | null = null;
    let stored: string | null = null;
    try {
      [plain, stored] = await Promise.all([plainRead, storedRead]);
    } catch (e) {
      log("Não foi possível ler", name, messageOf(e));
    }
    const inPlain = decodeMap(plain)?.[field];
    if (typeof inPlain !== "string") {
      const value = unseal(stored, plain);
      this.settleLoad(key, value);
      if (stored !== null && value === null && !this.writes.has(key)) {
        log("Dado protegido de", key, "não corresponde ao registro guardado; descartado");
        this.serial(() => this.secure.remove(name)).catch((e: unknown) =>
          log("Falha ao remover", name, messageOf(e)),
        );
      }
      return;
    }
    // Kept in plain text by an earlier version: stored sealed first, blanked in the plain text after.
    this.settleLoad(key, inPlain);
    const blanked = splitSealed(plain, field).plain ?? "";
    try {
      await this.serial(() => this.secure.set(name, seal(inPlain, blanked)));
      if (this.writes.has(key)) return; // a newer write has replaced both
      await this.prefs.set(key, blanked);
      log("Token de", key, "passou para o armazenamento seguro");
    } catch (e) {
      log("Token de", key, "continua no armazenamento comum:", messageOf(e));
    }
  }

  /** After a failed plain write: back to the value before it, in memory and in the secure storage. */
  private rollBack(key: string, field: string, before: { value: string | null } | undefined): void {
    if (before === undefined) {
      this.known.delete(key);
      this.writes.delete(key);
    } else {
      this.known.set(key, before.value);
    }
    const name = secureNameOf(key, field);
    const last = this.writes.get(key);
    void this.ready
      .then(() =>
        this.serial(async () => {
          if (this.writes.get(key) !== last) return; // a newer write decides
          const value = before === undefined ? (this.loaded.get(key) ?? null) : before.value;
          const plain = await this.prefs.get(key);
          await (value === null || plain === null
            ? this.secure.remove(name)
            : this.secure.set(name, seal(value, plain)));
        }),
      )
      .catch((e: unknown) => log("Falha ao restaurar", name, messageOf(e)));
  }
}

const byPreferences = new WeakMap<Preferences, WeakMap<SecureStorage, SealedFields>>();

/** The sealed fields of the installed platform (a new set for every platform installed). */
export function sealedFieldsOf(p: Platform): SealedFields {
  let bySecure = byPreferences.get(p.preferences);
  if (bySecure === undefined) {
    bySecure = new WeakMap();
    byPreferences.set(p.preferences, bySecure);
  }
  let fields = bySecure.get(p.secureStorage);
  if (fields === undefined) {
    fields = new SealedFields(p.preferences, p.secureStorage);
    bySecure.set(p.secureStorage, fields);
  }
  return fields;
}
