/*
 * Draws the top band: a Chevron as the background and the logo centred over it. Chevron needs its
 * width as a number, so useWidth measures the outer box and renders again when that width changes.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { Box } from "@mui/material";
import { Chevron } from "./chevron";

const BAND_HEIGHT = 150;
/**
 * The logo's box has the band's height with its padding included, so the image gets 150 - 20 - 35
 * = 95 pixels.
 */
const LOGO_TOP = 20;
const LOGO_BOTTOM = 35;

/** The width of an element, followed as it changes (the window turning, a resize). */
function useWidth() {
  // Must be attached at the first mount: the effect runs once and does nothing if the element is
  // not there.
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // A measured width of 0, as where no layout is done, falls back to the window's width; a
    // measured 360 stays 360.
    const measure = () => setWidth(el.getBoundingClientRect().width || window.innerWidth);
    // Measured within the layout effect, so the starting width of 0 is replaced before the browser
    // paints.
    measure();
    // Without ResizeObserver, only window resizes are followed, not a change of the element alone.
    if (typeof ResizeObserver === "undefined") {
      window.addEventListener("resize", measure);
      return () => window.removeEventListener("resize", measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

/** The dark top band with the logo, above the first-selection and login screens. */
export function TopBarWidget() {
  const { ref, width } = useWidth();
  return (
    <Box ref={ref} data-testid="top-bar" sx={{ position: "relative", width: "100%", height: BAND_HEIGHT }}>
      <Chevron width={width} height={BAND_HEIGHT} />
      <Box
        sx={{
          position: "relative",
          display: "flex",
          justifyContent: "center",
          pt: `${LOGO_TOP}px`,
          pb: `${LOGO_BOTTOM}px`,
          height: BAND_HEIGHT,
          boxSizing: "border-box",
        }}
      >
        <img
          src="/assets/zuvo_logo_light.svg"
          alt="Zuvo"
          style={{ height: "100%", width: "auto", objectFit: "contain" }}
        />
      </Box>
    </Box>
  );
}
