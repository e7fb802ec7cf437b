import type { Locator, Page } from "playwright-core";
import { button, dialog, gone, visible } from "./app-steps";
import { signInAsCustodian } from "./custodia-steps";
import { openFromMenu } from "./home-steps";
import { defaultServer } from "./stand-in-servers";

export const PICKING_ROUTE = "/wms/picking";

/** The stand-in's pickings and every body it received, as its control API shows them. */
export interface PickingView {
  pickings: Array<{ codigo: number; pedidos: Array<{ codigo: number; packing: boolean }> }>;
  excluidas: number[];
  gerados: Array<Array<Record<string, unknown>>>;
}

export async function pickingView(): Promise<PickingView> {
  return (await (await fetch(`${defaultServer.url}/__control/picking`)).json()) as PickingView;
}

/** The queries of the picking list's loads, in order ({} for a load without filters). */
export const pickingListQueries = async () =>
  (await defaultServer.requests({ method: "GET", path: "/api/pickingPacking/picking" })).map((r) => r.query);

/** The warehouse user on the picking list. */
export async function openPicking(page: Page): Promise<Locator> {
  await signInAsCustodian(page);
  return openFromMenu(page, PICKING_ROUTE, "WMS", "Picking");
}

/** One row of the picking list, by its number. */
export const pickingRow = (page: Page, scope: Page | Locator, numero: number): Locator =>
  scope.getByTestId("picking").filter({ has: page.getByText(`Picking: ${numero}.`, { exact: true }) });

/** One line of the packing generation, by its position. */
export const linhaPacking = (page: Page, i: number): Locator =>
  page.getByTestId("linha-packing").filter({ visible: true }).nth(i);

/** Waits for the dialog with `hasText` and closes it with its button. */
export async function closeDialog(page: Page, hasText: string, action = "OK"): Promise<void> {
  const d = dialog(page, hasText);
  await visible(d);
  await button(d, action).click();
  await gone(d);
}

/** Picks an entry of a drop-down field by the entry's text. */
export async function choose(page: Page, field: string, entry: string): Promise<void> {
  await page.getByRole("combobox", { name: field }).filter({ visible: true }).click();
  await page.getByRole("option", { name: entry, exact: true }).click();
  await gone(page.getByRole("listbox"));
}

/**
 * On an attendance or clone screen: the quantity typed, then the warehouse and
 * the address chosen (each choice waits for its lookup), then the action.
 */
export async function atender(
  page: Page,
  { qtde, armazem, endereco, acao }: { qtde: string; armazem: string; endereco: string; acao: string },
): Promise<void> {
  await page.getByLabel("Quantidade Atendida").filter({ visible: true }).fill(qtde);
  await choose(page, "Armazém", armazem);
  await visible(page.getByRole("combobox", { name: "Endereço" }));
  await choose(page, "Endereço", endereco);
  await button(page, acao).click();
}
