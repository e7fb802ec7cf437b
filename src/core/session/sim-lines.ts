import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import type { SimCard, SimCards } from "@/platform/sim-cards";

function describeSim(card: SimCard): string {
  if (card.displayName === null || card.number === null) throw new Error("Cartão SIM sem nome ou número");
  return card.displayName + " " + card.number;
}

/** "Name number" of the first two SIM cards, as the records carry them; what could not be read stays null. */
export async function readSimLines(sims: SimCards): Promise<[string | null, string | null]> {
  let sim1: string | null = null;
  let sim2: string | null = null;
  try {
    const cards = await sims.simCards();
    if (cards === "unknown") return [null, null];
    if (cards.length >= 1) sim1 = describeSim(cards[0]);
    if (cards.length >= 2) sim2 = describeSim(cards[1]);
  } catch (e) {
    log("Não foi possível coletar dados do SIM", messageOf(e));
  }
  return [sim1, sim2];
}
