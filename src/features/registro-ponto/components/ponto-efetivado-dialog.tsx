import { Box, Button, Typography } from "@mui/material";
import { PontoOK } from "./ponto-ok";

export interface PontoEfetivadoDialogProps {
  title: string;
  message: string;
  /** Red when the mark was queued for a later replay, green when it was sent. */
  queued: boolean;
  /** "OK": closes the receipt and the audio screen. */
  onOk: () => void;
}

const GREEN = "#4CAF50";
const RED = "#F44336";

/** The receipt of a mark; "OK" (or inactivity) is the only way out of it. */
export function PontoEfetivadoDialog({ title, message, queued, onOk }: PontoEfetivadoDialogProps) {
  return (
    <Box
      data-testid={queued ? "ponto-salvo-offline" : "ponto-efetivado"}
      sx={{ bgcolor: queued ? RED : GREEN, color: "#FFFFFF", p: "20px 24px 10px" }}
    >
      <Typography component="h2" sx={{ color: "#FFFFFF", fontSize: 20, mb: "16px" }}>
        {title}
      </Typography>
      <PontoOK text={message} />
      <Box sx={{ display: "flex", justifyContent: "flex-end", pt: "10px" }}>
        <Button onClick={onOk} sx={{ color: "#FFFFFF", fontSize: 20 }}>
          OK
        </Button>
      </Box>
    </Box>
  );
}
