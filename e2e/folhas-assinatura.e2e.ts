/*
 * Follows the pending-item chain through both monthly sheets in one session: timesheet first, then
 * km sheet, then home. After each signing it reads the server's log and matches the uploaded
 * images with the signature request that refers to them. The order matters throughout: the km
 * sheet may be checked only after the timesheet's signature, and each image must land in its own
 * field of the body.
 */
import assert from "node:assert/strict";
import { gone, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import {
  HOUR,
  KM_CHECK_PATH,
  KM_SHEET_TITLE,
  PENDING_KM_SHEET,
  PENDING_TIMESHEET,
  SHEET_USER,
  TIMESHEET_SIGN_PATH,
  TIMESHEET_TITLE,
  closeOutcome,
  expectBackRefused,
  expectChainAtHome,
  expectConsoleWithout,
  expectSheetPage,
  pendingKmSheet,
  pendingTimesheet,
  signInAsSheetUser,
  signSheet,
  timesheet,
} from "./harness/sheet-steps";
import { defaultServer } from "./harness/stand-in-servers";

// Pending-item chain: the monthly timesheet (step 12) and km sheet (step 13) waiting for the signature.

const DATA_ASSINATURA = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/;
/**
 * Digits with an optional numbered suffix. The tests sort these names as plain text to recover the
 * drawing order; a name without the suffix sorts before the same one with it, as "." comes before
 * "_".
 */
const SIGNATURE_FILE = /^data_\d+(_\d+)?\.png$/;

browserTest(
  "cadeia: a folha de ponto pendente não sai com voltar; assinada com dois blocos, a cadeia abre a de km, que pede três, e segue para a home",
  async ({ page, consoleLines }) => {
    // Both sheets are pending before the sign-in, so a missing km check later means that the chain
    // is waiting, not that there was nothing to find.
    await pendingTimesheet(defaultServer, timesheet(new Date(Date.now() - HOUR)));
    await pendingKmSheet(defaultServer);
    await signInAsSheetUser(page, defaultServer);

    await expectSheetPage(page, TIMESHEET_TITLE);
    // The day's arrival at 10:02 UTC, on a phone in São Paulo.
    await visible(text(page, /Entrada\s*07:02/));
    await expectBackRefused(page);
    assert.equal(
      (await defaultServer.requests({ method: "POST", path: KM_CHECK_PATH })).length,
      0,
      "a cadeia passou da folha de ponto",
    );

    // The pads are listed in the order in which they must appear; the uploads below are checked
    // against it.
    await signSheet(page, "Assinar Folha de Ponto", [
      "Insira a sua Assinatura",
      "Insira a data da Assinatura",
    ]);
    await closeOutcome(page, "A Folha de Ponto foi assinada com sucesso.");
    await gone(text(page, TIMESHEET_TITLE));

    let log = await defaultServer.folhas();
    const ponto = log.uploads.filter((u) => u.endpoint === "assinaturaFolhaPonto");
    assert.equal(ponto.length, 2, "não chegaram as duas imagens da folha de ponto");
    for (const u of ponto) {
      assert.match(u.filename, SIGNATURE_FILE);
      assert.ok(u.size > 0, `imagem vazia: ${u.filename}`);
    }
    // The pads' files are stamped in the order drawn: signature, then date, and uploaded so.
    assert.deepEqual(
      ponto.map((u) => u.filename),
      ponto.map((u) => u.filename).sort(),
    );
    assert.equal(log.assinaturasPonto.length, 1);
    const signed = log.assinaturasPonto[0];
    assert.equal(signed.login, SHEET_USER.login);
    const body = signed.body as { assinatura: Record<string, string>; competencia: unknown };
    // Comparing the key lists pins the order of the fields as well as their names, which deepEqual
    // on the objects would not.
    assert.deepEqual(Object.keys(body), ["assinatura", "competencia"]);
    assert.equal(body.competencia, PENDING_TIMESHEET, "a competência mudou a caminho do servidor");
    assert.deepEqual(Object.keys(body.assinatura), ["nome", "data", "data_assinatura"]);
    // The body refers to the images by the log's `file` value: the first upload is the signature,
    // the second the date. Swapped images would fail here even with both uploads present.
    assert.deepEqual([body.assinatura.nome, body.assinatura.data], [ponto[0].file, ponto[1].file]);
    assert.match(body.assinatura.data_assinatura, DATA_ASSINATURA);

    // Step 13 ran once the timesheet was signed, not before.
    await expectSheetPage(page, KM_SHEET_TITLE);
    const [signature] = await defaultServer.requests({ method: "POST", path: TIMESHEET_SIGN_PATH });
    const kmChecks = await defaultServer.requests({ method: "POST", path: KM_CHECK_PATH });
    assert.equal(kmChecks.length, 1);
    // Equal times pass, since two requests can be logged at the same instant.
    assert.ok(kmChecks[0].at >= signature.at, "a folha de km foi verificada antes da assinatura");
    await visible(text(page, /KM Rodado: 65\.00 KMs/), text(page, /Valor Total: R\$ 32\.50/));
    await expectBackRefused(page);

    await signSheet(page, "Já revisou a sua folha de KM", [
      "Escreva o seu nome completo",
      "Insira a sua Assinatura",
      "Insira a data da Assinatura",
    ]);
    await closeOutcome(page, "A Folha de KM foi assinada com sucesso.");
    await gone(text(page, KM_SHEET_TITLE));
    await expectChainAtHome(page);

    // The log is read again: the earlier value was taken before the km sheet was signed.
    log = await defaultServer.folhas();
    const km = log.uploads.filter((u) => u.endpoint === "assinaturaFolhaKm");
    assert.equal(km.length, 3, "não chegaram as três imagens da folha de km");
    // Drawn full name, signature, date; uploaded signature, date, full name.
    const [fullName, sig, date] = km.map((u) => u.filename).sort();
    // Sorting gives the drawing order, and the expected list is the upload order. The full name,
    // drawn first, is therefore uploaded last.
    assert.deepEqual(
      km.map((u) => u.filename),
      [sig, date, fullName],
    );
    assert.equal(log.assinaturasKm.length, 1);
    const kmBody = log.assinaturasKm[0].body as { assinatura: Record<string, string>; competencia: unknown };
    assert.deepEqual(Object.keys(kmBody), ["assinatura", "competencia"]);
    assert.equal(kmBody.competencia, PENDING_KM_SHEET);
    assert.deepEqual(Object.keys(kmBody.assinatura), ["nome_completo", "nome", "data", "data_assinatura"]);
    // Follows from that upload order: `km[2]` is the full name, `km[0]` the signature and `km[1]`
    // the date.
    assert.deepEqual(
      [kmBody.assinatura.nome_completo, kmBody.assinatura.nome, kmBody.assinatura.data],
      [km[2].file, km[0].file, km[1].file],
    );
    assert.match(kmBody.assinatura.data_assinatura, DATA_ASSINATURA);
    // Neither sheet's days reach the console.
    expectConsoleWithout(consoleLines, ["Escala 07:00 às 16:00", "EFG4H56", "2026-10-16T10:02"]);
  },
);
