/*
 * Binds each step a confirmation can ask for to a concrete dialog, page or message, so the
 * confirmation logic needs no UI imports. The steps share the navigator of the form's route, and
 * the form's entry id is what closes the sheet or tells whether it is still there. Questions hand
 * back the promise of their dialog, so the caller waits for the courier.
 */
import { showRestBreakDialog, showRouteLockDialog } from "@/features/servicos-pendentes";
import type { RouteHandle } from "@/navigator/route-context";
import { showMessageBar } from "@/ui/message-bar";
import { showImpedidoDialog } from "@/ui/message-dialog";
import { DEFAULT_PEN_COLOR, pushCustomSignature, signatureFileName } from "@/ui/signature-pad";
import { pushOcorrenciaCamera } from "../components/ocorrencia-camera";
import {
  askContact,
  askDoubleCheck,
  askEquipment,
  askMailboxDue,
  askMailboxSafe,
  askSomeoneHome,
  showContactCopied,
  showEntregadorWarning,
  showJaEntregue,
  showNaoPodeSerLancada,
  showOcorrenciaProcessada,
  showOutraOcorrencia,
} from "../components/ocorrencia-dialogs";
import type { ConfirmScreens } from "./confirm-occurrence";

/** The confirmation's dialogs and pages over the form's sheet; closing the form closes that sheet. */
export function occurrenceScreens(form: RouteHandle): ConfirmScreens {
  const { navigator } = form;
  return {
    mailboxDue: (qtdeRota) => askMailboxDue(navigator, qtdeRota),
    equipment: () => askEquipment(navigator),
    mailboxSafe: () => askMailboxSafe(navigator),
    contact: (nome, telefone, buttons) => askContact(navigator, nome, telefone, buttons),
    contactCopied: () => showContactCopied(navigator),
    doubleCheck: () => askDoubleCheck(navigator),
    // Removal goes by entry id, not by position, so it targets the form's sheet even with another
    // page above it.
    closeForm: () => navigator.remove(form.entry.id),
    formOpen: () => navigator.contains(form.entry.id),
    refusedForService: () => showNaoPodeSerLancada(navigator),
    alreadyDelivered: () => showJaEntregue(navigator),
    anotherIncident: () => showOutraOcorrencia(navigator),
    someoneHome: () => askSomeoneHome(navigator),
    photo: (label, fileName) => pushOcorrenciaCamera(navigator, label, fileName),
    // The file name is awaited before the pad opens. A pad that gives no path yields null, so
    // callers have one empty value to test.
    async signature() {
      const path = await pushCustomSignature({
        fileName: await signatureFileName("nome_"),
        title: "Assine o seu nome",
        labelButtonClear: "Limpar",
        labelButtonConfirme: "Confirmar",
        resetOrientations: true,
        penColor: DEFAULT_PEN_COLOR,
        voltarVerRG: false,
      });
      return path ?? null;
    },
    // A "bar" notice does not hold the run up, as its message is not awaited; other kinds wait for
    // the route lock dialog to settle.
    async sequenceRefused(notice) {
      if (notice.kind === "bar") showMessageBar(notice.text);
      else await showRouteLockDialog(form, notice);
    },
    success: () => showOcorrenciaProcessada(navigator),
    failure: (text) => showImpedidoDialog(text, navigator),
    // Waits for the dialog but drops its result, as the caller needs just the moment it is done.
    async breakStarted(until) {
      await showRestBreakDialog(form, until);
    },
    entregadorWarning: (proceed) => showEntregadorWarning(navigator, proceed),
  };
}
