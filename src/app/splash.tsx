import { useEffect } from "react";
import { Box } from "@mui/material";
import { zuvoColors } from "@/ui/theme";
import { useRoute } from "@/navigator";
import { AuthOrHomeScreen } from "./lazy-screens";

/** Length of the "intro" animation; the splash hands over when it ends. */
export const INTRO_MS = 1200;

const letters = ["Z", "u", "v", "o"];

/** The start of the app: the Zuvo wordmark plays its intro once, then the start-up gates take over. */
export function Splash() {
  const { navigator } = useRoute();

  // The gates' code is fetched while the intro plays (prepareFirstScreen, at start).
  useEffect(() => {
    const timer = setTimeout(() => {
      // The start-up benchmark (bench/startup.mjs) counts the road to the first screen from here.
      performance.mark("zuvo:intro-end");
      // Named as the route that opens the same screen, so the page says what it is.
      void navigator.pushReplacement(() => <AuthOrHomeScreen />, { name: "/auth", transition: "fade" });
    }, INTRO_MS);
    return () => clearTimeout(timer);
  }, [navigator]);

  return (
    <Box
      role="img"
      aria-label="Zuvo"
      sx={{
        position: "fixed",
        inset: 0,
        bgcolor: zuvoColors.primary,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      <Box
        aria-hidden
        sx={{
          display: "flex",
          color: "#FFFFFF",
          fontWeight: 700,
          fontSize: "min(22vw, 22vh)",
          letterSpacing: "0.02em",
          lineHeight: 1,
          userSelect: "none",
          "@keyframes zuvoLetterIn": {
            from: { opacity: 0, transform: "translateY(40%) scale(0.8)" },
            to: { opacity: 1, transform: "none" },
          },
          "@keyframes zuvoBarIn": {
            from: { transform: "scaleX(0)" },
            to: { transform: "scaleX(1)" },
          },
        }}
      >
        {letters.map((letter, i) => (
          <Box
            component="span"
            key={i}
            sx={{
              display: "inline-block",
              opacity: 0,
              animation: `zuvoLetterIn 450ms cubic-bezier(0.2, 0.8, 0.2, 1) ${i * 150}ms forwards`,
            }}
          >
            {letter}
          </Box>
        ))}
        <Box
          component="span"
          sx={{
            alignSelf: "flex-end",
            width: "0.28em",
            height: "0.12em",
            ml: "0.06em",
            mb: "0.08em",
            bgcolor: zuvoColors.accent,
            transformOrigin: "left",
            transform: "scaleX(0)",
            // Ends with the intro: 750 ms delay + 450 ms.
            animation: "zuvoBarIn 450ms ease-out 750ms forwards",
          }}
        />
      </Box>
    </Box>
  );
}
