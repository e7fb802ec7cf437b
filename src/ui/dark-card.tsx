import type { ReactNode } from "react";
import { Box } from "@mui/material";
import { zuvoColors } from "./theme";

/** A centred line in the accent yellow, as most of a dark card's lines are. */
export const accentLine = { color: zuvoColors.accent, textAlign: "center" } as const;

export interface DarkCardProps {
  children: ReactNode;
  p?: string;
  mb?: string;
  testId?: string;
}

/** The rounded dark box that heads a leg's sheets with the parcel's facts. */
export function DarkCard({ children, p = "5px", mb, testId }: DarkCardProps) {
  return (
    <Box data-testid={testId} sx={{ bgcolor: zuvoColors.darkCard, borderRadius: "5px", p, mb }}>
      {children}
    </Box>
  );
}
