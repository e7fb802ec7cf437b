import type { ReactNode } from "react";
// Imported by path: tests fetch this frame before they start, and the whole library would cost each one.
import Dialog from "@mui/material/Dialog";
import Drawer from "@mui/material/Drawer";

export interface RouteOverlayProps {
  kind: "dialog" | "sheet";
  open: boolean;
  onClose: () => void;
  routeId: number;
  children: ReactNode;
}

// Sheets rise from the bottom with their top corners rounded.
const SHEET = { borderTopLeftRadius: 5, borderTopRightRadius: 5 } as const;

/** The frame of a dialog or bottom-sheet route; kept mounted, out of sight, under a page pushed over it. */
export function RouteOverlay({ kind, open, onClose, routeId, children }: RouteOverlayProps) {
  if (kind === "dialog") {
    return (
      <Dialog open={open} keepMounted onClose={onClose} data-route-id={routeId}>
        {children}
      </Dialog>
    );
  }
  return (
    <Drawer anchor="bottom" open={open} keepMounted onClose={onClose} slotProps={{ paper: { sx: SHEET } }}>
      {children}
    </Drawer>
  );
}
