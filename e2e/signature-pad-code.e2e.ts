/*
 * Puts the signature pad under three kinds of trouble: its code withheld, the phone's storage
 * full, and the connection lost while a form is open. The offline tests wait for the network to go
 * quiet before cutting it, because the code fetched ahead by the form must have arrived by then.
 * What is signed offline is then looked for in the stored queues, under the code of the job.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { button, dialog, gone, text, visible } from "./harness/app-steps";
import { readStoredQueue } from "./harness/app-storage";
import { browserTest } from "./harness/browser-test";
import { choose, takeAndConfirmPhoto } from "./harness/clock-in-steps";
import { chunkOf } from "./harness/code-chunks";
import {
  TASK_QUEUE,
  fillConfrontation,
  signAndFinish,
  startedRouteWithConfrontation,
} from "./harness/confrontation-steps";
import { APP_URL } from "./harness/env";
import { fillStorage, freeStorage, limitStorage } from "./harness/fill-storage";
import { expectIncidentProcessed, queuedIncidents } from "./harness/incident-steps";
import { networkQuiet } from "./harness/network-quiet";
import {
  codigoOf,
  drawSignature,
  expectProcessed,
  fillProof,
  openProofForm,
  queuedProofs,
  startedRoute,
} from "./harness/proof-steps";
import { legCard } from "./harness/route-card-steps";
import { drawAndConfirmPad } from "./harness/signature-pad-steps";

// The pad's drawing code is fetched as a screen's is: when it cannot come, the failure page with
// "Tentar novamente", never a pad that takes no stroke; the proof, incident and confrontation
// forms fetch it ahead, so a courier who loses the connection on the form still signs.

const FAILURE = "Ocorreu um erro inesperado.";
const FULL = "Não foi possível salvar: o espaço de armazenamento do celular está cheio.";
/**
 * Used only to show that this warning is absent: a full phone must not be reported as a poor
 * signature.
 */
const TOO_SHORT = "Favor realizar a assinatura corretamente.";

const surface = (page: Page) => page.getByTestId("signature-surface").filter({ visible: true });
const failurePage = (page: Page) => page.getByTestId("failure-page").filter({ visible: true });

browserTest(
  "assinatura da baixa sem o código do bloco: a página de falha em vez de um bloco morto; 'Tentar novamente' traz o bloco, que assina",
  async ({ page, context, consoleLines }) => {
    const job = await startedRoute(page, context);
    // Has to come before the form is opened, since the form already asks for the pad's code; it is
    // held back until letThrough.
    const code = await chunkOf(page, "signature_pad");
    const form = await openProofForm(page, job);
    await fillProof(page, form);
    await button(form, "Confirmar baixa").click();
    const failed = failurePage(page);
    await visible(text(failed, FAILURE), button(failed, "Tentar novamente"), button(failed, "Voltar"));
    assert.equal(await surface(page).count(), 0);
    // Asked ahead by the form and again by the pad, each time once more at once under a new address.
    assert.deepEqual(
      code.asked,
      code.asked.map((_, i) => (i === 0 ? "" : `?retry=${i}`)),
    );
    // The expected list above is built from the requests themselves and would match an empty one,
    // so the number is checked too. Two requests would read as an empty suffix and "?retry=1".
    assert.ok(code.asked.length >= 2, `pedidos do código: ${code.asked.join(" ")}`);
    assert.ok(consoleLines.some((l) => l.includes("Tela não exibida por uma falha: CodeNotLoaded")));

    code.letThrough();
    // The retry brings the pad up in place, and the flow goes on to the selfie without the form
    // being filled again.
    await button(failed, "Tentar novamente").click();
    await visible(surface(page), button(page, "Limpar"), button(page, "Confirmar"));
    await gone(failed);
    await drawSignature(page, surface(page));
    await button(page, "Confirmar").click();
    await visible(text(page, /^Olá MARIA, agora tire uma selfie/));
    await takeAndConfirmPhoto(page);
    await expectProcessed(page, form, job);
    // The failed loads must all have been handled by the app, so no uncaught page error may be in
    // the console.
    assert.deepEqual(
      consoleLines.filter((l) => l.startsWith("[pageerror]")),
      [],
      "uma falha do app ficou sem tratamento",
    );
  },
);

