/*
 * Connects the report's abstract steps to the real signature pads, dialogs and screen orientation.
 * Dialogs open on the navigator of the report's route, and closing acts on that same route.
 */
import type { RouteHandle } from "@/navigator/route-context";
import { screenOrientation } from "@/platform/screen-orientation";
import { showMessageDialog } from "@/ui/message-dialog";
import { pushCustomSignature, signatureFileName } from "@/ui/signature-pad";
import type { RelatorioScreens } from "./relatorio-steps";

/** The confrontation's pen colour on both pads. */
export const PEN_COLOR = "0xff2196F3";

/** The pads and dialogs of the report, over the report's route; closing it answers true to the opener. */
export function relatorioScreens(report: RouteHandle): RelatorioScreens {
  const { navigator } = report;
  return {
    async signature(title) {
      const path = await pushCustomSignature({
        fileName: await signatureFileName("nome_"),
        title,
        labelButtonClear: "Limpar",
        labelButtonConfirme: "Confirmar",
        resetOrientations: false,
        penColor: PEN_COLOR,
        voltarVerRG: false,
      });
      // The steps test for null, so a pad left without a path is turned from undefined into null.
      return path ?? null;
    },
    async portrait() {
      // The pads are told not to reset the orientation, so it is locked back here.
      await screenOrientation().lock("portrait");
    },
    success: () =>
      showMessageDialog(
        { title: "Acareação realizada!", content: "Ocorrência realizada com sucesso!", action: "Fechar" },
        navigator,
      ),
    impedido: (text) => showMessageDialog({ title: "Impedido", content: text, action: "Fechar" }, navigator),
    // Removes the report by its own id rather than whatever is on top; openAcareacao reads the
    // true as done.
    close: () => navigator.remove(report.entry.id, true),
  };
}
