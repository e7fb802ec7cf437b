import type { ReactNode } from "react";
import { Box, ButtonBase, Typography } from "@mui/material";

export interface ButtonPadraoProps {
  label: string;
  /** An icon; it is drawn at size 17 in the label's colour. */
  icon: ReactNode;
  textColor?: string;
  backgroundColor?: string;
  onPressed: () => void;
}

/** Average width of a bold character relative to its size, to shrink a long label into the button. */
const CHAR_WIDTH = 0.62;

/** A bold label's size: 17 at most, shrunk so it fits the button's width beside its icon. */
export const labelFit = (label: string): string =>
  `min(17px, calc((100cqw - 60px) / ${Math.max(label.length, 1) * CHAR_WIDTH}))`;

/**
 * The standard button of the talent-bank screens, which the first selection shows too: 50 high,
 * rounded, icon at the left, bold label centred.
 */
export function ButtonPadrao({
  label,
  icon,
  textColor = "#FFFFFF",
  backgroundColor = "#0FB429",
  onPressed,
}: ButtonPadraoProps) {
  const fit = labelFit(label);
  return (
    <ButtonBase
      onClick={onPressed}
      sx={{
        position: "relative",
        width: "100%",
        height: 50,
        borderRadius: "6px",
        bgcolor: backgroundColor,
        color: textColor,
        containerType: "inline-size",
      }}
    >
      <Box
        sx={{
          position: "absolute",
          left: 10,
          display: "flex",
          color: textColor,
          "& svg": { fontSize: 17, color: textColor },
        }}
      >
        {icon}
      </Box>
      <Typography
        component="span"
        sx={{
          fontWeight: "bold",
          fontSize: fit,
          color: textColor,
          textAlign: "center",
          whiteSpace: "nowrap",
        }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}
