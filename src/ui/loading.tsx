import { Box, CircularProgress, Typography } from "@mui/material";

export interface LoadingProps {
  text: string;
}

/** The busy row shown in place of content while a request runs: a yellow spinner and the caller's text. */
export function Loading({ text }: LoadingProps) {
  return (
    <Box role="status" sx={{ display: "flex", alignItems: "center", width: "100%" }}>
      <Box sx={{ width: 25, flexShrink: 0 }} />
      <CircularProgress thickness={4} size={36} sx={{ color: "#FAE800", flexShrink: 0 }} />
      <Box sx={{ width: 5, flexShrink: 0 }} />
      <Typography sx={{ flex: 1, textAlign: "center", color: "#0A0A0C", fontSize: 17, fontWeight: 900 }}>
        {text}
      </Typography>
    </Box>
  );
}
