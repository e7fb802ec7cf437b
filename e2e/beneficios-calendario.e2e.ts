import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import { button, dialog, gone, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import { openFromMenu, openHomeAs } from "./harness/home-steps";
import { SHEET_USER } from "./harness/sheet-steps";
import { defaultServer } from "./harness/stand-in-servers";

// The HR area's benefits statement and calendar, on a phone whose clock reads 14 May 2026 in São Paulo.

const PHONE_NOW = new Date("2026-05-14T12:00:00-03:00");
/**
 * The path ends in the first day of the phone's month, so a clock at 14 May has to produce
 * 2026-05-01. The same date keys the statement given to setBeneficios.
 */
const BENEFITS_PATH = "/api/public/folhaDado/mobile/consultarBeneficio/2026-05-01";
const CALENDAR_PATH = "/api/public/verificarFeriados/mobile";

/** The "Ded IZ" entry opened from the home's side menu: its screen. */
const openEntry = async (page: Page, label: string, route: string): Promise<Locator> =>
  (await openFromMenu(page, route, "Ded IZ", label)).filter({ visible: true });

/** Signed in, the phone's clock set, then the entry opened. */
async function signInAndOpen(page: Page, label: string, route: string): Promise<Locator> {
  await openHomeAs(page, SHEET_USER, { registeredOn: defaultServer });
  // A fixed time stops Date at this instant while timers keep running, so waits and animations
  // still finish. It has to come before the entry opens, since the screen works out its month from
  // the clock.
  await page.clock.setFixedTime(PHONE_NOW);
  return openEntry(page, label, route);
}

/**
 * The two benefits cover two shapes. The first has a number as its value, a count of days and a
 * time sheet; the second has a string value and neither of the others. The expected -2 extra days
 * agrees with 20 days worked against 22 expected.
 */
const STATEMENT = {
  beneficiosFuturos: true,
  mesVigente: "05/2026",
  dataInicial: "16/04/2026",
  dataFinal: "15/05/2026",
  beneficios: [
    {
      Beneficio: { descricao: "VALE REFEIÇÃO", cod_beneficio: "VR01" },
      frequencia: "Diário",
      valor: 15.5,
      dias_beneficios: 22,
      FolhaDePontoLancamento: {
        dias_trabalhados_previstos: 22,
        dias_trabalhados: 20,
        faltas: 2,
        dias_dispensa: 0,
        // Midnight in UTC: still 4 June on a phone in São Paulo.
        dias_feriado_uteis_proxima_competencia: [
          { date: "2026-06-04T00:00:00.000Z", descricao: "Corpus Christi" },
        ],
        dias_feriado_proxima_competencia: [],
      },
    },
    {
      Beneficio: { descricao: "VALE TRANSPORTE", cod_beneficio: "VT02" },
      frequencia: "Mensal",
      valor: "220.00",
    },
  ],
};

browserTest(
  "Meus Benefícios: o extrato do mês do telefone, com o resumo, os feriados e um cartão por benefício",
  async ({ page }) => {
    await defaultServer.setBeneficios(SHEET_USER.login, "2026-05-01", STATEMENT);
    const screen = await signInAndOpen(page, "Meus Benefícios", "/ded-iz/beneficios");
    // The value line depends on the benefit: with a day count it reads 15.5 x 22 DIAS, without one
    // just the value, and the string "220.00" keeps its two zeros.
    await visible(
      text(screen, "Meus Benefícios"),
      screen.getByText("Benefícios a serem pagos na competência do mês de 05/2026"),
      text(screen, "DETALHAMENTO DOS DIAS A RECEBER."),
      text(screen, "Dias úteis 05/2026: 22 dia(s)."),
      text(screen, "Faltas período 16/04/2026 a 15/05/2026: 2."),
      text(screen, "Dias extras período 16/04/2026 a 15/05/2026: -2 dia(s)."),
      text(screen, "Total de dias creditados: 22 dia(s)."),
      screen.getByText("Corpus Christi - 04/06/2026"),
      text(screen, "VALOR: 15.5 x 22 DIAS"),
      text(screen, "VALOR: 220.00"),
      text(screen, "CÓDIGO BENEFÍCIO: VT02"),
    );
    // The statement leaves dias_feriado_proxima_competencia empty, and this heading must then be
    // absent even though the holiday of the other list is shown. A count does not wait, so it is
    // taken after the visible checks have proved the screen drawn.
    assert.equal(await screen.getByText("FERIADOS PRÓXIMA COMPETÊNCIA").count(), 0);
    // One controller for the visit: one request, however often the screen draws again.
    await page.setViewportSize({ width: 400, height: 700 });
    // Waits for the content at the new size, so the redraw has happened before the requests are
    // counted.
    await visible(text(screen, "VALOR: 220.00"));
    assert.equal((await defaultServer.requests({ method: "GET", path: BENEFITS_PATH })).length, 1);
  },
);

browserTest("Meus Benefícios: um mês sem extrato e uma falha do servidor", async ({ page }) => {
  // A null statement stands for a month with nothing processed: the server still answers, and the
  // screen shows a notice and no header.
  await defaultServer.setBeneficios(SHEET_USER.login, "2026-05-01", null);
  const screen = await signInAndOpen(page, "Meus Benefícios", "/ded-iz/beneficios");
  await visible(text(screen, "Benefício pro mês vigente ainda não foi processado."));
  assert.equal(await screen.getByTestId("beneficios-cabecalho").count(), 0);

  // Leaving the screen matters: the second opening is a new visit that sends its own request and
  // meets the failure scripted below.
  await button(screen, "Voltar").click();
  await defaultServer.script({
    method: "GET",
    path: BENEFITS_PATH,
    status: 500,
    body: { msg: ["RH fora do ar"] },
  });
  // Uses openEntry and not signInAndOpen, because the session and the fixed clock from the first
  // visit still hold.
  const again = await openEntry(page, "Meus Benefícios", "/ded-iz/beneficios");
  await visible(text(again, "RH fora do ar"));
  assert.equal(await again.getByTestId("beneficios-cabecalho").count(), 0);
});

/**
 * Cells are found by their ISO date, not their visible number, since a six-week grid shows some
 * numbers twice: 26 April and 26 May are both there.
 */
const dayCell = (screen: Locator, day: string) => screen.locator(`[data-day="${day}"]`);

browserTest(
  "Meu Calendário: o mês corrente com eventos e feriados no dia escrito, preso ao mês",
  async ({ page }) => {
    // The two events carry their colour in different notations, a decimal string and a 0x string,
    // both with the alpha byte first. Decimal 4280391411 is FF2196F3 in hex, hence the rgb(33,
    // 150, 243) expected of the payment's bar.
    await defaultServer.setCalendario(SHEET_USER.login, {
      eventos: [
        {
          description: "Pagamento dos benefícios",
          interval: { start: "2026-05-29T00:00:00.000Z", end: "2026-05-29T00:00:00.000Z" },
          color: "4280391411",
          allDay: true,
        },
        {
          description: "Reunião com o RH",
          interval: { start: "2026-05-14T13:00:00.000Z", end: "2026-05-14T14:00:00.000Z" },
          color: "0xFF4CAF50",
          allDay: false,
        },
      ],
      feriado: [{ date: "2026-05-01T00:00:00.000Z", descricao: "Dia do Trabalho" }],
    });
    const screen = await signInAndOpen(page, "Meu Calendário", "/ded-iz/meu-calendario");
    await visible(
      text(screen, "Meu Calendário"),
      screen.getByTestId("month-calendar"),
      text(screen, "maio 2026"),
    );
    const [asked] = await defaultServer.requests({ method: "GET", path: CALENDAR_PATH });
    // The calendar is asked for with today's full date, unlike the statement, whose path carries
    // the first of the month.
    assert.deepEqual(asked.query, { colabId: String(SHEET_USER.colaborador), competencia: "2026-05-14" });

    // Six weeks from Sunday 26 April to Saturday 6 June.
    assert.equal(await screen.locator("[data-day]").count(), 42);
    await visible(dayCell(screen, "2026-04-26"), dayCell(screen, "2026-06-06"));
    // The holiday stays on 1 May (never 30 April) in violet; the payment on 29 May in its blue.
    const holiday = dayCell(screen, "2026-05-01").getByTestId("month-calendar-bar");
    await visible(holiday);
    // The holiday record has no colour of its own, so this one comes from the screen.
    assert.equal(await holiday.evaluate((e) => getComputedStyle(e).backgroundColor), "rgb(138, 43, 226)");
    // Midnight UTC on 1 May is 21:00 on 30 April in São Paulo, so converting the date to local
    // time would put the bar in this cell.
    assert.equal(await dayCell(screen, "2026-04-30").getByTestId("month-calendar-bar").count(), 0);
    const payment = dayCell(screen, "2026-05-29").getByTestId("month-calendar-bar");
    assert.equal(await payment.evaluate((e) => getComputedStyle(e).backgroundColor), "rgb(33, 150, 243)");

    // Today's agenda: the meeting at its local time.
    const agenda = screen.getByTestId("month-calendar-agenda");
    // No day has been clicked yet, so the agenda opens on today. The meeting is stored as 13:00 to
    // 14:00 UTC, and three hours less gives 10:00 - 11:00.
    await visible(text(agenda, "Reunião com o RH"), text(agenda, "10:00 - 11:00"));
    await dayCell(screen, "2026-05-01").click();
    await visible(text(agenda, "Dia do Trabalho"), text(agenda, "Dia inteiro"));
    // Days of the months around cannot be chosen.
    assert.equal(await dayCell(screen, "2026-04-30").isDisabled(), true);

    // A swipe leaves the month where it is.
    const grid = screen.getByRole("grid");
    const box = await grid.boundingBox();
    // boundingBox gives null for an element that is not visible; the assert also narrows the type
    // for the arithmetic below.
    assert.ok(box);
    // The drag runs from 10 px inside the right edge to 10 px inside the left one, at mid height.
    // Its five steps give the page intermediate moves, as a real swipe would.
    await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 10, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await visible(text(screen, "maio 2026"));

    await screen.getByRole("button", { name: "Pagamentos" }).click();
    const payments = dialog(page, "Pagamentos!");
    await visible(payments, payments.getByText(/último dia util do mês/));
    await button(payments, "OK").click();
    await gone(payments);
    // Checked last, so the one request covers the whole visit: choosing a day, the swipe and the
    // dialog must not have fetched the calendar again.
    await eventually(async () =>
      assert.equal((await defaultServer.requests({ method: "GET", path: CALENDAR_PATH })).length, 1),
    );
  },
);

browserTest("Meu Calendário: a falha do servidor aparece no lugar do mês", async ({ page }) => {
  await defaultServer.script({
    method: "GET",
    path: CALENDAR_PATH,
    status: 500,
    body: { msg: ["Calendário indisponível"] },
  });
  const screen = await signInAndOpen(page, "Meu Calendário", "/ded-iz/meu-calendario");
  await visible(text(screen, "Calendário indisponível"));
  // Read once the error text is visible, so a zero means the month was left out and not that it
  // had yet to be drawn.
  assert.equal(await screen.getByTestId("month-calendar").count(), 0);
});
