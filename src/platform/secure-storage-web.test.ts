/*
 * Exercises `WebSecureStorage` through its public methods and then opens the same database
 * directly to see what was really written. Both sides share the `idb` factory of the current test,
 * which stands for one browser profile: several storage instances over it act as later starts or
 * other tabs.
 */
import { IDBFactory } from "fake-indexeddb";
import { WebSecureStorage } from "./secure-storage-web";

let idb: IDBFactory;
beforeEach(() => {
  // A new factory holds no databases, so each test begins without a master key or entries.
  idb = new IDBFactory();
});

/** Everything the storage wrote, as IndexedDB holds it. */
async function rawItems(dbName = "zuvo-secure"): Promise<Map<string, unknown>> {
  // Call this only after the storage has written: opening an absent database here would create
  // version 1 without the stores, and the transaction would then throw.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = idb.open(dbName, 1);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const store = db.transaction("items", "readonly").objectStore("items");
  // Both requests are made at once in one transaction, and both return records in key order, so
  // `keys[i]` belongs to `values[i]`.
  const [keys, values] = await Promise.all(
    [store.getAllKeys(), store.getAll()].map(
      (r) => new Promise<unknown[]>((resolve) => (r.onsuccess = () => resolve(r.result as unknown[]))),
    ),
  );
  db.close();
  return new Map(keys.map((k, i) => [String(k), values[i]]));
}

function bytesOf(value: unknown): Uint8Array[] {
  const { iv, data } = value as { iv: Uint8Array; data: Uint8Array };
  return [iv, data];
}

describe("WebSecureStorage", () => {
  it("keeps, replaces and removes values; an absent name reads null", async () => {
    const storage = new WebSecureStorage("zuvo-secure", idb);
    expect(await storage.get("lastAuthentication")).toBeNull();
    await storage.set("lastAuthentication", '{"login":"ana.souza@zuvo.com.br","senha":"Zuvo@1234"}');
    await storage.set("outro", "ção ✓");
    expect(await storage.get("lastAuthentication")).toBe(
      '{"login":"ana.souza@zuvo.com.br","senha":"Zuvo@1234"}',
    );
    await storage.set("lastAuthentication", "segunda");
    expect(await storage.get("lastAuthentication")).toBe("segunda");
    expect(await storage.get("outro")).toBe("ção ✓");
    await storage.remove("lastAuthentication");
    // Removing a name that was never written must succeed quietly.
    await storage.remove("nunca-gravado");
    expect(await storage.get("lastAuthentication")).toBeNull();
    expect(await storage.get("outro")).toBe("ção ✓");
  });

  it("stores only iv and ciphertext, never the text, with a fresh iv per write", async () => {
    const storage = new WebSecureStorage("zuvo-secure", idb);
    await storage.set("a", "Zuvo@1234");
    await storage.set("b", "Zuvo@1234");
    const raw = await rawItems();
    const [ivA, dataA] = bytesOf(raw.get("a"));
    const [ivB, dataB] = bytesOf(raw.get("b"));
    expect(ivA).toHaveLength(12);
    // Same text, same key: the fresh iv, along with the differing entry name, keeps the two
    // ciphertexts from matching.
    expect(Buffer.from(ivA).equals(Buffer.from(ivB))).toBe(false);
    expect(Buffer.from(dataA).equals(Buffer.from(dataB))).toBe(false);
    for (const bytes of [dataA, dataB]) {
      // latin1 maps each byte to one character, so the ASCII text would be found even among bytes
      // that are not valid UTF-8.
      expect(Buffer.from(bytes).toString("latin1")).not.toContain("Zuvo@1234");
      expect(Buffer.from(bytes).toString("utf8")).not.toContain("Zuvo@1234");
    }
  });

  it("keeps a non-extractable key, so a later start reads what an earlier one wrote", async () => {
    await new WebSecureStorage("zuvo-secure", idb).set("a", "valor");
    // The second instance starts with nothing cached, so it must load the key from the database to
    // read the value.
    expect(await new WebSecureStorage("zuvo-secure", idb).get("a")).toBe("valor");

    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = idb.open("zuvo-secure", 1);
      req.onsuccess = () => resolve(req.result);
    });
    const key = await new Promise<CryptoKey>((resolve) => {
      const req = db.transaction("keys", "readonly").objectStore("keys").get("master");
      req.onsuccess = () => resolve(req.result as CryptoKey);
    });
    db.close();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
  });

  it("two first starts at once end with one key that both use", async () => {
    const first = new WebSecureStorage("zuvo-secure", idb);
    const second = new WebSecureStorage("zuvo-secure", idb);
    // Neither instance waits for the other, so both may find no key and generate one. If each kept
    // its own, the third instance could open only one of the two values.
    await Promise.all([first.set("a", "um"), second.set("b", "dois")]);
    const third = new WebSecureStorage("zuvo-secure", idb);
    expect([await third.get("a"), await third.get("b")]).toEqual(["um", "dois"]);
  });

  it("a sealed value moved to another name, or altered, does not open", async () => {
    const storage = new WebSecureStorage("zuvo-secure", idb);
    await storage.set("a", "segredo");
    await storage.set("b", "outro");
    const raw = await rawItems();
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = idb.open("zuvo-secure", 1);
      req.onsuccess = () => resolve(req.result);
    });
    const tampered = bytesOf(raw.get("b"));
    // Index 1 is the ciphertext. Flipping its lowest bit turns a byte such as 0x3c into 0x3d,
    // enough for the AES-GCM authentication to fail.
    tampered[1][0] ^= 1;
    await new Promise<void>((resolve) => {
      const tx = db.transaction("items", "readwrite");
      // The bytes of "a" are copied intact, so only the changed name can make this entry fail to
      // open.
      tx.objectStore("items").put(raw.get("a"), "b-moved");
      tx.objectStore("items").put({ iv: tampered[0], data: tampered[1] }, "b");
      tx.oncomplete = () => resolve();
    });
    db.close();
    await expect(storage.get("b-moved")).rejects.toThrow("Não foi possível ler o dado protegido");
    await expect(storage.get("b")).rejects.toThrow("Não foi possível ler o dado protegido");
    // The untouched entry still opens, which shows that the two failures do not come from a lost
    // key.
    expect(await storage.get("a")).toBe("segredo");
  });
});
