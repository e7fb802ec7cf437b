import type { Snapshot } from "@/base/behavior";

/** An option record as the server sends it: the combo reads only its display key. */
export type ComboOption = object;

function keyOf(option: unknown, key: string): unknown {
  return (option as Record<string, unknown>)[key];
}

/** The text an option shows: its display key's value, or empty text without one. */
export function optionText(option: ComboOption, tipoAlvo: string): string {
  const v = keyOf(option, tipoAlvo);
  return v == null ? "" : String(v);
}

/**
 * Index of the option shown as selected for the selected-option stream's
 * latest event: the first with the same display value, -1 for none; a
 * selected value that is no record cannot be compared and picks the first.
 */
export function selectedIndex(
  options: readonly ComboOption[],
  selected: Snapshot<unknown>,
  tipoAlvo: string,
): number {
  if (selected.kind !== "value") return -1;
  const item = selected.value;
  if (typeof item !== "object" || item === null) return options.length > 0 ? 0 : -1;
  const wanted = keyOf(item, tipoAlvo);
  return options.findIndex((o) => keyOf(o, tipoAlvo) === wanted);
}
