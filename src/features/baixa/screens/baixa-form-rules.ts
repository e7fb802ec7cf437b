import type { QuantityLeg } from "../baixa-validators";

/** The highlighted favourite's index when none is. */
export const NO_HIGHLIGHT = 1000;

/** The favourites' list: one row each up to three, then a fixed box that scrolls. */
export const favoritesListHeight = (count: number): number => (count <= 3 ? 63 * count : 195);

/** A collection or an exchange with items to collect asks for the quantity collected. */
export function showsQuantity(leg: QuantityLeg): boolean {
  const kind = leg.descTypeService;
  return (
    (kind === "Coleta" || kind === "Troca") && leg.qtdeItemRemessa !== null && leg.qtdeItemRemessa !== "0"
  );
}
