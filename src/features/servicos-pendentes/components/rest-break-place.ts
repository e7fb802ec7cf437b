import type { ServiceModel } from "../service-model";

/** Where the rest-break row stands beside a card. */
export type RestBreakPlace = "before" | "after";

/**
 * The rest-break row beside the item at `index`: before the first card when
 * the break comes before every pending stop (its position is the break's + 1),
 * else after the card at the break's position; at most one per item.
 */
export function restBreakPlace(
  legs: readonly ServiceModel[],
  index: number,
  orderIntervalo: number | null,
): RestBreakPlace | null {
  if (orderIntervalo === null) return null;
  const position = legs[index]?.orderService ?? null;
  if (index === 0 && position === orderIntervalo + 1) return "before";
  return position === orderIntervalo ? "after" : null;
}
