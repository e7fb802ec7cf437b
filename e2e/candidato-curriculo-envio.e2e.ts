import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import type { JsonMap } from "../server/json";
import { browserTest } from "./harness/browser-test";
import { button, dialog, goBackTaken, gone, text, visible } from "./harness/app-steps";
import {
  CANDIDATOS_POR_CARGO,
  entrarNaPrevia,
  passoAberto,
  uploadsDe,
  voltarSemSalvar,
} from "./harness/curriculo-steps";
import { defaultServer as server } from "./harness/stand-in-servers";

const PDF = fileURLToPath(new URL("./fixtures/two-pages.pdf", import.meta.url));
const SALVAR = "/candidato/curriculo/atualizar";
/** Her curriculum is whole up to the licence, which she holds: the attachments open from the preview. */
const DANIELA = CANDIDATOS_POR_CARGO.cnh;
const ESPERA_CHEGADA_MS = 2000;

/**
 * Fit for her job as the server last judged her, so a taken final send ends in the thanks; her
 * mother's name as the curriculum writes it, so a load alone leaves nothing to save.
 */
async function daniela(): Promise<void> {
  await server.setCandidato({
    cpf: DANIELA.cpf,
    registro: { perfil_adequado: true, mae_candidato: "SÔNIA PRADO MARTINS" },
  });
}

/** The preview's attachments row opens the step alone. */
async function abrirFinalDaPrevia(page: Page): Promise<void> {
  await text(page, /^Currículo anexado/).click();
  await passoAberto(page, "anexos");
}

async function anexarCurriculo(page: Page): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    page.getByRole("button", { name: /^ANEXAR \(PENDENTE\)/ }).click(),
  ]);
  await chooser.setFiles({
    name: "curriculo-daniela.pdf",
    mimeType: "application/pdf",
    buffer: readFileSync(PDF),
  });
  await visible(page.getByRole("button", { name: /^ANEXAR \(OK ✓\)/ }).filter({ visible: true }));
}

/** The curriculum saves the stand-in received, answered by a script or by its route. */
async function salvamentos(): Promise<{ body: JsonMap; at: number }[]> {
  return (await server.requests({ method: "POST", path: SALVAR })).map((r) => ({
    body: r.body as JsonMap,
    at: Date.parse(r.at),
  }));
}

const finalizar = (page: Page) => button(page, "FINALIZAR CADASTRO").click();

browserTest(
  "envio final: um toque durante o salvamento da chegada espera por ele e envia uma vez, sem reenviar o currículo",
  async ({ page }) => {
    await daniela();
    await entrarNaPrevia(page, DANIELA);
    await abrirFinalDaPrevia(page);
    assert.equal(await button(page, "Avançar").count(), 0);
    assert.equal(await button(page, "Salvar").count(), 0);
    // Nothing changed since the load: arriving sends nothing.
    await anexarCurriculo(page);
    assert.deepEqual(await salvamentos(), []);

    // Left unsaved, the CV goes with the next save: the arrival's, held by the server for a while.
    await voltarSemSalvar(page);
    await visible(text(page, /^Currículo anexado/));
    await server.script({
      method: "POST",
      path: SALVAR,
      delayMs: ESPERA_CHEGADA_MS,
      body: { msg: "Currículo salvo com sucesso" },
    });
    await abrirFinalDaPrevia(page);
    await finalizar(page);
    const salvando = dialog(page, "Salvando...");
    await visible(salvando, text(salvando, "Por favor, aguarde..."));
    // A tap outside does not close it while sending.
    await page.mouse.click(5, 5);
    await visible(salvando);

    const obrigado = dialog(page, "Obrigado!");
    await visible(obrigado, text(obrigado, /^Ficamos contentes em receber seu currículo/));
    const [chegada, final, ...outros] = await salvamentos();
    assert.ok(chegada && final, "dois salvamentos do currículo");
    assert.deepEqual(outros, []);
    assert.equal(chegada.body["curriculo_finalizado"], undefined);
    assert.equal(final.body["curriculo_finalizado"], true);
    assert.ok(
      final.at - chegada.at >= ESPERA_CHEGADA_MS - 200,
      `o envio final saiu ${final.at - chegada.at} ms depois do salvamento da chegada`,
    );
    // The arrival save uploaded the CV; the final send names nothing new to upload.
    const uploads = await uploadsDe(DANIELA);
    assert.equal(uploads.length, 1);
    assert.match(uploads[0]!.filename, /curriculo.*\.pdf$/);
    assert.deepEqual(chegada.body["curriculo_digital"], [uploads[0]!.file]);
    assert.equal(final.body["curriculo_digital"], undefined);

    await button(obrigado, "Fechar").click();
    await visible(page.getByTestId("candidato-principal"));
    // The main screen is the only page: back does not return to the wizard.
    await goBackTaken(page);
    await visible(page.getByTestId("candidato-principal"));
    assert.equal(await text(page, "FINAL").count(), 0);
  },
);

browserTest(
  "envio final: uma falha do envio nunca agradece; 'Fechar' deixa o passo e o toque seguinte envia tudo de novo",
  async ({ page }) => {
    await daniela();
    await entrarNaPrevia(page, DANIELA);
    await abrirFinalDaPrevia(page);
    await anexarCurriculo(page);
    await server.script({ method: "POST", path: SALVAR, status: 500, body: { msg: "Erro interno" } });
    await finalizar(page);
    const poxa = dialog(page, "Poxa...");
    await visible(poxa, button(poxa, "Sair"), button(poxa, "Fechar"));
    assert.equal(await dialog(page, "Obrigado!").count(), 0);
    await button(poxa, "Fechar").click();
    await gone(poxa);
    await passoAberto(page, "anexos");

    await finalizar(page);
    await visible(dialog(page, "Obrigado!"));
    const envios = await salvamentos();
    assert.deepEqual(
      envios.map((e) => e.body["curriculo_finalizado"]),
      [true, true],
    );
    // The refused send uploaded the CV; the new one sent it again under the name it already has.
    const uploads = await uploadsDe(DANIELA);
    assert.equal(uploads.length, 1);
    const { registro, finalizados } = await server.curriculos(DANIELA.cpf);
    assert.equal(finalizados, 1);
    assert.ok(JSON.stringify(registro?.["curriculo_digital"]).includes(uploads[0]!.file));
  },
);
