/*
 * Tests how the store splits a user record in two: the plain preferences keep the record with a
 * null token, the secure storage keeps the token, and reads join them again. The fakes expose
 * their raw data maps, so a test can look at either side directly, plant a state there, or make
 * one side fail. Most cases write through `Store`, inspect or disturb the fakes, often go through
 * `restart`, and then read back. The failure cases settle which side wins when only one of the two
 * writes succeeds.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakePreferences, FakeSecureStorage, installFakePlatform, type FakePlatform } from "@/platform/fakes";
import { installPlatform } from "@/platform/registry";
import { endStoredSession } from "../session/session-store";
import { Store } from "./store";
import { UserModel } from "../session/user-model";

const TOKEN = "tk-9f8e7d6c5b4a3921";

let fake: FakePlatform;
beforeEach(() => {
  // New fakes for each test, so neither data nor a planted failure passes from one to the next.
  fake = installFakePlatform();
});

/** A new run of the app over what the last one left on disk. */
function restart(): FakePlatform {
  const preferences = new FakePreferences();
  const secureStorage = new FakeSecureStorage();
  // Only the data is copied, at this moment: a failure set on the old fakes does not carry over,
  // and a write still under way would be missed.
  for (const [k, v] of fake.preferences.data) preferences.data.set(k, v);
  for (const [k, v] of fake.secureStorage.data) secureStorage.data.set(k, v);
  // Reassigning the shared variable makes later checks look at the new fakes, not the ones left
  // behind.
  fake = { ...fake, preferences, secureStorage };
  installPlatform(fake);
  return fake;
}

/** Every plain text the store keeps that holds the text. */
const plainHolding = (text: string) => [...fake.preferences.data].filter(([, v]) => v.includes(text));

/**
 * With null, this is also the expected form of the plain copy and of a record whose token was
 * lost.
 */
const ana = (token: string | null) => UserModel.fromJson({ nome: "Ana", login: "ana", codigo: 7, token });

