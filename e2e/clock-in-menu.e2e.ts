/*
 * Follows the clock-in that a signed-in employee starts from the menu. The question with the
 * server's time decides everything: "SIM" writes the record and leads through the confirmation and
 * the pending checks to the day's mark buttons, while "NÃO" returns to the home with no record
 * written. Server time and marks are set up before the menu is opened, as the later expectations
 * are built from them.
 */
import assert from "node:assert/strict";
import { button, gone, text, visible } from "./harness/app-steps";
import { readStoredMap } from "./harness/app-storage";
import { browserTest } from "./harness/browser-test";
import {
  EMPLOYEES,
  confirmEmployee,
  expectBaterPontoQuestion,
  expectConfirmation,
  openBaterPontoFromMenu,
  readMarkButtons,
  setServerTime,
  signInAsAna,
} from "./harness/clock-in-steps";
import { expectRoute } from "./harness/home-steps";
import { defaultServer } from "./harness/stand-in-servers";

// Clock-in from the menu of a signed-in employee

const SIZES_REGISTERED = {
  method: "GET",
  path: "/api/public/tamanhoEPI",
  body: { tamanho_camiseta: "M", tamanho_calca: "M", tamanho_jaqueta_blusa: "G", num_calcado: 38 },
};

browserTest(
  "menu: Bater ponto mostra o horário do servidor, confirma a colaboradora e abre a lista com a entrada feita",
  async ({ page }) => {
    await signInAsAna(page, defaultServer);
    const time = await setServerTime(defaultServer, "10:00");
    // One earlier mark for today: it must come back as the disabled "07:58 ENTRADA" button, while
    // the other three marks stay open.
    await defaultServer.setPonto({
      codigo: EMPLOYEES.ana.codigo,
      marcas: [{ tipo: "Entrada", ponto: time.todayAt("07:58") }],
    });

    await openBaterPontoFromMenu(page);
    await expectBaterPontoQuestion(page, `${time.date} 10:00`);
    await button(page, "SIM").click();

    await expectConfirmation(page, EMPLOYEES.ana, time.date);
    // The start wrote the clock-in's time, the employee and the phone into the record.
    const record = await readStoredMap(page, "registroPonto");
    assert.deepEqual(Object.keys(record ?? {}), ["data_ponto", "colaborador", "deviceId"]);
    assert.equal((record?.colaborador as { codigo?: unknown }).codigo, EMPLOYEES.ana.codigo);
    assert.equal(typeof record?.deviceId, "string");
    assert.notEqual(record?.deviceId, "");
    // The stored value has a space between date and time; the "T" turns it into the ISO form that
    // Date.parse reads reliably.
    const clockIn = Date.parse(String(record?.data_ponto).replace(" ", "T"));
    // The server's clock may move on during the steps, so a difference below one minute passes. An
    // unreadable date gives NaN, which fails the comparison as well.
    assert.ok(
      Math.abs(clockIn - time.at.getTime()) < 60_000,
      `data_ponto ${String(record?.data_ponto)} não é o horário do servidor`,
    );

    // A slow clothing-size check keeps the busy text on screen long enough to be seen.
    await defaultServer.script({ ...SIZES_REGISTERED, delayMs: 1500 });
    // The delayed answer has to be scripted before this "SIM", which is what starts the checks.
    await confirmEmployee(page);
    await visible(text(page, "Verificando Pendências."));
    assert.deepEqual(await readMarkButtons(page), [
      { label: "07:58 ENTRADA", enabled: false },
      { label: "REGISTRAR PAUSA", enabled: true },
      { label: "REGISTRAR RETORNO", enabled: true },
      { label: "REGISTRAR SAÍDA", enabled: true },
    ]);
    await gone(text(page, "Verificando Pendências."));
  },
);

browserTest("menu: NÃO na pergunta volta à home sem começar o ponto", async ({ page }) => {
  await signInAsAna(page, defaultServer);
  const time = await setServerTime(defaultServer, "09:00");
  await openBaterPontoFromMenu(page);
  await expectBaterPontoQuestion(page, `${time.date} 09:00`);
  await button(page, "NÃO").click();
  await expectRoute(page, "/home");
  // null means that no record exists at all, which is stricter than a record without an employee.
  assert.equal(await readStoredMap(page, "registroPonto"), null, "o registro do ponto foi escrito");
});
