/*
 * Renders the body of a receipt: white, centred message text, a fixed gap that does not shrink,
 * and a large check mark hidden from screen readers because it only decorates.
 */
import { Box, Typography } from "@mui/material";
import CheckCircle from "@mui/icons-material/CheckCircle";

export interface PontoOKProps {
  text: string;
}

/** The receipt's content: the message and a check mark below it. */
export function PontoOK({ text }: PontoOKProps) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", overflowY: "auto" }}>
      <Typography sx={{ color: "#FFFFFF", fontSize: 15, textAlign: "center" }}>{text}</Typography>
      <Box sx={{ height: 10, flexShrink: 0 }} />
      <CheckCircle aria-hidden sx={{ color: "#FFFFFF", fontSize: 70 }} />
    </Box>
  );
}
