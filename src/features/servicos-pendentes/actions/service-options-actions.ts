import type { ServiceModel } from "../service-model";
import type { OptionChoice } from "./leg-action-ui";
import type { LegRun } from "./leg-chain";

/** Which form `openFormModal` opens. */
export const TypeForm = { BAIXAR: "BAIXAR", OCORRENCIA: "OCORRENCIA" } as const;
export type TypeForm = (typeof TypeForm)[keyof typeof TypeForm];

/**
 * The proof sequence (its photo steps and the proof form are the proof
 * page's own) or the incident form; answers the value its sheet closes with.
 */
export function openFormModal(run: LegRun, typeForm: TypeForm, leg: ServiceModel): Promise<unknown> {
  return run.page(typeForm === TypeForm.BAIXAR ? "baixa" : "ocorrencia", leg);
}

/**
 * "Entregador!" before the proof of a leg whose client asks for it:
 * "Continuar" opens the proof over the warning, one proof at a time.
 * Answers the value the warning closes with.
 */
export function entregadorWarning(run: LegRun, leg: ServiceModel): Promise<unknown> {
  let proof: Promise<unknown> | null = null;
  return run.env.ui.entregador(() => {
    if (proof !== null) return;
    proof = openFormModal(run, TypeForm.BAIXAR, leg).finally(() => {
      proof = null;
    });
  });
}

/** The proof of the leg from the options sheet: the warning first when the client asks for it. */
export function baixarRemessa(run: LegRun, leg: ServiceModel): Promise<unknown> {
  if (leg.orientarNaoEntrega === true) return entregadorWarning(run, leg);
  return openFormModal(run, TypeForm.BAIXAR, leg);
}

/** What a button of the options sheet does once the sheet has closed. */
export async function afterOptions(
  run: LegRun,
  leg: ServiceModel,
  choice: OptionChoice | undefined,
): Promise<void> {
  if (choice === "baixar") await baixarRemessa(run, leg);
  else if (choice === "ocorrencia") await openFormModal(run, TypeForm.OCORRENCIA, leg);
  else if (choice === "navegar") await run.env.rules.openMapsSheet(leg);
}

/** The options sheet of a leg whose checks passed, then the action of its button. */
export async function serviceOptions(run: LegRun, leg: ServiceModel): Promise<void> {
  await afterOptions(run, leg, await run.env.ui.options());
}
