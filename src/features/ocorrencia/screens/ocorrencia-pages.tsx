import { locationBloc } from "@/core/session/location-bloc";
import { loadBaixaPage } from "@/features/baixa";
import { serviceBloc, showRestBreakDialog, type ServiceModel } from "@/features/servicos-pendentes";
import { loadCode, withFailurePage, type Navigator } from "@/navigator";
import type { RouteHandle } from "@/navigator/route-context";
import { clipboard } from "@/platform/clipboard";
import { showImpedidoDialog } from "@/ui/message-dialog";
import { showRetencaoRealizada } from "../components/ocorrencia-dialogs";
import { ocorrenciaBloc } from "../ocorrencia-bloc";
import { ConfirmationRunner } from "./confirm-occurrence";
import { LancarOcorrenciaForm } from "./lancar-ocorrencia-form";
import { occurrenceScreens } from "./occurrence-screens";
import { ReterRemessa } from "./reter-remessa";
import { RetentionRunner } from "./retention";

/** The proof's page of the leg, from its first photo on; code that cannot be fetched shows the failure page. */
async function openProof(navigator: Navigator, leg: ServiceModel): Promise<boolean> {
  const sent = await withFailurePage(navigator, async () => {
    const { openBaixa } = await loadCode(loadBaixaPage);
    return openBaixa(navigator, leg);
  });
  return sent === true;
}

/**
 * The incident form of a leg in a sheet. Settles once the sheet has closed
 * and what its confirmation opened (the proof instead) is done; true when an
 * incident was sent or queued.
 */
export async function openOcorrencia(navigator: Navigator, leg: ServiceModel): Promise<boolean> {
  let runner: ConfirmationRunner<ServiceModel> | null = null;
  const runnerFor = (form: RouteHandle) =>
    (runner ??= new ConfirmationRunner({
      leg,
      bloc: ocorrenciaBloc(),
      rules: serviceBloc(),
      screens: occurrenceScreens(form),
      clipboard: clipboard(),
      position: () => locationBloc().lastLocation,
      openProof: (l) => openProof(navigator, l),
    }));
  await navigator.showBottomSheet(() => <LancarOcorrenciaForm leg={leg} runnerFor={runnerFor} />);
  const opened = runner as ConfirmationRunner<ServiceModel> | null;
  if (opened === null) return false;
  await opened.idle();
  return opened.recorded;
}

/** The retention sheet of a leg; answers true when the retention was recorded (its card goes). */
export async function openRetencao(navigator: Navigator, leg: ServiceModel): Promise<boolean> {
  const runnerFor = (sheet: RouteHandle) =>
    new RetentionRunner({
      leg,
      bloc: ocorrenciaBloc(),
      removeLeg: (l) => serviceBloc().removeAndUpdateService(l, true),
      position: () => locationBloc().lastLocation,
      screens: {
        success: () => showRetencaoRealizada(navigator),
        failure: (text) => showImpedidoDialog(text, navigator),
        breakStarted: async (until) => void (await showRestBreakDialog(sheet, until)),
        close: (recorded) => navigator.remove(sheet.entry.id, recorded),
      },
    });
  const answer = await navigator.showBottomSheet<boolean>(() => (
    <ReterRemessa leg={leg} runnerFor={runnerFor} />
  ));
  return answer === true;
}
