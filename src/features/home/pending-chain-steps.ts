import type { PendingStep } from "@/navigator";

export type PendingStepName =
  | "popUp"
  | "comunicados"
  | "treinamentos"
  | "armario"
  | "fatura"
  | "documentos"
  | "fotosOcorrencias"
  | "registroDispositivo"
  | "vacinacao"
  | "faltas"
  | "seguroVida"
  | "folhaDePonto"
  | "folhaDeKm"
  | "holerites"
  | "contaEsporadico"
  | "candidatoPendente";

export interface PendingStepRule {
  readonly name: PendingStepName;
  /** What follows once the page of a pending item is dealt with. */
  readonly afterPage: "next" | "again" | "end";
  /** Runs only for a user with a courier code and no employee code. */
  readonly courierOnly?: true;
}

/**
 * The checks in the order they run. The pop-up goes on only when tapped (back
 * ends the run: its page simply does not hand on); the timesheet step is wired
 * with `verifyProximo` true, so that with nothing pending it goes on quietly.
 */
export const PENDING_STEPS: readonly PendingStepRule[] = [
  { name: "popUp", afterPage: "next" },
  { name: "comunicados", afterPage: "next" },
  { name: "treinamentos", afterPage: "again" },
  { name: "armario", afterPage: "next" },
  { name: "fatura", afterPage: "end" },
  { name: "documentos", afterPage: "again" },
  { name: "fotosOcorrencias", afterPage: "next" },
  { name: "registroDispositivo", afterPage: "next" },
  { name: "vacinacao", afterPage: "next" },
  { name: "faltas", afterPage: "next" },
  { name: "seguroVida", afterPage: "next" },
  { name: "folhaDePonto", afterPage: "next" },
  { name: "folhaDeKm", afterPage: "next" },
  { name: "holerites", afterPage: "end" },
  { name: "contaEsporadico", afterPage: "next", courierOnly: true },
  { name: "candidatoPendente", afterPage: "end", courierOnly: true },
];

const wired = new Map<PendingStepName, PendingStep>();

/**
 * Wires a step of the chain (the app wires them all, `src/app/pending-steps.ts`); a step left
 * unwired is passed over as if nothing were pending.
 */
export function registerPendingStep(name: PendingStepName, step: PendingStep): void {
  wired.set(name, step);
}

/** The wired steps, by name. */
export function pendingSteps(): ReadonlyMap<PendingStepName, PendingStep> {
  return wired;
}
