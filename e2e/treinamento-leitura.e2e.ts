import assert from "node:assert/strict";
import { button, goBackTaken, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { defaultServer } from "./harness/stand-in-servers";
import {
  expectFinishRefused,
  expectMarkColour,
  GREEN,
  GREY,
  openPendingTrainings,
  openTraining,
  PENDING_TITLE,
  readMark,
  readOnePagePdf,
  readThreePagesWithPlus,
  seededTraining,
} from "./harness/treinamento-steps";

// Reading a training's documents: the read marks and the finishing they allow

browserTest(
  'leitura: o vídeo conta após 20 s, o PDF de três páginas só com "+" até a última; reabrir zera as marcas',
  async ({ page }) => {
    const seguranca = await seededTraining(defaultServer, "Segurança no Trabalho");
    await openPendingTrainings(page, defaultServer, [seguranca]);
    await openTraining(page, "Segurança no Trabalho");

    // Three required documents grey; the additional content has no mark and never blocks.
    for (const i of [0, 1, 2]) await expectMarkColour(page, i, GREY);
    assert.equal(await readMark(page, 3).count(), 0);
    await expectFinishRefused(page);

    // Swiping is not reading: only "+" reaching the last page marks the three-page PDF.
    await button(page, "Procedimentos").click();
    await visible(text(page, "Leitor PDF"), text(page, "1 - 3"));
    await button(page, "+").click();
    await visible(text(page, "2 - 3"));
    await goBackTaken(page);
    await expectMarkColour(page, 1, GREY);
    await readThreePagesWithPlus(page, "Procedimentos");
    await expectMarkColour(page, 1, GREEN);

    await readOnePagePdf(page, "Manual de Segurança");
    await expectMarkColour(page, 0, GREEN);
    await expectFinishRefused(page);

    // The video counts once it has played for 20 seconds.
    await button(page, "Vídeo de Segurança").click();
    const player = page.getByTestId("video-player");
    await visible(player);
    await expectMarkColour(page, 2, GREY);
    await expectMarkColour(page, 2, GREEN, 35_000);
    await goBackTaken(page);

    await button(page, "FINALIZAR TREINAMENTO").click();
    await visible(text(page, "Qual equipamento é obrigatório na moto?"));

    // Opened again from the list, the training asks for every document again.
    await goBackTaken(page);
    await goBackTaken(page);
    await visible(text(page, PENDING_TITLE));
    await openTraining(page, "Segurança no Trabalho");
    for (const i of [0, 1, 2]) await expectMarkColour(page, i, GREY);
  },
);