browserTest(
  "celular cheio na assinatura da baixa sem conexão: o bloco diz que não há espaço; com espaço a baixa fica guardada",
  async ({ page, context }) => {
    // The limit is 2 * 1024 * 1024 = 2,097,152 bytes for the app's origin. The session returned is
    // kept because freeStorage needs it later.
    const cdp = await limitStorage(page, new URL(APP_URL).origin, 2 * 1024 * 1024);
    const job = await startedRoute(page, context);
    const form = await openProofForm(page, job);
    await fillProof(page, form);
    // The connection goes on the form, before the pad was ever opened.
    await networkQuiet(page);
    await context.setOffline(true);
    await button(form, "Confirmar baixa").click();
    await visible(surface(page), button(page, "Limpar"), button(page, "Confirmar"));
    await drawSignature(page, surface(page));

    // Filled only after the drawing is done, so it is the saving of the signature that meets the
    // full storage.
    await fillStorage(page);
    await button(page, "Confirmar").click();
    const full = dialog(page, FULL);
    await visible(text(full, "Assinatura"), text(full, FULL));
    assert.equal(await dialog(page, TOO_SHORT).count(), 0);
    await button(full, "Fechar").click();
    await gone(full);

    await freeStorage(page, cdp, new URL(APP_URL).origin);
    // Confirmed again without a new drawing: the strokes must have stayed on the pad through the
    // failure.
    await button(page, "Confirmar").click();
    await visible(text(page, /^Olá MARIA, agora tire uma selfie/));
    await takeAndConfirmPhoto(page);
    await expectProcessed(page, form, job);
    // The connection is still off, so the proof must be waiting on the phone, and the exact list
    // rules out a second copy from the repeated confirmation.
    assert.deepEqual(
      (await queuedProofs(page)).map((r) => r["Remessa"]),
      [codigoOf(job)],
    );
  },
);

browserTest(
  "ocorrência de acareação que pede a assinatura, sem conexão desde o formulário: o bloco abre e assina; a ocorrência fica guardada",
  async ({ page, context }) => {
    const job = await startedRouteWithConfrontation(page);
    await legCard(page, job).click();
    // Declining the confrontation leads to the incident form instead, which asks for one
    // signature.
    await button(dialog(page, "Acareação!"), "NÃO").click();
    const form = page.getByTestId("lancar-ocorrencia-form").filter({ visible: true });
    const codes = form.getByTestId("ocorrencia-codigo");
    // The list of codes must be on the form before the connection goes, as the choice is made
    // offline.
    await visible(text(form, `Remessa selecionada: ${codigoOf(job)}`), codes);
    await networkQuiet(page);
    await context.setOffline(true);
    await choose(page, codes.getByRole("combobox"), "Acareação - recebedor não reconhece a entrega");
    await button(form, "Confirmar ocorrência").click();
    await drawAndConfirmPad(page, "Assine o seu nome");
    await expectIncidentProcessed(page, form, job);
    // The code fetched ahead was enough to open the pad, so the failure page did not show up.
    assert.equal(await failurePage(page).count(), 0);
    assert.deepEqual(
      (await queuedIncidents(page)).map((r) => r["Remessa"]),
      [codigoOf(job)],
    );
  },
);

browserTest(
  "acareação sem conexão no relatório: os dois blocos abrem e assinam; a acareação fica guardada",
  async ({ page, context }) => {
    const job = await startedRouteWithConfrontation(page);
    // The report is filled while online; only the signing and the finish happen without a
    // connection.
    const report = await fillConfrontation(page, job);
    await networkQuiet(page);
    await context.setOffline(true);
    await signAndFinish(page, report, job);
    assert.equal(await failurePage(page).count(), 0);
    // Finishing offline leaves two traces: an incident for the job in this queue and one entry in
    // TASK_QUEUE.
    assert.deepEqual(
      (await queuedIncidents(page)).map((r) => r["Remessa"]),
      [codigoOf(job)],
    );
    // If nothing was stored, the optional access gives undefined, which also fails against 1.
    assert.equal((await readStoredQueue(page, TASK_QUEUE))?.length, 1);
  },
);
