import { Box, TextField, Typography } from "@mui/material";

export interface InputFiltroProps {
  label: string;
  /** Shown as the hint, after "ex: ". */
  exemplo: string;
  valorInicial: string;
  /** Called with the whole text at every change. */
  onChanged: (texto: string) => void;
  titulo: string;
  /** Absent: the ordinary text keyboard. */
  teclado?: "numeric";
}

/** A filter field of the stock-request filters: its heading, then a one-line outlined field. */
export function InputFiltro({ label, exemplo, valorInicial, onChanged, titulo, teclado }: InputFiltroProps) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <Typography>{titulo}</Typography>
      <Box sx={{ height: 5 }} />
      <TextField
        label={label}
        placeholder={"ex: " + exemplo}
        defaultValue={valorInicial}
        onChange={(e) => onChanged(e.target.value)}
        variant="outlined"
        fullWidth
        slotProps={{ inputLabel: { shrink: true }, htmlInput: { inputMode: teclado ?? "text" } }}
        sx={{ bgcolor: "#FFFFFF" }}
      />
      <Box sx={{ height: 15 }} />
    </Box>
  );
}
