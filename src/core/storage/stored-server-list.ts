import * as v from "valibot";
import { isJsonMap, type JsonMap } from "@/base/json";
import { decodedAnswer } from "../requests/decoded-answer";
import { HttpClient } from "../requests/http-client";
import { Store } from "./store";

/** A list that must come: any other answer is an invalid one. */
const RequiredListSchema = v.array(v.unknown(), "Lista inválida do servidor.");

export interface StoredServerListOptions {
  /**
   * The list must come: a server's answer that is no list fails with the REST
   * client's text for an answer it cannot use, rather than answer null, so
   * the screen shows a failure and its retry instead of an empty list.
   */
  readonly required?: boolean;
}

/**
 * A list the server gives and the phone keeps under `key`: the stored one
 * unless `forceUpdate` (an empty one counts as none: a sign-in whose refresh
 * failed leaves one), else the server's at `url`, stored when it is a list;
 * any other answer is null, or a failure when `required`. Fails with the
 * REST client's text.
 */
export function storedServerList(
  key: string,
  url: () => Promise<string>,
  forceUpdate: boolean,
  opts: StoredServerListOptions & { readonly required: true },
): Promise<JsonMap[]>;
export function storedServerList(
  key: string,
  url: () => Promise<string>,
  forceUpdate: boolean,
  opts?: StoredServerListOptions,
): Promise<JsonMap[] | null>;
export async function storedServerList(
  key: string,
  url: () => Promise<string>,
  forceUpdate: boolean,
  opts: StoredServerListOptions = {},
): Promise<JsonMap[] | null> {
  if (!forceUpdate) {
    const stored = await Store.getList(key);
    if (stored !== null && stored.length > 0) return stored.filter(isJsonMap);
  }
  const schema = opts.required === true ? RequiredListSchema : v.unknown();
  const address = await url();
  const data = await decodedAnswer(schema, (accept) => HttpClient.read(address, { accept }));
  if (!Array.isArray(data)) return null;
  await Store.saveList(key, data);
  return data.filter(isJsonMap);
}
