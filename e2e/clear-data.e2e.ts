/*
 * Drives the "LIMPAR DADOS" command of the settings menu and checks its effect both on screen and
 * in the app's store. Each test seeds the store through restartWith, which ends on the login
 * screen, then walks through the dialogs and reads the keys back. A queue with an item in it makes
 * the command refuse and leave the seeded keys alone; an empty queue lets it ask first, and only
 * "SIM" erases.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { browserTest } from "./harness/browser-test";
import {
  button,
  dialog,
  expectFirstSelection,
  expectLoginScreen,
  gone,
  goToLogin,
  openSettings,
  openApp,
  text,
  visible,
} from "./harness/app-steps";
import { readStored, writeStored } from "./harness/app-storage";
import { eventually } from "./harness/eventually";
import { DEFAULT_SERVER_URL } from "./harness/env";

const PROOFS_QUEUE = "cache_baixa_repository_pending_baixa";
const INCIDENTS_QUEUE = "cache_ocorrencia_repository_pending_occurence";
/**
 * One item is enough to make the queue count as pending. The text is kept in a constant because
 * the test later compares the stored string with it exactly.
 */
const QUEUED_PROOF = JSON.stringify([{ codigo: 9001, status: "ENTREGUE", data: "2025-03-10 14:02:11.000" }]);

/** Leaves the store as an earlier run would have, then restarts the app on the login screen. */
async function restartWith(page: Page, entries: Record<string, string>): Promise<void> {
  await openApp(page);
  // Each write is awaited before the reload, so the app starts with the whole set of entries in
  // place.
  for (const [key, value] of Object.entries(entries)) await writeStored(page, key, value);
  await page.reload();
  await expectFirstSelection(page);
  await goToLogin(page);
}

browserTest("LIMPAR DADOS é recusado enquanto uma baixa espera sincronização", async ({ page }) => {
  await restartWith(page, { [PROOFS_QUEUE]: QUEUED_PROOF, select_host: DEFAULT_SERVER_URL });

  const menu = await openSettings(page);
  await button(menu, "LIMPAR DADOS").click();
  const refused = dialog(page, "Existem baixas pendentes de sincronização.");
  await visible(refused, text(refused, "Dados"));
  await gone(menu);
  await button(refused, "OK").click();
  await gone(refused);
  await expectLoginScreen(page);
  assert.equal(await readStored(page, PROOFS_QUEUE), QUEUED_PROOF, "a fila pendente foi alterada");
  assert.equal(
    await readStored(page, "select_host"),
    DEFAULT_SERVER_URL,
    "algo foi apagado apesar da recusa",
  );
});

browserTest(
  "sem fila pendente, LIMPAR DADOS confirma com SIM e apaga o servidor escolhido",
  async ({ page }) => {
    // An empty queue holds nothing to send, so it does not stop the clearing.
    await restartWith(page, { [INCIDENTS_QUEUE]: "[]", select_host: "http://127.0.0.1:4511" });
    const confirm = dialog(page, "Deseja realmente limpar os dados do dispostivo?");

    // "NÃO" leaves everything as it was.
    let menu = await openSettings(page);
    await button(menu, "LIMPAR DADOS").click();
    await visible(confirm, button(confirm, "SIM"), button(confirm, "NÃO"));
    await gone(menu);
    await button(confirm, "NÃO").click();
    await gone(confirm);
    assert.equal(await readStored(page, "select_host"), "http://127.0.0.1:4511");

    // The menu closed when the question opened, so it has to be opened again for the second
    // attempt.
    menu = await openSettings(page);
    await button(menu, "LIMPAR DADOS").click();
    await visible(confirm);
    await button(confirm, "SIM").click();
    const done = dialog(page, "Dados apagados com sucesso.");
    await visible(done, text(done, "Dados"));
    await gone(confirm);
    await button(done, "OK").click();
    await gone(done);
    await expectLoginScreen(page);

    // Retried as a pair until both keys are absent, so the erasing need not be finished when the
    // login screen appears. A queue still holding "[]" would not pass.
    await eventually(async () => {
      assert.equal(await readStored(page, "select_host"), null);
      assert.equal(await readStored(page, INCIDENTS_QUEUE), null);
    });
    // Read only after the erasing has been seen, so an early read cannot pass by chance.
    assert.notEqual(await readStored(page, "deviceId"), null, "o ID do dispositivo não deve ser apagado");
  },
);
