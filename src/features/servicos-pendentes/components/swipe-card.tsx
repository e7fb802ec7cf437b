import { useRef, useState, type PointerEvent, type ReactNode } from "react";
import { Box } from "@mui/material";
import type { SwipeDirection } from "../actions/card-actions";

/** The part of the card's width a drag must pass to count. */
export const SWIPE_THRESHOLD = 0.4;
// Movement under this many pixels is still a tap.
const SLOP_PX = 10;
const SLIDE_MS = 200;

/** The direction a released drag counts as, or null when it falls short. */
export function swipeDirection(dx: number, width: number): SwipeDirection | null {
  if (width <= 0 || Math.abs(dx) < width * SWIPE_THRESHOLD) return null;
  return dx > 0 ? "right" : "left";
}

interface Drag {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  moved: boolean;
}

export interface SwipeCardProps {
  /** What the card stands for: a card let go stays hidden only while it stands for the same thing. */
  identity: unknown;
  /** What lies behind the card while it is dragged that way. */
  behind: (direction: SwipeDirection) => ReactNode;
  onTap: () => void;
  /** Runs while the card stays pushed aside; true lets it go, anything else slides it back. */
  onSwipe: (direction: SwipeDirection) => Promise<boolean>;
  children: ReactNode;
}

/** A card that can be tapped, or dragged sideways past a threshold to start an action. */
export function SwipeCard({ identity, behind, onTap, onSwipe, children }: SwipeCardProps) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);
  const [sliding, setSliding] = useState(false);
  const [goneFor, setGoneFor] = useState<{ identity: unknown } | null>(null);
  const gone = goneFor !== null && goneFor.identity === identity;
  const busy = useRef(false);
  // The click that follows a drag's release is not a tap.
  const dragged = useRef(false);

  const onPointerDown = (e: PointerEvent) => {
    if (busy.current || gone || (e.pointerType === "mouse" && e.button !== 0)) return;
    dragged.current = false;
    drag.current = { pointerId: e.pointerId, x: e.clientX, y: e.clientY, moved: false };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (d === null || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.x;
    if (!d.moved) {
      const dy = Math.abs(e.clientY - d.y);
      // A vertical move is the list's scroll, not a swipe.
      if (dy >= SLOP_PX && dy > Math.abs(dx)) {
        drag.current = null;
        return;
      }
      if (Math.abs(dx) < SLOP_PX) return;
      d.moved = true;
      setSliding(false);
      // The drag follows the finger off the card; a page without pointer capture still works.
      if (typeof box.current?.setPointerCapture === "function") box.current.setPointerCapture(e.pointerId);
    }
    setOffset(dx);
  };
  const release = (e: PointerEvent) => {
    const d = drag.current;
    if (d === null || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.moved) return;
    dragged.current = true;
    const width = box.current?.offsetWidth ?? 0;
    const direction = swipeDirection(e.clientX - d.x, width);
    setSliding(true);
    if (direction === null) {
      setOffset(0);
      return;
    }
    setOffset(direction === "right" ? width : -width);
    busy.current = true;
    void onSwipe(direction)
      .catch(() => false)
      .then((dismissed) => {
        busy.current = false;
        if (dismissed) setGoneFor({ identity });
        else setOffset(0);
      });
  };
  const onClick = () => {
    if (!busy.current && !dragged.current && !gone) onTap();
  };

  const showing: SwipeDirection | null = offset > 0 ? "right" : offset < 0 ? "left" : null;
  return (
    <Box sx={{ position: "relative", overflow: "hidden", m: "4px 8px", display: gone ? "none" : undefined }}>
      {showing !== null ? (
        <Box data-testid={`swipe-behind-${showing}`} sx={{ position: "absolute", inset: 0 }}>
          {behind(showing)}
        </Box>
      ) : null}
      <Box
        ref={box}
        data-swipe-offset={offset}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={release}
        onPointerCancel={release}
        onClick={onClick}
        sx={{
          position: "relative",
          touchAction: "pan-y",
          userSelect: "none",
          transform: `translateX(${offset}px)`,
          transition: sliding ? `transform ${SLIDE_MS}ms ease-out` : "none",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
