import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import { button, dialog, field, gone, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import { HOME_USERS, openFromMenu, openHomeAs } from "./harness/home-steps";
import { defaultServer } from "./harness/stand-in-servers";

// The meeting rooms, on a phone whose clock reads Thursday 14 May 2026, 10:00 in São Paulo.

const PHONE_NOW = new Date("2026-05-14T10:00:00-03:00");
/**
 * In milliseconds, the unit of the booking times.
 */
const HOUR = 60 * 60 * 1000;
const at = (iso: string) => new Date(iso).getTime();

/**
 * Each seeded booking lasts exactly one hour: a start at 14:00 gives an end at 15:00. The explicit
 * -03:00 in the texts keeps the instants independent of the zone of the machine running the test.
 */
const reserva = (
  codigo: number,
  quem: { codigo: number; nome: string },
  fkSala: number,
  inicio: string,
  descricao: string,
  confidencial: boolean,
) => ({
  codigo,
  fkUsuario: quem.codigo,
  nomeUsuario: quem.nome,
  fkSala,
  inicioMs: at(inicio),
  fimMs: at(inicio) + HOUR,
  cadastroMs: at("2026-05-04T08:15:00-03:00"),
  descricao,
  confidencial,
});
const BRUNO = { codigo: 1302, nome: "Bruno Henrique Dias" };
const ANA = HOME_USERS.ana;

/**
 * One mark is expected per booking, so the count for a day stands for its number of bookings.
 */
const marks = (screen: Locator, day: string) =>
  screen.locator(`[data-day="${day}"] [data-testid="month-calendar-mark"]`);
const agenda = (screen: Locator) => screen.getByTestId("month-calendar-agenda-item");

/** A day, then a time of day, through the field's two pickers (whatever is under a picker is hidden). */
async function pickDateTime(page: Page, label: string, dia: string, hora: string, minuto: string) {
  // The first OK confirms the day and leads to the time options; the second closes the picker.
  await field(page, label).click();
  await page.getByRole("gridcell", { name: dia, exact: true }).click();
  await button(page, "OK").click();
  await page.getByRole("option", { name: hora, exact: true }).click();
  await page.getByRole("option", { name: minuto, exact: true }).click();
  await button(page, "OK").click();
  // The next field stays hidden until the picker has gone, so returning earlier could make the
  // following step miss it.
  await gone(page.getByRole("option", { name: hora, exact: true }));
}

async function choose(page: Page, name: string, option: string) {
  await page.getByRole("combobox", { name, exact: true }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

/** The booking dialog filled through its pickers, then "AGENDAR". */
async function book(page: Page, sala: string, dia: string, inicio: string, fim: string, motivo: string) {
  await button(page, "Agendar reunião").click();
  await choose(page, "Selecione a sala", sala);
  await pickDateTime(page, "Horário Inicial", dia, inicio, "0 minutos");
  await pickDateTime(page, "Horário Final", dia, fim, "0 minutos");
  await field(page, "Escreva o motivo da reserva.").fill(motivo);
  const agendar = button(page, "AGENDAR");
  // Checked when all but the confidential choice is filled in, so that missing choice is what
  // keeps the button disabled.
  assert.ok(await agendar.isDisabled(), "AGENDAR sem a escolha de confidencial");
  await choose(page, "Confidencial?", "Não");
  await agendar.click();
}

browserTest(
  "salas de reunião: o calendário, a sobreposição recusada pelo servidor, a reserva e o cancelamento",
  async ({ page }) => {
    await defaultServer.setReuniao({
      reservas: [
        reserva(900, BRUNO, 1, "2026-05-15T09:00:00-03:00", "Conversa com o RH", true),
        reserva(901, ANA, 3, "2026-05-20T14:00:00-03:00", "Planejamento do mês", false),
      ],
    });
    await openHomeAs(page, ANA, { registeredOn: defaultServer });
    // The date is fixed before the agenda is opened, so its calendar shows May 2026 and the seeded
    // days can be found.
    await page.clock.setFixedTime(PHONE_NOW);
    const screen = (await openFromMenu(page, "/reuniao", "Ded IZ", "Agenda de Reunião")).filter({
      visible: true,
    });
    await visible(screen.getByTestId("month-calendar"));
    assert.deepEqual(
      [await marks(screen, "2026-05-15").count(), await marks(screen, "2026-05-20").count()],
      [1, 1],
    );
    // Another user's confidential booking shows no reason.
    await screen.locator('[data-day="2026-05-15"]').click();
    // The whole text is compared, so a reason shown in any form would fail the check. The seeded
    // reason is "Conversa com o RH".
    assert.deepEqual(await agenda(screen).allInnerTexts(), [
      "Reservado por: Bruno Henrique Dias.\nSala: Sala Ipê.\nHorário da Reserva: 09:00 as 10:00." +
        "\nData da Reserva: 04/05/2026 08:15",
    ]);

    // The same room at an overlapping time: the app sends it, the server refuses it.
    await book(page, "Sala Ipê", "15", "9 horas", "10 horas", "Revisão de rotas");
    const refused = dialog(page, "Ocorreu um erro!");
    await visible(text(refused, "A sala já está reservada neste horário."));
    await button(refused, "OK").click();
    await gone(refused);

    // The second attempt changes just the hours, to 11:00 to 12:00, which leaves the seeded
    // booking untouched.
    await book(page, "Sala Ipê", "15", "11 horas", "12 horas", "Revisão de rotas");
    const booked = dialog(page, "Sala reservada para reunião.");
    await visible(text(booked, "Reserva."));
    await button(booked, "OK").click();
    await gone(booked);
    // Two marks: the confidential booking and the new one. The refused attempt must not add a
    // third.
    await eventually(async () => assert.equal(await marks(screen, "2026-05-15").count(), 2));
    const { recebidos } = await defaultServer.reuniao();
    // Both attempts are in the log, the refused one included. Each end is worked out from its
    // start: "09:00" gives 9 + 1, so 10:00, and "11:00" gives 12:00. Comparing the JSON texts also
    // fixes the order of the fields and their types, such as fk_sala as a number.
    assert.deepEqual(
      recebidos.filter((r) => r.rota === "agendar").map((r) => JSON.stringify(r.body)),
      ["09:00", "11:00"].map((h) =>
        JSON.stringify({
          data_inicio: `2026-05-15 ${h}:00.000`,
          data_fim: `2026-05-15 ${Number(h.slice(0, 2)) + 1}:00:00.000`,
          confidencial: false,
          descricao: "Revisão de rotas",
          fk_sala: 1,
        }),
      ),
    );

    // Her future bookings: the new one and the one of the 20th, which she cancels.
    await button(page, "Minhas Reservas").click();
    const minhas = page.locator('[data-testid="minhas-reservas"]').filter({ visible: true });
    await visible(
      text(minhas, "Reserva: 15/05 11:00 até 12:00"),
      text(minhas, "Reserva: 20/05 14:00 até 15:00"),
    );
    // The card is found by its description, so the cancel button pressed is the one for the 20th
    // and not the one for the new booking.
    const card = minhas.locator(".MuiCard-root").filter({ hasText: "Planejamento do mês" });
    await button(card, "CANCELAR RESERVA").click();
    const question = dialog(page, "Deseja cancelar a reserva?");
    await visible(text(question, "Reserva"));
    await button(question, "SIM").click();
    const cancelled = dialog(page, "Reserva cancela com sucesso.");
    await visible(cancelled);
    // The list of bookings must close by itself, while the success dialog is still open.
    await gone(page.getByRole("heading", { name: "Minhas Reservas" }));
    await button(cancelled, "OK").click();
    await gone(cancelled);
    // The day's single mark goes from 1 to 0 without the agenda being opened again.
    await eventually(async () => assert.equal(await marks(screen, "2026-05-20").count(), 0));
    // The calendar shows what the phone knows; this reads the server's own bookings, where 901
    // must be gone too.
    const left = (await defaultServer.reuniao()).reservas.map((r) => r["codigo"]);
    assert.ok(!left.includes(901), "a reserva cancelada continua no servidor");
  },
);
