/*
 * Zooms its child by pinch or wheel. Each pressed pointer is kept in a map; the second one to land
 * fixes the starting scale and distance, and later moves compute the scale from that start. The
 * map and the start live in refs, so only a new scale causes a redraw.
 */
import { useRef, useState, type PointerEvent, type ReactNode, type WheelEvent } from "react";
import { Box } from "@mui/material";
import { MIN_SCALE, pinchScale, wheelScale } from "./zoom-scale";

/**
 * Measures the two pointers that landed first; with fewer than two it answers 0.
 */
const distance = (points: Map<number, { x: number; y: number }>) => {
  const [a, b] = [...points.values()];
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
};

/** Shows its child centred, zoomed with two fingers (or the wheel) between `minScale` (0.8 unless given) and 5×. */
export function PinchZoomView({
  children,
  minScale = MIN_SCALE,
}: {
  children: ReactNode;
  minScale?: number;
}) {
  const [scale, setScale] = useState(1);
  const points = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ scale: number; distance: number } | null>(null);

  const onPointerDown = (e: PointerEvent) => {
    points.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (points.current.size === 2) pinch.current = { scale, distance: distance(points.current) };
  };
  const onPointerMove = (e: PointerEvent) => {
    // A mouse also moves with no button down; without this check it would enter the map and count
    // as a finger.
    if (!points.current.has(e.pointerId)) return;
    points.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const start = pinch.current;
    if (start && points.current.size === 2)
      setScale(pinchScale(start.scale, start.distance, distance(points.current), minScale));
  };
  const onPointerUp = (e: PointerEvent) => {
    points.current.delete(e.pointerId);
    // The next pinch then starts from the scale reached by this one.
    if (points.current.size < 2) pinch.current = null;
  };
  // Built on the previous state, so several wheel events before a redraw add up.
  const onWheel = (e: WheelEvent) => setScale((s) => wheelScale(s, e.deltaY, minScale));

  return (
    <Box
      data-testid="zoom-view"
      data-scale={scale}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      sx={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        touchAction: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Box sx={{ transform: `scale(${scale})`, transformOrigin: "center", width: 1, height: 1 }}>
        {children}
      </Box>
    </Box>
  );
}
