/*
 * Drives the adjustment request of a pending timesheet from the page to the records the server
 * keeps of it. The first test makes the linking step fail once, sends the same request again, and
 * compares the order of calls, the tasks, the cancellations and the links. The tests built from
 * the table freeze the page's clock and vary the approval's age and the linked task, to see when
 * the button or the task card shows. Each test seeds the server before signing in, because the
 * sign-in itself leads to the pending sheet.
 */
import assert from "node:assert/strict";
import { button, dialog, gone, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import {
  CANCEL_PATH,
  HOUR,
  KM_CHECK_PATH,
  LINK_PATH,
  PENDING_TIMESHEET,
  SHEET_USER,
  TASK_CREATE_PATH,
  TIMESHEET_TITLE,
  closeOutcome,
  expectChainAtHome,
  expectSheetPage,
  pendingTimesheet,
  requestsInOrder,
  signInAsSheetUser,
  timesheet,
} from "./harness/sheet-steps";
import { defaultServer } from "./harness/stand-in-servers";

// The timesheet's adjustment request, and when the page offers it.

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
    // Approved one hour ago, well within the 24 hours in which the page offers the adjustment
    // button.
    await pendingTimesheet(defaultServer, timesheet(new Date(Date.now() - HOUR)));
    // Only one link request gets this answer: the first send uses it up, and the second send's
    // link reaches the real route. It has to be in place before the first send.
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
    // Polled, since the button may become enabled a moment after the text is filled in.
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
    // All three calls went out, so the failure struck at the last one: the task and the
    // cancellation were already made when the error dialog appeared. That is the state the second
    // send has to pick up from.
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
    // Exactly one km check: the pending timesheet held the chain at sign-in and the failed send
    // did not move it on, so only the accepted request did. It is polled because the check may
    // reach the server after the home shows.
    await eventually(async () =>
      assert.equal((await defaultServer.requests({ method: "POST", path: KM_CHECK_PATH })).length, 1),
    );

    const { tasks } = await defaultServer.ponto();
    assert.equal(tasks.length, 1, "o segundo envio criou outra task");
    assert.deepEqual(tasks[0], ADJUSTMENT_TASK);
    // The deepEqual above ignores the order of an object's keys; comparing the key lists also pins
    // the order in which the task's top-level fields are sent.
    assert.deepEqual(Object.keys(tasks[0]), Object.keys(ADJUSTMENT_TASK));
    const sent = await requestsInOrder(defaultServer, [TASK_CREATE_PATH, CANCEL_PATH, LINK_PATH]);
    // Five calls, not six: three from the first send and two from the second, which repeats the
    // cancellation and the link but skips the creation.
    assert.deepEqual(
      sent.map(([p]) => p),
      [TASK_CREATE_PATH, CANCEL_PATH, LINK_PATH, CANCEL_PATH, LINK_PATH],
    );
    // The collaborator's number is expected as a string; the strict comparison would fail on a
    // number. Both cancellations must carry this same body.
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

// One test is registered per case. The third sheet is only an hour old, so its age alone would
// show the button: the linked task is what hides it.
for (const c of cases) {
  browserTest(`folha de ponto ${c.label}`, async ({ page }) => {
    // Held at the real instant: the sign-in's clock check against the server stays satisfied.
    const at = Date.now();
    // Fixes what the page reads as the current time while its timers keep running. With the
    // approval set at `at - c.ago`, the age the page works out is exactly `c.ago`, however long
    // the sign-in takes.
    await page.clock.setFixedTime(at);
    await pendingTimesheet(defaultServer, timesheet(new Date(at - c.ago), c.task));
    await signInAsSheetUser(page, defaultServer);
    await expectSheetPage(page, TIMESHEET_TITLE);
    // Waits for a button that every case shows. The counts below read the page at once, so without
    // this wait a zero could just mean that the page was not drawn yet.
    await visible(button(page, "RECEBER FOLHA NO WHATSAPP E E-MAIL"));
    assert.equal(await button(page, "SOLICITAR AJUSTE").count(), c.shown ? 1 : 0);
    const card = text(page, /^Solicitação atendida na Task/);
    if (c.task === null) assert.equal(await card.count(), 0, "cartão da task sem task");
    else await visible(text(page, `Solicitação atendida na Task ${c.task}`));
  });
}
