import type { Navigator } from "@/navigator";
import { showMessageDialog } from "@/ui/message-dialog";

// Neither closes on a tap outside or on the back action: only "OK".
const onlyByButton = { barrierDismissible: false };

export const showNotaFiscalSucesso = (navigator: Navigator, message: string) =>
  showMessageDialog({ title: "Nota Fiscal", content: message, action: "OK" }, navigator, onlyByButton);

export const showNotaFiscalInsucesso = (navigator: Navigator, message: string) =>
  showMessageDialog({ title: "Ocorreu um erro!", content: message, action: "OK" }, navigator, onlyByButton);
