import { Typography } from "@mui/material";
import {
  ColouredResultDialog,
  RESULT_GREEN,
  RESULT_RED,
} from "../../shared/components/coloured-result-dialog";

export interface AtestadoResultDialogProps {
  success: boolean;
  text: string;
  /** "OK": closes the dialog and the time list. */
  onOk: () => void;
}

/** The outcome of a certificate: green with the task number, or red. */
export function AtestadoResultDialog({ success, text, onOk }: AtestadoResultDialogProps) {
  return (
    <ColouredResultDialog
      background={success ? RESULT_GREEN : RESULT_RED}
      title="Atestado"
      onOk={onOk}
      testId={success ? "atestado-enviado" : "atestado-erro"}
    >
      <Typography sx={{ color: "#FFFFFF", fontSize: 15, textAlign: "center", whiteSpace: "pre-line" }}>
        {text}
      </Typography>
    </ColouredResultDialog>
  );
}
