import assert from "node:assert/strict";
import { TZDate } from "@date-fns/tz";
import type { Locator, Page } from "playwright-core";
import { applicationKey } from "../../server/config";
import type { JsonMap } from "../../server/json";
import type { ControlClient } from "../../server/control-client";
import { button, dialog, goToLogin, openApp, signIn, text, visible } from "./app-steps";
import { readStoredJson } from "./app-storage";
import { eventually } from "./eventually";
import {
  HOME_USERS,
  expectHomeScreen,
  expectRoute,
  openFromMenu,
  registerThisPhone,
  type HomeUser,
} from "./home-steps";

/** The company's zone: the server's clock-in day and the phone's zone in the browser tests. */
export const ZONE = "America/Sao_Paulo";

/** A seeded employee of the time clock, as its screens show it. */
export interface ClockInEmployee {
  codigo: number;
  nome: string;
  cpf: string;
  cargo: string;
}

export const EMPLOYEES = {
  ana: { codigo: 3051, nome: "Ana Paula de Souza", cpf: "529.982.247-25", cargo: "Analista Administrativo" },
  julia: {
    codigo: 3342,
    nome: "Júlia Martins Rocha",
    cpf: "862.883.667-57",
    cargo: "Assistente de Recursos Humanos",
  },
  marcos: { codigo: 3409, nome: "Marcos Vinícius Pereira", cpf: "714.602.380-01", cargo: "Entregador" },
} as const satisfies Record<string, ClockInEmployee>;

/** Ana as the home screen knows her (her user account), for the menu's clock-in. */
export const ANA_USER: HomeUser = HOME_USERS.ana;

/** The access code of the login screen's clock-in: the first digits of the CPF. */
export const accessCode = (employee: ClockInEmployee, digits = 6): string =>
  employee.cpf.replace(/\D/g, "").slice(0, digits);

export const SCHEDULE = "Segunda a Sexta 08:00 às 17:00";

const pad = (n: number) => String(n).padStart(2, "0");

/** The server's day and time once its clock has been moved, as the texts the app shows and reads. */
export interface ServerTime {
  /** The instant the clock was set to. */
  at: Date;
  /** "dd/MM/yyyy" of the company's day. */
  date: string;
  /** "dd/MM" of the company's day. */
  shortDate: string;
  /** A time of the same company day as a wall-clock date-time text ("yyyy-MM-dd HH:mm:ss.SSS"). */
  todayAt(hhmm: string): string;
  /** Midnight of a day `days` away in the company's zone, as the server writes days (ISO, UTC). */
  dayStart(days: number): Date;
}

/**
 * Moves the stand-in's clock to `hhmm` of today (the company's day of the real clock), so
 * the clock-in's time and rules are known. The clock keeps running from there. The sign-in
 * refuses a phone whose clock is 4 hours or more off the server's: sign in first.
 */
export async function setServerTime(server: ControlClient, hhmm: string): Promise<ServerTime> {
  const [h, m] = hhmm.split(":").map(Number);
  const now = new TZDate(Date.now(), ZONE);
  const target = new TZDate(now.getFullYear(), now.getMonth(), now.getDate(), h, m, 0, 0, ZONE);
  await server.setClock(target.getTime() - Date.now());
  const y = target.getFullYear();
  const mo = pad(target.getMonth() + 1);
  const d = pad(target.getDate());
  return {
    at: new Date(target.getTime()),
    date: `${d}/${mo}/${y}`,
    shortDate: `${d}/${mo}`,
    todayAt: (time) => `${y}-${mo}-${d} ${time}:00.000`,
    dayStart: (days) => companyDayStart(days, target.getTime()),
  };
}

/**
 * Midnight of the company's day `days` away from the day of `from` (default: the real clock),
 * as the server writes days (an instant; its ISO text is in UTC).
 */
export function companyDayStart(days: number, from: number = Date.now()): Date {
  const t = new TZDate(from, ZONE);
  return new Date(new TZDate(t.getFullYear(), t.getMonth(), t.getDate() + days, 0, 0, 0, 0, ZONE).getTime());
}

/** "dd/MM/yyyy" or "dd/MM" of an instant in the company's zone. */
export function zoneDate(at: Date, withYear = true): string {
  const t = new TZDate(at.getTime(), ZONE);
  const day = `${pad(t.getDate())}/${pad(t.getMonth() + 1)}`;
  return withYear ? `${day}/${t.getFullYear()}` : day;
}

// ----- Starting a clock-in -----

