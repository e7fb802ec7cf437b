// The one-at-a-time view steps through the list on show; each answers the position to show, or null to stay.

export const nextIndex = (current: number, count: number): number | null =>
  current + 1 < count ? current + 1 : null;

export const previousIndex = (current: number): number | null => (current - 1 >= 0 ? current - 1 : null);

/**
 * The jump dialog's number (from 1): null for text that is no whole number
 * (the dialog stays); else the position to show, null in it when off the list.
 */
export function jumpTo(text: string, count: number): { readonly index: number | null } | null {
  const trimmed = text.trim();
  if (!/^-?\d+$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return { index: n >= 1 && n <= count ? n - 1 : null };
}
