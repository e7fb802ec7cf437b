import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import { button, dialog, gone, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import { openFromMenu, openHomeAs } from "./harness/home-steps";
import { SHEET_USER, TIMESHEET_VIEWER_PATH, expectConsoleWithout } from "./harness/sheet-steps";
import { defaultServer } from "./harness/stand-in-servers";

// The histories of marks and of km readings, on a phone whose clock is set in São Paulo.

const MARKS_PATH = "/api/public/historicoMarcacoes";
/**
 * One text covers both waits, so the tests look for it after loading as well as while the
 * timesheet is being sent.
 */
const BUSY = "Carregando Histórico ou Enviando Folha.";
const SCHEDULE = "Escala 6x1 Vila Leopoldina";

/** Signed in, the phone's clock set, then the "Ded IZ" entry opened: its screen. */
async function openEntry(page: Page, now: Date, label: string, route: string): Promise<Locator> {
  // Sign-in runs on the real clock; the date is fixed just before the entry is opened, so the
  // screen works out its period from it. A fixed time freezes what Date returns but leaves timers
  // running, so delays and waits still work.
  await openHomeAs(page, SHEET_USER, { registeredOn: defaultServer });
  await page.clock.setFixedTime(now);
  return (await openFromMenu(page, route, "Ded IZ", label)).filter({ visible: true });
}

/** A worked day: "dia" at UTC midnight, the marks as instants. */
const workedDay = (day: string, extra: Record<string, unknown> = {}) => ({
  dia: `${day}T00:00:00.000Z`,
  jornada: { nome: SCHEDULE },
  falta: false,
  Colaborador: {
    nome: "Carlos Eduardo Lima",
    ConvencaoColetiva: { perc_hora_extra_normal: 50, perc_hora_extra_dom_feriado: 100 },
  },
  horas_esperadas: "08:00:00",
  horas_realizadas: "08:30:00",
  hora_extra_extraordinaria: false,
  hora_extra_saida: 30,
  atraso_entrada: 2,
  pontos: [
    { tipo: "Entrada", ponto: `${day}T11:02:00.000Z`, manual: false },
    { tipo: "Pausa", ponto: `${day}T15:00:00.000Z`, manual: false },
    { tipo: "Retorno Pausa", ponto: `${day}T16:00:00.000Z`, manual: false },
    {
      tipo: "Saída",
      ponto: `${day}T20:30:00.000Z`,
      manual: true,
      ajuste: { motivo: "Esquecimento" },
      historico: [{ ponto: `${day}T21:10:00.000Z` }],
    },
  ],
  ...extra,
});

// Both periods are asked at once: their order on the wire is not fixed.
const askedMonths = async () =>
  (await defaultServer.historicos()).pedidos.map((p) => `${p.kind} ${String(p.mes)}`).sort();

// The date is 10 June, not past the 15th, so the period in force ends on 15/06 and is asked as
// 2026-06, with 2026-05 as the one before it.
browserTest(
  "Histórico ponto: os dias do período vigente, os totais dos dois períodos e a folha enviada",
  async ({ page, consoleLines }) => {
    // The second day has the same four marks but is flagged as an absence. The screen must then
    // show the no-marks message for it instead of the times.
    await defaultServer.setHistorico(SHEET_USER.login, "ponto", "2026-06", [
      workedDay("2026-06-01"),
      workedDay("2026-06-02", { falta: true }),
    ]);
    // Three equal days make the totals easy to follow: 3 x 30 minutes of overtime is 01:30, 3 x
    // 08:30 worked is 25:30, and one manual exit a day gives 3 corrections.
    await defaultServer.setHistorico(SHEET_USER.login, "ponto", "2026-05", [
      workedDay("2026-05-18"),
      workedDay("2026-05-19"),
      workedDay("2026-05-20"),
    ]);
    const screen = await openEntry(
      page,
      new Date("2026-06-10T12:00:00-03:00"),
      "Histórico ponto",
      "/ded-iz/listar-ponto",
    );
    // 11:02 UTC becomes 08:02 on the phone. The exit was changed by hand: its history holds 21:10
    // UTC and its present value is 20:30 UTC, hence "de 18:10 para 17:30".
    await visible(
      text(screen, "Histórico de marcação"),
      text(screen, "Mês Vigente: 16/05 - 15/06"),
      // The day as written, the marks on the phone's clock.
      text(screen, "Dia: 01/06"),
      text(screen, "Entrada: 08:02"),
      text(screen, "Pausa: 12:00"),
      text(screen, "Retorno: 13:00"),
      text(screen, "Saída: de 18:10 para 17:30"),
      text(screen, "Dia: 02/06"),
      text(screen, "Você não possui pontos computados neste dia."),
    );

    await button(screen, "CONSOLIDAÇÃO MÊS ANTERIOR").click();
    const previous = dialog(page, "Consolidação dos Apontamentos MAIO");
    // The patterns are anchored at both ends so that a longer figure can't match, and the optional
    // space accepts label and value drawn with or without a gap.
    await visible(
      previous,
      text(previous, /^H\.E\. 50%: ?01:30$/),
      text(previous, /^H\. Trabalhadas: ?25:30$/),
      text(previous, /^Correções: ?3$/),
    );
    await page.keyboard.press("Escape");
    await gone(previous);
    await button(screen, "CONSOLIDAÇÃO PERÍODO VIGENTE").click();
    const current = dialog(page, "Consolidação dos Apontamentos");
    // Both seeded days count in "Dias Trab", the absence included, while "Faltas" counts just the
    // flagged one.
    await visible(text(current, /^Faltas: ?1$/), text(current, /^Dias Trab: ?2$/));
    // The title looked for above is also the beginning of the previous month's title, so this
    // makes sure the dialog on screen is not the May one again.
    assert.equal(await dialog(page, "MAIO").count(), 0);
    await page.keyboard.press("Escape");
    await gone(current);

    // A redraw makes no new controller: one request per period for the visit.
    await page.setViewportSize({ width: 400, height: 700 });
    await visible(text(screen, "Dia: 01/06"));
    // Duplicates are kept in the list, so a second request for either month would add an entry and
    // fail the comparison.
    assert.deepEqual(await askedMonths(), ["ponto 2026-05", "ponto 2026-06"]);

    // The delay holds the answer back for 1.5 seconds, long enough for the busy text to be seen
    // before the success dialog replaces it.
    await defaultServer.script({
      method: "GET",
      path: TIMESHEET_VIEWER_PATH,
      delayMs: 1500,
      body: { ok: true },
    });
    await button(screen, "RECEBER FOLHA NO WHATSAPP E E-MAIL").click();
    const question = dialog(page, "Iremos enviar a folha de ponto por Whatsapp");
    await button(question, "SIM").click();
    await visible(text(screen, BUSY));
    const done = dialog(page, "Folha enviada com sucesso, verifique seu e-mail ou Whatsapp cadastrado.");
    await visible(done);
    await gone(text(screen, BUSY));
    await button(done, "OK").click();
    const [sent] = await defaultServer.requests({ method: "GET", path: TIMESHEET_VIEWER_PATH });
    // The sheet is asked for the period in force, written month first: 2026-06 becomes 06/2026.
    assert.equal(sent.query.competencia, "06/2026");

    // The last string is how the raw instants of the first seeded day begin, so a logged server
    // answer would be caught even without the names in it.
    expectConsoleWithout(consoleLines, [SCHEDULE, "Carlos Eduardo Lima", "2026-06-01T"]);
  },
);

browserTest(
  "Histórico ponto: uma falha do período vigente mostra a mensagem do servidor",
  async ({ page }) => {
    // Opening the screen asks for two periods, so the failure is scripted twice; with one, the
    // other request would get a normal answer.
    await defaultServer.script({
      method: "POST",
      path: MARKS_PATH,
      status: 500,
      body: { msg: ["RH fora do ar"] },
      times: 2,
    });
    const screen = await openEntry(
      page,
      new Date("2026-06-20T09:00:00-03:00"),
      "Histórico ponto",
      "/ded-iz/listar-ponto",
    );
    // 20 June is past the 15th, so the period has moved on to 16/06 - 15/07 and the months asked
    // are 2026-07 and 2026-06.
    await visible(text(screen, "Mês Vigente: 16/06 - 15/07"), text(screen, "RH fora do ar"));
    await gone(text(screen, BUSY));
    for (const name of [
      "CONSOLIDAÇÃO PERÍODO VIGENTE",
      "CONSOLIDAÇÃO MÊS ANTERIOR",
      "RECEBER FOLHA NO WHATSAPP E E-MAIL",
    ]) {
      // A count is read at once, without waiting, which is why the busy text has to be gone first.
      assert.equal(await button(screen, name).count(), 0, name);
    }
    // Scripted answers skip the route: the server's request log has the bodies.
    const asked = await defaultServer.requests({ method: "POST", path: MARKS_PATH });
    // Comparing the serialized bodies also proves that the month is the sole field sent; sorting
    // removes the dependence on arrival order.
    assert.deepEqual(asked.map((r) => JSON.stringify(r.body)).sort(), [
      '{"mes":"2026-06"}',
      '{"mes":"2026-07"}',
    ]);
  },
);

browserTest(
  "Histórico KM: as leituras do período no relógio do telefone e os dias sem registro",
  async ({ page }) => {
    // The first record is a full day, 10:05 and 19:20 UTC shown as 07:05 and 16:20. The second has
    // no readings, just a reason, and must be drawn as a day without a record.
    await defaultServer.setHistorico(SHEET_USER.login, "km", "2026-07", [
      {
        data_hora_km_inicial: "2026-06-17T10:05:00.000Z",
        data_hora_km_final: "2026-06-17T19:20:00.000Z",
        km_inicial: 15200,
        km_final: 15284,
        km_total: 84,
        Veiculo: { placa: "FZU3A41" },
        MotivoOcorrenciaPonto: null,
      },
      {
        // 00:30 of the 19th in UTC: still the 18th in São Paulo.
        data_hora_km_inicial: "2026-06-19T00:30:00.000Z",
        MotivoOcorrenciaPonto: { descricao: "Folga" },
      },
    ]);
    const screen = await openEntry(
      page,
      new Date("2026-06-20T09:00:00-03:00"),
      "Histórico KM",
      "/ded-iz/listar-km",
    );
    await visible(
      text(screen, "Histórico de KM"),
      text(screen, "Mês Vigente: 16/06 - 15/07"),
      text(screen, "Dia: 17/06"),
      text(screen, "Veículo: FZU3A41"),
      text(screen, "KM Inicial as 07:05 - 15200 KMs"),
      text(screen, "KM Final as 16:20 - 15284 KMs"),
      text(screen, "KM Total: 84 KMs"),
      text(screen, "Dia: 18/06 - sem registro de KM"),
      text(screen, "Motivo: Folga"),
    );
    // Unlike the marks screen, this one asks for a single period, so one entry is the whole
    // expected list.
    await eventually(async () => assert.deepEqual(await askedMonths(), ["km 2026-07"]));
  },
);
