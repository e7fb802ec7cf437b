/*
 * Carries out what the audit's controller asks of the screen: alerts, the closing question, and
 * opening or leaving the scan page. Everything goes through one navigator, so the controller
 * itself needs no component.
 */
import { DialogContent, DialogTitle, Typography } from "@mui/material";
import type { Navigator } from "@/navigator";
import { vibration } from "@/platform/vibration";
import { showModalMessage } from "@/ui/message-dialog";
import { SimNaoActions } from "@/ui/question-dialog";
import { showRedAlert } from "@/ui/red-alert-dialog";
import { ALERT_VIBRATION_MS, type AuditarFilialBloc, type AuditoriaPort } from "../auditar-filial-bloc";
import { BiparRemessasAuditoria } from "./bipar-remessas-auditoria";

const TITLE = "Auditoria!";
const pulse = () => void vibration().vibrate(ALERT_VIBRATION_MS);

function ConfirmFinish() {
  return (
    <>
      <DialogTitle sx={{ fontWeight: "bold", fontSize: 17 }}>{TITLE}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 15 }}>Deseja finalizar a auditoria agora?</Typography>
      </DialogContent>
      <SimNaoActions fontSize={17} />
    </>
  );
}

/**
 * The audit's dialogs and pages, all on the set-up screen's navigator; the
 * scan page closes back to the set-up screen (route `setupId`).
 */
export function auditoriaPort(navigator: Navigator, setupId: number): AuditoriaPort {
  // Named before it is returned, because `openScan` hands this same port on to the scan page.
  const port: AuditoriaPort = {
    showAlert: (message) => showRedAlert({ title: TITLE, message, onShown: pulse }, navigator),
    showSuccess: (message) => showModalMessage(navigator, TITLE, message),
    // Only an explicit yes ends the audit; a dialog closed without an answer counts as no.
    confirmFinish: async () =>
      (await navigator.showDialog<boolean>(() => <ConfirmFinish />, { barrierDismissible: false })) === true,
    openScan: (bloc: AuditarFilialBloc) => {
      void navigator.push(() => <BiparRemessasAuditoria bloc={bloc} ui={port} />);
    },
    // Goes by the route's id, so whatever lies above the set-up page is closed, however many
    // entries that is.
    closeScan: () => navigator.popUntil((entry) => entry.id === setupId),
  };
  return port;
}
