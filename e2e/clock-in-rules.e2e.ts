/*
 * Checks two rules that the time list applies when a mark button is pressed, both depending on the
 * server's time and the marks already made that day. A late entry passes through a question and
 * then a form before it reaches the record and the selfie step. A return too soon after the pause
 * meets a warning, and going back from it must leave no mark behind. In both tests the time is set
 * before the clock-in starts, since it decides which dialog appears.
 */
import assert from "node:assert/strict";
import { button, dialog, expectLoginScreen, gone, text, visible } from "./harness/app-steps";
import { readStoredMap } from "./harness/app-storage";
import { browserTest } from "./harness/browser-test";
import {
  EMPLOYEES,
  backgroundOf,
  choose,
  loginClockInToTimeList,
  markButton,
  setServerTime,
} from "./harness/clock-in-steps";
import { eventually } from "./harness/eventually";
import { expectRoute } from "./harness/home-steps";
import { defaultServer } from "./harness/stand-in-servers";

// Mark rules of the time list, judged on the server's time (schedule 08:00-17:00)

const LATE_QUESTION =
  "Você está realmente entrando neste horário? Caso não, entre em contato com seu gestor para que ele possa ajustar o ponto, caso tenha batido, favor realizar a sincronização do mesmo.";
const EARLY_RETURN =
  "Cumpra corretamente o seu horário de PAUSA para REFEIÇÃO, você não está autorizado a realizar o retorno antecipado. Peça que o seu gestor justifique o retorno antecipado.";

browserTest(
  "regras: entrada às 08:10 pergunta se é mesmo o horário e pede motivo e justificativa do atraso",
  async ({ page }) => {
    // Ten minutes after the scheduled 08:00, late enough for the entry to count as delayed.
    const time = await setServerTime(defaultServer, "08:10");
    await loginClockInToTimeList(page, EMPLOYEES.ana, time.date);
    await markButton(page, "REGISTRAR ENTRADA").click();

    // Found by its opening sentence; the full text is then checked inside it.
    const question = dialog(page, "Você está realmente entrando neste horário?");
    await visible(question, text(question, LATE_QUESTION), button(question, "NÃO"));
    await button(question, "SIM").click();
    await gone(question);

    const late = dialog(page, "Você esta batendo o ponto Entrada atrasado, informe o motivo.");
    await visible(late, text(late, "Selecione o motivo"));
    const registrar = button(late, "REGISTRAR PONTO");
    const justification = late.getByLabel("Justifique o motivo", { exact: true });
    // Both a reason and a text are needed; an emptied text disables the button again.
    assert.ok(await registrar.isDisabled(), "REGISTRAR PONTO habilitado sem nada");
    await justification.fill("Trânsito na marginal");
    // Text without a reason. Together with the check on the empty form and the later one on a
    // reason without text, this covers each incomplete state of the form.
    assert.ok(await registrar.isDisabled(), "REGISTRAR PONTO habilitado sem motivo");
    await choose(page, late.getByRole("combobox"), "Atraso");
    await eventually(async () => assert.ok(await registrar.isEnabled(), "motivo e texto não habilitaram"));
    await justification.fill("");
    await eventually(async () => assert.ok(await registrar.isDisabled(), "texto vazio manteve habilitado"));
    // Written again because the step before emptied it; this is the text expected in the record.
    await justification.fill("Trânsito na marginal");
    await eventually(async () => assert.ok(await registrar.isEnabled()));
    await registrar.click();

    // The mark goes into the record and the clock-in moves on to the selfie.
    await expectRoute(page, "/ponto/tirar-foto");
    const record = await readStoredMap(page, "registroPonto");
    const ponto = record?.ponto as Record<string, unknown> | undefined;
    assert.equal(ponto?.tipo, "Entrada");
    assert.equal(ponto?.justificativa, "Trânsito na marginal");
    assert.equal(ponto?.motivo, "Atraso");
    // Giving a reason for a delay does not turn the mark into an occurrence, and no certificate is
    // attached to the record either.
    assert.equal(ponto?.ocorrencia, false);
    assert.equal(record?.atestado, undefined);
  },
);

browserTest(
  "regras: retorno da pausa 30 minutos depois mostra o aviso vermelho; VOLTAR deixa o ponto",
  async ({ page }) => {
    // Thirty minutes after the 12:00 pause seeded below, which is short enough to bring up the
    // early-return warning.
    const time = await setServerTime(defaultServer, "12:30");
    await defaultServer.setPonto({
      codigo: EMPLOYEES.ana.codigo,
      marcas: [
        { tipo: "Entrada", ponto: time.todayAt("08:00") },
        { tipo: "Pausa", ponto: time.todayAt("12:00") },
      ],
    });
    await loginClockInToTimeList(page, EMPLOYEES.ana, time.date);
    await markButton(page, "REGISTRAR RETORNO").click();

    const early = dialog(page, "Cumpra corretamente o seu horário de PAUSA para REFEIÇÃO");
    const warning = text(early, EARLY_RETURN);
    await visible(early, warning, button(early, "VOLTAR"), button(early, "REGISTRAR PONTO"));
    // The browser reports a computed colour in rgb() form, so the expected value has to be written
    // that way, spaces included.
    assert.equal(await backgroundOf(warning), "rgb(198, 40, 40)");
    assert.ok(await button(early, "REGISTRAR PONTO").isDisabled(), "sem justificativa o ponto não segue");
    await visible(early.getByLabel("Justifique Retorno Pausa Antecipada", { exact: true }));

    // "VOLTAR" closes the warning and the time list: back where the clock-in began.
    await button(early, "VOLTAR").click();
    await gone(early, text(page, "Registrar Ponto"));
    await expectLoginScreen(page);
    // Passes both when there is no record and when the record has no mark; what matters is that
    // pressing REGISTRAR RETORNO stored nothing before the warning was settled.
    assert.equal((await readStoredMap(page, "registroPonto"))?.ponto, undefined, "o ponto foi escrito");
  },
);