describe("the session token in the secure storage", () => {
  it.each(["userData", "userDataPass"])(
    "%s: no plain key holds the token; reads give it back; a restart reads it from the secure storage",
    async (key) => {
      await Store.saveMap(key, ana(TOKEN));
      expect(plainHolding(TOKEN)).toEqual([]);
      const plain = JSON.parse(fake.preferences.data.get(key)!) as Record<string, unknown>;
      // The "token" key stays in the plain text, in its place and set to null, so the record's
      // shape and key order do not change.
      expect(Object.keys(plain)).toEqual(Object.keys(ana(TOKEN).toJson()));
      expect(plain).toMatchObject({ nome: "Ana", token: null });
      expect(await Store.getMap(key)).toEqual(ana(TOKEN).toJson());
      // The text read has to put the token back as well, not just the map read.
      expect(JSON.parse((await Store.getString(key))!)).toEqual(ana(TOKEN).toJson());

      restart();
      await Store.open();
      expect(await Store.getMap(key)).toEqual(ana(TOKEN).toJson());
    },
  );

  it("reads give each key its own token, the latest written, however the reads alternate", async () => {
    // The same record under both keys: their plain texts are equal, only the tokens tell them apart.
    await Store.saveMap("userData", ana(TOKEN));
    await Store.saveMap("userDataPass", ana("tk-outra"));
    // Returning to the first key after reading the second would expose a result remembered by
    // plain text alone, as both texts are equal.
    for (const [key, token] of [
      ["userData", TOKEN],
      ["userDataPass", "tk-outra"],
      ["userData", TOKEN],
    ] as const)
      expect(await Store.getMap(key)).toEqual(ana(token).toJson());
    await Store.saveMap("userData", ana("tk-nova"));
    expect(await Store.getMap("userData")).toEqual(ana("tk-nova").toJson());
    // Saving a null token must drop the sealed one; otherwise the next read would bring "tk-nova"
    // back.
    await Store.saveMap("userData", ana(null));
    expect(await Store.getMap("userData")).toEqual(ana(null).toJson());
  });

  it("a token left in plain text by an earlier version moves to the secure storage at start", async () => {
    const legacy = JSON.stringify(ana(TOKEN).toJson());
    // Put straight into the fake's data, since a save through `Store` would seal the token.
    fake.preferences.data.set("userData", legacy);
    await Store.open();
    expect(plainHolding(TOKEN)).toEqual([]);
    expect(JSON.parse(fake.preferences.data.get("userData")!)).toEqual(ana(null).toJson());
    expect(await Store.getMap("userData")).toEqual(ana(TOKEN).toJson());
    restart();
    // No `Store.open()` this time: a read on its own must also find the sealed token after a
    // restart.
    expect(await Store.getMap("userData")).toEqual(ana(TOKEN).toJson());
  });

  it("a legacy token stays in plain text while the secure storage refuses it, and the session goes on", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const legacy = JSON.stringify(ana(TOKEN).toJson());
    fake.preferences.data.set("userData", legacy);
    fake.secureStorage.failWrites = new Error("keystore bloqueado");
    await Store.open();
    // The text is untouched: clearing the plain token before the secure write succeeds would lose
    // the only copy and sign the user out.
    expect(fake.preferences.data.get("userData")).toBe(legacy);
    expect((await Store.getMap("userData"))?.["token"]).toBe(TOKEN);
    fake.secureStorage.failWrites = undefined;
    restart();
    // The move is tried again at the next start, now that writes succeed.
    await Store.open();
    expect(plainHolding(TOKEN)).toEqual([]);
  });

  it("ending the session clears it in both; the rest of the record stays", async () => {
    // "auth" is no key of `UserModel`, so it is added to the JSON form to check that ending the
    // session nulls it too.
    await Store.saveMap("userData", { ...ana(TOKEN).toJson(), auth: "a" });
    await endStoredSession();
    // The secure entry is gone altogether, not left behind with an empty value.
    expect(fake.secureStorage.data.size).toBe(0);
    expect(await Store.getMap("userData")).toMatchObject({ nome: "Ana", token: null, auth: null });
    restart();
    expect((await Store.getMap("userData"))?.["token"]).toBeNull();
  });

  // Each of these replaces a record that had a token, so a sealed entry left over would wrongly
  // come back on the next read.
  it.each([
    ["an empty map", {}, "{}"],
    ["null", null, "null"],
    ["a record without a token", ana(null), JSON.stringify(ana(null).toJson())],
  ])("saving %s removes the sealed token and stores the text as it is", async (_name, value, text) => {
    await Store.saveMap("userData", ana(TOKEN));
    await Store.saveMap("userData", value);
    expect(fake.preferences.data.get("userData")).toBe(text);
    expect(fake.secureStorage.data.size).toBe(0);
    // Nothing is added on reading: with no sealed token, the text comes back exactly as saved,
    // even "null".
    expect(await Store.getString("userData")).toBe(text);
  });

  it("a text written through saveString is sealed the same way", async () => {
    await Store.saveString("userData", JSON.stringify({ nome: "Ana", token: TOKEN }));
    expect(plainHolding(TOKEN)).toEqual([]);
    expect(await Store.getMap("userData")).toEqual({ nome: "Ana", token: TOKEN });
    // Removing the key has to clear both sides, or the token would outlive its record.
    await Store.remove("userData");
    expect(fake.preferences.data.has("userData")).toBe(false);
    expect(fake.secureStorage.data.size).toBe(0);
  });

  it("after a kill between the two writes, a record is never paired with another session's token", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    await Store.saveMap("userData", ana(TOKEN));
    // Bruno's record reached the plain store; his token never reached the secure storage.
    const bruno = UserModel.fromJson({ nome: "Bruno", codigo: 9, token: null }).toJson();
    // Leaves the state such a kill produces: Bruno's record in the plain store beside Ana's token
    // in the secure one.
    fake.preferences.data.set("userData", JSON.stringify(bruno));
    restart();
    // Bruno must read as having no token; joining the two sides blindly would give him Ana's
    // session.
    expect(await Store.getMap("userData")).toEqual(bruno);
    // Waits for the store's outstanding work, so the stale token's removal has reached the secure
    // storage before it is checked.
    await Store.flush();
    expect(fake.secureStorage.data.size).toBe(0);
  });

  it("a secure storage that cannot be read at start gives no token, and the start goes on", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    await Store.saveMap("userData", ana(TOKEN));
    // `restart` returns the new platform, so the read failure applies to the new run and not to
    // the save above.
    restart().secureStorage.failReads = new Error("chave perdida");
    await expect(Store.open()).resolves.toBeUndefined();
    // Only the token is lost; the plain fields still read normally.
    expect(await Store.getMap("userData")).toEqual(ana(null).toJson());
  });

  it("a failing secure write rejects the save", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    fake.secureStorage.failWrites = new Error("keystore bloqueado");
    // Unlike the move at start, a save reports the failure to its caller, and the token must not
    // fall back to plain text.
    await expect(Store.saveMap("userData", ana(TOKEN))).rejects.toThrow("keystore bloqueado");
    expect(plainHolding(TOKEN)).toEqual([]);
  });

  it("a failing plain write leaves the earlier session, now and after a restart", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    await Store.saveMap("userData", ana(TOKEN));
    // Only the plain side fails here, so Bruno's token could be sealed while the plain record is
    // still Ana's.
    fake.preferences.failWrites = new Error("disco cheio");
    const bruno = UserModel.fromJson({ nome: "Bruno", codigo: 9, token: "tk-bruno" });
    await expect(Store.saveMap("userData", bruno)).rejects.toThrow("disco cheio");
    expect(await Store.getMap("userData")).toEqual(ana(TOKEN).toJson());
    // Lets pending writes finish before `restart` copies the data, so the copy shows what truly
    // remains on disk.
    await Store.flush();
    fake.preferences.failWrites = undefined;
    restart();
    expect(await Store.getMap("userData")).toEqual(ana(TOKEN).toJson());
  });

  it("reads keep the order of the writes started before them, loaded or not", async () => {
    await Store.saveMap("userData", ana(TOKEN));
    restart();
    // None of these five calls is awaited before the next starts, and the first one meets a store
    // that has just restarted. Each read must reflect exactly the writes issued before it: Ana,
    // then Bruno with his token, then the empty map.
    const before = Store.getMap("userData");
    void Store.saveMap("userData", { nome: "Bruno", token: "tk-bruno" });
    const after = Store.getMap("userData");
    void Store.saveMap("userData", {});
    const last = Store.getMap("userData");
    expect(await before).toEqual(ana(TOKEN).toJson());
    expect(await after).toEqual({ nome: "Bruno", token: "tk-bruno" });
    expect(await last).toEqual({});
  });
});
