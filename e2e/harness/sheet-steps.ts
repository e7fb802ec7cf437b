import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import type { JsonMap, JsonValue } from "../../server/json";
import type { ControlClient, LoggedRequest } from "../../server/control-client";
import { button, dialog, gone, goBackTaken, openApp, reachable, text, visible } from "./app-steps";
import { followSessionToken } from "./app-storage";
import {
  HOME_USERS,
  expectHomeScreen,
  expectRoute,
  homeMenuButton,
  registerThisPhone,
  signInFromStart,
} from "./home-steps";
import { drawAndConfirmPad } from "./signature-pad-steps";

// The monthly timesheet and km sheet: what the stand-in holds for them, the pads, the documents folder.

/** The seeded courier who has both sheets: employee 3188 (timesheet) and courier 742 (km sheet). */
export const SHEET_USER = { ...HOME_USERS.carlos, colaborador: 3188, entregador: 742 } as const;

export const TIMESHEET_TITLE = "Folha de Ponto";
export const KM_SHEET_TITLE = "Folha de Km";
export const TIMESHEET_SIGN_PATH = "/api/public/enviarAssinatura";
export const KM_CHECK_PATH = "/api/public/controleKm/verificarAssinado";
export const TASK_CREATE_PATH = "/api/public/task/actions/create";
export const CANCEL_PATH = "/api/public/folhadeponto/cancelarAprovacao";
export const LINK_PATH = "/api/public/ponto/atualizarTaskFolha";
export const TIMESHEET_VIEWER_PATH = "/api/public/folhadeponto/visualizar";

const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;

/**
 * A closed timesheet of the period 16 Oct – 15 Nov 2026: a worked day with its four marks
 * (07:02 in São Paulo for the arrival), an absence, the approval at `aprovadoEm` and the
 * adjustment task (null while none was asked for).
 */
export function timesheet(aprovadoEm: Date, taskAjuste: number | null = null): JsonMap {
  const mark = (tipo: string, at: string) => ({ tipo, ponto: at, motivo: null, manual: false });
  return {
    pontos: [
      {
        dia: "2026-10-16T03:00:00.000Z",
        jornada: { nome: "Escala 07:00 às 16:00" },
        pontos: [
          mark("Entrada", "2026-10-16T10:02:00.000Z"),
          mark("Pausa", "2026-10-16T14:30:00.000Z"),
          mark("Retorno Pausa", "2026-10-16T15:30:00.000Z"),
          mark("Saída", "2026-10-16T19:05:00.000Z"),
        ],
        falta: false,
        dispensa: null,
        ferias: false,
        folga: false,
        feriado: false,
        interjornada: null,
        adicional_noturno: null,
        reducao_noturna: null,
        hora_extra_extraordinaria: false,
        horas_realizadas: "08:03:00",
        horas_esperadas: "08:00:00",
        hora_extra_entrada: null,
        hora_extra_saida: 5,
        atraso_entrada: 2,
        atraso_intervalo: null,
        atraso_saida: null,
      },
      {
        dia: "2026-10-17T03:00:00.000Z",
        jornada: { nome: "Escala 07:00 às 16:00" },
        pontos: [],
        falta: true,
        dispensa: null,
        ferias: false,
        folga: false,
        feriado: false,
        horas_realizadas: "00:00:00",
        horas_esperadas: "08:00:00",
      },
    ],
    task: [{ aprovacao: { date: aprovadoEm.toISOString() }, task_ajuste: taskAjuste }],
    colaborador: [
      {
        "ConvencaoColetiva.perc_hora_extra_normal": 50,
        "ConvencaoColetiva.perc_hora_extra_dom_feriado": 100,
      },
    ],
  };
}

/** Two km days of November 2026 in fuel mode: 65 km at 10 km/l and R$ 5.00 a litre, then a day off. */
function kmDays(): JsonValue[] {
  return [
    {
      data_hora_km_inicial: "2026-11-03T10:00:00.000Z",
      data_hora_km_final: "2026-11-03T20:00:00.000Z",
      km_inicial: 1200,
      km_final: 1265,
      km_total: "65",
      Veiculo: { placa: "EFG4H56" },
      distancia_casa_trabalho: "7.5",
      MotivoOcorrenciaPonto: null,
      CapaKM: {
        valor_combustivel_litro: "5.00",
        qtde_km_litro: 10,
        valor_mensal: null,
        valor_km_adicional: null,
      },
    },
    {
      data_hora_km_inicial: "2026-11-04T10:00:00.000Z",
      data_hora_km_final: null,
      km_inicial: null,
      km_final: null,
      km_total: null,
      Veiculo: null,
      distancia_casa_trabalho: "7.5",
      MotivoOcorrenciaPonto: { descricao: "Folga" },
      CapaKM: null,
    },
  ];
}

/**
 * A timesheet waiting for the signature. The competence names the 20th: its period is still
 * 16 October to 15 November, which is the only period the stand-in answers the sheet for.
 */
export const PENDING_TIMESHEET = "2026-11-20";

export async function pendingTimesheet(server: ControlClient, sheet: JsonMap): Promise<void> {
  await server.setPonto({
    codigo: SHEET_USER.colaborador,
    folhaPendente: { competencia: PENDING_TIMESHEET },
  });
  await server.setFolhas({
    login: SHEET_USER.login,
    ponto: { inicio: "2026-10-16", fim: "2026-11-15", dados: sheet },
  });
}

/** The km sheet of November 2026 waiting for the signature, with `dias`. */
export const PENDING_KM_SHEET = "2026-11-01";

export async function pendingKmSheet(server: ControlClient, dias: JsonValue[] = kmDays()): Promise<void> {
  await server.setFolhas({
    login: SHEET_USER.login,
    kmPendente: { competencia: PENDING_KM_SHEET },
    km: { inicio: "2026-11-01 00:00:00.000", fim: "2026-11-30 00:00:00.000", dados: dias },
  });
}

