import { withFailurePage, type Navigator } from "@/navigator";
import type { ServiceModel } from "../service-model";

/** The pages of a leg that other subsystems provide: proof, incident, retention, confrontation. */
export type LegPageKind = "baixa" | "ocorrencia" | "retencao" | "acareacao";

/**
 * Opens a leg's page over the screen's navigator; answers the value its sheet
 * closes with (true lets a swiped card go).
 */
export type LegPage = (navigator: Navigator, leg: ServiceModel) => Promise<unknown>;

/** One page for every kind: a registration that leaves a kind out does not compile. */
export type LegPages = Readonly<Record<LegPageKind, LegPage>>;

/** How the failure's text names each page. */
const PAGE_NAMES: Readonly<Record<LegPageKind, string>> = {
  baixa: "a baixa",
  ocorrencia: "a ocorrência",
  retencao: "a retenção",
  acareacao: "a acareação",
};

/** A leg's page asked for before the app registered the pages: a wiring fault, never silent. */
export class LegPageMissing extends Error {
  constructor(readonly kind: LegPageKind) {
    super(
      `Não foi possível abrir ${PAGE_NAMES[kind]} da remessa: a página não está disponível no aplicativo.`,
    );
    this.name = "LegPageMissing";
  }
}

let registered: LegPages | null = null;

/** Registers the pages of every kind, in place of earlier ones; answers their removal. */
export function registerLegPages(pages: LegPages): () => void {
  registered = pages;
  return () => {
    if (registered === pages) registered = null;
  };
}

/**
 * Opens the page of `kind` for the leg and answers its value; fails with
 * `LegPageMissing` when no pages are registered. A page that fails (its code
 * could not be fetched, or its flow broke) shows the failure page, whose
 * "Tentar novamente" opens it again; going back from there answers undefined.
 */
export async function openLegPage(
  kind: LegPageKind,
  navigator: Navigator,
  leg: ServiceModel,
): Promise<unknown> {
  const open = registered?.[kind];
  if (open === undefined) throw new LegPageMissing(kind);
  return withFailurePage(navigator, () => open(navigator, leg));
}
