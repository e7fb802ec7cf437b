import { useEffect, useRef } from "react";
import type { PinIcon } from "./map-bloc";
import { PIN_HEIGHT, PIN_WIDTH, pinLabel } from "./pin-icon";
import { pinSprites, stampPins } from "./pin-sprites";

/** One pin drawn in place, from the same sprites as the map's. */
export function PinImage({ icon }: { icon: PinIcon }) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // The label names the look and number, so it stands for the icon.
  const label = pinLabel(icon);
  const iconRef = useRef(icon);
  iconRef.current = icon;

  useEffect(() => {
    const element = canvas.current;
    const pen = element?.getContext("2d") ?? null;
    if (element === null || element === undefined || pen === null) return;
    const scale = window.devicePixelRatio || 1;
    element.width = Math.ceil(PIN_WIDTH * scale);
    element.height = Math.ceil(PIN_HEIGHT * scale);
    pen.setTransform(scale, 0, 0, scale, 0, 0);
    stampPins(pen, pinSprites(scale), [{ icon: iconRef.current, x: PIN_WIDTH / 2, y: PIN_HEIGHT }]);
  }, [label]);

  return <canvas ref={canvas} aria-hidden style={{ width: PIN_WIDTH, height: PIN_HEIGHT }} />;
}
