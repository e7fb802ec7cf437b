import type { ReactNode } from "react";
import { Box } from "@mui/material";
import { useKeyboardInset } from "./use-keyboard-inset";

export interface LegSheetFrameProps {
  testId: string;
  /** Room left under the last row; the on-screen keyboard's height is added to it. */
  bottom: number;
  minHeight?: string;
  /** Keeps a focused field this far above the sheet's lower edge when the sheet scrolls to it. */
  scrollPaddingBottom?: string;
  children: ReactNode;
}

/** A leg's sheet: its rows in a column that scrolls within 85% of the screen, clear of the keyboard. */
export function LegSheetFrame({
  testId,
  bottom,
  minHeight = "35px",
  scrollPaddingBottom,
  children,
}: LegSheetFrameProps) {
  const keyboard = useKeyboardInset();
  return (
    <Box
      data-testid={testId}
      sx={{
        minHeight,
        maxHeight: "85vh",
        overflowY: "auto",
        p: "10px 10px 0 10px",
        pb: `${bottom + keyboard}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        scrollPaddingBottom,
        // With the keyboard up the rows would shrink to fit, gaps and all: the column scrolls instead.
        "& > *": { flexShrink: 0 },
      }}
    >
      {children}
    </Box>
  );
}
