/*
 * Takes trainings on the chain's blocking page from unread documents to a signed contract, then
 * checks what the server received and where the chain goes next. Each test hands
 * openPendingTrainings the exact trainings to serve. The first leaves none pending and expects the
 * chain to reach the documents check; the second leaves one and expects it to stay. The steps
 * build on each other: reading unlocks finishing, answers lead to the spoken sentences, and the
 * files are uploaded before the signature record that names them.
 */
import assert from "node:assert/strict";
import type { JsonMap } from "../server/json";
import { button, dialog, field, goBackTaken, gone, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { playToneIntoMicrophone, grantCameraAndMicrophone } from "./harness/clock-in-capture-steps";
import { eventually } from "./harness/eventually";
import { defaultServer } from "./harness/stand-in-servers";
import {
  answer,
  expectFinishRefused,
  expectMarkColour,
  expectRecordingResult,
  GREEN,
  GREY,
  openPendingTrainings,
  openTraining,
  PENDING_TITLE,
  readOnePagePdf,
  readThreePagesWithPlus,
  sayAloud,
  seededTraining,
  signContract,
} from "./harness/treinamento-steps";

// The pending chain's training: questions, spoken sentences, a doubt and the signature

playToneIntoMicrophone();

/**
 * A doubt about a training is sent as a task, so this is the path counted for it.
 */
const TASKS = "/api/public/task/actions/create";

browserTest(
  "cadeia: treinamento do início à assinatura; sem outro pendente a cadeia segue para os documentos",
  async ({ page, context }) => {
    // Granted before the app opens, so that no permission prompt stands in the way when the
    // sentences are recorded.
    await grantCameraAndMicrophone(context);
    // The seeded training without its video (its 20 s are the reading road's): two PDFs and additional content.
    const seguranca = await seededTraining(defaultServer, "Segurança no Trabalho");
    // In the full training the video holds mark 2, so dropping it leaves the two PDFs at marks 0
    // and 1.
    const documentos = (seguranca.Documentos as JsonMap[]).filter(
      (d) => !String(d.documento).endsWith(".mp4"),
    );
    // Only the documents are replaced; codigo stays as seeded and is compared with fk_treinamento
    // at the end.
    await openPendingTrainings(page, defaultServer, [{ ...seguranca, Documentos: documentos }]);

    // Back is refused on the blocking page.
    await goBackTaken(page);
    await visible(text(page, PENDING_TITLE));

    await openTraining(page, "Segurança no Trabalho");
    await expectMarkColour(page, 0, GREY);
    await expectFinishRefused(page);
    await readOnePagePdf(page, "Manual de Segurança");
    await expectMarkColour(page, 0, GREEN);
    await readThreePagesWithPlus(page, "Procedimentos");
    await expectMarkColour(page, 1, GREEN);
    await button(page, "FINALIZAR TREINAMENTO").click();

    // A wrong answer leaves the question; the right ones move on.
    await visible(text(page, "Qual equipamento é obrigatório na moto?"));
    await answer(page, "Boné", false);
    await visible(text(page, "Qual equipamento é obrigatório na moto?"));
    await answer(page, "Capacete", true);
    await answer(page, "Registrar uma ocorrência", true);

    // The sentence holding "." passes once heard right; an unheard recording asks again.
    await defaultServer.speechTranscripts([null, "Use o capacete, sempre.", "segurança em primeiro lugar"]);
    // The queued transcripts meet the recordings in order. The null brings the request to try
    // again; "Use o capacete, sempre." passes for "Use o capacete. Sempre", so punctuation and
    // case do not count; the last differs from its sentence only in the capital.
    await sayAloud(page, "Use o capacete. Sempre");
    await expectRecordingResult(page, "Não conseguimos entender, por favor tente novamente.", "OK");
    await sayAloud(page, "Use o capacete. Sempre");
    await expectRecordingResult(page, "Reconhecido com successo", "CONTINUAR");
    await sayAloud(page, "Segurança em primeiro lugar");
    await expectRecordingResult(page, "Reconhecido com successo", "CONTINUAR");

    // The contract: an empty doubt is refused and sends nothing; a typed one is one task.
    await visible(text(page, "Contrato").first(), button(page, "DE ACORDO"));
    await button(page, "ENVIAR DÚVIDA").click();
    const duvida = dialog(page, "Enviar Dúvida");
    await visible(duvida);
    await button(duvida, "ENVIAR").click();
    await visible(text(duvida, "O campo é obrigatório."));
    await field(duvida, "Escreva a Sua Dúvida").fill("Posso usar luvas?");
    await button(duvida, "ENVIAR").click();
    const enviada = dialog(page, "Dúvida enviada com sucesso");
    await visible(enviada);
    await button(enviada, "OK").click();
    // ENVIAR was pressed twice, but just the typed doubt became a task, its description built from
    // the training's title and the text.
    const { duvidas } = await defaultServer.treinamento();
    assert.deepEqual(
      duvidas.map((t) => t.desc_task),
      ["Treinamento - Segurança no Trabalho. Dúvida: Posso usar luvas?"],
    );
    // The log counts attempts where duvidas shows results, so an empty doubt that was sent and
    // then rejected would be caught here.
    assert.equal((await defaultServer.requests({ method: "POST", path: TASKS })).length, 1);

    // The sentences have already been spoken when the log is emptied, yet their uploads are
    // expected in it below: the recordings are held back until the contract is signed.
    await defaultServer.clearRequests();
    await signContract(page);

    // The two recordings, then the two drawings, then the record naming them.
    const { uploads, assinaturas } = await defaultServer.treinamento();
    // Three recordings were made but two are uploaded; the one that was not understood is dropped.
    assert.deepEqual(
      uploads.map((u) => u.folder),
      ["audioTreinamento", "audioTreinamento", "treinamentoAssinatura", "treinamentoAssinatura"],
    );
    assert.equal(assinaturas.length, 1);
    const record = assinaturas[0].body;
    // Comparing the key list fixes the order of the fields and fails on an extra one.
    assert.deepEqual(Object.keys(record), ["assinaturas", "audio_respostas", "fk_treinamento"]);
    // The uploads are used by position: 0 and 1 are the recordings, 2 the drawn name, 3 the drawn
    // date. The record must carry the file names the server gave them.
    assert.deepEqual(record.assinaturas, { nome: uploads[2].file, data: uploads[3].file });
    assert.deepEqual(record.audio_respostas, [
      { path: uploads[0].file, texto_repetir: "Use o capacete. Sempre", tipo: "Fixação do Conteudo" },
      { path: uploads[1].file, texto_repetir: "Segurança em primeiro lugar", tipo: "Fixação do Conteudo" },
    ]);
    assert.equal(record.fk_treinamento, seguranca.codigo);
    const sent = await defaultServer.requests({ method: "POST" });
    // Other POSTs are filtered out, so the check concerns only the uploads and the record, which
    // has to come last because it refers to files already stored.
    const order = sent.map((r) => r.path).filter((p) => p.includes("/upload/") || p.endsWith("/assinatura"));
    assert.deepEqual(order, [
      "/api/public/upload/audioTreinamento",
      "/api/public/upload/audioTreinamento",
      "/api/public/upload/treinamentoAssinatura",
      "/api/public/upload/treinamentoAssinatura",
      "/api/public/treinamento/assinatura",
    ]);

    // None left: the blocking page is gone for good and the chain reaches the documents.
    await gone(text(page, PENDING_TITLE));
    await eventually(async () =>
      assert.ok(
        (await defaultServer.requests({ method: "GET", path: "/api/public/documentos/checkDocumentos" }))
          .length > 0,
        "a cadeia não chegou aos documentos",
      ),
    );
  },
);

browserTest(
  "cadeia: com dois pendentes, assinar um traz a página de volta só com o outro",
  async ({ page }) => {
    const conduta = await seededTraining(defaultServer, "Código de Conduta");
    const integracao = await seededTraining(defaultServer, "Integração Zuvo");
    // A copy of the first training with its own codigo and title, so that the server sees a second
    // one still to be signed.
    const outro = { ...conduta, codigo: 7199, title: "Atendimento ao Cliente" };
    // Integração Zuvo is already signed, so of the three trainings served two are pending.
    await openPendingTrainings(page, defaultServer, [conduta, outro, integracao]);
    await visible(text(page, "Atendimento ao Cliente"));

    await openTraining(page, "Código de Conduta");
    await readOnePagePdf(page, "Código de Conduta");
    await expectMarkColour(page, 0, GREEN);
    await button(page, "FINALIZAR TREINAMENTO").click();
    // This training has no questions or sentences, so finishing it leads straight to the contract.
    await visible(text(page, "Declaro que li e aceito o Código de Conduta da Zuvo."));
    await signContract(page);

    await visible(text(page, PENDING_TITLE), text(page, "Atendimento ao Cliente"));
    // The title and the other training were on the old page too, so seeing them proves little; the
    // count falling from 2 to 1 shows the list was loaded again.
    await eventually(async () =>
      assert.equal(
        await page.getByTestId("treinamento-item").count(),
        1,
        "a página voltou com a lista antiga",
      ),
    );
    // One blocking page, not one left beneath the new one.
    assert.equal(await text(page, PENDING_TITLE).count(), 1);
    await goBackTaken(page);
    await visible(text(page, PENDING_TITLE));
    // With one training still pending the chain must not have moved on, not even after the attempt
    // to go back.
    assert.equal(
      (await defaultServer.requests({ path: "/api/public/documentos/checkDocumentos" })).length,
      0,
    );
  },
);
