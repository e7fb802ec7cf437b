import { platform } from "@/platform";
import { encodeJson, type HasToJson, type JsonMap } from "./json";
import { log } from "./log";

/** The keys removed by the clear-data action, in the order they are removed. */
export const CLEARED_KEYS = [
  "select_host",
  "fotosOcorrencia",
  "listUsuario",
  "docTreinamento",
  "audioTreinamento",
  "cache_acareacao_repository_pending_occurence",
  "cache_baixa_repository_pending_baixa",
  "cache_ocorrencia_repository_pending_occurence",
  "consult_baixa",
  "consult_acareacao",
  "consult_ocorrencia",
  "previsaoDeInicio",
] as const;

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

function startWrite(key: string, text: string): void {
  // Not awaited by design; the backend keeps a failed commit and the next awaited write or flush reports it.
  Store.saveString(key, text).catch((e: unknown) => log("Falha ao gravar", key, e));
}

/**
 * The app's key-value store: texts as they are, maps and lists as JSON text, over
 * the platform's preferences. Every operation calls the preferences before its
 * first wait, so operations take effect in the order they were started.
 */
export class Store {
  static async getString(key: string): Promise<string | null> {
    return platform().preferences.get(key);
  }

  /** A null value removes the key. Completes once the value is in the preferences' view. */
  static async saveString(key: string, value: string | null): Promise<void> {
    const prefs = platform().preferences;
    if (value === null) await prefs.remove(key);
    else await prefs.set(key, value);
  }

  /** Null for an absent key and for anything that is not a JSON object. */
  static async getMap(key: string): Promise<JsonMap | null> {
    const value = decode(await Store.getString(key));
    return isMap(value) ? value : null;
  }

  /**
   * Encodes the map (or the record's JSON form) and starts the write without
   * waiting for it; a value JSON cannot hold fails here and nothing is written.
   */
  static async saveMap(key: string, map: JsonMap | HasToJson | null): Promise<void> {
    startWrite(key, encodeJson(map));
  }

  static async getList(key: string): Promise<unknown[] | null> {
    const value = decode(await Store.getString(key));
    return Array.isArray(value) ? value : null;
  }

  static async saveList(key: string, list: unknown[] | null): Promise<void> {
    startWrite(key, encodeJson(list));
  }

  static async remove(key: string): Promise<boolean> {
    return platform().preferences.remove(key);
  }

  /** Removes the clear-data keys one after the other; every other key survives. */
  static async removeAll(): Promise<true> {
    const prefs = platform().preferences;
    for (const key of CLEARED_KEYS) await prefs.remove(key);
    return true;
  }

  /** Resolves when every write started so far is durable, or rejects with the failure of one. */
  static async flush(): Promise<void> {
    await platform().preferences.flush();
  }
}
