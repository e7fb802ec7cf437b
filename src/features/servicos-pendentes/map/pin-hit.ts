import { PIN_HEAD, PIN_HEIGHT } from "./pin-icon";

/** A pin's point on the surface: the bottom centre of its drawing. */
export interface PlacedPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * Whether a point falls on the pin's drop: its round head, or the tail that
 * narrows from the head's centre to the point.
 */
export function onPin(pin: PlacedPoint, x: number, y: number): boolean {
  const dx = x - pin.x;
  const headY = pin.y - PIN_HEIGHT + PIN_HEAD.y;
  const dy = y - headY;
  if (dx * dx + dy * dy <= PIN_HEAD.radius * PIN_HEAD.radius) return true;
  if (y < headY || y > pin.y) return false;
  return Math.abs(dx) <= (PIN_HEAD.radius * (pin.y - y)) / (pin.y - headY);
}

/** The pin under a point: of overlapping pins the one drawn last, which is on top; else null. */
export function pinAt<P extends PlacedPoint>(drawn: readonly P[], x: number, y: number): P | null {
  for (let i = drawn.length - 1; i >= 0; i--) if (onPin(drawn[i], x, y)) return drawn[i];
  return null;
}
