/*
 * Exercises the clock-in that starts on the login screen, where an employee is found by the
 * leading digits of the CPF. Each test opens the code dialog, submits a code and checks both what
 * the screen shows and what the stored record "registroPonto" holds by then. The record works as a
 * progress marker: the time is in it once the dialog has been used, while the employee joins it
 * only after being found and accepted. Unknown, ambiguous and refused codes therefore leave
 * different screens, and for two of them the tests also check that the record has stopped at the
 * time.
 */
import assert from "node:assert/strict";
import { button, expectLoginScreen, gone, text, visible } from "./harness/app-steps";
import { readStoredMap } from "./harness/app-storage";
import { browserTest } from "./harness/browser-test";
import {
  EMPLOYEES,
  accessCode,
  accessCodeDialog,
  assertConsoleKeepsSecrets,
  employeeList,
  expectConfirmation,
  expectMessageDialog,
  openAccessCodeDialog,
  pointRegisterButton,
  setServerTime,
  submitAccessCode,
  tapOutside,
  zoneDate,
} from "./harness/clock-in-steps";
import { DEFAULT_SERVER_LISTEN_URL } from "./harness/env";
import { defaultServer } from "./harness/stand-in-servers";

// Clock-in from the login screen, with the access code (the first digits of the CPF)

browserTest(
  "login: o botão com a hora do servidor pede o código; seis dígitos do CPF confirmam a colaboradora",
  async ({ page }) => {
    // Set before the dialog opens, because the dialog's caption is expected to show this very
    // time.
    const time = await setServerTime(defaultServer, "10:00");
    const codeDialog = await openAccessCodeDialog(page);
    await visible(
      text(codeDialog, "REGISTRAR PONTO 10:00"),
      text(codeDialog, "INSIRA O SEU CÓDIGO DE ACESSO"),
    );

    // Five digits are not a code yet; the sixth enables the button.
    const code = codeDialog.getByLabel("Código", { exact: true });
    await code.fill(accessCode(EMPLOYEES.ana, 5));
    assert.ok(await button(codeDialog, "REGISTRAR PONTO").isDisabled(), "cinco dígitos habilitaram o botão");
    await code.fill(accessCode(EMPLOYEES.ana, 6));
    await button(codeDialog, "REGISTRAR PONTO").click();

    await gone(accessCodeDialog(page));
    await expectConfirmation(page, EMPLOYEES.ana, time.date);
    const record = await readStoredMap(page, "registroPonto");
    // deepEqual on the keys also fixes their order and shuts out extra ones: at the confirmation
    // the record has no "ponto" yet, since no mark has been chosen.
    assert.deepEqual(Object.keys(record ?? {}), ["data_ponto", "colaborador", "deviceId"]);
    assert.equal((record?.colaborador as { cpf?: unknown }).cpf, EMPLOYEES.ana.cpf);

    // "NÃO" goes back to the login screen, which the confirmation lies on.
    await button(page, "NÃO").click();
    await gone(text(page, "Confirmar Colaborador"));
    await expectLoginScreen(page);
    await visible(pointRegisterButton(page));
  },
);

browserTest(
  "login: código de ninguém fecha o pedido do código com Código não encontrado.",
  async ({ page }) => {
    const codeDialog = await openAccessCodeDialog(page);
    // Six digits, so the button accepts the code and the failure comes from the look-up, not from
    // the length check.
    await submitAccessCode(codeDialog, "000000");
    const notice = await expectMessageDialog(page, "Código não encontrado.");
    await gone(accessCodeDialog(page));
    await tapOutside(page);
    await gone(notice);
    await expectLoginScreen(page);
    // The time was written although nobody was found; a "colaborador" key here would mean that a
    // failed look-up had started a clock-in. The fallback to an empty object makes a missing
    // record fail as a readable difference in keys.
    assert.deepEqual(Object.keys((await readStoredMap(page, "registroPonto")) ?? {}), ["data_ponto"]);
  },
);

