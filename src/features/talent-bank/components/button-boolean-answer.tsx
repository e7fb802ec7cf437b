import type { ReactNode } from "react";
import { Box, ButtonBase, Typography } from "@mui/material";

export interface ButtonBooleanAnswerProps {
  textColor: string;
  backgroundColor: string;
  icon: ReactNode;
  text: string;
  /** The answer this button stands for. */
  value: boolean;
  onTap?: () => void;
  /** Called with `value` before `onTap`. */
  fnChange?: (value: boolean) => void;
}

/** One answer button of a yes/no question: flat, 60 high, icon at the left, bold text centred. */
export function ButtonBooleanAnswer({
  textColor,
  backgroundColor,
  icon,
  text,
  value,
  onTap,
  fnChange,
}: ButtonBooleanAnswerProps) {
  const tap = () => {
    fnChange?.(value);
    onTap?.();
  };
  return (
    <ButtonBase
      onClick={tap}
      sx={{ position: "relative", width: "100%", height: 60, bgcolor: backgroundColor, color: textColor }}
    >
      <Box sx={{ position: "absolute", left: 12, display: "flex", "& svg": { color: textColor } }}>
        {icon}
      </Box>
      <Typography component="span" sx={{ fontWeight: "bold", color: textColor, textAlign: "center" }}>
        {text}
      </Typography>
    </ButtonBase>
  );
}
