import { isJsonMap, type JsonMap } from "@/base/json";
import { SerialLock } from "@/base/serial-lock";
import { textForm } from "@/base/text-form";
import { Store } from "./store";

const MAX_FAVORITES = 6;

// One lock per key for the whole app, so two counts at once both land.
const locks = new Map<string, SerialLock>();

function lockOf(key: string): SerialLock {
  let lock = locks.get(key);
  if (lock === undefined) {
    lock = new SerialLock();
    locks.set(key, lock);
  }
  return lock;
}

/** The description as the favourites are sorted on: every character past "~" wrapped in double quotes. */
function sortForm(value: unknown): string {
  let out = "";
  for (const c of textForm(value)) out += c.codePointAt(0)! <= 0x7e ? c : `"${c}"`;
  return out;
}

const byText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

const totalOf = (entry: JsonMap): number => (typeof entry["total"] === "number" ? entry["total"] : 0);

/** Counts one more use of an entry (named by its "codigo") in the favourites stored under `key`. */
export async function countFavorite(key: string, entry: JsonMap): Promise<void> {
  await lockOf(key).run(async () => {
    const list = ((await Store.getList(key)) ?? []).filter(isJsonMap);
    const found = list.find((item) => item["codigo"] === entry["codigo"]);
    if (found !== undefined) found["total"] = totalOf(found) + 1;
    else list.push({ ...entry, total: 1 });
    await Store.saveList(key, list);
  });
}

/** The six most used entries stored under `key`, by description; null when none was ever counted. */
export async function topFavorites(key: string): Promise<JsonMap[] | null> {
  const stored = await Store.getList(key);
  if (stored === null) return null;
  const top = stored
    .filter(isJsonMap)
    .sort((a, b) => totalOf(b) - totalOf(a))
    .slice(0, MAX_FAVORITES);
  return top.sort((a, b) => byText(sortForm(a["descricao"]), sortForm(b["descricao"])));
}
