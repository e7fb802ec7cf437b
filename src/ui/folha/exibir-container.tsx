import { Box, Typography } from "@mui/material";

export interface ExibirContainerProps {
  label: string;
  value: string;
  /** The value's CSS colour. */
  color: string;
}

/** One total: the bold black label followed by the bold value in its colour, in a thin black frame. */
export function ExibirContainer({ label, value, color }: ExibirContainerProps) {
  return (
    <Box
      sx={{
        height: 25,
        border: "1px solid #000000",
        bgcolor: "#FFFFFF",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Typography
        component="p"
        sx={{ fontSize: 15, fontWeight: "bold", color: "#000000", whiteSpace: "pre" }}
      >
        {label}
        <Box component="span" sx={{ color }}>
          {value}
        </Box>
      </Typography>
    </Box>
  );
}
