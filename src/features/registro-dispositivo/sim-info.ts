import type { SimCard, SimCards } from "@/platform/sim-cards";

export const NOT_AUTHORISED = "Não autorizado";

/** How the first two SIM cards are described to the server. */
export interface SimInfo {
  sim_1: string | null;
  sim_2: string | null;
}

function describe(card: SimCard): string {
  if (card.displayName === null || card.number === null) throw new Error("Cartão SIM sem nome ou número");
  return card.displayName + " " + card.number;
}

/**
 * "Name number" of the first and second card, null for a missing card; when
 * the cards cannot be read, or a card lacks its name or number, both are "Não autorizado".
 */
export async function readSimInfo(adapter: SimCards): Promise<SimInfo> {
  try {
    const cards = await adapter.simCards();
    if (cards === "unknown") throw new Error("Cartões SIM indisponíveis");
    return {
      sim_1: cards.length >= 1 ? describe(cards[0]) : null,
      sim_2: cards.length >= 2 ? describe(cards[1]) : null,
    };
  } catch {
    return { sim_1: NOT_AUTHORISED, sim_2: NOT_AUTHORISED };
  }
}
