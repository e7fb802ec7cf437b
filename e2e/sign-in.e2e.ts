/*
 * Covers the ordinary life of a session: a refused password, entry, sign-out, a restart with the
 * session still stored, and the sending of a proof left on the phone by a courier. The tests
 * compare the app's stored entries with what the default server recorded. The device is registered
 * before each successful login, and the request log is cleared where only the traffic after a
 * restart should count.
 */
import assert from "node:assert/strict";
import { browserTest } from "./harness/browser-test";
import {
  USERS,
  button,
  dialog,
  expectFirstSelection,
  expectHomeOf,
  expectHomeRoute,
  expectLoginScreen,
  gone,
  goToLogin,
  openApp,
  passwordField,
  readDeviceId,
  signIn,
  text,
  userField,
  visible,
} from "./harness/app-steps";
import { readStoredJson, readStoredMap, writeStored } from "./harness/app-storage";
import { eventually } from "./harness/eventually";
import { networkQuiet } from "./harness/network-quiet";
import { defaultServer } from "./harness/stand-in-servers";

browserTest("login: erro do servidor, entrada na home com o nome do usuário e saída", async ({ page }) => {
  await openApp(page);
  // A registered phone: the device check of the home screen lets the user through.
  await defaultServer.registerDevice(USERS.ana.login, await readDeviceId(page));
  await goToLogin(page);
  await visible(text(page, "Lembrar Autenticação"), text(page, "ZuvoToken"));
  // Both fields are still empty here; the button has to open once signIn has filled them.
  assert.ok(await button(page, "LOGIN").isDisabled(), "LOGIN deve começar desabilitado");

  await signIn(page, USERS.ana.login, "Errada@123");
  const error = dialog(page, "Ocorreu um erro!");
  await visible(error, text(error, "Usuário ou senha inválidos"));
  await button(error, "Fechar").click();
  await gone(error);
  // The refusal leaves the user on the login screen with the user name in place, so only the
  // password is filled again.
  await expectLoginScreen(page);

  await passwordField(page).fill("Zuvo@1234");
  await button(page, "LOGIN").click();
  await expectHomeRoute(page);
  await expectHomeOf(page, USERS.ana);
  // The home can appear before the session is written, so the stored map is polled.
  await eventually(async () => {
    const session = await readStoredMap(page, "userData");
    assert.equal(session?.login, USERS.ana.login);
    // The token itself is kept in the secure storage.
    assert.equal(session?.token, null);
  });

  await text(page, "Sair").click();
  const confirm = dialog(page, "Finalizar sessão?");
  await visible(confirm, text(confirm, "Deseja sair da sessão?"));
  await button(confirm, "SIM").click();
  await expectLoginScreen(page);
  // Signing out keeps the login in the stored map and leaves the token null, so the map alone does
  // not mean an open session.
  await eventually(async () => {
    const ended = await readStoredMap(page, "userData");
    assert.equal(ended?.login, USERS.ana.login);
    assert.equal(ended?.token, null);
  });

  // The session is over, but the remembered credentials fill the login fields again.
  assert.equal(await userField(page).inputValue(), USERS.ana.login);
  assert.ok(await button(page, "LOGIN").isEnabled());

  // Nothing left to restore: a restart stays on the first-selection screen.
  await page.reload();
  await expectFirstSelection(page);
});

browserTest(
  "reiniciar o app com a sessão guardada passa pelas verificações e abre a home",
  async ({ page }) => {
    await openApp(page);
    await defaultServer.registerDevice(USERS.ana.login, await readDeviceId(page));
    await goToLogin(page);
    await signIn(page, USERS.ana.login);
    await expectHomeOf(page, USERS.ana);
    // The first sign-in recorded a POST /login of its own, which would break the check that the
    // restart makes none.
    await defaultServer.clearRequests();

    await page.reload();
    await expectHomeOf(page, USERS.ana);
    // Each request becomes method and path, such as "POST /date", so the checks do not depend on
    // the order in which they were sent.
    const paths = (await defaultServer.requests()).map((r) => `${r.method} ${r.path}`);
    assert.ok(paths.includes("POST /date"), `a hora do servidor não foi verificada: ${paths.join(", ")}`);
    assert.ok(
      paths.includes("GET /api/public/usuario/forcarLogin"),
      "o novo login forçado não foi verificado",
    );
    assert.ok(paths.includes("POST /checkZuvoVersion"), "a versão não foi verificada");
    assert.ok(!paths.includes("POST /login"), "a sessão guardada deveria ser restaurada sem novo login");
  },
);

browserTest("uma baixa guardada no celular sai, uma vez, quando o seu entregador entra", async ({ page }) => {
  // This has to be the entry the app itself reads at start, since the test writes the queue from
  // outside and later reads it back.
  const queueKey = "cache_baixa_repository_pending_baixa";
  await openApp(page);
  // Carlos (user code 1187) left a proof on this phone, then signed out.
  const proof = {
    cad_lat: "null",
    cad_long: "null",
    cad_alt: "null",
    Remessa: "70010001",
    obs: null,
    baixa_online: true,
    data_baixa: new Date().toISOString(),
    GrauRelacionamento: { codigo: 2, descricao: "Porteiro", desc: "Porteiro" },
    recebedor: "Maria da Silva",
    quantidade_item_coletado: null,
    doc_recebedor: "12345",
    info_extra: { device_id: null, sim_1: null, sim_2: null },
    _envio: { usuario: "1187" },
    internet: false,
    baixa_lancada: true,
    ocorrencia_lancada: false,
  };
  // Written while the app is open, so the reload is needed for the app to start with this queue.
  await writeStored(page, queueKey, JSON.stringify([proof]));
  await page.reload();
  // No session is stored, so the proof stays waiting until its courier signs in.
  await expectFirstSelection(page);
  await defaultServer.registerDevice(USERS.carlos.login, await readDeviceId(page));
  await goToLogin(page);
  await signIn(page, USERS.carlos.login);
  await expectHomeRoute(page);
  // The whole list is compared, so a proof that is refused, sent twice or sent under another login
  // fails.
  await eventually(async () => {
    const { proofs } = await defaultServer.baixa();
    assert.deepEqual(
      proofs.map((p) => [p.record["Remessa"], p.login, p.accepted]),
      [["70010001", USERS.carlos.login, true]],
    );
  });
  // Once accepted, the proof leaves the queue and an empty list stays stored, not a missing entry.
  await eventually(async () => assert.deepEqual(await readStoredJson(page, queueKey), []));
  // A repeated send would need time to show, so the count is taken again only when the network has
  // gone quiet.
  await networkQuiet(page);
  assert.equal((await defaultServer.baixa()).proofs.length, 1, "a baixa foi enviada uma vez só");
});
