/*
 * Renders a text in extra bold at the given size, breaking long words anywhere so they don't
 * overflow.
 */
import { Typography } from "@mui/material";

export interface TitleTextProps {
  text: string;
  size: number;
  color?: string;
}

/** The statement pages' extra-bold text. */
export function TitleText({ text, size, color }: TitleTextProps) {
  return (
    <Typography sx={{ fontWeight: 800, fontSize: size, color, overflowWrap: "anywhere" }}>{text}</Typography>
  );
}
