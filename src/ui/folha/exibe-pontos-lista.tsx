import { Box, Typography } from "@mui/material";

export interface ExibePontosListaProps {
  text: string;
  /** A CSS colour. */
  color: string;
}

/** One mark of a day: a 30-high coloured cell with its text centred in white. */
export function ExibePontosLista({ text, color }: ExibePontosListaProps) {
  return (
    <Box
      sx={{
        height: 30,
        bgcolor: color,
        borderRadius: "2px",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Typography sx={{ color: "#FFFFFF", fontSize: 15, textAlign: "center" }}>{text}</Typography>
    </Box>
  );
}
