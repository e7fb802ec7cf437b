/*
 * Seeds the phone's stored lists, opens the history or pending screen over them, and compares
 * three places after each sync: the screen, the storage and what the server received. The first
 * test sends one history entry again. The other two send a queue of three whose middle proof
 * fails, once by the server's refusal and once for a missing file. The first of these failures
 * stops the queue and the second doesn't, so the third proof ends up waiting in one and delivered
 * in the other.
 */
import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import { readStoredJson, readStoredQueue, writeStored } from "./harness/app-storage";
import { button, dialog, gone, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import { expectHomeScreen, expectRoute, openFromMenu } from "./harness/home-steps";
import { COURIER_OWNS, HISTORY_KEY, PENDING_KEY, minutesAgo, storedProof } from "./harness/proof-steps";
import { signInAsCourier } from "./harness/route-steps";
import { defaultServer } from "./harness/stand-in-servers";

// The device history and the pending-sync screen: an entry sent again with its own moment, and the
// queue sent by hand, stopping at a proof the server refuses for good.

const flags = (internet: boolean, ocorrencia: boolean) => ({
  internet,
  baixa_lancada: !ocorrencia,
  ocorrencia_lancada: ocorrencia,
});

/** Signed in as the courier with these lists on the phone, as earlier proofs left them. */
async function signInWith(page: Page, stored: Record<string, unknown>): Promise<void> {
  // Signing in comes first and the lists are written afterwards; the reload then starts the app
  // over them, so the screens don't show what it held before. The app passes through "/auth" again
  // before the home opens.
  await signInAsCourier(page);
  for (const [key, value] of Object.entries(stored)) await writeStored(page, key, JSON.stringify(value));
  await page.reload();
  await expectRoute(page, "/auth");
  await expectHomeScreen(page);
}

/**
 * Gives the parcel codes in page order, read once without waiting, so callers repeat it while a
 * screen is loading. An element without the code yields "" instead of being dropped, and would
 * fail the comparison.
 */
const shown = (scope: Locator, testId: string): Promise<string[]> =>
  scope
    .locator(`[data-testid="${testId}"]`)
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.remessa ?? ""));

/**
 * Each proof becomes code, moment and outcome. Refused ones are listed too, so the result shows
 * what was attempted and not just what was accepted.
 */
const received = async () =>
  (await defaultServer.baixa()).proofs.map((p) => [p.record["Remessa"], p.record["data_baixa"], p.accepted]);

browserTest(
  "histórico do dispositivo: as entradas do entregador, ONLINE/OFFLINE; uma reenviada chega uma vez com a sua data",
  async ({ page }) => {
    // Kept in a constant because the same moment is compared twice later, on the server and in the
    // stored history.
    const offline = minutesAgo(120);
    await signInWith(page, {
      [HISTORY_KEY]: [
        { ...storedProof("70010001", offline), ...flags(false, false) },
        { ...storedProof("70010006", minutesAgo(60)), ...flags(true, false) },
        {
          Remessa: "70010002",
          data_ocorrencia: minutesAgo(30),
          Ocorrencia: { codigo: 4, descricao: "Destinatário ausente" },
          fotoDevice: "",
          foto: "",
          ...COURIER_OWNS,
          ...flags(false, true),
        },
        // Another courier of the same phone: never listed here.
        { ...storedProof("90000001", minutesAgo(10)), _envio: { usuario: "1415" }, ...flags(false, false) },
      ],
    });
    const history = await openFromMenu(page, "/ultimas-ocorrencias", "Histórico do Dispositivo");
    // Newest first: 30, 60 and 120 minutes ago. The other courier's entry, 10 minutes old, would
    // lead the list if it were included.
    await eventually(async () =>
      assert.deepEqual(await shown(history, "history-entry"), ["70010002", "70010006", "70010001"]),
    );
    const entry = history.locator('[data-testid="history-entry"][data-remessa="70010001"]');
    // The label follows the entry's internet flag: false for this one gives OFFLINE, true for
    // 70010006 gives ONLINE.
    await visible(text(entry, "OFFLINE"), text(entry, "Baixa de Remessa"));
    await visible(text(history.locator('[data-remessa="70010006"]'), "ONLINE"));
    await visible(text(history.locator('[data-remessa="70010002"]'), "Ocorrência: Destinatário ausente"));

    await entry.click();
    const confirm = dialog(page, "Sincronizar Baixa!");
    await visible(text(confirm, /mais uma tentativa de baixa/));
    await button(confirm, "Sincronizar").click();
    const success = dialog(page, "Sucesso na Sincronização!");
    await visible(text(success, "Remessa: 70010001"));
    await button(success, "OK").click();
    await gone(success);
    // A single row proves one delivery, and its moment is the one from 120 minutes ago, not the
    // time of the resend.
    assert.deepEqual(await received(), [["70010001", offline, true]]);
    // The history keeps the entry as recorded.
    const stored = (await readStoredQueue(page, HISTORY_KEY)) ?? [];
    assert.equal(stored.find((e) => e["Remessa"] === "70010001")?.["data_baixa"], offline);
  },
);

