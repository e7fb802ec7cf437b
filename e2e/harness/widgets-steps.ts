import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { button } from "./app-steps";
import { APP_URL } from "./env";

/** The widgets page of the e2e build (widgets.html): one button per shared widget. */
export const WIDGETS_URL = `${APP_URL}/widgets.html`;

// The widgets page stays mounted, out of sight, under the widget it pushed.
const resultBox = (page: Page) => page.locator('[aria-label="Resultado"]');

/** What the widgets page wrote about the last widget: its "name: value" lines. */
export type WidgetReport = Map<string, string>;

function parseReport(text: string): WidgetReport {
  const report: WidgetReport = new Map();
  for (const line of text.split("\n")) {
    const at = line.indexOf(": ");
    if (at > 0) report.set(line.slice(0, at), line.slice(at + 2));
  }
  return report;
}

export async function readReport(page: Page): Promise<WidgetReport> {
  return parseReport((await resultBox(page).textContent()) ?? "");
}

export async function openWidgetsPage(page: Page): Promise<void> {
  await page.goto(WIDGETS_URL);
  await resultBox(page).waitFor({ state: "visible" });
}

/** Waits until the report is about `run` and in one of the given states. */
async function reportIn(page: Page, run: number, states: string[], timeout?: number): Promise<WidgetReport> {
  await page.waitForFunction(
    ({ run, states }) => {
      const text = document.querySelector('[aria-label="Resultado"]')?.textContent ?? "";
      return (
        new RegExp(`\\nexecução: ${run}(\\n|$)`).test(text) &&
        states.some((s) => text.startsWith(`estado: ${s}\n`))
      );
    },
    { run, states },
    { timeout },
  );
  return readReport(page);
}

/** Taps a widget's button on the widgets page; answers the run it started. */
export async function openWidget(page: Page, label: string): Promise<number> {
  const run = Number((await readReport(page)).get("execução") ?? "0") + 1;
  await button(page, label).click();
  const report = await reportIn(page, run, ["aberto", "fechado", "erro"]);
  assert.equal(report.get("widget"), label);
  return run;
}

/** Waits for the widget of `run` to close and answers the report of what it closed with. */
export async function widgetClosed(page: Page, run: number, timeout?: number): Promise<WidgetReport> {
  const report = await reportIn(page, run, ["fechado", "erro"], timeout);
  assert.equal(report.get("estado"), "fechado", `a página de widgets falhou: ${report.get("erro")}`);
  return report;
}

/** A number of the report, failing when the line is missing. */
export function reportNumber(report: WidgetReport, name: string): number {
  const value = report.get(name);
  assert.ok(value !== undefined, `o relatório não tem "${name}": ${JSON.stringify([...report])}`);
  const n = Number(value);
  assert.ok(Number.isFinite(n), `"${name}" não é número: ${value}`);
  return n;
}
