// The curriculum wizard at scale, in headless chromium under CPU throttling: a seeded candidate (Bruno,
// Belo Horizonte) goes through the wizard as a user would. On the address step, with the postal-code
// service down, the city search holds the state's 853 municipalities: a keystroke runs from one more
// (or one less) character typed to the end of the drawing of the first frame with the new results.
// On the branches step, 400 branches lie within 100 km: a tick runs from the tap on a branch's box to
// the end of the drawing of the first frame with the box ticked (or unticked). Both start at a
// frame's start, as a phone's touch does, so they count the work and not the wait for the display.
import assert from "node:assert/strict";
import type { Browser, Page } from "playwright-core";
import type { JsonMap } from "../../server/json";
import { button, gone, visible } from "../../e2e/harness/app-steps";
import {
  CANDIDATOS_POR_CARGO,
  POSICAO_BH,
  abrirAssistente,
  avancar,
  escolher,
  passoAberto,
} from "../../e2e/harness/curriculo-steps";
import { eventually } from "../../e2e/harness/eventually";
import { networkQuiet } from "../../e2e/harness/network-quiet";
import { defaultServer } from "../../e2e/harness/stand-in-servers";
import {
  atRest,
  type MeasureOptions,
  medianRounds,
  TIMEOUT_MS,
  timeTo,
  typeQuery,
  withPhone,
} from "../scale-page";

export const MUNICIPIOS = 853;
export const FILIAIS = 400;

export interface CurriculoTimes {
  /** Milliseconds, the median of the rounds. */
  readonly narrowing: number;
  readonly widening: number;
  readonly tick: number;
  /** From the 100 km choice to the first frame with the 400 branches' list drawn (not bounded). */
  readonly listing: number;
  /** City rows mounted with every municipality listed; branch rows mounted with all listed. */
  readonly mountedCities: number;
  readonly mountedBranches: number;
}

/** "Cidade 001" … "Cidade 853": typing "cidade 0" keeps 99 of them, "cidade 01" ten. */
export function municipios(n: number): JsonMap[] {
  return Array.from({ length: n }, (_, i) => ({
    codigo: 31_000 + i + 1,
    descricao: `Cidade ${String(i + 1).padStart(3, "0")}`,
    fk_estado: "MG",
  }));
}

const BRUNO = CANDIDATOS_POR_CARGO.nenhum;
const CITY_FIELD = '[role="dialog"] input[role="combobox"]';
const BRANCH_LIST = '[data-testid="lista-filiais"]';
const TICKED_BRANCH = 1003;

/**
 * The source of a check that the city search shows the results of `query`: rows drawn, every one
 * containing it, the first being `first`.
 */
const resultsOf = (query: string, first: string): string => `() => {
  const rows = [...document.querySelectorAll('[role="dialog"] [role="option"]')];
  if (rows.length === 0) return false;
  const q = ${JSON.stringify(query)};
  return rows[0].textContent === ${JSON.stringify(first)} &&
    rows.every((r) => (r.textContent ?? "").toLowerCase().includes(q));
}`;

/** The source of a check that the branch's box is drawn ticked (or not). */
const tickDrawn = (codigo: number, ticked: boolean): string => `() => {
  const row = document.querySelector('[data-filial="${codigo}"]');
  return row !== null && (row.querySelector(".Mui-checked") !== null) === ${ticked};
}`;

/** The source of a check that the branch list holds more than `rows` rows of its estimated height. */
const listHolds = (rows: number): string => `() => {
  const list = document.querySelector(${JSON.stringify(BRANCH_LIST)});
  return list !== null && list.scrollHeight > ${rows * 84};
}`;

async function openCitySearch(page: Page): Promise<void> {
  await button(page, "Selecione a cidade").click();
  await page.locator(CITY_FIELD).waitFor();
}

async function closeCitySearch(page: Page): Promise<void> {
  await button(page.getByRole("dialog"), "Voltar").click();
  await gone(page.locator(CITY_FIELD));
}

/** Times the city keystrokes (narrowing, widening) and the branch ticks, the CPU slowed `cpuSlowdown` times. */
export async function measureCurriculo(
  browser: Browser,
  { rounds, cpuSlowdown }: MeasureOptions,
): Promise<CurriculoTimes> {
  await defaultServer.reset();
  await defaultServer.script({
    method: "GET",
    path: "/localidadeapp/MG",
    body: municipios(MUNICIPIOS),
    times: 1000,
  });
  await defaultServer.setFiliais({ n: FILIAIS, lat: POSICAO_BH.latitude, lng: POSICAO_BH.longitude });
  // The address step takes the manual path: state and city chosen by the candidate.
  await defaultServer.setCepFalhando(true);
  return withPhone(
    browser,
    async (phone) => {
      const { page, throttle } = phone;
      await abrirAssistente(page, BRUNO);
      await avancar(page, "aviso");
      await avancar(page, "dados");
      await avancar(page, "endereco");
      await visible(button(page, "Selecione a cidade"));
      await networkQuiet(page);

      let mountedCities = 0;
      const cities = await medianRounds({ rounds }, async () => {
        await openCitySearch(page);
        await typeQuery(page, CITY_FIELD, "cidade 0", resultsOf("cidade 0", "Cidade 001"));
        mountedCities = await page.locator('[role="dialog"] [role="option"]').count();
        await atRest(page);
        await throttle(cpuSlowdown);
        const narrowing = await typeQuery(
          page,
          CITY_FIELD,
          "cidade 01",
          resultsOf("cidade 01", "Cidade 010"),
          "drawn",
        );
        const widening = await typeQuery(
          page,
          CITY_FIELD,
          "cidade 0",
          resultsOf("cidade 0", "Cidade 001"),
          "drawn",
        );
        await throttle(1);
        await closeCitySearch(page);
        return { narrowing, widening };
      });

      await avancar(page, "filial");
      await passoAberto(page, "filial");
      await networkQuiet(page);
      let mountedBranches = 0;
      let ticked = false;
      const branches = await medianRounds({ rounds }, async () => {
        // Back to 25 km untimed, then 100 km: the list of 400 drawn anew.
        await escolher(page, "Distância máxima (Km)", "25");
        await eventually(
          async () => assert.equal(await page.evaluate(`(${listHolds(150)})()`), false),
          TIMEOUT_MS,
        );
        await page.getByLabel("Distância máxima (Km)", { exact: true }).click();
        const option = page.getByRole("option", { name: "100", exact: true });
        await option.waitFor();
        await throttle(cpuSlowdown);
        const listing = await timeTo(page, await option.elementHandle().then(must), listHolds(300));
        await throttle(1);
        mountedBranches = await page.locator(`${BRANCH_LIST} [data-filial]`).count();
        const box = page.locator(`[data-filial="${TICKED_BRANCH}"] input[type="checkbox"]`);
        await box.waitFor();
        await atRest(page);
        await throttle(cpuSlowdown);
        ticked = !ticked;
        const tick = await timeTo(
          page,
          await box.elementHandle().then(must),
          tickDrawn(TICKED_BRANCH, ticked),
          { clock: "drawn" },
        );
        await throttle(1);
        return { listing, tick };
      });
      return { ...cities, ...branches, mountedCities, mountedBranches };
    },
    {
      options: {
        geolocation: { latitude: POSICAO_BH.latitude, longitude: POSICAO_BH.longitude, accuracy: 10 },
        permissions: ["geolocation"],
      },
    },
  );
}

function must<T>(value: T | null): T {
  if (value === null) throw new Error("elemento ausente");
  return value;
}
