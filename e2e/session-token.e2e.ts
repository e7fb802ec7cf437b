/*
 * Follows the session token from sign-in to sign-out and checks where it is kept. It must be
 * missing from the plain storage, present but unreadable in the secure one, sent again after a
 * restart, and gone after leaving. secureEntries looks straight into the browser's IndexedDB,
 * while the plain side is read through the storage helpers.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import {
  USERS,
  button,
  dialog,
  expectHomeOf,
  expectLoginScreen,
  goToLogin,
  openApp,
  readDeviceId,
  signIn,
  text,
  visible,
} from "./harness/app-steps";
import { followSessionToken, readAllPlain, readStoredMap } from "./harness/app-storage";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import { defaultServer } from "./harness/stand-in-servers";

/** The names of the browser's secure storage entries, and whether any sealed one shows the text. */
async function secureEntries(page: Page, secret: string): Promise<{ names: string[]; shows: boolean }> {
  // The function runs inside the browser and cannot see this scope, so the secret is handed over
  // as an argument.
  return page.evaluate(
    (secret) =>
      new Promise<{ names: string[]; shows: boolean }>((resolve, reject) => {
        // Opening a database that does not exist creates an empty one, hence the check for the
        // store before a transaction, which would throw without it.
        const open = indexedDB.open("zuvo-secure");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("items")) {
            db.close();
            resolve({ names: [], shows: false });
            return;
          }
          const items = db.transaction("items", "readonly").objectStore("items");
          // Both reads share one transaction and finish in the order they were made, so the keys
          // are ready when the values succeed.
          const keys = items.getAllKeys();
          const values = items.getAll();
          values.onerror = () => reject(values.error);
          values.onsuccess = () => {
            db.close();
            // This decoding turns each byte into one character and does not fail on arbitrary
            // bytes, so a token stored as plain ASCII would show up in the text.
            const texts = (values.result as { iv: Uint8Array; data: Uint8Array }[]).map((v) =>
              new TextDecoder("latin1").decode(v.data),
            );
            resolve({ names: keys.result.map(String), shows: texts.some((t) => t.includes(secret)) });
          };
        };
      }),
    secret,
  );
}

browserTest(
  "token da sessão: fora das preferências e do localStorage, guardado selado, lido ao reiniciar e apagado na saída",
  async ({ page }) => {
    await openApp(page);
    await defaultServer.registerDevice(USERS.ana.login, await readDeviceId(page));
    const session = followSessionToken(page);
    await goToLogin(page);
    await signIn(page, USERS.ana.login);
    await expectHomeOf(page, USERS.ana);
    const token = await session.current();

    // Waits until the session has been written; before that, the search for the token in plain
    // storage would pass with nothing to search.
    await eventually(async () =>
      assert.equal((await readStoredMap(page, "userData"))?.login, USERS.ana.login),
    );
    const plain = await readAllPlain(page);
    // Only the names of the entries are kept, so a failure does not print the token.
    const holding = [...plain.preferences, ...plain.local]
      .filter(([, v]) => v.includes(token))
      .map(([k]) => k);
    assert.deepEqual(holding, [], "o token aparece em texto comum");
    assert.equal((await readStoredMap(page, "userData"))?.token, null);
    const sealed = await secureEntries(page, token);
    // The sealed entry must exist first, or the next check would hold for an empty store as well.
    assert.ok(sealed.names.includes("userData.token"), `sem o token selado: ${sealed.names.join(", ")}`);
    assert.equal(sealed.shows, false, "o token aparece legível no armazenamento seguro");

    // A restart reads the token back from the secure storage and sends it again.
    await defaultServer.clearRequests();
    await page.reload();
    await expectHomeOf(page, USERS.ana);
    await eventually(async () => {
      const asked = await defaultServer.requests({ method: "GET", path: "/api/public/usuario/forcarLogin" });
      // every() is true for an empty list, so at least one request has to be there before the
      // headers mean anything.
      assert.ok(asked.length > 0, "a sessão restaurada não fez pedidos");
      assert.ok(
        asked.every((r) => r.headers["x-key"] === token),
        "a sessão restaurada não levou o token",
      );
    });

    await text(page, "Sair").click();
    const confirm = dialog(page, "Finalizar sessão?");
    await visible(confirm);
    await button(confirm, "SIM").click();
    await expectLoginScreen(page);
    // The removal may end after the login screen appears, so the storage is polled.
    await eventually(async () => {
      assert.ok(
        !(await secureEntries(page, token)).names.includes("userData.token"),
        "o token ficou guardado",
      );
    });
  },
);