browserTest(
  "pendentes de sincronização: a segunda de três recusada com texto de descarte; a recusa aparece, a terceira fica",
  async ({ page }) => {
    // All three proofs share one moment, so the sending order can only come from their place in
    // the queue.
    const at = minutesAgo(90);
    await signInWith(page, {
      [PENDING_KEY]: [storedProof("70010001", at), storedProof("70010002", at), storedProof("70010006", at)],
    });
    // Set before the button is pressed and for the middle parcel only, so the first can still be
    // accepted.
    await defaultServer.recusarBaixa("70010002", "Lançamento incompátivel com a situação atual da remessa.");
    const pending = await openFromMenu(page, "/pendente-sincronizacao", "Pendentes de Sincronização");
    await eventually(async () =>
      assert.deepEqual(await shown(pending, "pending-proof"), ["70010001", "70010002", "70010006"]),
    );
    await button(pending, "SINCRONIZAR PENDENTES").click();
    const failure = dialog(page, "Insucesso na Sincronização!");
    // The pattern allows any white space between the code and the error, so a line break in the
    // dialog doesn't matter.
    await visible(
      text(failure, /Remessa: 70010002\.\s+Erro: Lançamento incompátivel com a situação atual da remessa\./),
    );
    await button(failure, "OK").click();
    await gone(failure);
    // 70010001 left the queue because it was accepted and 70010002 because it was refused for
    // good. 70010006 stays since it was never tried, which is why the server has two rows and not
    // three.
    assert.deepEqual(await shown(pending, "pending-proof"), ["70010006"]);
    assert.deepEqual(await received(), [
      ["70010001", at, true],
      ["70010002", at, false],
    ]);
    // The stored queue is checked as well as the screen, as it is what the app would find after a
    // restart.
    const left = (await readStoredQueue(page, PENDING_KEY)) ?? [];
    assert.deepEqual(
      left.map((p) => p["Remessa"]),
      ["70010006"],
    );

    // The refused proof stays visible in the device history, with the server's text.
    await pending.getByRole("button", { name: "Voltar", exact: true }).first().click();
    const history = await openFromMenu(page, "/ultimas-ocorrencias", "Histórico do Dispositivo");
    const refused = history.locator('[data-testid="history-entry"][data-remessa="70010002"]');
    await visible(
      text(refused, "OFFLINE"),
      text(refused, "Recusada: Lançamento incompátivel com a situação atual da remessa."),
    );
  },
);

// Differs from the refusal above in where the failure arises: the phone can't build this proof, so
// the server never hears of it and the queue goes on.
browserTest(
  "pendentes de sincronização: a baixa sem o arquivo da assinatura é separada e nomeada; as seguintes seguem",
  async ({ page }) => {
    const at = minutesAgo(90);
    // The proof names a signature picture, but nothing in this test stores one, so looking it up
    // has to fail.
    const semAssinatura = {
      ...storedProof("70010002", at),
      ar: { nome_recb_path: "assinatura_70010002.png" },
    };
    await signInWith(page, {
      [PENDING_KEY]: [storedProof("70010001", at), semAssinatura, storedProof("70010006", at)],
    });
    const pending = await openFromMenu(page, "/pendente-sincronizacao", "Pendentes de Sincronização");
    await eventually(async () =>
      assert.deepEqual(await shown(pending, "pending-proof"), ["70010001", "70010002", "70010006"]),
    );
    await button(pending, "SINCRONIZAR PENDENTES").click();
    const failure = dialog(page, "Insucesso na Sincronização!");
    await visible(
      text(failure, /Remessa: 70010002\.\s+Erro: Arquivo da assinatura do AR digital não encontrado\./),
      text(failure, /separada da fila e fica guardada no celular; avise o seu líder\./),
    );
    // Two dialogs come one after the other, the failure first and then the success of the rest;
    // each must be closed before going on.
    await button(failure, "OK").click();
    await gone(failure);
    const notice = dialog(page, "Sincronização!");
    await visible(text(notice, "Sincronização realizada com sucesso."));
    await button(notice, "OK").click();
    await gone(notice);
    await visible(text(pending, "Você não possui remessas pendentes de sincronização neste dispositivo."));
    // 70010002 has no row at all, not even a refused one, while the proof queued after it was
    // accepted.
    assert.deepEqual(await received(), [
      ["70010001", at, true],
      ["70010006", at, true],
    ]);
    // The proof set aside moves to its own list beside the queue, so emptying the queue doesn't
    // lose it.
    const aside = (await readStoredJson(page, PENDING_KEY + "_sem_arquivo")) as Record<string, unknown>[];
    assert.deepEqual(
      aside.map((p) => p["Remessa"]),
      ["70010002"],
    );
  },
);
