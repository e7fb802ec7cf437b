import type { ReactNode } from "react";
import { Box, ButtonBase, Typography } from "@mui/material";

export interface ButtonPontoProps {
  icon: ReactNode;
  label: string;
  /** The fill colour while enabled. */
  color: string;
  disabled: boolean;
  onClick: () => void;
}

const DISABLED_GREY = "#9E9E9E";

/** One mark button of the time list: full width, 60 high, white icon and bold label on its colour. */
export function ButtonPonto({ icon, label, color, disabled, onClick }: ButtonPontoProps) {
  return (
    <ButtonBase
      disabled={disabled}
      onClick={onClick}
      sx={{
        width: "100%",
        height: 60,
        bgcolor: disabled ? DISABLED_GREY : color,
        color: "#FFFFFF",
        borderRadius: "4px",
        justifyContent: "flex-start",
        px: 0,
      }}
    >
      <Box sx={{ width: 20, flexShrink: 0 }} />
      <Box sx={{ display: "flex", flexShrink: 0, "& svg": { fontSize: 17, color: "#FFFFFF" } }}>{icon}</Box>
      <Box sx={{ width: 10, flexShrink: 0 }} />
      <Typography
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          textAlign: "center",
          // Narrower than a common phone, the label shrinks instead of being cut.
          fontSize: "min(17px, 5vw)",
          fontWeight: 700,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}
