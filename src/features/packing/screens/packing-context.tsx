/*
 * Builds the object through which the packing controller shows dialogs and opens pages without
 * holding the navigator itself. The pages it opens receive this same object and the same
 * controller, so the flow shares one state. The way back goes by route id, so the caller must pass
 * the id of the list's own entry.
 */
import type { Navigator } from "@/navigator";
import { showMessageDialog, showModalMessage } from "@/ui/message-dialog";
import { askQuestion } from "@/ui/question-dialog";
import type { PackingBloc, PackingContext } from "../packing-bloc";
import { AtenderPackingFinal } from "./atender-packing-final";
import { ImobilizadoPacking } from "./imobilizado-packing";

const TITULO = "Packing!";

/** What the list of packings hands to its controller: its dialogs, its pages and the way back to it. */
export function packingContext(navigator: Navigator, bloc: PackingBloc, listaId: number): PackingContext {
  // Named before it is returned because the page callbacks pass it on; they run later, when it is
  // already assigned.
  const context: PackingContext = {
    erro: (mensagem) =>
      showMessageDialog({ title: "Ocorreu um erro!", content: mensagem, action: "OK" }, navigator),
    aviso: (texto) => showModalMessage(navigator, TITULO, texto),
    confirmar: (texto) =>
      askQuestion({ title: TITULO, question: texto }, navigator, { barrierDismissible: false }),
    abrirAtender: () => void navigator.push(() => <AtenderPackingFinal bloc={bloc} context={context} />),
    abrirImobilizado: (linha) =>
      void navigator.push(() => <ImobilizadoPacking bloc={bloc} context={context} linha={linha} />),
    // Pops whatever pages lie above the list in one go, so it works from the attending page and
    // from the capture page alike.
    fecharAtender: () => navigator.popUntil((entry) => entry.id === listaId),
  };
  return context;
}
