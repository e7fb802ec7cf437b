import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import { button, visible } from "./app-steps";
import { signInAsCustodian } from "./custodia-steps";
import { openFromMenu } from "./home-steps";
import { defaultServer } from "./stand-in-servers";

export const PACKING_ROUTE = "/wms/packing";

type Registro = Record<string, unknown>;

/** What the stand-in received from the packing screens, as its control API shows it. */
export interface PackingView {
  packings: Array<Registro & { codigo: number; remessa: string | null }>;
  atendimentos: string[];
  validacoes: Registro[];
  registros: Registro[];
  finalizacoes: Registro[][];
}

export async function packingView(): Promise<PackingView> {
  return (await (await fetch(`${defaultServer.url}/__control/packing`)).json()) as PackingView;
}

/** The stand-in refuses one request of an operation, after `apos` that go through, with `msg`. */
export async function falharPacking(operacao: string, apos: number, msg: string): Promise<void> {
  const res = await fetch(`${defaultServer.url}/__control/packing/falha`, {
    method: "POST",
    headers: { "Content-type": "application/json" },
    body: JSON.stringify({ operacao, apos, msg }),
  });
  assert.equal(res.status, 200);
}

/** The warehouse user (the office employee has the "/api/pickingPacking" switch) on the packings. */
export async function openPacking(page: Page): Promise<Locator> {
  await signInAsCustodian(page);
  return openFromMenu(page, PACKING_ROUTE, "WMS", "Packing");
}

/** The card of one packing in `scope`. */
export const packingCard = (scope: Page | Locator, codigo: number): Locator => {
  // A filter's inner locator is looked up inside each candidate, so it starts from the page.
  const page = "page" in scope && typeof scope.page === "function" ? scope.page() : (scope as Page);
  return scope
    .getByTestId("packing")
    .filter({ has: page.getByText(`${codigo}.`, { exact: true }) })
    .filter({ visible: true });
};

/** The pushed page whose top bar carries `titulo`. */
export const pagina = (page: Page, titulo: string | RegExp): Locator =>
  page
    .locator('[data-route="page"]')
    .filter({ has: page.getByRole("heading", { name: titulo, exact: typeof titulo === "string" }) })
    .filter({ visible: true });

/** Marks the packings and opens their movements. */
export async function atenderPackings(page: Page, screen: Locator, ...codigos: number[]): Promise<Locator> {
  await visible(packingCard(screen, codigos[0] ?? 0));
  for (const c of codigos) await packingCard(screen, c).click();
  await button(screen, "ATENDER PACKING").click();
  const atender = pagina(page, "Atender Packing");
  await visible(atender);
  return atender;
}

/** Opens the number capture of the movement whose item is `item`. */
export async function informarImobilizado(page: Page, atender: Locator, item: string): Promise<Locator> {
  const linha = atender.getByTestId("movimentacao").filter({ hasText: item }).filter({ visible: true });
  await button(linha, "INFORMAR IMOBILIZADO").click();
  const captura = pagina(page, /^Imobilizado - /);
  await visible(captura);
  return captura;
}
