import type { ReactNode } from "react";
import { Box, Fab } from "@mui/material";

/** The dark of the capture pages and their buttons. */
export const CAMERA_DARK = "#343442";

export interface CameraButtonProps {
  label: string;
  icon: ReactNode;
  onClick: () => void;
}

/** A 56 × 56 round button of the capture pages. */
export function CameraButton({ label, icon, onClick }: CameraButtonProps) {
  return (
    <Fab
      aria-label={label}
      onClick={onClick}
      sx={{
        width: 56,
        height: 56,
        bgcolor: CAMERA_DARK,
        color: "#FFFFFF",
        "&:hover": { bgcolor: CAMERA_DARK },
      }}
    >
      {icon}
    </Fab>
  );
}

/** The row of round buttons at the lower right, 8 apart. */
export function CameraButtonRow({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ position: "absolute", right: 16, bottom: 16, display: "flex", gap: "8px", zIndex: 2 }}>
      {children}
    </Box>
  );
}

/** Full page, dark, inside the safe area. */
export function CameraPage({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        position: "absolute",
        inset: 0,
        bgcolor: CAMERA_DARK,
        pt: "env(safe-area-inset-top)",
        pb: "env(safe-area-inset-bottom)",
        pl: "env(safe-area-inset-left)",
        pr: "env(safe-area-inset-right)",
        display: "flex",
        flexDirection: "column",
      }}
    >
      {children}
    </Box>
  );
}
