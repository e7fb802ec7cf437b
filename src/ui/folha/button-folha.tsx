import { Button } from "@mui/material";

export interface ButtonFolhaProps {
  label: string;
  onPress: () => void;
}

/** A monthly sheet's full-width action: 40 high, its bold white label kept on one line. */
export function ButtonFolha({ label, onPress }: ButtonFolhaProps) {
  return (
    <Button
      variant="contained"
      fullWidth
      onClick={onPress}
      sx={{
        height: 40,
        color: "#FFFFFF",
        fontWeight: "bold",
        whiteSpace: "nowrap",
        overflow: "hidden",
        // Shrinks long labels on narrow phones instead of wrapping them.
        fontSize: "clamp(10px, 3.6vw, 15px)",
      }}
    >
      {label}
    </Button>
  );
}
