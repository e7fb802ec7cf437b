import { log } from "@/base/log";
import { withFailurePage, type Navigator } from "@/navigator";
import type { ServiceModel } from "../service-model";

/** The pages of a leg that other subsystems provide: proof, incident, retention, confrontation. */
export type LegPageKind = "baixa" | "ocorrencia" | "retencao" | "acareacao";

/**
 * Opens a leg's page over the screen's navigator; answers the value its sheet
 * closes with (true lets a swiped card go).
 */
export type LegPage = (navigator: Navigator, leg: ServiceModel) => Promise<unknown>;

const pages = new Map<LegPageKind, LegPage>();

/** Registers the page of a kind, in place of an earlier one; answers its removal. */
export function registerLegPage(kind: LegPageKind, open: LegPage): () => void {
  pages.set(kind, open);
  return () => {
    if (pages.get(kind) === open) pages.delete(kind);
  };
}

export function hasLegPage(kind: LegPageKind): boolean {
  return pages.has(kind);
}

/**
 * Opens the page of `kind` for the leg and answers its value. With no page
 * registered nothing opens and the answer is undefined. A page that fails (its
 * code could not be fetched, or its flow broke) shows the failure page, whose
 * "Tentar novamente" opens it again; going back from there answers undefined.
 */
export async function openLegPage(
  kind: LegPageKind,
  navigator: Navigator,
  leg: ServiceModel,
): Promise<unknown> {
  const open = pages.get(kind);
  if (open === undefined) {
    log(`Página "${kind}" não disponível para`, leg.jobId);
    return undefined;
  }
  return withFailurePage(navigator, () => open(navigator, leg));
}
