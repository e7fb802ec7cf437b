import type { Snapshot } from "@/base/behavior";
import { shownText } from "@/base/text-form";

/** An option record as the server sends it: the combo reads only its display key. */
export type ComboOption = object;

function keyOf(option: unknown, key: string): unknown {
  return (option as Record<string, unknown>)[key];
}

/** The text an option shows: its display key's value, or `missing` without one. */
export function optionText(option: ComboOption, tipoAlvo: string, missing = ""): string {
  const v = keyOf(option, tipoAlvo);
  return shownText(v, missing);
}

/**
 * Index of the option shown as selected for the selected-option stream's
 * latest event: the first with the same display value, -1 for none; a
 * selected value that is no record cannot be compared and picks the first
 * (null too, unless `nullSelectsNone`).
 */
export function selectedIndex(
  options: readonly ComboOption[],
  selected: Snapshot<unknown>,
  tipoAlvo: string,
  nullSelectsNone = false,
): number {
  if (selected.kind !== "value") return -1;
  const item = selected.value;
  if (item === null && nullSelectsNone) return -1;
  if (typeof item !== "object" || item === null) return options.length > 0 ? 0 : -1;
  const wanted = keyOf(item, tipoAlvo);
  return options.findIndex((o) => keyOf(o, tipoAlvo) === wanted);
}
