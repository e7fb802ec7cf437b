import { Box, Button, Typography } from "@mui/material";

export interface AtestadoResultDialogProps {
  success: boolean;
  text: string;
  /** "OK": closes the dialog and the time list. */
  onOk: () => void;
}

/** The outcome of a certificate: green with the task number, or red. */
export function AtestadoResultDialog({ success, text, onOk }: AtestadoResultDialogProps) {
  return (
    <Box
      data-testid={success ? "atestado-enviado" : "atestado-erro"}
      sx={{ bgcolor: success ? "#4CAF50" : "#F44336", color: "#FFFFFF", p: "20px 24px 10px" }}
    >
      <Typography component="h2" sx={{ color: "#FFFFFF", fontSize: 20, mb: "10px" }}>
        Atestado
      </Typography>
      <Typography sx={{ color: "#FFFFFF", fontSize: 15, textAlign: "center", whiteSpace: "pre-line" }}>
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
