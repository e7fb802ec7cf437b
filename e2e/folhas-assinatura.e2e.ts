import assert from "node:assert/strict";
import { setTimeout as sleep } from "node:timers/promises";
import type { Page } from "playwright-core";
import { button, dialog, gone, reachable, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import { expectHomeScreen, expectRoute, homeMenuButton } from "./harness/home-steps";
import {
  CANCEL_PATH,
  HOUR,
  KM_CHECK_PATH,
  KM_SHEET_TITLE,
  LINK_PATH,
  PENDING_KM_SHEET,
  PENDING_TIMESHEET,
  SHEET_USER,
  TASK_CREATE_PATH,
  TIMESHEET_SIGN_PATH,
  TIMESHEET_TITLE,
  closeOutcome,
  expectConsoleWithout,
  expectSheetPage,
  pendingKmSheet,
  pendingTimesheet,
  requestsInOrder,
  signInAsSheetUser,
  signSheet,
  timesheet,
} from "./harness/sheet-steps";
import { drawAndConfirmPad } from "./harness/signature-pad-steps";
import { defaultServer } from "./harness/stand-in-servers";

// Pending-item chain: the monthly timesheet (step 12) and km sheet (step 13) waiting for the signature.

const DATA_ASSINATURA = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/;
const SIGNATURE_FILE = /^data_\d+(_\d+)?\.png$/;

/** Back twice: the blocking page stays, its signing button still within reach. */
async function expectBackRefused(page: Page): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await page.goBack();
    await sleep(300);
    assert.ok(await reachable(button(page, "ASSINAR FOLHA")), "voltar saiu da folha");
  }
}

async function expectChainAtHome(page: Page): Promise<void> {
  await expectRoute(page, "/home");
  await expectHomeScreen(page);
  assert.ok(await reachable(homeMenuButton(page)), "algo ainda cobre a home");
}

browserTest(
  "cadeia: a folha de ponto pendente não sai com voltar; assinada com dois blocos, a cadeia abre a de km, que pede três, e segue para a home",
  async ({ page, consoleLines }) => {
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
    assert.deepEqual(Object.keys(body), ["assinatura", "competencia"]);
    assert.equal(body.competencia, PENDING_TIMESHEET, "a competência mudou a caminho do servidor");
    assert.deepEqual(Object.keys(body.assinatura), ["nome", "data", "data_assinatura"]);
    assert.deepEqual([body.assinatura.nome, body.assinatura.data], [ponto[0].file, ponto[1].file]);
    assert.match(body.assinatura.data_assinatura, DATA_ASSINATURA);

    // Step 13 ran once the timesheet was signed, not before.
    await expectSheetPage(page, KM_SHEET_TITLE);
    const [signature] = await defaultServer.requests({ method: "POST", path: TIMESHEET_SIGN_PATH });
    const kmChecks = await defaultServer.requests({ method: "POST", path: KM_CHECK_PATH });
    assert.equal(kmChecks.length, 1);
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

    log = await defaultServer.folhas();
    const km = log.uploads.filter((u) => u.endpoint === "assinaturaFolhaKm");
    assert.equal(km.length, 3, "não chegaram as três imagens da folha de km");
    // Drawn full name, signature, date; uploaded signature, date, full name.
    const [fullName, sig, date] = km.map((u) => u.filename).sort();
    assert.deepEqual(
      km.map((u) => u.filename),
      [sig, date, fullName],
    );
    assert.equal(log.assinaturasKm.length, 1);
    const kmBody = log.assinaturasKm[0].body as { assinatura: Record<string, string>; competencia: unknown };
    assert.deepEqual(Object.keys(kmBody), ["assinatura", "competencia"]);
    assert.equal(kmBody.competencia, PENDING_KM_SHEET);
    assert.deepEqual(Object.keys(kmBody.assinatura), ["nome_completo", "nome", "data", "data_assinatura"]);
    assert.deepEqual(
      [kmBody.assinatura.nome_completo, kmBody.assinatura.nome, kmBody.assinatura.data],
      [km[2].file, km[0].file, km[1].file],
    );
    assert.match(kmBody.assinatura.data_assinatura, DATA_ASSINATURA);
    // Neither sheet's days reach the console.
    expectConsoleWithout(consoleLines, ["Escala 07:00 às 16:00", "EFG4H56", "2026-10-16T10:02"]);
  },
);

