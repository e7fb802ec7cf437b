import type { ReactNode } from "react";
import { Box, Button, Typography } from "@mui/material";

/** The colours of the "SIM" and "NÃO" answers. */
export const SIM_GREEN = "#0fb429";
export const NAO_RED = "#db3535";

export interface ButtonConfirmProps {
  /** Fill and border colour. */
  color: string;
  label: string;
  icon: ReactNode;
  onClick: () => void;
}

/** The large answer button: the icon and the label in white on the colour. */
export function ButtonConfirm({ color, label, icon, onClick }: ButtonConfirmProps) {
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={onClick}
      sx={{
        height: 60,
        width: "100%",
        bgcolor: color,
        border: `1px solid ${color}`,
        borderRadius: "5px",
        color: "#fff",
        "&:hover": { bgcolor: color },
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: "8px" }}>
        <Box component="span" sx={{ display: "flex", color: "#fff", "& svg": { fontSize: 26 } }}>
          {icon}
        </Box>
        <Typography
          component="span"
          sx={{ color: "#fff", fontSize: 26, fontWeight: "bold", textAlign: "center", lineHeight: 1.2 }}
        >
          {label}
        </Typography>
      </Box>
    </Button>
  );
}
