import type { ReactNode } from "react";
import { Button } from "@mui/material";

export const DARK = "#343442";
export const GREEN = "#43A047";

export interface DialogButtonProps {
  children: ReactNode;
  onClick: () => void;
  /** The current choice is green instead of dark. */
  highlighted?: boolean;
  disabled?: boolean;
}

/** A full-width dark button of the settings dialogs, 50 high, white label of size 17. */
export function DialogButton({
  children,
  onClick,
  highlighted = false,
  disabled = false,
}: DialogButtonProps) {
  const colour = highlighted ? GREEN : DARK;
  return (
    <Button
      variant="contained"
      fullWidth
      disableElevation
      disabled={disabled}
      onClick={onClick}
      data-highlighted={highlighted ? "true" : "false"}
      sx={{
        height: 50,
        mt: "5px",
        fontSize: 17,
        color: "#FFFFFF",
        bgcolor: colour,
        textTransform: "none",
        wordBreak: "break-all",
        "&:hover": { bgcolor: colour },
        // Dimmed: the same colour at alpha 240.
        "&.Mui-disabled": { bgcolor: `${colour}F0`, color: "#FFFFFF" },
      }}
    >
      {children}
    </Button>
  );
}
