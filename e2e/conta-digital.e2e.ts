import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import { lancamento } from "../server/conta-digital-state";
import { button, dialog, field, gone, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import {
  closeNoNextPeriod,
  CONTRACTOR,
  EMPLOYEE,
  expectPeriod,
  openConta,
  setConta,
  signInAt,
  statementBodies,
  swipeCard,
} from "./harness/conta-digital-steps";

// The digital account as an employee (a monthly bonus) and as a contractor courier (a weekly
// remuneration), with the phone's and the server's clocks held still: the card's swipes, the
// forward limit, the period filter sheet and "Em breve".

const DEFAULT = { mes: null, dtInit: null, dtEnd: null };
/**
 * The sign given to swipeCard chooses the direction: positive moves to the earlier period,
 * negative to the later one.
 */
const SWIPE_PX = 160;

/**
 * The parcel's code is built from the entry's number: 11 becomes ZV11, the text the details page
 * is checked for.
 */
const credit = (codigo: number, valor: string, at: string, delivery = true) =>
  lancamento({
    codigo,
    tipo: 2,
    valor,
    descricao: "Entrega realizada",
    lancamento: at,
    remessa: delivery ? { codigo: `ZV${codigo}`, servico: "Entrega expressa" } : null,
  });

const total = (screen: Locator) => screen.getByTestId("total").filter({ visible: true });

async function expectTotal(screen: Locator, shown: string): Promise<void> {
  await visible(total(screen).filter({ hasText: shown }));
}

// ---- the filter sheet

async function openSheet(page: Page, screen: Locator): Promise<Locator> {
  // The sheet is handed back only once its text shows, so callers can fill it at once.
  await button(screen, "Pesquisar").click();
  const sheet = page.getByTestId("filtro-bonus").filter({ visible: true });
  await visible(text(sheet, "Selecione o período que deseja filtrar o seu bônus."));
  return sheet;
}

/** Chooses a day of the day picker: `monthsBack` months before the one it opens on (today's). */
async function pickDay(
  page: Page,
  sheet: Locator,
  label: string,
  day: number,
  monthsBack = 0,
): Promise<void> {
  // The picker opens on the held clock's month. With the clock at 31 March 2021, day 1 and
  // monthsBack 1 give 1 February.
  await field(sheet, label).click();
  const picker = dialog(page, "Selecione a Data");
  await visible(picker);
  for (let i = 0; i < monthsBack; i++) await button(picker, "Mês anterior").click();
  // Without exact, the name "1" would also match 10, 21, 31 and other days containing that digit.
  const cell = picker.getByRole("gridcell", { name: String(day), exact: true });
  // While the month slides in, the one leaving is still drawn.
  await eventually(async () => assert.equal(await cell.count(), 1));
  // Clicking waits for the count of one above, since a locator matching two cells makes
  // Playwright's click fail.
  await cell.click();
  await button(picker, "OK").click();
  await gone(picker);
}

/**
 * The dialog is found by the month it offers, not by a title. Only the month is chosen and the
 * year stays as the picker opens, so "fevereiro" is asked as 2021-02.
 */
async function pickMonth(page: Page, sheet: Locator, month: string): Promise<void> {
  await field(sheet, "Filtrar por mês e ano").click();
  const picker = page.getByRole("dialog").filter({ has: page.getByRole("radio", { name: month }) });
  await picker.getByRole("radio", { name: month }).click();
  await button(picker, "OK").click();
  await gone(picker);
}

/**
 * The sheet closes for an invalid filter as well; the broken rule then shows in a dialog of its
 * own, which expectRuleBroken handles.
 */
async function calculate(sheet: Locator): Promise<void> {
  await button(sheet, "CALCULAR GANHOS").click();
  await gone(sheet);
}

/**
 * `asked` is the number of statement requests counted beforehand. The list only grows, so an equal
 * length means the refused filter sent nothing.
 */
async function expectRuleBroken(page: Page, message: string, asked: number): Promise<void> {
  const shown = dialog(page, message);
  await visible(text(shown, "Validação do filtro!"));
  await button(shown, "OK").click();
  await gone(shown);
  assert.equal((await statementBodies()).length, asked, "um filtro inválido não pede nada");
}

browserTest("conta digital do colaborador: bônus do mês, trocas de período e o filtro", async ({ page }) => {
  // 31 March 2021, noon in São Paulo: April has not begun.
  await signInAt(page, EMPLOYEE, new Date("2021-03-31T12:00:00-03:00"));
  // Three entries fall in March and one in February, so moving back a month has a total of its own
  // to show.
  await setConta(EMPLOYEE.login, {
    lancamentos: [
      credit(1, "3.00", "2021-03-20T10:00"),
      lancamento({
        codigo: 2,
        tipo: 2,
        valor: "2.00",
        descricao: "Entrega realizada",
        lancamento: "2021-03-19T16:40",
        remessa: { codigo: "ZV2", servico: "Entrega padrão" },
        atrasada: "2021-03-19T12:00",
      }),
      lancamento({ codigo: 3, tipo: 1, valor: "1.50", descricao: "Avaria", lancamento: "2021-03-02T09:00" }),
      credit(4, "0.40", "2021-02-10T10:00"),
    ],
  });
  const screen = await openConta(page, EMPLOYEE);
  await visible(
    text(screen, "Meus Bônus"),
    text(screen, "R$: 0,40 por entrega"),
    text(screen, "Olá Carlos,"),
  );
  // The type 1 entry is subtracted: 3.00 + 2.00 - 1.50 = 3.50. The 0.40 of 10 February stays out.
  await expectTotal(screen, "R$ 3.50");
  await expectPeriod(screen, "01/03/2021", "31/03/2021");
  await visible(text(screen, "Parabéns :)"), text(screen, "Últimas entregas"));
  // Entry 2 was made at 16:40 against a limit of 12:00 the same day, which is what brings up the
  // late text with both times.
  await visible(text(screen, "Fora do Prazo. Prazo: 19/03/2021 12:00. Ocorrência: 19/03/2021 16:40"));

  // Forward: April begins after the phone's now.
  await swipeCard(page, screen, -SWIPE_PX);
  await closeNoNextPeriod(page, "Meus Bônus");
  await swipeCard(page, screen, SWIPE_PX);
  await expectPeriod(screen, "01/02/2021", "28/02/2021");
  await expectTotal(screen, "R$ 0.40");
  await swipeCard(page, screen, -SWIPE_PX);
  await expectPeriod(screen, "01/03/2021", "31/03/2021");
  // The opening asks with all three fields null, and each move names its month, even the return to
  // the current one. Three bodies for one opening and three swipes show that the refused swipe
  // asked nothing.
  assert.deepEqual(await statementBodies(), [
    DEFAULT,
    { mes: "2021-02", dtInit: null, dtEnd: null },
    { mes: "2021-03", dtInit: null, dtEnd: null },
  ]);

  // The filter: empty, a month, a span.
  await calculate(await openSheet(page, screen));
  let sheet = await openSheet(page, screen);
  await pickMonth(page, sheet, "fevereiro");
  await calculate(sheet);
  await expectPeriod(screen, "01/02/2021", "28/02/2021");
  sheet = await openSheet(page, screen);
  await pickDay(page, sheet, "Dia inicial", 1);
  await pickDay(page, sheet, "Dia final", 10);
  await calculate(sheet);
  await expectPeriod(screen, "01/03/2021", "10/03/2021");
  // Only the 1.50 charge of 2 March lies between the 1st and the 10th, so the total is negative.
  await expectTotal(screen, "R$ -1.50");
  // The first three bodies were checked above. An empty filter asks like the opening, and a month
  // and a span are never filled in the same body.
  assert.deepEqual((await statementBodies()).slice(3), [
    DEFAULT,
    { mes: "2021-02", dtInit: null, dtEnd: null },
    { mes: null, dtInit: "2021-03-01", dtEnd: "2021-03-10" },
  ]);

  // Each broken rule: its dialog over the statement, nothing asked.
  const asked = (await statementBodies()).length;
  // Each entry pairs the expected message with the choices that break that rule. The two one-sided
  // cases rely on the sheet opening without the dates picked in the previous round.
  const broken: Array<[string, (sheet: Locator) => Promise<void>]> = [
    [
      "Data inicial não pode ser maior que data final.",
      async (s) => {
        await pickDay(page, s, "Dia inicial", 10);
        await pickDay(page, s, "Dia final", 1);
      },
    ],
    [
      "Por favor, período precisa ser menor que 31 dias.",
      async (s) => {
        // 1 February to 5 March 2021 covers 33 days counting both ends, 28 of February and 5 of
        // March, so it passes the limit.
        await pickDay(page, s, "Dia inicial", 1, 1);
        await pickDay(page, s, "Dia final", 5);
      },
    ],
    ["Por favor, selecione o período de exibição Final.", (s) => pickDay(page, s, "Dia inicial", 5)],
    ["Por favor, selecione o período de exibição Inicial.", (s) => pickDay(page, s, "Dia final", 5)],
    [
      "Por favor, selecione apenas um tipo de filtro ou mensal ou de período.",
      async (s) => {
        await pickMonth(page, s, "fevereiro");
        await pickDay(page, s, "Dia inicial", 1);
        await pickDay(page, s, "Dia final", 5);
      },
    ],
  ];
  for (const [message, choose] of broken) {
    sheet = await openSheet(page, screen);
    await choose(sheet);
    await calculate(sheet);
    await expectRuleBroken(page, message, asked);
  }
  // The statement on screen stayed as it was.
  await expectPeriod(screen, "01/03/2021", "10/03/2021");
});

browserTest("conta digital do entregador: remuneração da semana, limite e Em breve", async ({ page }) => {
  // Sunday 7 March 2021 in São Paulo: the next week begins tomorrow.
  await signInAt(page, CONTRACTOR, new Date("2021-03-07T12:00:00-03:00"));
  // The week runs from Monday 1 to Sunday 7 March, so two entries make 4.00 and the one of 24
  // February belongs to the week before.
  await setConta(CONTRACTOR.login, {
    lancamentos: [
      credit(11, "2.00", "2021-03-06T10:00"),
      credit(12, "2.00", "2021-03-01T08:00"),
      credit(13, "2.00", "2021-02-24T08:00"),
    ],
  });
  const screen = await openConta(page, CONTRACTOR);
  await visible(text(screen, "Minha Remuneração"), text(screen, "R$: 2,00 por entrega"));
  await expectTotal(screen, "R$ 4.00");
  await expectPeriod(screen, "01/03/2021", "07/03/2021");

  await swipeCard(page, screen, -SWIPE_PX);
  await closeNoNextPeriod(page, "Minha Remuneração");
  await swipeCard(page, screen, SWIPE_PX);
  await expectPeriod(screen, "22/02/2021", "28/02/2021");
  await expectTotal(screen, "R$ 2.00");
  await swipeCard(page, screen, -SWIPE_PX);
  await expectPeriod(screen, "01/03/2021", "07/03/2021");
  // A contractor's move is asked as a span of dates with mes null, where the employee's names a
  // month. The swipe past 7 March left no body here either.
  assert.deepEqual(await statementBodies(), [
    DEFAULT,
    { mes: null, dtInit: "2021-02-22", dtEnd: "2021-02-28" },
    { mes: null, dtInit: "2021-03-01", dtEnd: "2021-03-07" },
  ]);

  // Every entry on its own page.
  await button(screen, "Detalhes").click();
  const all = page.getByTestId("lista-remessas").filter({ visible: true });
  await visible(text(all, "ZV11 - Entrega expressa"), text(all, "ZV12 - Entrega expressa"));
  await button(page, "Voltar").click();
  await gone(all);

  // "Em breve": an empty card that ignores swipes.
  await setConta(CONTRACTOR.login, { emBreve: true });
  // The account is left and opened again so that the screen is built from the state just set on
  // the server.
  await button(screen, "Voltar").click();
  const again = await openConta(page, CONTRACTOR);
  await visible(
    text(again, "Em breve..."),
    text(again, "R$: 0,00 por entrega"),
    text(again, "Minha Remuneração"),
  );
  await expectTotal(again, "R$ 0.00");
  // Counted once the card is showing, so the requests made by the opening itself stay out of the
  // comparison.
  const asked = (await statementBodies()).length;
  await swipeCard(page, again, SWIPE_PX);
  await swipeCard(page, again, -SWIPE_PX);
  assert.equal((await statementBodies()).length, asked);
  // On an ordinary card a forward swipe at the limit brings up this dialog; here even that must
  // not appear.
  assert.equal(await dialog(page, "Não existem próximos períodos.").count(), 0);
});
