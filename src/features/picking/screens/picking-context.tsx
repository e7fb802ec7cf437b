/*
 * Turns the picking controller's requests for dialogs and pages into calls on one navigator. The
 * generation, attending and cloning pages receive the controller and this same context, so what
 * they trigger uses the same streams and navigator; the report page gets only the report and its
 * code.
 */
import { DialogContent, DialogTitle, Typography } from "@mui/material";
import type { Navigator } from "@/navigator";
import { showMessageDialog, showModalMessage } from "@/ui/message-dialog";
import { SimNaoActions } from "@/ui/question-dialog";
import type { PickingBloc, PickingContext } from "../picking-bloc";
import { AtenderPacking, ClonarPacking } from "./atender-packing";
import { GerarPacking } from "./gerar-packing";
import { RelatorioPicking } from "./relatorio-picking";

function Confirmacao({ texto }: { texto: string }) {
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>Packing!</DialogTitle>
      <DialogContent>
        <Typography>{texto}</Typography>
      </DialogContent>
      <SimNaoActions />
    </>
  );
}

/** The picking controller's dialogs and pages on a navigator; every page it opens shares the controller. */
export function pickingContext(navigator: Navigator, bloc: PickingBloc): PickingContext {
  // The object is named before it is returned because the page openers pass it on; they read it
  // when called, after the assignment is done.
  const context: PickingContext = {
    erro: (mensagem) =>
      showMessageDialog({ title: "Ocorreu um erro!", content: mensagem, action: "OK" }, navigator),
    // Only an explicit true confirms, so a dialog that closes without a result counts as a
    // refusal.
    confirmar: async (texto) =>
      (await navigator.showDialog<boolean>(() => <Confirmacao texto={texto} />, {
        barrierDismissible: false,
      })) === true,
    sucesso: (mensagem) => showModalMessage(navigator, "Packing!", mensagem),
    fecharTela: () => void navigator.pop(),
    // The report's rows read only the report: the controller it is handed has nothing to give them.
    abrirRelatorio: (relatorio, _controller, pickingCodigo) =>
      void navigator.push(() => <RelatorioPicking relatorio={relatorio} codigo={pickingCodigo} />),
    abrirGerarPacking: () => void navigator.push(() => <GerarPacking bloc={bloc} context={context} />),
    // The page gets the line's position, not its record, which it reads from the controller's
    // stream.
    abrirAtenderPacking: (posicao) =>
      void navigator.push(() => <AtenderPacking bloc={bloc} context={context} posicao={posicao} />),
    abrirClonarPacking: (posicao) =>
      void navigator.push(() => <ClonarPacking bloc={bloc} context={context} posicao={posicao} />),
  };
  return context;
}
