import { Box, Typography } from "@mui/material";

/** The rounded white box with a red message that a combo shows when its options failed. */
export function ComboErrorBox({ text }: { text: string }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center" }}>
      <Box sx={{ bgcolor: "#FFFFFF", borderRadius: "20px", p: "10px" }}>
        <Typography role="alert" sx={{ color: "red", textAlign: "center" }}>
          {text}
        </Typography>
      </Box>
    </Box>
  );
}
