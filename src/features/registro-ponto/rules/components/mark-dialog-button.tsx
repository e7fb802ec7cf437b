import type { ReactNode } from "react";
import { Button } from "@mui/material";

/** The red of the warnings among the mark dialogs (material red, shade 800). */
export const MARK_DIALOG_RED = "#C62828";

export interface MarkDialogButtonProps {
  children: ReactNode;
  onClick: () => void;
  disabled?: boolean;
  /** A white button with a black label, for the red dialogs; otherwise dark with a white label. */
  light?: boolean;
  bold?: boolean;
}

/** A button of the mark dialogs: as wide as the dialog, stacked below the one before it. */
export function MarkDialogButton({
  children,
  onClick,
  disabled,
  light = false,
  bold = false,
}: MarkDialogButtonProps) {
  const colours = light
    ? { bgcolor: "#FFFFFF", color: "#000000", "&:hover": { bgcolor: "#EEEEEE" } }
    : { color: "#FFFFFF" };
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={disabled}
      onClick={onClick}
      sx={{ ...colours, fontWeight: bold ? "bold" : undefined, mt: 1 }}
    >
      {children}
    </Button>
  );
}
