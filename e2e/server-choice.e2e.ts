import assert from "node:assert/strict";
import type { Locator } from "playwright-core";
import { browserTest } from "./harness/browser-test";
import { registerThisPhone } from "./harness/home-steps";
import {
  USERS,
  button,
  dialog,
  expectHomeOf,
  field,
  gone,
  goToLogin,
  openApp,
  openSettings,
  readDeviceId,
  signIn,
  text,
  visible,
} from "./harness/app-steps";
import { defaultServer, testServer } from "./harness/stand-in-servers";
import { DEFAULT_SERVER_URL, TEST_SERVER_URL } from "./harness/env";

const GREEN = "rgb(67, 160, 71)";
const DARK = "rgb(52, 52, 66)";

/**
 * The browser reports computed colours in rgb() form, which is why GREEN and DARK are written that
 * way.
 */
const colourOf = (l: Locator) => l.evaluate((el) => getComputedStyle(el).backgroundColor);

browserTest(
  "escolha do servidor de teste pelo código 4321; o login seguinte vai para ele",
  async ({ page }) => {
    await openApp(page);
    // Without a device registered on the test server, the home would open under the device-registration page.
    await registerThisPhone(page, testServer, USERS.ana);
    const deviceId = await readDeviceId(page);
    await goToLogin(page);

    const menu = await openSettings(page);
    await visible(text(menu, "Versão: 1.0.0"), text(menu, `ID: ${deviceId}`));
    await button(menu, "ALTERAR HOST").click();
    const choice = dialog(page, "Alterar Host");
    await visible(choice);
    await gone(menu);
    // Before any change the first button is the active one.
    assert.equal(await colourOf(button(choice, "TAVR")), GREEN);
    assert.equal(await colourOf(button(choice, "ZUVO")), DARK);
    assert.equal(await colourOf(button(choice, "OUTRO")), DARK);

    await button(choice, "OUTRO").click();
    const entry = dialog(page, "Digite o endereço do HOST a ser alterado.");
    // The pattern is anchored at the end, so a longer address that merely begins this way does not
    // match.
    await visible(entry, text(entry, /Host atual: http:\/\/127\.0\.0\.1:4510$/));
    assert.ok(await button(entry, "ALTERAR HOST").isDisabled(), "ALTERAR HOST deve começar desabilitado");
    // The short code goes in the field meant for an address; the next dialog shows the test
    // server's full address, so the code has been replaced by then.
    await field(entry, "Novo endereço").fill("4321");
    await button(entry, "ALTERAR HOST").click();
    const changed = dialog(page, "Host Alterado!");
    await visible(changed, text(changed, `Host alterado para: ${TEST_SERVER_URL}`));
    await button(changed, "OK").click();
    await gone(changed);

    // The counts below are exact, 1 and 0, so whatever either server recorded earlier must go
    // before the sign-in.
    await Promise.all([defaultServer.clearRequests(), testServer.clearRequests()]);
    await signIn(page, USERS.ana.login);
    await expectHomeOf(page, USERS.ana);
    const onTest = await testServer.requests({ method: "POST", path: "/login" });
    assert.equal(onTest.length, 1, "o login não chegou ao servidor de teste");
    assert.equal((onTest[0].body as { username?: string }).username, USERS.ana.login);
    // Read only after the home is shown, when the login has finished and a stray one would have
    // been recorded.
    const onDefault = await defaultServer.requests({ method: "POST", path: "/login" });
    assert.equal(onDefault.length, 0, `o login foi também ao servidor padrão ${DEFAULT_SERVER_URL}`);
  },
);

browserTest(
  "um endereço digitado aparece verde no terceiro botão; TAVR volta ao padrão",
  async ({ page }) => {
    await openApp(page);
    // Without a registered device the home would open under the device-registration page.
    await registerThisPhone(page, defaultServer, USERS.ana);
    await goToLogin(page);
    let menu = await openSettings(page);
    await button(menu, "ALTERAR HOST").click();
    let choice = dialog(page, "Alterar Host");
    await button(choice, "OUTRO").click();
    const entry = dialog(page, "Digite o endereço do HOST a ser alterado.");
    // The address is typed out in full this time, and the third button then takes it as its label
    // in place of "OUTRO".
    await field(entry, "Novo endereço").fill(TEST_SERVER_URL);
    await button(entry, "ALTERAR HOST").click();
    await button(dialog(page, "Host Alterado!"), "OK").click();

    // The menu is opened anew, so the colours are those of a dialog built after the change.
    menu = await openSettings(page);
    await button(menu, "ALTERAR HOST").click();
    choice = dialog(page, "Alterar Host");
    await visible(choice);
    assert.equal(await colourOf(button(choice, TEST_SERVER_URL)), GREEN);
    assert.equal(await colourOf(button(choice, "TAVR")), DARK);
    assert.equal(await colourOf(button(choice, "ZUVO")), DARK);

    // TAVR is applied at once, with no address to enter, and confirmed by a dialog of its own.
    await button(choice, "TAVR").click();
    const selected = dialog(page, "Host!");
    await visible(selected, text(selected, `Host ${DEFAULT_SERVER_URL} selecionado com sucesso.`));
    await button(selected, "OK").click();
    await gone(selected);
    // Only the test server's log is emptied. The default server's count therefore covers the whole
    // test and must still come to 1.
    await testServer.clearRequests();
    await signIn(page, USERS.ana.login);
    await expectHomeOf(page, USERS.ana);
    assert.equal((await defaultServer.requests({ method: "POST", path: "/login" })).length, 1);
    assert.equal((await testServer.requests({ method: "POST", path: "/login" })).length, 0);
  },
);
