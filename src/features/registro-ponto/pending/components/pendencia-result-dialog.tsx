import { Button, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";

export interface PendenciaResultDialogProps {
  title: string;
  text: string;
  /** "OK": closes the dialog and the pending-marks screen. */
  onOk: () => void;
}

/** The outcome of a justification; "OK" is the only way out of it. */
export function PendenciaResultDialog({ title, text, onOk }: PendenciaResultDialogProps) {
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold", fontSize: 17 }}>{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 15, whiteSpace: "pre-line" }}>{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onOk}>OK</Button>
      </DialogActions>
    </>
  );
}
