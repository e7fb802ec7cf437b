import type { PinIcon } from "./map-bloc";

/** The look of a pin, one class each on the one pin drawing. */
export type PinLook = "start" | "standard" | "route" | "vip";

const LOOKS: Record<PinLook, { fill: string; ring: string; dot: boolean }> = {
  route: { fill: "#1565C0", ring: "#FFFFFF", dot: false },
  vip: { fill: "#C62828", ring: "#FFD54F", dot: false },
  standard: { fill: "#757575", ring: "#FFFFFF", dot: true },
  start: { fill: "#2E7D32", ring: "#FFFFFF", dot: true },
};

/**
 * The one pin drawing: a drop with a white disc, where the number goes as
 * text; the looks only change its colours, and mark the disc of a pin
 * without a number with a dot.
 */
export function pinDrawing(look: PinLook): string {
  const { fill, ring, dot } = LOOKS[look];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="34" height="46" viewBox="0 0 34 46">` +
    `<path d="M17 45C17 45 1 27 1 17A16 16 0 0 1 33 17C33 27 17 45 17 45Z" fill="${fill}" stroke="${ring}" stroke-width="2"/>` +
    `<circle cx="17" cy="17" r="11" fill="#fff"/>` +
    (dot ? `<circle cx="17" cy="17" r="5" fill="${fill}"/>` : "") +
    `</svg>`
  );
}

const STYLE_ID = "zuvo-pin-looks";

/**
 * The looks as background images, in one style sheet put in the page once:
 * a thousand pins share four decoded images.
 */
export function ensurePinStyles(): void {
  if (document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement("style");
  style.id = STYLE_ID;
  style.textContent = (Object.keys(LOOKS) as PinLook[])
    .map(
      (look) =>
        `.zuvo-pin--${look}{background-image:url("data:image/svg+xml,${encodeURIComponent(pinDrawing(look))}")}`,
    )
    .join("\n");
  document.head.appendChild(style);
}

export function pinLook(icon: PinIcon): PinLook {
  if (icon.kind === "number") return icon.vip ? "vip" : "route";
  return icon.kind;
}

/** What the pin's disc shows: its number, or nothing. */
export const pinText = (icon: PinIcon): string => (icon.kind === "number" ? String(icon.number) : "");

/** The classes of a pin: the one drawing, its look, and a smaller number when it is long. */
export function pinClasses(icon: PinIcon): string {
  return `zuvo-pin zuvo-pin--${pinLook(icon)}${pinText(icon).length >= 3 ? " zuvo-pin--long" : ""}`;
}

/** The pin's number or mark as words, for its name and for the tests' eyes. */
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
