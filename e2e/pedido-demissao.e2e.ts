import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { button, dialog, goBackTaken, gone, reachable, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { HOME_USERS, expectRoute, openFromMenu, openHomeAs } from "./harness/home-steps";
import { defaultServer } from "./harness/stand-in-servers";

// The employee's resignation request: the question, the request page with the model letter, the notice
// choice and the reason, then the photo of the handwritten letter (chromium's fake camera), which uploads
// and opens the request.

const ana = HOME_USERS.ana;
const ROUTE = "/ded-iz/pedido-demissao";
const UPLOAD_PATH = "/api/public/upload/task";
const REQUEST_PATH = "/api/public/criarPedidoDeDemissao";
const TIRAR_FOTO = "TIRAR FOTO DO PEDIDO DE DEMISSÃO";
const REASON_FIELD = "Selecione o Motivo do Pedido de Demissão:";
/**
 * Stops just before the task code. The tests find the dialog by this part, before they know the
 * code, and the first test then checks the full sentence with the code and a period appended.
 */
const SUCCESS =
  "Pedido de desligamento realizado com sucesso, favor acompanhar a TASK criada para verificar o status do seu pedido de demissão. Código da Task: ";

/**
 * Starts from the home page and returns once the reason field shows, so callers can fill the form
 * at once. The second test calls it twice to compare a fresh visit with the one it left.
 */
async function openRequestPage(page: Page): Promise<void> {
  const question = await openFromMenu(page, ROUTE, "Ded IZ", "Pedido de Demissão");
  await visible(text(question, "Você realmente deseja pedir a sua demissão?"));
  await button(question, "SIM").click();
  await visible(text(page, /^Para seguirmos com o pedido de demissão/), button(page, TIRAR_FOTO));
  await visible(page.getByRole("combobox", { name: REASON_FIELD }));
}

/** The camera opens on the letter's hint; a live picture is taken and confirmed. */
async function photographLetter(page: Page): Promise<void> {
  await button(page, TIRAR_FOTO).click();
  await visible(text(page, /^Favor tirar uma foto da carta/));
  // count() does not wait, so this comes after the hint is visible; asked sooner, it could be zero
  // merely because the camera page had not rendered.
  assert.equal(await button(page, "Trocar câmera").count(), 0, "a câmera oferece a troca");
  // readyState 2 means the video has data for the current frame, and a width above zero means its
  // size is known. Without this wait the picture could be taken before the camera delivers an
  // image.
  await page.waitForFunction(() =>
    [...document.querySelectorAll("video")].some((v) => v.readyState >= 2 && v.videoWidth > 0),
  );
  await button(page, "Tirar foto").click();
  await visible(text(page, "Confirme a imagem"));
  await button(page, "Confirmar").click();
}

/**
 * Finds the refusal by its message, checks its title, and returns only when the request page's
 * photo button shows again, which the next photographLetter needs.
 */
async function closeRefusal(page: Page, message: string): Promise<void> {
  const refused = dialog(page, message);
  await visible(text(refused, "Ocorreu um erro!"));
  await button(refused, "OK").click();
  await gone(refused);
  await visible(button(page, TIRAR_FOTO));
}

/**
 * Counts the POSTs the server received on a path, so a zero means that nothing arrived there.
 */
const sent = async (path: string) => (await defaultServer.requests({ method: "POST", path })).length;

browserTest(
  "pedido: sem escolha ou sem motivo nada sobe; com ambos a foto sobe, o pedido leva aviso e motivo e o código da task; OK volta",
  async ({ page }) => {
    await openHomeAs(page, ana, { registeredOn: defaultServer });
    await openRequestPage(page);
    await visible(text(page, "O campo Motivo é obrigatório"));

    // Neither answer: the notice choice is asked first; nothing leaves the phone.
    await photographLetter(page);
    await closeRefusal(page, "Favor selecionar uma das opções relacionadas ao aviso prévio.");

    // The notice chosen, no reason yet.
    await page.getByRole("checkbox", { name: "SIM" }).click();
    await photographLetter(page);
    await closeRefusal(page, "Favor escolher o motivo do pedido de demissão.");
    // The refusal must not reset the form: the next photo relies on this same choice, and it ends
    // up as "Sim" in the request.
    assert.ok(await page.getByRole("checkbox", { name: "SIM" }).isChecked(), "a escolha do aviso se perdeu");
    // Two photos have been taken and confirmed by now, yet neither the upload nor the request may
    // have gone out.
    assert.equal(await sent(UPLOAD_PATH), 0);
    assert.equal(await sent(REQUEST_PATH), 0);

    await page.getByRole("combobox", { name: REASON_FIELD }).click();
    await page.getByRole("option", { name: "Mudança de cidade", exact: true }).click();
    // The message leaving shows that the page has registered the reason; a photo confirmed before
    // that could be refused again.
    await gone(text(page, "O campo Motivo é obrigatório"));
    await photographLetter(page);

    // Waiting for the success dialog comes before reading the server's log, because the upload and
    // the request run after the photo is confirmed.
    const done = dialog(page, SUCCESS);
    await visible(text(done, "Pedido de Desligamento!"));
    const [upload] = await defaultServer.requests({ method: "POST", path: UPLOAD_PATH });
    const [request] = await defaultServer.requests({ method: "POST", path: REQUEST_PATH });
    // The request needs the name of the stored file, so the upload comes first. Equal times pass
    // too, as both can fall on the same clock tick.
    assert.ok(upload !== undefined && request !== undefined && request.at >= upload.at);
    assert.match(String(upload.headers["content-type"]), /^multipart\/form-data/);
    const { pedidos } = await defaultServer.desligamento();
    const stored = (await defaultServer.ponto()).uploads.filter((u) => u.endpoint === "task");
    assert.equal(stored.length, 1);
    assert.equal(stored[0].filename, `pedido_demissao_${ana.codigo}.jpg`);
    // Comparing the JSON text also fixes the order of the keys, which deepEqual would ignore.
    // "documento" must be the very file the upload stored.
    assert.equal(
      JSON.stringify(pedidos.map((p) => p.body)),
      JSON.stringify([{ documento: stored[0].file, motivo: "Mudança de cidade", aviso: "Sim" }]),
    );
    await visible(text(done, `${SUCCESS}${pedidos[0].task}.`));

    // Neither a tap outside nor back closes it; "OK" closes it and the request page.
    await goBackTaken(page);
    assert.ok(await reachable(button(done, "OK")), "voltar fechou o diálogo de sucesso");
    await button(done, "OK").click();
    await gone(done, button(page, TIRAR_FOTO));
    // Back where the question was opened from: the home, its side menu as it was left.
    await expectRoute(page, "/home");
    // Closing the dialog must not send the request a second time.
    assert.equal(await sent(REQUEST_PATH), 1);
  },
);

browserTest(
  "pedido: câmera deixada sem foto e VOLTAR DEPOIS não enviam nada; a próxima visita começa sem escolhas",
  async ({ page }) => {
    await openHomeAs(page, ana, { registeredOn: defaultServer });
    await openRequestPage(page);
    await page.getByRole("checkbox", { name: "NÃO" }).click();
    await page.getByRole("combobox", { name: REASON_FIELD }).click();
    await page.getByRole("option", { name: "Motivos pessoais", exact: true }).click();

    await button(page, TIRAR_FOTO).click();
    await visible(button(page, "Tirar foto"));
    await button(page, "Voltar").click();
    await visible(button(page, TIRAR_FOTO));
    // Leaving the camera without a picture goes straight back to the form, with no error or
    // question on top.
    assert.equal(await page.getByRole("dialog").filter({ visible: true }).count(), 0);

    await button(page, "VOLTAR DEPOIS").click();
    await expectRoute(page, "/home");
    await openRequestPage(page);
    // The box was ticked on the first visit, so finding it clear, with the reason required again,
    // shows that the choices were dropped on leaving.
    assert.equal(await page.getByRole("checkbox", { name: "NÃO" }).isChecked(), false);
    await visible(text(page, "O campo Motivo é obrigatório"));
    assert.equal(await sent(UPLOAD_PATH), 0);
    assert.equal(await sent(REQUEST_PATH), 0);
  },
);

browserTest(
  'pedido: um envio da foto sem "file" na resposta mostra o erro e não pede nada; a foto de novo leva "Não"',
  async ({ page }) => {
    await openHomeAs(page, ana, { registeredOn: defaultServer });
    await openRequestPage(page);
    await page.getByRole("checkbox", { name: "NÃO" }).click();
    await page.getByRole("combobox", { name: REASON_FIELD }).click();
    await page.getByRole("option", { name: "Motivos pessoais", exact: true }).click();

    // Replaces the server's answer to the next upload only; the second photo below gets the normal
    // answer.
    await defaultServer.script({ method: "POST", path: UPLOAD_PATH, body: { file: null } });
    await photographLetter(page);
    const refused = dialog(page, "Ocorreu um erro!");
    await visible(refused);
    // The missing file name must not leak into the message as the word "null".
    assert.equal(await text(refused, /null/).count(), 0);
    await button(refused, "OK").click();
    await gone(refused);
    assert.ok(await page.getByRole("checkbox", { name: "NÃO" }).isChecked(), "a escolha do aviso se perdeu");
    assert.equal(await sent(REQUEST_PATH), 0);

    // Only the photo is repeated. The notice and the reason come from the choices made before the
    // failure.
    await photographLetter(page);
    const done = dialog(page, SUCCESS);
    await button(done, "OK").click();
    await expectRoute(page, "/home");
    const { pedidos } = await defaultServer.desligamento();
    // Exactly one request in total: the failed upload left none behind, and "NÃO" on the page
    // arrives as "Não".
    assert.deepEqual(
      pedidos.map((p) => [p.body.motivo, p.body.aviso]),
      [["Motivos pessoais", "Não"]],
    );
  },
);