browserTest(
  "login: dois CPFs com os mesmos seis dígitos pedem nove; os nove acham a colaboradora",
  async ({ page }) => {
    const list = await employeeList(DEFAULT_SERVER_LISTEN_URL);
    const ana = list.find((e) => e.codigo === EMPLOYEES.ana.codigo);
    assert.ok(ana, "Ana não está na lista de colaboradores");
    // Another employee whose CPF begins with Ana's six digits, but not her nine.
    const twin = {
      ...ana,
      codigo: 3999,
      cpf: "529.982.113-01",
      nome: "Outra Pessoa",
      nome_completo: "Outra Pessoa",
    };
    // Six digits give 529982 for both employees, so the code is ambiguous. With nine, the twin's
    // code is 529982113 and Ana's differs, which leaves a single match. The current list is seeded
    // along with the twin so that Ana is still there to be found.
    await defaultServer.seed({ employees: [...list, twin] });
    const time = await setServerTime(defaultServer, "10:00");

    let codeDialog = await openAccessCodeDialog(page);
    await submitAccessCode(codeDialog, accessCode(EMPLOYEES.ana, 6));
    const notice = await expectMessageDialog(
      page,
      "Existem mais de um colaborador com os 6 primeiros dígitos do seu cpf.\nTente acessar com 9 dígitos.",
    );
    await gone(accessCodeDialog(page));
    await tapOutside(page);
    await gone(notice);

    // The ambiguous code closed the dialog, so it has to be opened again from the button before
    // the longer code can be typed.
    await pointRegisterButton(page).first().click();
    codeDialog = accessCodeDialog(page);
    await visible(codeDialog);
    await submitAccessCode(codeDialog, accessCode(EMPLOYEES.ana, 9));
    await expectConfirmation(page, EMPLOYEES.ana, time.date);
  },
);

interface RefusalCase {
  name: string;
  employee: (typeof EMPLOYEES)[keyof typeof EMPLOYEES];
  /**
   * A function rather than a fixed text, because the holiday refusal quotes a date from the
   * employee's own entry.
   */
  message: (entry: Record<string, unknown>) => string;
}

const REFUSALS: RefusalCase[] = [
  {
    name: "suspenso",
    employee: EMPLOYEES.marcos,
    message: () => "Você está no período de suspensão, não é possível registrar o ponto.",
  },
  {
    name: "de férias",
    employee: EMPLOYEES.julia,
    message: (entry) => {
      // The first holiday in the entry supplies the end date, put in the same format as the
      // message shows.
      const ferias = (entry.Ferias as { final_ferias: string }[])[0];
      return (
        "Atenção! Você não pode bater o ponto, pois se encontra em período de férias. Suas férias acabam em " +
        zoneDate(new Date(ferias.final_ferias))
      );
    },
  },
];

for (const c of REFUSALS) {
  browserTest(
    `login: colaborador ${c.name} é recusado e o pedido do código fica aberto`,
    async ({ page, consoleLines }) => {
      // Read from the server's list at run time, so the expected date comes from the served data
      // and is not written into the test.
      const entry = (await employeeList(DEFAULT_SERVER_LISTEN_URL)).find(
        (e) => e.codigo === c.employee.codigo,
      );
      assert.ok(entry, `${c.employee.nome} não está na lista`);
      const codeDialog = await openAccessCodeDialog(page);
      await submitAccessCode(codeDialog, accessCode(c.employee));
      const notice = await expectMessageDialog(page, c.message(entry));
      await tapOutside(page);
      await gone(notice);
      // The access-code dialog stays beneath the message; the clock-in does not go on.
      await visible(accessCodeDialog(page));
      assert.equal(await text(page, "Confirmar Colaborador").count(), 0);
      // The employee was found here but not accepted, so the record must still lack "colaborador".
      assert.deepEqual(Object.keys((await readStoredMap(page, "registroPonto")) ?? {}), ["data_ponto"]);
      // The look-up handled the whole employee list: none of it reached the console.
      assertConsoleKeepsSecrets(consoleLines, Object.values(EMPLOYEES));
    },
  );
}
