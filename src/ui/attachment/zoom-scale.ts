/** The result viewer's zoom range. */
export const MIN_SCALE = 0.8;
export const MAX_SCALE = 5;

/** `min`: a viewer that never shows its picture smaller than its frame passes 1. */
export function clampScale(scale: number, min = MIN_SCALE): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(MAX_SCALE, Math.max(min, scale));
}

/** The scale during a pinch: the starting scale times how far the fingers spread. */
export function pinchScale(
  startScale: number,
  startDistance: number,
  distance: number,
  min = MIN_SCALE,
): number {
  if (startDistance <= 0) return clampScale(startScale, min);
  return clampScale((startScale * distance) / startDistance, min);
}

/** The scale after a wheel turn (a trackpad pinch in Chromium comes as a wheel with ctrl). */
export function wheelScale(scale: number, deltaY: number, min = MIN_SCALE): number {
  return clampScale(scale * Math.exp(-deltaY / 300), min);
}
