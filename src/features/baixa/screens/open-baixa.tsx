import type { ServiceModel } from "@/features/servicos-pendentes";
import { loadCode, type Navigator } from "@/navigator";
import { baixaBloc } from "../baixa-bloc";
import { proofPhotoSteps } from "./proof-photo-steps";

/**
 * The proof of a leg: its first photo, then the form in a sheet. True once
 * the proof was sent or queued; false when no picture was taken or the form
 * closed without a proof.
 */
export async function openBaixa(navigator: Navigator, leg: ServiceModel): Promise<boolean> {
  if (!(await proofPhotoSteps(baixaBloc(), navigator, leg))) return false;
  // The form's code loads with the first proof, not with the route.
  const { BaixarServicoForm } = await loadCode(() => import("./baixar-servico-form"));
  return (await navigator.showBottomSheet<boolean>(() => <BaixarServicoForm leg={leg} />)) === true;
}
