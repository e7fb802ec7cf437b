/*
 * Turns pointer events into zoom factors. Pressed pointers are kept by id; the second one fixes
 * the starting spread, and each later move passes the ratio of the spreads to the tracker, which
 * decides what is reported.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from "react";
import { Box } from "@mui/material";
import { ZoomTracker } from "./zoom-tracker";

export interface ZoomableWidgetProps {
  children: ReactNode;
  /** Each accepted zoom factor. */
  onZoom: (zoom: number) => void;
}

type Point = { x: number; y: number };

/**
 * Measures the first two points in the order they were pressed; fewer than two give 0.
 */
function spread(points: Iterable<Point>): number {
  const [a, b] = [...points];
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
}

/** Pinch zoom over its child: two fingers apart zoom in, together zoom out. Taps change nothing. */
export function ZoomableWidget({ children, onZoom }: ZoomableWidgetProps) {
  // Made once and kept across renders, so a new pinch continues from the zoom already reached.
  const [tracker] = useState(() => new ZoomTracker());
  const pointers = useRef(new Map<number, Point>());
  const startSpread = useRef(0);

  const down = (e: PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) {
      startSpread.current = spread(pointers.current.values());
      tracker.startPinch();
    }
  };
  const move = (e: PointerEvent) => {
    // A mouse also sends moves with no button pressed; those have no entry and are dropped.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Two fingers on the same spot give a spread of 0, which must not become the divisor.
    if (pointers.current.size < 2 || startSpread.current <= 0) return;
    tracker.updatePinch(spread(pointers.current.values()) / startSpread.current, onZoom);
  };
  const up = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) startSpread.current = 0;
  };

  return (
    <Box
      data-testid="zoomable"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      sx={{ position: "absolute", inset: 0, overflow: "hidden", touchAction: "none" }}
    >
      {children}
    </Box>
  );
}
