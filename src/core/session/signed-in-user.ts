import type { JsonMap } from "@/base/json";
import { Store } from "../storage/store";
import { UserModel } from "./user-model";

/** Where the signed-in user's record is kept: only this module reads or writes it. */
const USER_KEY = "userData";

const storedRecord = (): Promise<JsonMap | null> => Store.getMap(USER_KEY);

/**
 * The signed-in user, decoded whole; null with no record stored (or one that
 * is no map). A stored field of another kind fails with the type error that
 * names it, as the sign-in's own decoding does.
 */
export async function signedInUser(): Promise<UserModel | null> {
  const map = await storedRecord();
  return map === null ? null : UserModel.fromJson(map);
}

/**
 * The stored user's fields, each decoded on its own (a field of another kind
 * reads as null): for the reads of a few fields, which a wrong field elsewhere
 * in the record does not stop. Null with no record stored.
 */
export async function signedInFields(): Promise<UserModel | null> {
  const map = await storedRecord();
  return map === null ? null : UserModel.fieldsOf(map);
}

/** The signed-in user's key, which requests carry; null with none stored. */
export async function signedInToken(): Promise<string | null> {
  return (await signedInFields())?.token ?? null;
}

/**
 * The user a start-up restores: the stored one when it carries a token,
 * decoded whole (a field of another kind fails); null otherwise.
 */
export async function restorableUser(): Promise<UserModel | null> {
  const map = await storedRecord();
  if (map === null || map["token"] === null || map["token"] === undefined) return null;
  return UserModel.fromJson(map);
}

/** Stores the user just signed in: the record's JSON form, its 22 keys in order. */
export function storeSignedInUser(user: UserModel): Promise<void> {
  return Store.saveMap(USER_KEY, user);
}

/** Leaves an empty record in its place: the stored sign-in was refused. */
export function clearSignedInUser(): Promise<void> {
  return Store.saveMap(USER_KEY, {});
}

/**
 * The end of a session: the stored record stays as it is, keys and their order
 * included, with "token" and "auth" set to null. Nothing is written without one.
 */
export async function forgetSignedInToken(): Promise<void> {
  const user = await storedRecord();
  if (user === null) return;
  await Store.saveMap(USER_KEY, { ...user, token: null, auth: null });
}