/**
 * Signs Ana in (her phone registered, so the home's device check lets her through) and
 * waits for the home screen. The menu's clock-in looks the employee up in the list that the
 * login screen's clock-in button downloads, so the sign-in waits for that button as a user
 * looking at the screen would, and for the list it fetched.
 */
export async function signInAsAna(page: Page, server: ControlClient): Promise<void> {
  await openApp(page);
  await registerThisPhone(page, server, ANA_USER);
  await goToLogin(page);
  await visible(pointRegisterButton(page));
  await eventually(async () => {
    const list = await readStoredJson(page, "listUsuario");
    assert.ok(Array.isArray(list) && list.length > 0, "a lista de colaboradores não foi baixada");
  });
  await signIn(page, ANA_USER.login);
  await expectRoute(page, "/home");
  await expectHomeScreen(page);
}

/** Side menu → "Ded IZ" → "Bater ponto": the menu's clock-in screen. */
export async function openBaterPontoFromMenu(page: Page): Promise<void> {
  await openFromMenu(page, "/ded-iz/bater-ponto", "Ded IZ", "Bater ponto");
  await visible(text(page, "Bater o Ponto"));
}

/** The question of the menu's clock-in once the server time has come: "SIM" and "NÃO". */
export async function expectBaterPontoQuestion(page: Page, horario: string): Promise<void> {
  await visible(
    text(page, "Deseja realmente bater o ponto agora?"),
    text(page, `Horário: ${horario}`),
    button(page, "SIM"),
    button(page, "NÃO"),
  );
}

/** The login screen's clock-in button: the server time, ticking, and "REGISTRAR PONTO". */
export const pointRegisterButton = (page: Page): Locator =>
  page.getByRole("button", { name: /^\d{2}:\d{2}:\d{2} REGISTRAR PONTO$/ }).filter({ visible: true });

/** The access-code dialog of the login screen's clock-in. */
export const accessCodeDialog = (page: Page): Locator => dialog(page, "INSIRA O SEU CÓDIGO DE ACESSO");

/** From the first-selection screen to the login screen, then its clock-in button: the access-code dialog. */
export async function openAccessCodeDialog(page: Page): Promise<Locator> {
  await openApp(page);
  await goToLogin(page);
  await pointRegisterButton(page).first().click();
  const codeDialog = accessCodeDialog(page);
  await visible(codeDialog);
  return codeDialog;
}

/** Types the code into the access-code dialog and taps its "REGISTRAR PONTO". */
export async function submitAccessCode(codeDialog: Locator, code: string): Promise<void> {
  await codeDialog.getByLabel("Código", { exact: true }).fill(code);
  await button(codeDialog, "REGISTRAR PONTO").click();
}

/**
 * The message-only dialog of the clock-in start (no title, no buttons) showing exactly
 * `message`, line breaks included.
 */
export async function expectMessageDialog(page: Page, message: string): Promise<Locator> {
  const firstLine = message.split("\n")[0];
  const shown = dialog(page, firstLine);
  await visible(shown);
  assert.equal((await shown.innerText()).trim(), message);
  assert.equal(await shown.getByRole("button").count(), 0, "o aviso não deveria ter botões");
  return shown;
}

/** A tap on the shade beside the dialogs (a dialog that a tap outside closes goes away). */
export async function tapOutside(page: Page): Promise<void> {
  await page.mouse.click(8, 8);
}

/** The employee list as the stand-in serves it to the clock-in (with the application key). */
export async function employeeList(serverUrl: string): Promise<JsonMap[]> {
  const res = await fetch(serverUrl + "/api/public/pontoCertoDadosColaborador", {
    method: "POST",
    headers: { "Content-type": "application/json", "X-Key": applicationKey() },
  });
  assert.equal(res.status, 200, "a lista de colaboradores não veio");
  return (await res.json()) as JsonMap[];
}

// ----- Confirmation and time list -----

/** The confirmation screen shows the employee: code, name, schedule, job and day. */
export async function expectConfirmation(page: Page, employee: ClockInEmployee, date: string): Promise<void> {
  await visible(
    text(page, "Confirmar Colaborador"),
    text(page, `Código: ${employee.codigo}`),
    text(page, `Nome: ${employee.nome}`),
    text(page, SCHEDULE),
    text(page, `Cargo: ${employee.cargo}`),
    text(page, `Dia: ${date}`),
    button(page, "SIM"),
    button(page, "NÃO"),
  );
}

/** "SIM" on the confirmation screen starts the pre-checks. */
export async function confirmEmployee(page: Page): Promise<void> {
  await button(page, "SIM").click();
}

