/*
 * Signs in through the second-factor dialog twice. The first attempt leaves the code empty and
 * must be refused without reaching the server; the second carries the code read from the ZuvoToken
 * screen and must open the home. Both use the same login form, and the requests recorded by the
 * default server show which code each attempt sent.
 */
import assert from "node:assert/strict";
import { browserTest } from "./harness/browser-test";
import {
  USERS,
  button,
  dialog,
  expectHomeOf,
  expectHomeRoute,
  expectLoginScreen,
  field,
  gone,
  goToLogin,
  openApp,
  readDeviceId,
  signIn,
  text,
  visible,
} from "./harness/app-steps";
import { leaveZuvoToken, openZuvoToken, readShownCode } from "./harness/zuvo-token-steps";
import { defaultServer } from "./harness/stand-in-servers";

const WELCOME = /^Bem vindo ao acesso em dupla verificação\. Acesse o seu aplicativo ZUVO/;
const INVALID = "Chave de segurança inválida!";

const loginRequests = async () => defaultServer.requests({ method: "POST", path: "/login" });

browserTest(
  "dupla verificação: código vazio é recusado; o código do ZuvoToken leva à home",
  async ({ page }) => {
    await openApp(page);
    const deviceId = await readDeviceId(page);
    await defaultServer.registerDevice(USERS.bruno.login, deviceId);
    await goToLogin(page);

    await signIn(page, USERS.bruno.login);
    let second = dialog(page, WELCOME);
    await visible(second, field(second, "Digite o seu Token"));
    assert.equal(
      await text(second, INVALID).count(),
      0,
      "o aviso vermelho não deve aparecer na primeira vez",
    );
    // The first login goes out before a code is asked for, with the field present as null; under
    // strict equality a left-out field would be undefined and fail.
    const first = await loginRequests();
    assert.equal(first.length, 1);
    assert.equal(
      (first[0].body as { token_dupla_autentificacao_usuario?: unknown }).token_dupla_autentificacao_usuario,
      null,
    );

    // An empty code is refused on the phone itself: the dialog comes back with the warning.
    await button(second, "Autenticar").click();
    second = dialog(page, INVALID);
    await visible(second, text(second, INVALID));
    assert.equal(await field(second, "Digite o seu Token").inputValue(), "");
    // The count includes the login made before the dialog opened, so it stays at 1.
    assert.equal((await loginRequests()).length, 1, "um código vazio não deve ir ao servidor");
    await button(second, "Fechar").click();
    await gone(second);
    await expectLoginScreen(page);

    await openZuvoToken(page);
    await visible(text(page, USERS.bruno.nome.toUpperCase()), text(page, `ID: ${deviceId.toUpperCase()}`));
    const code = await readShownCode(page);
    const current = await defaultServer.currentToken(USERS.bruno.login);
    assert.equal(current.id_dispositivo, deviceId);
    await leaveZuvoToken(page);
    await expectLoginScreen(page);

    // Nothing is typed again: the form must have kept the credentials while the ZuvoToken screen
    // was open.
    await button(page, "LOGIN").click();
    second = dialog(page, WELCOME);
    await field(second, "Digite o seu Token").fill(code);
    await button(second, "Autenticar").click();
    await expectHomeRoute(page);
    await expectHomeOf(page, USERS.bruno);
    // The list still holds the first login with its null code, so the last entry is the one to
    // read.
    const sent = (await loginRequests()).at(-1)?.body as { token_dupla_autentificacao_usuario?: unknown };
    assert.equal(sent.token_dupla_autentificacao_usuario, code);
  },
);
