import { isJsonMap, type JsonMap } from "@/base/json";
import { textForm } from "@/base/text-form";
import { canonical } from "./record-queue";
import { storedUserCode } from "../session/user-code";

/**
 * The one key of a queued record that is the phone's own and never sent: the
 * user it belongs to, and what else the phone keeps of its sending (a proof's
 * accepted steps, the server's refusal).
 */
export const LOCAL_KEY = "_envio";

/** The phone's own part of a record; empty when it has none. */
export function localOf(record: JsonMap): JsonMap {
  const local = record[LOCAL_KEY];
  return isJsonMap(local) ? local : {};
}

/** The user code of the user who made the record; null for a record that names none. */
export function ownerOf(record: JsonMap): string | null {
  const usuario = localOf(record)["usuario"];
  return typeof usuario === "string" && usuario !== "" ? usuario : null;
}

/** A copy of the record naming its user. */
export function ownedBy(record: JsonMap, userCode: string): JsonMap {
  return { ...record, [LOCAL_KEY]: { ...localOf(record), usuario: userCode } };
}

/** A copy of the record naming the signed-in user (nobody signed in: as it is). */
export async function ownedBySignedIn(record: JsonMap): Promise<JsonMap> {
  const code = await storedUserCode();
  return code === null ? record : ownedBy(record, code);
}

/** Whether the signed-in user may send the record: it is theirs, or names nobody. */
export function sendableBy(record: JsonMap, userCode: string): boolean {
  const owner = ownerOf(record);
  return owner === null || owner === userCode;
}

/** The record without the phone's own key: what the server gets. */
export function bodyOf(record: JsonMap): JsonMap {
  const { [LOCAL_KEY]: _local, ...body } = record;
  return body;
}

/**
 * A path the app may upload from: one it wrote itself, relative to its
 * documents folder. Absolute paths, addresses and ".." are refused, so a name
 * the server gave is never read as a file of the phone, nor one outside the app.
 */
export function isAppRelativePath(path: unknown): path is string {
  if (typeof path !== "string" || path.trim() === "") return false;
  if (path.startsWith("/") || path.includes("\\") || /^[a-z][a-z0-9+.-]*:/i.test(path)) return false;
  return !path.split("/").some((part) => part === ".." || part === "");
}

/**
 * What names one queued record: the value under `nameKey` and its own moment
 * under `momentKey`, so two records of one parcel or task are two, and a copy
 * that gained flags, uploaded names or accepted steps is still the same one.
 * A record without its moment is named by its whole body.
 */
export const momentId =
  (nameKey: string, momentKey: string) =>
  (record: unknown): string => {
    if (!isJsonMap(record)) return canonical(record);
    const at = record[momentKey];
    if (typeof at !== "string" || at === "") return canonical(bodyOf(record));
    return `${textForm(record[nameKey])}@${at}`;
  };