export const MARK_LABEL = /(ENTRADA|PAUSA|RETORNO|SAÍDA)$/;

export interface MarkButton {
  label: string;
  enabled: boolean;
}

/** The mark buttons of the time list, in screen order. */
export const markButtons = (page: Page): Locator =>
  page.getByRole("button", { name: MARK_LABEL }).filter({ visible: true });

/** The time list with its four mark buttons drawn. */
export async function expectTimeList(page: Page): Promise<void> {
  await visible(text(page, "Registrar Ponto"));
  await markButtons(page).nth(3).waitFor({ state: "visible" });
}

/** The four mark buttons as shown: label and whether a tap would reach its action. */
export async function readMarkButtons(page: Page): Promise<MarkButton[]> {
  await expectTimeList(page);
  const shown: MarkButton[] = [];
  for (const b of await markButtons(page).all()) {
    shown.push({ label: ((await b.textContent()) ?? "").trim(), enabled: await b.isEnabled() });
  }
  assert.equal(shown.length, 4, `botões de ponto: ${JSON.stringify(shown)}`);
  return shown;
}

/** The mark button whose label is exactly `label`. */
export const markButton = (page: Page, label: string): Locator => button(page, label);

/** Confirmation "SIM" and the pre-checks' busy text, up to the time list. */
export async function throughPreChecks(page: Page): Promise<void> {
  await confirmEmployee(page);
  await expectTimeList(page);
}

/** Menu clock-in for a signed-in Ana: "Bater ponto", "SIM", the confirmation "SIM". */
export async function menuClockInToTimeList(page: Page, time: ServerTime): Promise<void> {
  await openBaterPontoFromMenu(page);
  await button(page, "SIM").click();
  await expectConfirmation(page, EMPLOYEES.ana, time.date);
  await throughPreChecks(page);
}

/** A picked entry of a drop-down (an MUI select): open it, then the option. */
export async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  await page.getByRole("option", { name: option, exact: true }).filter({ visible: true }).click();
  await page.getByRole("listbox").filter({ visible: true }).waitFor({ state: "hidden" });
}

/** Waits until the camera page shows a live picture, takes one and confirms it. */
export async function takeAndConfirmPhoto(page: Page): Promise<void> {
  await visible(button(page, "Tirar foto"));
  await page.waitForFunction(() =>
    [...document.querySelectorAll("video")].some((v) => v.readyState >= 2 && v.videoWidth > 0),
  );
  await button(page, "Tirar foto").click();
  await visible(text(page, "Confirme a imagem"));
  await button(page, "Confirmar").click();
}

/**
 * The login screen's clock-in for `employee` up to the time list: the access code, the
 * confirmation's "SIM" and the pre-checks (nothing pending in the stand-in's default state).
 */
export async function loginClockInToTimeList(
  page: Page,
  employee: ClockInEmployee,
  date: string,
): Promise<void> {
  const codeDialog = await openAccessCodeDialog(page);
  await submitAccessCode(codeDialog, accessCode(employee));
  await expectConfirmation(page, employee, date);
  await throughPreChecks(page);
}

/** The colour an element is drawn on: its own background or the first painted one around it. */
export async function backgroundOf(locator: Locator): Promise<string> {
  return locator.first().evaluate((el) => {
    for (let at: Element | null = el; at !== null; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      if (colour !== "rgba(0, 0, 0, 0)" && colour !== "transparent") return colour;
    }
    return "transparent";
  });
}

/**
 * Nothing of the employee record (CPF, suspensions, vacations) and no secret reached the
 * app's console.
 */
export function assertConsoleKeepsSecrets(
  consoleLines: readonly string[],
  employees: readonly ClockInEmployee[],
  secrets: Readonly<Record<string, string>> = {},
): void {
  const forbidden: [what: string, word: string][] = [
    ...employees.flatMap((e): [string, string][] => [
      [`o CPF de ${e.nome}`, e.cpf],
      [`o CPF de ${e.nome}`, e.cpf.replace(/\D/g, "")],
    ]),
    ["as advertências", "Advertencias"],
    ["as férias", "Ferias"],
    ["as férias", "final_ferias"],
    ["a chave do aplicativo", applicationKey()],
    ...Object.entries(secrets),
  ];
  for (const [what, word] of forbidden) {
    // The line itself is not repeated: it may carry a secret.
    const at = consoleLines.findIndex((l) => l.includes(word));
    assert.equal(at, -1, `a linha ${at + 1} do console do app mostra ${what}`);
  }
}
