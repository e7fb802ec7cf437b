import { Typography } from "@mui/material";
import { ColouredResultDialog, RESULT_RED } from "../../shared/components/coloured-result-dialog";

export interface ErroEfetivacaoDialogProps {
  /** The failure's text. */
  text: string;
  /** "OK": closes the dialog and the audio screen. */
  onOk: () => void;
}

/** A mark that was neither sent nor queued; "OK" (or inactivity) is the only way out of it. */
export function ErroEfetivacaoDialog({ text, onOk }: ErroEfetivacaoDialogProps) {
  return (
    <ColouredResultDialog
      background={RESULT_RED}
      title="Efetivação do Ponto"
      onOk={onOk}
      testId="erro-efetivacao"
    >
      <Typography sx={{ color: "#FFFFFF", fontSize: 18, whiteSpace: "pre-line", overflowWrap: "anywhere" }}>
        {text}
      </Typography>
    </ColouredResultDialog>
  );
}
