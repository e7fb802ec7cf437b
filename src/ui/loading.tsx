import { Box, CircularProgress, Typography } from "@mui/material";

export interface LoadingProps {
  text: string;
}

const SPINNER_SIZE = 36;
// MUI draws the ring in a 44-unit box: this gives a 4-point stroke at the spinner's size.
const STROKE_4 = (4 * 44) / SPINNER_SIZE;

/** The busy row shown in place of content while a request runs: a yellow spinner and the caller's text. */
export function Loading({ text }: LoadingProps) {
  return (
    <Box role="status" sx={{ display: "flex", alignItems: "center", width: "100%" }}>
      <Box sx={{ width: 25, flexShrink: 0 }} />
      <CircularProgress thickness={STROKE_4} size={SPINNER_SIZE} sx={{ color: "#FAE800", flexShrink: 0 }} />
      <Box sx={{ width: 5, flexShrink: 0 }} />
      <Typography
        sx={{
          flex: 1,
          minWidth: 0,
          overflowWrap: "anywhere",
          textAlign: "center",
          color: "#0A0A0C",
          fontSize: 17,
          fontWeight: 900,
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}
