/*
 * Follows the sign-in's side pages and the login screen's clock-in, each test on its own page.
 * What the server knows beforehand decides which page the sign-in leads to: Julia's and Bruno's
 * phones are registered first, Ana's is not. The clock-in fixes the server's time at the start,
 * and the texts expected later depend on it.
 */
import {
  USERS,
  button,
  dialog,
  field,
  goToLogin,
  openApp,
  readDeviceId,
  signIn,
  text,
  visible,
} from "./harness/app-steps";
import {
  CAPTURE_EMPLOYEES,
  GREEN,
  expectReceipt,
  grantCameraAndMicrophone,
  playToneIntoMicrophone,
} from "./harness/clock-in-capture-steps";
import {
  accessCode,
  expectConfirmation,
  markButton,
  openAccessCodeDialog,
  setServerTime,
  submitAccessCode,
  throughPreChecks,
} from "./harness/clock-in-steps";
import { HOME_USERS, expectRoute, registerThisPhone, signInFromStart } from "./harness/home-steps";
import { fits, fitsWithKeyboard, smallScreenTest } from "./harness/small-screen-steps";
import { defaultServer } from "./harness/stand-in-servers";

// The way in at 360 x 640: the pages the sign-in may ask for (a new password, the second factor,
// the device registration) and the clock-in of the login screen from the access code to the receipt.

playToneIntoMicrophone();

smallScreenTest("360 px: a senha nova exigida", async ({ page }) => {
  await openApp(page);
  // With the phone registered beforehand, the sign-in goes to the password dialog instead of
  // stopping at the device registration.
  await registerThisPhone(page, defaultServer, USERS.julia);
  await goToLogin(page);
  await signIn(page, USERS.julia.login);
  const change = dialog(page, "Sua senha precisa ser alterada!");
  await visible(change, text(change, "O campo repetir senha é obrigatório"));
  await fitsWithKeyboard(page, "senha nova");
  await field(change, "Digite a nova senha").fill("Nova@2025x");
  // The two passwords differ on purpose of the state measured: the dialog is filled in but the
  // pair does not match.
  await field(change, "Repita a senha").fill("Outra@2025x");
  await fits(page, "senha nova preenchida");
});

smallScreenTest("360 px: a dupla verificação", async ({ page }) => {
  await openApp(page);
  // The device id is read from the running app, so the app has to be opened before the server can
  // be told about it.
  await defaultServer.registerDevice(USERS.bruno.login, await readDeviceId(page));
  await goToLogin(page);
  await signIn(page, USERS.bruno.login);
  // The pattern is anchored at the start only, so the dialog is found whatever text follows the
  // greeting.
  const second = dialog(page, /^Bem vindo ao acesso em dupla verificação\./);
  await visible(second, field(second, "Digite o seu Token"));
  await fitsWithKeyboard(page, "dupla verificação");
  // The token is left empty, which is enough to bring up the refusal measured below.
  await button(second, "Autenticar").click();
  const invalid = dialog(page, "Chave de segurança inválida!");
  await visible(invalid);
  await fits(page, "dupla verificação recusada");
});

smallScreenTest("360 px: o registro do dispositivo", async ({ page }) => {
  await openApp(page);
  // No device is registered for Ana in this test, and that is what makes the registration page
  // appear.
  await signInFromStart(page, HOME_USERS.ana);
  await visible(text(page, "Registrar Dispositivo"), button(page, "REGISTRAR"));
  await fitsWithKeyboard(page, "registro do dispositivo");
});

smallScreenTest("360 px: o ponto do login, do código de acesso ao comprovante", async ({ page, context }) => {
  const ana = CAPTURE_EMPLOYEES.ana;
  await grantCameraAndMicrophone(context);
  // The hour set here comes back in the receipt's sentence, "as 08:02", and the returned date is
  // what the confirmation is checked against.
  const time = await setServerTime(defaultServer, "08:02");
  const codeDialog = await openAccessCodeDialog(page);
  await fitsWithKeyboard(page, "código de acesso do ponto");
  await submitAccessCode(codeDialog, accessCode(ana));
  await expectConfirmation(page, ana, time.date);
  await fits(page, "confirmação do colaborador");
  await throughPreChecks(page);
  await fits(page, "horários do ponto");
  await markButton(page, "REGISTRAR ENTRADA").click();
  await expectRoute(page, "/ponto/tirar-foto");
  await visible(text(page, "Capturar Selfie"));
  await fits(page, "selfie do ponto");
  // Nothing is clicked between the selfie and the audio: the app moves on by itself, so the selfie
  // has to be measured before this wait.
  await expectRoute(page, "/ponto/gravar-audio");
  await visible(text(page, "Gravar Áudio"), text(page, `Nome: ${ana.nome}`));
  await fits(page, "gravação do áudio");
  await expectReceipt(page, "Ponto Batido", "Você registrou o ponto de Entrada as 08:02", GREEN);
  await fits(page, "comprovante do ponto");
});
