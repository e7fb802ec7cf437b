import type { PinIcon } from "./map-bloc";

/** The look of a pin: the route number's, its VIP variant, and the two marks without a number. */
export type PinLook = "start" | "standard" | "route" | "vip";

const LOOKS: Record<PinLook, { fill: string; ring: string; dot: boolean }> = {
  route: { fill: "#1565C0", ring: "#FFFFFF", dot: false },
  vip: { fill: "#C62828", ring: "#FFD54F", dot: false },
  standard: { fill: "#757575", ring: "#FFFFFF", dot: true },
  start: { fill: "#2E7D32", ring: "#FFFFFF", dot: true },
};

/** The pin's drawing in CSS pixels; its point on the map is the bottom centre. */
export const PIN_WIDTH = 34;
export const PIN_HEIGHT = 46;
/** The white disc where the number goes, from the drawing's top left. */
export const PIN_DISC = { x: 17, y: 17, radius: 11 } as const;
/** The drop's round head, ring included. */
export const PIN_HEAD = { x: 17, y: 17, radius: 17 } as const;

export const PIN_TEXT_COLOUR = "#212121";
const FONT_FAMILY = "Roboto, Arial, sans-serif";

/** The number's font, in pixels of `scale` CSS pixels: smaller when the number is long, so it stays in the disc. */
export const pinFont = (text: string, scale = 1): string =>
  `700 ${(text.length >= 3 ? 9 : 13) * scale}px ${FONT_FAMILY}`;

/** The part of a 2D context that draws the pin. */
export type PinPen = Pick<
  CanvasRenderingContext2D,
  | "beginPath"
  | "moveTo"
  | "bezierCurveTo"
  | "arc"
  | "closePath"
  | "fill"
  | "stroke"
  | "fillStyle"
  | "strokeStyle"
  | "lineWidth"
  | "lineJoin"
>;

/**
 * The one pin drawing, at the pen's origin: a drop with a white disc where
 * the number goes; the looks only change its colours, and mark the disc of
 * a pin without a number with a dot.
 */
export function drawPinTemplate(pen: PinPen, look: PinLook): void {
  const { fill, ring, dot } = LOOKS[look];
  pen.beginPath();
  pen.moveTo(17, 45);
  pen.bezierCurveTo(17, 45, 1, 27, 1, 17);
  pen.arc(17, 17, 16, Math.PI, 0);
  pen.bezierCurveTo(33, 27, 17, 45, 17, 45);
  pen.closePath();
  pen.fillStyle = fill;
  pen.fill();
  pen.strokeStyle = ring;
  pen.lineWidth = 2;
  // A round join keeps the tip's ring inside the drawing's box.
  pen.lineJoin = "round";
  pen.stroke();
  pen.beginPath();
  pen.arc(PIN_DISC.x, PIN_DISC.y, PIN_DISC.radius, 0, 2 * Math.PI);
  pen.fillStyle = "#fff";
  pen.fill();
  if (dot) {
    pen.beginPath();
    pen.arc(PIN_DISC.x, PIN_DISC.y, 5, 0, 2 * Math.PI);
    pen.fillStyle = fill;
    pen.fill();
  }
}

export function pinLook(icon: PinIcon): PinLook {
  if (icon.kind === "number") return icon.vip ? "vip" : "route";
  return icon.kind;
}

/** What the pin's disc shows: its number, or nothing. */
export const pinText = (icon: PinIcon): string => (icon.kind === "number" ? String(icon.number) : "");

/** The pin's number or mark as words, for its name. */
export function pinLabel(icon: PinIcon): string {
  switch (icon.kind) {
    case "start":
      return "Início da rota";
    case "standard":
      return "Sem número";
    case "number":
      return icon.vip ? `${icon.number} VIP` : String(icon.number);
  }
}
