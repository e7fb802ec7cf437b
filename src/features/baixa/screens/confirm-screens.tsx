import { showRestBreakDialog } from "@/features/servicos-pendentes";
import type { RouteHandle } from "@/navigator/route-context";
import { showImpedidoDialog } from "@/ui/message-dialog";
import { log } from "@/base/log";
import { failureName } from "@/base/message";
import { preloadSignaturePad, pushCustomSignature, signatureFileName } from "@/ui/signature-pad";
import { proofPhotoName } from "../proof-record";
import { pushProofCamera } from "../proof-camera";
import {
  perguntarSeHaAlgoParaDevolver,
  showBaixaNaoRealizada,
  showBaixaProcessada,
  showComprovanteDePapel,
} from "../components/baixa-dialogs";
import type { ConfirmScreens } from "./confirm-steps";

const PHOTO_QUALITY = 30;

/**
 * Fetches the pad's code while the form opens: the courier may be offline by
 * the time the receipt is signed (a phone carries the code; a browser fetches it).
 */
export function prepareSignature(): void {
  preloadSignaturePad().catch((e: unknown) => log("Código da assinatura não carregado:", failureName(e)));
}

/** The confirmation's dialogs and pages, over the form's route; closing it answers `done` to the opener. */
export function confirmScreens(form: RouteHandle, codigo: string | null): ConfirmScreens {
  const { navigator } = form;
  return {
    paperNotice: () => showComprovanteDePapel(navigator),
    async signature(penColor) {
      const path = await pushCustomSignature({
        fileName: await signatureFileName("nome_"),
        title: "Assinatura",
        labelButtonClear: "Limpar",
        labelButtonConfirme: "Confirmar",
        resetOrientations: true,
        penColor,
        voltarVerRG: false,
      });
      return path ?? null;
    },
    async photo(label, typeCamera) {
      const picture = await pushProofCamera(navigator, {
        hint: label,
        fileName: proofPhotoName(codigo, Date.now()),
        quality: PHOTO_QUALITY,
        typeCamera,
      });
      return picture?.path ?? null;
    },
    askReturnItem: () => perguntarSeHaAlgoParaDevolver(navigator),
    returnPhotoMissing: () => showBaixaNaoRealizada(navigator),
    success: () => showBaixaProcessada(navigator),
    failure: (text) => showImpedidoDialog(text, navigator),
    close: (done) => navigator.remove(form.entry.id, done ? true : undefined),
    async breakStarted(until) {
      await showRestBreakDialog(form, until);
    },
  };
}
