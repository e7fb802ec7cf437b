import type { Locator, Page } from "playwright-core";
import { button, visible } from "./app-steps";
import { signInAsCustodian } from "./custodia-steps";
import { openFromMenu } from "./home-steps";
import { defaultServer } from "./stand-in-servers";

/** The stand-in's inventories with their places, as its control API shows them. */
export interface InventarioView {
  inventarios: Array<
    Record<string, unknown> & { codigo: number; tipo: string; lugares: Record<string, unknown>[] }
  >;
}

export async function inventarioView(): Promise<InventarioView> {
  return (await (await fetch(`${defaultServer.url}/__control/inventario`)).json()) as InventarioView;
}

/** The places of one inventory on the stand-in. */
export async function lugaresNoServidor(
  tipo: "item" | "endereco",
  codigo: number,
): Promise<Record<string, unknown>[]> {
  const inv = (await inventarioView()).inventarios.find((i) => i.tipo === tipo && i.codigo === codigo);
  if (inv === undefined) throw new Error(`inventário ${tipo} ${codigo} ausente`);
  return inv.lugares;
}

/** The warehouse user (the office employee has the "/api/pickingPacking" switch) on an inventory route. */
export async function openInventario(page: Page, entry: string, route: string): Promise<Locator> {
  await signInAsCustodian(page);
  return openFromMenu(page, route, "WMS", entry);
}

const pageOf = (scope: Page | Locator): Page =>
  "page" in scope && typeof scope.page === "function" ? scope.page() : (scope as Page);

/** The innermost block holding both (a text, and a button or a second text): one row of a list. */
export const rowWith = (scope: Page | Locator, first: string, second: string | RegExp): Locator => {
  // Inner locators of a filter are queried inside each candidate, so they start from the page.
  const page = pageOf(scope);
  return scope
    .locator("div")
    .filter({ has: page.getByText(first, { exact: true }) })
    .filter({
      has:
        typeof second === "string"
          ? page.getByRole("button", { name: second, exact: true })
          : page.getByText(second),
    })
    .filter({ visible: true })
    .last();
};

/** Opens the count entries of one inventory from its row's "INVENTARIAR". */
export async function inventariar(page: Page, list: Locator, codigo: number): Promise<void> {
  const row = list
    .getByTestId("inventario")
    .filter({ has: page.getByText(`Código: ${codigo}.`, { exact: true }) });
  await visible(row);
  await button(row, "INVENTARIAR").click();
}

/** A keyboard-wedge scan: the text key by key into the focused field, then Enter. */
export async function scanNumber(page: Page, textToType: string): Promise<void> {
  await page.keyboard.type(textToType, { delay: 5 });
  await page.keyboard.press("Enter");
}
