import { Box, CircularProgress } from "@mui/material";

const SIZE = 32;
// MUI draws the ring in a 44-unit box: this gives a 4-point stroke.
const STROKE_4 = (4 * 44) / SIZE;

/** The task screens' centred progress circle. */
export function TaskSpinner({ label }: { label: string }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", p: 1 }}>
      <CircularProgress thickness={STROKE_4} size={SIZE} aria-label={label} />
    </Box>
  );
}
