import { Box, Button, Typography } from "@mui/material";

export interface ErroEfetivacaoDialogProps {
  /** The failure's text. */
  text: string;
  /** "OK": closes the dialog and the audio screen. */
  onOk: () => void;
}

/** A mark that was neither sent nor queued; "OK" (or inactivity) is the only way out of it. */
export function ErroEfetivacaoDialog({ text, onOk }: ErroEfetivacaoDialogProps) {
  return (
    <Box data-testid="erro-efetivacao" sx={{ bgcolor: "#F44336", color: "#FFFFFF", p: "20px 24px 10px" }}>
      <Typography component="h2" sx={{ color: "#FFFFFF", fontSize: 20, mb: "16px" }}>
        Efetivação do Ponto
      </Typography>
      <Typography sx={{ color: "#FFFFFF", fontSize: 18, whiteSpace: "pre-line", overflowWrap: "anywhere" }}>
        {text}
      </Typography>
      <Box sx={{ display: "flex", justifyContent: "flex-end", pt: "10px" }}>
        <Button onClick={onOk} sx={{ color: "#FFFFFF", fontSize: 20 }}>
          OK
        </Button>
      </Box>
    </Box>
  );
}
