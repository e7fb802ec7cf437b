import { Button } from "@mui/material";
import { yellowColours } from "@/ui/dark-action";

export interface BotaoAmareloProps {
  label: string;
  onClick: () => void;
  /** Greyed out and not pressable. */
  disabled?: boolean;
}

/** The insurance pages' yellow button, its label in bold and as written (line breaks kept). */
export function BotaoAmarelo({ label, onClick, disabled = false }: BotaoAmareloProps) {
  return (
    <Button
      fullWidth
      variant="contained"
      disableElevation
      disabled={disabled}
      onClick={onClick}
      sx={{ ...yellowColours, fontWeight: "bold", fontSize: 15, whiteSpace: "pre-line", textAlign: "center" }}
    >
      {label}
    </Button>
  );
}

export const LISTA_ASSEGURADOS = "Segue lista de assegurados:";