browserTest(
  "folha de ponto: um bloco deixado sem confirmar fecha o diálogo e não envia nada",
  async ({ page }) => {
    await pendingTimesheet(defaultServer, timesheet(new Date(Date.now() - HOUR)));
    await signInAsSheetUser(page, defaultServer);
    await expectSheetPage(page, TIMESHEET_TITLE);

    await button(page, "ASSINAR FOLHA").click();
    const ask = dialog(page, "Assinar Folha de Ponto");
    await button(ask, "ASSINAR").click();
    await visible(text(page, "Insira a sua Assinatura"), button(page, "Confirmar"));
    await page.goBack();
    await gone(text(page, "Insira a sua Assinatura"), ask);
    await expectSheetPage(page, TIMESHEET_TITLE);
    assert.ok(await reachable(button(page, "ASSINAR FOLHA")), "algo cobre a folha");
    await sleep(500);
    assert.equal(
      (await dialog(page, "Ocorreu um erro!").count()) + (await dialog(page, "sucesso").count()),
      0,
    );
    const log = await defaultServer.folhas();
    assert.deepEqual([log.uploads.length, log.assinaturasPonto.length], [0, 0]);
  },
);

browserTest(
  "folha de km: deixar o bloco da assinatura depois do nome fecha o diálogo sem enviar; assinar de novo pede o nome outra vez",
  async ({ page }) => {
    await pendingKmSheet(defaultServer);
    await signInAsSheetUser(page, defaultServer);
    await expectSheetPage(page, KM_SHEET_TITLE);

    await button(page, "ASSINAR FOLHA").click();
    let ask = dialog(page, "Já revisou a sua folha de KM");
    await button(ask, "ASSINAR").click();
    await drawAndConfirmPad(page, "Escreva o seu nome completo");
    await visible(text(page, "Insira a sua Assinatura"), button(page, "Confirmar"));
    await page.goBack();
    await gone(text(page, "Insira a sua Assinatura"), ask);
    await expectSheetPage(page, KM_SHEET_TITLE);
    await sleep(500);
    const log = await defaultServer.folhas();
    assert.deepEqual([log.uploads.length, log.assinaturasKm.length], [0, 0]);

    await button(page, "ASSINAR FOLHA").click();
    ask = dialog(page, "Já revisou a sua folha de KM");
    await button(ask, "ASSINAR").click();
    await visible(text(page, "Escreva o seu nome completo"), button(page, "Confirmar"));
  },
);

const REQUEST = "Dia 16/10 a saída foi às 16:05, não às 16:00.";

/** The exact task an adjustment request opens. */
const ADJUSTMENT_TASK = {
  CanalCriticidade: { descricao: "Selecione uma opção", codigo: null },
  Categoria: { codigo: 16, descricao: "DedIZ" },
  Executador: null,
  Motivo: { codigo: 112, descricao: "Solicitação de ajuste folha de Ponto" },
  fk_prioridade_task: 1,
  Tipo: { codigo: 2, descricao: "Solicitação" },
  anexo: [],
  desc_task: REQUEST,
  status: 1,
};

