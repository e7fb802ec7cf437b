import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { Box } from "@mui/material";

/** Centres its content and scales it down as a whole when it is wider than the room it has. */
export function ScaleDown({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const applied = useRef(1);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const measure = () => {
      const room = outer.current?.clientWidth ?? 0;
      // The drawn width divided by the zoom in force: the content's own width, whatever the zoom.
      const need = (inner.current?.getBoundingClientRect().width ?? 0) / applied.current;
      const next = room > 0 && need > room ? room / need : 1;
      if (Math.abs(next - applied.current) < 0.001) return;
      applied.current = next;
      setScale(next);
    };
    measure();
    if (typeof ResizeObserver === "undefined" || !outer.current || !inner.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer.current);
    observer.observe(inner.current);
    return () => observer.disconnect();
  }, []);
  return (
    <Box
      ref={outer}
      sx={{
        width: "100%",
        display: "flex",
        justifyContent: "center",
        alignItems: "flex-start",
        overflow: "hidden",
      }}
    >
      <Box ref={inner} sx={{ display: "inline-flex", flexShrink: 0, zoom: scale }}>
        {children}
      </Box>
    </Box>
  );
}