/**
 * Opens the app on a phone registered to the sheet user and signs in: the chain runs. Answers
 * the session token the server gave.
 */
export async function signInAsSheetUser(page: Page, server: ControlClient): Promise<() => Promise<string>> {
  const session = followSessionToken(page);
  await openApp(page);
  await registerThisPhone(page, server, SHEET_USER);
  await signInFromStart(page, SHEET_USER);
  return () => session.current();
}

/** No line the app wrote to its console holds any of `secrets` (a key, a sheet's content). */
export function expectConsoleWithout(consoleLines: readonly string[], secrets: readonly string[]): void {
  for (const secret of secrets) {
    const line = consoleLines.find((l) => l.includes(secret));
    assert.equal(line, undefined, `o console mostrou "${secret}"`);
  }
}

/** No request `server` received carries `token`, in its address, headers or body: one server's key stays with it. */
export async function expectServerNeverGot(server: ControlClient, token: string): Promise<void> {
  const carrying = (await server.requests()).filter((r) => JSON.stringify(r).includes(token));
  assert.deepEqual(
    carrying.map((r) => `${r.method} ${r.path}`),
    [],
    "outro servidor recebeu o token",
  );
}

/** The blocking sheet page titled `title` is on screen with its signing button. */
export async function expectSheetPage(page: Page, title: string): Promise<void> {
  await visible(text(page, title), button(page, "ASSINAR FOLHA"));
}

/** "ASSINAR FOLHA", then "ASSINAR" in the dialog whose title is `dialogTitle`, then each pad drawn in order. */
export async function signSheet(
  page: Page,
  dialogTitle: string | RegExp,
  pads: readonly string[],
): Promise<void> {
  await button(page, "ASSINAR FOLHA").click();
  const ask = dialog(page, dialogTitle);
  await visible(ask, button(ask, "REVISAR"));
  await button(ask, "ASSINAR").click();
  for (const [i, pad] of pads.entries())
    await drawAndConfirmPad(page, pad, i % 2 ? 0.7 : 0.3, i % 2 ? 0.3 : 0.7);
  await gone(ask);
}

/** Back twice on a blocking sheet page: the page stays, its signing button still within reach. */
export async function expectBackRefused(page: Page): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await goBackTaken(page);
    assert.ok(await reachable(button(page, "ASSINAR FOLHA")), "voltar saiu da folha");
  }
}

/** The chain has ended on the home screen, with nothing over it. */
export async function expectChainAtHome(page: Page): Promise<void> {
  await expectRoute(page, "/home");
  await expectHomeScreen(page);
  assert.ok(await reachable(homeMenuButton(page)), "algo ainda cobre a home");
}

/** The outcome dialog with `message`, closed with its "OK". */
export async function closeOutcome(page: Page, message: string): Promise<void> {
  const done = dialog(page, message);
  await visible(done);
  await button(done, "OK").click();
  await gone(done);
}

const bodyOf = (r: LoggedRequest): JsonMap =>
  (typeof r.body === "string" ? JSON.parse(r.body) : r.body) as JsonMap;

/** The requests to any of `paths`, in the order the stand-in received them, as [path, body]. */
export async function requestsInOrder(
  server: ControlClient,
  paths: readonly string[],
): Promise<[string, JsonMap][]> {
  return (await server.requests({ method: "POST" }))
    .filter((r) => paths.includes(r.path))
    .map((r): [string, JsonMap] => [r.path, bodyOf(r)]);
}

/**
 * The files of the app's documents folder whose names end in `suffix`, with their bytes. In the
 * browser the folder is the app's own IndexedDB ("zuvo-documents"), a file's bytes under its path.
 */
export async function documentFiles(page: Page, suffix: string): Promise<{ name: string; bytes: Buffer }[]> {
  const files = await page.evaluate(
    (suffix) =>
      new Promise<[string, number[]][]>((resolve, reject) => {
        const open = indexedDB.open("zuvo-documents");
        // Never create the database here: the app would then find it without its stores.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("data")) {
            db.close();
            resolve([]);
            return;
          }
          const store = db.transaction("data", "readonly").objectStore("data");
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onerror = () => reject(values.error);
          values.onsuccess = () => {
            db.close();
            const found: [string, number[]][] = [];
            keys.result.forEach((key, i) => {
              const value: unknown = values.result[i];
              if (String(key).endsWith(suffix) && value instanceof Uint8Array)
                found.push([String(key), [...value]]);
            });
            resolve(found);
          };
        };
      }),
    suffix,
  );
  return files.map(([name, bytes]) => ({ name, bytes: Buffer.from(bytes) }));
}

/** The page's own address and those of its images and links: none may carry the user's key. */
export async function addressesOnPage(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    location.href,
    ...[...document.querySelectorAll("img")].map((i) => i.src),
    ...[...document.querySelectorAll("a")].map((a) => a.href),
  ]);
}

/** The user's key stands in no address of the page (its own, its images' and links') nor in any attribute. */
export async function expectTokenNotInPage(page: Page, token: string): Promise<void> {
  for (const address of await addressesOnPage(page))
    assert.ok(!address.includes(token), `token em ${address}`);
  const inAttribute = await page.evaluate(
    (t) =>
      [...document.querySelectorAll("*")].some((e) => [...e.attributes].some((a) => a.value.includes(t))),
    token,
  );
  assert.equal(inAttribute, false, "o token está num atributo da página");
}

/** The HR sheet list's entry of the competence shown as `mesAno` ("MM/yyyy"). */
export const competenceEntry = (page: Page | Locator, mesAno: string) => text(page, `Competência: ${mesAno}`);
