import {
  ColouredResultDialog,
  RESULT_GREEN,
  RESULT_RED,
} from "../../shared/components/coloured-result-dialog";
import { PontoOK } from "./ponto-ok";

export interface PontoEfetivadoDialogProps {
  title: string;
  message: string;
  /** Red when the mark was queued for a later replay, green when it was sent. */
  queued: boolean;
  /** "OK": closes the receipt and the audio screen. */
  onOk: () => void;
}

/** The receipt of a mark; "OK" (or inactivity) is the only way out of it. */
export function PontoEfetivadoDialog({ title, message, queued, onOk }: PontoEfetivadoDialogProps) {
  return (
    <ColouredResultDialog
      background={queued ? RESULT_RED : RESULT_GREEN}
      title={title}
      onOk={onOk}
      testId={queued ? "ponto-salvo-offline" : "ponto-efetivado"}
    >
      <PontoOK text={message} />
    </ColouredResultDialog>
  );
}
