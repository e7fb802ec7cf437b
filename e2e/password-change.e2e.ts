/*
 * Follows a user whose sign-in is answered with a demand for a new password. The dialog first has
 * to refuse two entries that differ, then sends one request and closes back to the login screen.
 * The new password is finally proved by use: the old one must fail and the new one must open the
 * home.
 */
import assert from "node:assert/strict";
import { browserTest } from "./harness/browser-test";
import { registerThisPhone } from "./harness/home-steps";
import {
  USERS,
  button,
  dialog,
  expectHomeOf,
  expectLoginScreen,
  field,
  gone,
  goToLogin,
  openApp,
  passwordField,
  signIn,
  text,
  visible,
} from "./harness/app-steps";
import { defaultServer } from "./harness/stand-in-servers";

const NEW_PASSWORD = "Nova@2025x";

browserTest("troca de senha exigida pelo servidor e entrada com a senha nova", async ({ page }) => {
  await openApp(page);
  // Without a registered device the home would open under the device-registration page.
  await registerThisPhone(page, defaultServer, USERS.julia);
  await goToLogin(page);
  await signIn(page, USERS.julia.login);

  const change = dialog(page, "Sua senha precisa ser alterada!");
  // Both fields start empty, so each shows its own required message before anything is typed.
  await visible(change, field(change, "Digite a nova senha"), field(change, "Repita a senha"));
  await visible(
    text(change, "O campo senha é obrigatório"),
    text(change, "O campo repetir senha é obrigatório"),
  );

  // Two valid but different passwords are refused before anything is sent.
  await field(change, "Digite a nova senha").fill(NEW_PASSWORD);
  await field(change, "Repita a senha").fill("Outra@2025x");
  await button(change, "Alterar").click();
  const refused = dialog(page, "As senhas não podem ser diferentes.");
  await visible(refused);
  await button(refused, "Fechar").click();
  await gone(refused);
  await visible(change);
  // The mismatch is caught on the phone: the address that changes the password has received no
  // request of any kind.
  assert.equal((await defaultServer.requests({ path: "/api/usuario/public/resetPassword" })).length, 0);

  // Only the second field is corrected, as the dialog stayed open and kept the first entry.
  await field(change, "Repita a senha").fill(NEW_PASSWORD);
  await button(change, "Alterar").click();
  const done = dialog(page, "Senha!");
  await visible(done, text(done, "Senha alterada com sucesso"));
  await gone(change);
  await button(done, "OK").click();
  await gone(done);
  const resets = await defaultServer.requests({ method: "PUT", path: "/api/usuario/public/resetPassword" });
  // Exactly one request for the whole exchange, and its body holds the new password alone: neither
  // the repeated entry nor the login is in it.
  assert.equal(resets.length, 1);
  assert.deepEqual(resets[0].body, { senha: NEW_PASSWORD });

  // The change does not sign her in: the old password no longer works, the new one does.
  await expectLoginScreen(page);
  // Pressed without touching the fields, which still hold the login and the old password from the
  // first sign-in.
  await button(page, "LOGIN").click();
  const error = dialog(page, "Ocorreu um erro!");
  await visible(error, text(error, "Usuário ou senha inválidos"));
  await button(error, "Fechar").click();
  await gone(error);
  // Only the password is replaced, and the login already on the screen is used again.
  await passwordField(page).fill(NEW_PASSWORD);
  await button(page, "LOGIN").click();
  await expectHomeOf(page, USERS.julia);
});
