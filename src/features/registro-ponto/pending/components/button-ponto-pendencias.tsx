import type { ReactNode } from "react";
import { Box, Button, Typography } from "@mui/material";

export interface ButtonPontoPendenciasProps {
  icon: ReactNode;
  label: string;
  color: string;
  onPress: () => void;
}

/** One mark row of a day: a flat 50-point button with a white icon and label on the row's colour. */
export function ButtonPontoPendencias({ icon, label, color, onPress }: ButtonPontoPendenciasProps) {
  return (
    <Button
      fullWidth
      disableElevation
      onClick={onPress}
      sx={{
        height: 50,
        bgcolor: color,
        color: "#FFFFFF",
        borderRadius: 0,
        justifyContent: "flex-start",
        "&:hover": { bgcolor: color },
        "& svg": { fontSize: 17, color: "#FFFFFF" },
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", flexShrink: 0 }}>{icon}</Box>
      <Typography
        component="span"
        noWrap
        sx={{ flex: 1, minWidth: 0, color: "#FFFFFF", fontWeight: "bold", fontSize: 17, textAlign: "center" }}
      >
        {label}
      </Typography>
    </Button>
  );
}
