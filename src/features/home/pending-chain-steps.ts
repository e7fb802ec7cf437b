import type { Navigator } from "@/navigator";
import { popUpStep } from "./pop-up-step";

/** How a step's check went: nothing pending, a page opened for the item, or the check failed. */
export type StepOutcome = "clear" | "pending" | "failed";

export interface PendingStepContext {
  /** The navigator of the home screen: pages of pending items open on top of it. */
  readonly navigator: Navigator;
  /**
   * For the page of a pending item, once the user has dealt with it: goes on as
   * the step's rule says (the next step, this step again, or nothing when the
   * step ends the run). Only the first call counts.
   */
  handOn(): Promise<void>;
}

/**
 * One check of the chain. It answers "pending" once its page is open (the page
 * later calls `handOn`), or it may stay unanswered while its page is open and
 * answer "clear" when the user has dealt with it.
 */
export type PendingStep = (ctx: PendingStepContext) => Promise<StepOutcome>;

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

/**
 * The device check: the controller calls its `next` at once when the phone is
 * registered (or the check failed), else from the blocking page after registering.
 */
export const registroDispositivoStep: PendingStep = async (ctx) => {
  // Loaded when the chain reaches it, off the start-up road.
  const { RegistroDispositivoBloc } = await import("@/features/registro-dispositivo");
  return new Promise<StepOutcome>((resolve) => {
    let handedOn = false;
    const next = () => {
      handedOn = true;
      resolve("clear");
    };
    new RegistroDispositivoBloc()
      .getVerifyRegistroDispositivo(next, ctx.navigator)
      .then(() => {
        // The page closed without registering: the run stops here.
        if (!handedOn) resolve("pending");
      })
      .catch(() => {
        if (!handedOn) resolve("failed");
      });
  });
};

const wired = new Map<PendingStepName, PendingStep>();

/** Wires a step of the chain; a step left unwired is passed over as if nothing were pending. */
export function registerPendingStep(name: PendingStepName, step: PendingStep): void {
  wired.set(name, step);
}

/** The wired steps, by name. */
export function pendingSteps(): ReadonlyMap<PendingStepName, PendingStep> {
  return wired;
}

/** The steps whose feature is loaded only when the chain reaches them, off the start-up road. */
const LOADED_STEPS: ReadonlyArray<readonly [PendingStepName, () => Promise<PendingStep>]> = [
  ["comunicados", async () => (await import("@/features/comunicado")).comunicadosStep],
  ["treinamentos", async () => (await import("@/features/treinamento")).treinamentosStep],
  ["armario", async () => (await import("@/features/armario")).armarioStep],
  ["fatura", async () => (await import("@/features/fatura")).faturaStep],
  ["documentos", async () => (await import("@/features/documento")).documentosStep],
  ["fotosOcorrencias", async () => (await import("@/features/fotos-ocorrencias")).fotosOcorrenciasStep],
  ["vacinacao", async () => (await import("@/features/vacinacao")).vacinacaoStep],
  ["faltas", async () => (await import("@/features/registro-ponto")).faltasStep],
  ["seguroVida", async () => (await import("@/features/seguro-vida")).seguroVidaStep],
  ["folhaDePonto", async () => (await import("@/features/folha-de-ponto")).folhaDePontoStep],
  ["folhaDeKm", async () => (await import("@/features/folha-de-km")).folhaDeKmStep],
  ["holerites", async () => (await import("@/features/holerite")).holeritesStep],
  ["contaEsporadico", async () => (await import("@/features/cadastro-conta")).contaEsporadicoStep],
  ["candidatoPendente", async () => (await import("@/features/cadastro-conta")).candidatoPendenteStep],
];

registerPendingStep("popUp", popUpStep);
registerPendingStep("registroDispositivo", registroDispositivoStep);
for (const [name, load] of LOADED_STEPS) registerPendingStep(name, async (ctx) => (await load())(ctx));
