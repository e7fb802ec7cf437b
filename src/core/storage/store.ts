import { platform } from "@/platform";
import { encodeJson, type HasToJson, type JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { revealSealed, sealedFieldOf, sealedFieldsOf } from "./sealed-fields";
import { STORE_QUEUE_LIST, STORE_QUEUES } from "../queues/store-queues";

const { acareacao, ocorrencia, baixa } = STORE_QUEUES;

/** The keys removed by the clear-data action, in the order they are removed. */
export const CLEARED_KEYS: readonly string[] = [
  "select_host",
  "fotosOcorrencia",
  "listUsuario",
  "docTreinamento",
  "audioTreinamento",
  acareacao.key,
  baixa.key,
  ocorrencia.key,
  ...STORE_QUEUE_LIST.map((queue) => queue.semArquivoKey),
  baixa.lock,
  acareacao.lock,
  ocorrencia.lock,
  "previsaoDeInicio",
];

function decode(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Logs a failed write for the callers that do not wait for it; the caller still gets the failure. */
function reported(key: string, write: Promise<unknown>): Promise<void> {
  const done = write.then(() => undefined);
  done.catch((e: unknown) => log("Falha ao gravar", key, messageOf(e)));
  return done;
}

/**
 * The app's key-value store: texts as they are, maps and lists as JSON text, over
 * the platform's preferences. Every operation calls the preferences before its
 * first wait, so operations take effect in the order they were started, and a
 * read sees every write started before it. A write's promise settles once the
 * value is on disk, or rejects with the failure (the earlier value stays); a
 * failure is also logged, so a caller that does not wait leaves no unhandled
 * rejection behind.
 *
 * The session token of "userData" and "userDataPass" is kept in the secure
 * storage (`sealed-fields.ts`): the plain text holds it as null, and reads put
 * it back, so callers see the map as it was written.
 */
export class Store {
  /** Reads the sealed fields into memory (moving a token left in plain text); start-up awaits it. */
  static open(): Promise<void> {
    return sealedFieldsOf(platform()).ready;
  }

  static async getString(key: string): Promise<string | null> {
    const p = platform();
    const field = sealedFieldOf(key);
    if (field === undefined) return p.preferences.get(key);
    const secret = sealedFieldsOf(p).current(key);
    const plain = p.preferences.get(key);
    return revealSealed(await plain, field, await secret);
  }

  /** A null value removes the key. Settles once the value is on disk. */
  static saveString(key: string, value: string | null): Promise<void> {
    let write: Promise<unknown>;
    try {
      const p = platform();
      const field = sealedFieldOf(key);
      if (field !== undefined) write = sealedFieldsOf(p).save(key, field, value);
      else write = value === null ? p.preferences.remove(key) : p.preferences.set(key, value);
    } catch (e) {
      return Promise.reject(e);
    }
    return reported(key, write);
  }

  /** Null for an absent key and for anything that is not a JSON object. */
  static async getMap(key: string): Promise<JsonMap | null> {
    const value = decode(await Store.getString(key));
    return isMap(value) ? value : null;
  }

  /**
   * Encodes the map (or the record's JSON form) and writes it; a value JSON
   * cannot hold fails here and nothing is written.
   */
  static saveMap(key: string, map: JsonMap | HasToJson | null): Promise<void> {
    return Store.saveEncoded(key, map);
  }

  static async getList(key: string): Promise<unknown[] | null> {
    const value = decode(await Store.getString(key));
    return Array.isArray(value) ? value : null;
  }

  static saveList(key: string, list: unknown[] | null): Promise<void> {
    return Store.saveEncoded(key, list);
  }

  static async remove(key: string): Promise<boolean> {
    const p = platform();
    if (sealedFieldOf(key) === undefined) return p.preferences.remove(key);
    await Store.saveString(key, null);
    return true;
  }

  /** Every key stored. */
  static keys(): Promise<string[]> {
    return platform().preferences.keys();
  }

  /**
   * Removes the clear-data keys one after the other, and the pages kept
   * under the queues among them ("<key>/…"); every other key survives.
   */
  static async removeAll(): Promise<true> {
    const prefs = platform().preferences;
    for (const key of CLEARED_KEYS) await prefs.remove(key);
    const pages = CLEARED_KEYS.map((key) => key + "/");
    for (const key of await prefs.keys()) if (pages.some((p) => key.startsWith(p))) await prefs.remove(key);
    return true;
  }

  /** Resolves when every write started so far has settled, or rejects with a failure of one since the last flush. */
  static async flush(): Promise<void> {
    const p = platform();
    await Promise.all([p.preferences.flush(), sealedFieldsOf(p).settled()]);
  }

  private static saveEncoded(key: string, value: unknown): Promise<void> {
    let text: string;
    try {
      text = encodeJson(value);
    } catch (e) {
      return Promise.reject(e);
    }
    return Store.saveString(key, text);
  }
}
