import { isJsonMap, type JsonMap } from "@/base/json";
import { HttpClient } from "./http-client";
import { Store } from "./store";

/**
 * A list the server gives and the phone keeps under `key`: the stored one
 * unless `forceUpdate` (an empty one counts as none: a sign-in whose refresh
 * failed leaves one), else the server's at `url`, stored when it is a list.
 * Fails with the REST client's text.
 */
export async function storedServerList(
  key: string,
  url: () => Promise<string>,
  forceUpdate: boolean,
): Promise<JsonMap[] | null> {
  if (!forceUpdate) {
    const stored = await Store.getList(key);
    if (stored !== null && stored.length > 0) return stored.filter(isJsonMap);
  }
  const data = (await HttpClient.read(await url())).data;
  if (!Array.isArray(data)) return null;
  await Store.saveList(key, data);
  return data.filter(isJsonMap);
}