browserTest(
  "folha de ponto: o ajuste cria a task, cancela a aprovação e vincula, em ordem; com o vínculo recusado uma vez, o segundo envio não cria outra task",
  async ({ page }) => {
    await pendingTimesheet(defaultServer, timesheet(new Date(Date.now() - HOUR)));
    await defaultServer.script({
      method: "POST",
      path: LINK_PATH,
      status: 500,
      body: { msg: ["Falha ao vincular a task"] },
    });
    await signInAsSheetUser(page, defaultServer);
    await expectSheetPage(page, TIMESHEET_TITLE);

    await button(page, "SOLICITAR AJUSTE").click();
    let ask = dialog(page, "Solicitar Ajuste!");
    await visible(ask);
    const request = ask.getByLabel("Escreva a sua solicitação");
    const send = button(ask, "SOLICITAR AJUSTE");
    assert.equal(await send.isDisabled(), true, "enviar habilitado sem texto");
    await request.fill("abc");
    assert.equal(await send.isDisabled(), true, "enviar habilitado com 3 letras");
    await request.fill(REQUEST);
    await eventually(async () => assert.equal(await send.isDisabled(), false));
    await send.click();
    await gone(ask);

    const failed = dialog(page, "Ocorreu um erro!");
    await visible(
      text(failed, "Ocorreu um erro inesperado, verifique a sua conexão com a internet e tente novamente."),
    );
    await button(failed, "OK").click();
    await gone(failed);
    await expectSheetPage(page, TIMESHEET_TITLE);
    assert.deepEqual(
      (await requestsInOrder(defaultServer, [TASK_CREATE_PATH, CANCEL_PATH, LINK_PATH])).map(([p]) => p),
      [TASK_CREATE_PATH, CANCEL_PATH, LINK_PATH],
    );

    // The page's controller keeps the text: the dialog opens with it, ready to send again.
    await button(page, "SOLICITAR AJUSTE").click();
    ask = dialog(page, "Solicitar Ajuste!");
    await visible(ask);
    assert.equal(await ask.getByLabel("Escreva a sua solicitação").inputValue(), REQUEST);
    await button(ask, "SOLICITAR AJUSTE").click();
    await gone(ask);
    await closeOutcome(page, "Solicitação Enviada, aguarde retorno do RH.");
    await gone(text(page, TIMESHEET_TITLE));
    await expectChainAtHome(page);
    await eventually(async () =>
      assert.equal((await defaultServer.requests({ method: "POST", path: KM_CHECK_PATH })).length, 1),
    );

    const { tasks } = await defaultServer.ponto();
    assert.equal(tasks.length, 1, "o segundo envio criou outra task");
    assert.deepEqual(tasks[0], ADJUSTMENT_TASK);
    assert.deepEqual(Object.keys(tasks[0]), Object.keys(ADJUSTMENT_TASK));
    const sent = await requestsInOrder(defaultServer, [TASK_CREATE_PATH, CANCEL_PATH, LINK_PATH]);
    assert.deepEqual(
      sent.map(([p]) => p),
      [TASK_CREATE_PATH, CANCEL_PATH, LINK_PATH, CANCEL_PATH, LINK_PATH],
    );
    const cancel = { competencia: PENDING_TIMESHEET, fk_colaborador: String(SHEET_USER.colaborador) };
    const log = await defaultServer.folhas();
    assert.deepEqual(
      log.cancelamentos.map((c) => c.body),
      [cancel, cancel],
    );
    // The refused link never reached the route; the second is the task first created (the seed's first number).
    assert.deepEqual(
      log.vinculos.map((v) => v.body),
      [{ competencia: PENDING_TIMESHEET, task: 5001 }],
    );
  },
);

// The adjustment button and the task card, with the phone's clock held still: whole hours count,
// so a second short of 24 hours still shows the button (the sign-in alone takes longer than that).

const cases = [
  {
    label: "aprovada há 23 h 59 min 59 s: o botão aparece",
    ago: 24 * HOUR - 1000,
    task: null,
    shown: true,
  },
  { label: "aprovada há 24 h: o botão some", ago: 24 * HOUR, task: null, shown: false },
  { label: "com a task de ajuste: o botão some e o cartão a mostra", ago: HOUR, task: 7313, shown: false },
];

for (const c of cases) {
  browserTest(`folha de ponto ${c.label}`, async ({ page }) => {
    // Held at the real instant: the sign-in's clock check against the server stays satisfied.
    const at = Date.now();
    await page.clock.setFixedTime(at);
    await pendingTimesheet(defaultServer, timesheet(new Date(at - c.ago), c.task));
    await signInAsSheetUser(page, defaultServer);
    await expectSheetPage(page, TIMESHEET_TITLE);
    await visible(button(page, "RECEBER FOLHA NO WHATSAPP E E-MAIL"));
    assert.equal(await button(page, "SOLICITAR AJUSTE").count(), c.shown ? 1 : 0);
    const card = text(page, /^Solicitação atendida na Task/);
    if (c.task === null) assert.equal(await card.count(), 0, "cartão da task sem task");
    else await visible(text(page, `Solicitação atendida na Task ${c.task}`));
  });
}
