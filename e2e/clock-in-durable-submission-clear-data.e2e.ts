/*
 * Drives one queued mark through two attempts at clearing the phone's data. The mark is put in the
 * offline queue while its requests are refused, so the first LIMPAR DADOS meets a full queue and
 * must leave it untouched. Once the network is back and the queue has drained, the same button
 * asks for confirmation, clears the data and ends on the login screen.
 */
import assert from "node:assert/strict";
import {
  button,
  dialog,
  expectLoginScreen,
  goToLogin,
  gone,
  openApp,
  openSettings,
  text,
  visible,
} from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { readOfflineQueue, refuseMarkRequests } from "./harness/clock-in-capture-steps";
import {
  expectQueueEmptied,
  markAttempts,
  queuedTypes,
  reconnect,
  seedOfflineQueue,
  earlierMark,
} from "./harness/offline-queue-steps";
import { defaultServer } from "./harness/stand-in-servers";

// A mark still in the queue keeps the phone's data: LIMPAR DADOS waits for the queue to empty.

browserTest(
  "LIMPAR DADOS é recusado com um ponto na fila e aceito quando a fila esvazia",
  async ({ page, context }) => {
    await seedOfflineQueue(page, [earlierMark()]);
    const network = await refuseMarkRequests(page);
    await openApp(page);
    await goToLogin(page);

    let menu = await openSettings(page);
    await button(menu, "LIMPAR DADOS").click();
    const refused = dialog(page, "Existem pontos pendentes de sincronização.");
    await visible(refused, text(refused, "Dados"));
    await button(refused, "OK").click();
    await gone(refused);
    assert.deepEqual(await queuedTypes(page), ["Saída"]);

    // Requests must be let through before the reconnect, or the replay it sets off would be
    // refused again and the queue would stay full.
    await network.restore();
    await reconnect(page, context);
    await expectQueueEmptied(page);

    menu = await openSettings(page);
    await button(menu, "LIMPAR DADOS").click();
    const confirm = dialog(page, "Deseja realmente limpar os dados do dispostivo?");
    await button(confirm, "SIM").click();
    const done = dialog(page, "Dados apagados com sucesso.");
    await visible(done);
    await button(done, "OK").click();
    await gone(done);
    await expectLoginScreen(page);
    assert.deepEqual(await readOfflineQueue(page), []);
    // Exactly one attempt for the seeded mark: clearing the data neither lost nor repeated it.
    assert.deepEqual(await markAttempts(defaultServer), [["Saída", true]]);
  },
);
