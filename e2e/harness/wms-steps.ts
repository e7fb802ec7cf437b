import type { Locator, Page } from "playwright-core";
import { signInAsCustodian } from "./custodia-steps";
import { openFromMenu } from "./home-steps";
import { defaultServer } from "./stand-in-servers";

export const SOLICITACOES_ROUTE = "/wms/solicitacao-pendente";

/** The stand-in's stock requests and the pickings made of them, as its control API shows them. */
export interface WmsView {
  solicitacoes: Array<{ codigo: number; picking: number | null }>;
  pickings: Array<{ pickingId: number; solicitacoes: number[]; corpo: Array<Record<string, unknown>> }>;
}

export async function wmsView(): Promise<WmsView> {
  return (await (await fetch(`${defaultServer.url}/__control/wms`)).json()) as WmsView;
}

/** The warehouse user (the office employee has the "/api/pickingPacking" switch) on the pending requests. */
export async function openSolicitacoesPendentes(page: Page): Promise<Locator> {
  await signInAsCustodian(page);
  return openFromMenu(page, SOLICITACOES_ROUTE, "WMS", "Solicitações pendentes");
}

/** The card of one pending request in `scope`. */
export const solicitacaoCard = (scope: Page | Locator, codigo: number): Locator =>
  scope.locator(`[data-solicitacao="${codigo}"]`).filter({ visible: true });

/** Whether the request's card is drawn marked (light green). */
export async function isMarcada(scope: Page | Locator, codigo: number): Promise<boolean> {
  return (await solicitacaoCard(scope, codigo).getAttribute("data-marcado")) === "true";
}
