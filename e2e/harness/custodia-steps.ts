import type { Locator, Page } from "playwright-core";
import { text, visible } from "./app-steps";
import { HOME_USERS, openFromMenu, openHomeAs } from "./home-steps";
import { defaultServer } from "./stand-in-servers";

/** The custody stand-in's boxes and the parcels not in custody, as its control API shows them. */
export interface CustodiaView {
  boxes: { codigo: number; CustodiaRemessas: { posicao: number; Remessa: { codigo: string } }[] }[];
  livres: string[];
}

export async function custodiaView(): Promise<CustodiaView> {
  return (await (await fetch(`${defaultServer.url}/__control/custodia`)).json()) as CustodiaView;
}

/** An exit made elsewhere: the parcel leaves its box on the server. */
export async function retirarNoServidor(remessa: string): Promise<void> {
  const res = await fetch(`${defaultServer.url}/__control/custodia/retirar`, {
    method: "POST",
    headers: { "Content-type": "application/json" },
    body: JSON.stringify({ remessa }),
  });
  if (!res.ok) throw new Error(`retirar ${remessa}: ${res.status}`);
}

/** The office employee with the custody switch, signed in on a phone registered to her. */
export async function signInAsCustodian(page: Page): Promise<void> {
  await openHomeAs(page, HOME_USERS.ana, { registeredOn: defaultServer });
}

/** Opens a custody screen from the side menu's "Custódia" group. */
export function openCustodia(page: Page, entry: string, route: string): Promise<Locator> {
  return openFromMenu(page, route, "Custódia", entry);
}

/** Chooses one level of the place drop-downs. */
export async function choosePlace(
  page: Page,
  screen: Locator,
  heading: string,
  option: string,
): Promise<void> {
  await screen.getByRole("combobox", { name: heading }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

/** Courier, custody and drawer of the head office, then the box. */
export async function chooseBox(page: Page, screen: Locator, box: string, gaveta = "G01"): Promise<void> {
  await choosePlace(page, screen, "Selecione a Courier", "HUB000 - Zuvo Matriz");
  await choosePlace(page, screen, "Selecione a Custódia", "Custódia HUB");
  await choosePlace(page, screen, "Selecione a Gaveta", gaveta);
  await choosePlace(page, screen, "Selecione a Box", box);
  await visible(text(screen, "Número da Box " + box + "."));
}

/** A keyboard-wedge scan: the label key by key into the focused field, then Enter. */
export async function scan(page: Page, label: string): Promise<void> {
  await page.keyboard.type(label, { delay: 10 });
  await page.keyboard.press("Enter");
}
