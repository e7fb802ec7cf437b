import { Box, Typography } from "@mui/material";

export interface RichTextListProps {
  /** The plain leading text, usually ending in ": ". */
  texto: string;
  /** The bold value. */
  valor: string;
}

/** One centred line: a plain label followed by its bold value. */
export function RichTextList({ texto, valor }: RichTextListProps) {
  return (
    <Typography
      sx={{ textAlign: "center", color: "#000000", fontSize: 14, fontWeight: 400, whiteSpace: "pre-wrap" }}
    >
      {texto}
      <Box component="span" sx={{ fontWeight: 700 }}>
        {valor}
      </Box>
    </Typography>
  );
}
