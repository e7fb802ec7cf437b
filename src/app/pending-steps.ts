import type { PendingStepName, popUpStep, registerPendingStep } from "@/features/home";
import type { PendingStep } from "@/navigator";

type HomeFeature = {
  readonly registerPendingStep: typeof registerPendingStep;
  readonly popUpStep: typeof popUpStep;
};

/**
 * The steps whose feature is loaded only when the chain reaches them, off the start-up road; the
 * compiler asks for every step of the chain but the home's own pop-up.
 */
const LOADED_STEPS: { readonly [N in Exclude<PendingStepName, "popUp">]: () => Promise<PendingStep> } = {
  comunicados: async () => (await import("@/features/comunicado")).comunicadosStep,
  treinamentos: async () => (await import("@/features/treinamento")).treinamentosStep,
  armario: async () => (await import("@/features/armario")).armarioStep,
  fatura: async () => (await import("@/features/fatura")).faturaStep,
  documentos: async () => (await import("@/features/documento")).documentosStep,
  fotosOcorrencias: async () => (await import("@/features/fotos-ocorrencias")).fotosOcorrenciasStep,
  registroDispositivo: async () => (await import("@/features/registro-dispositivo")).registroDispositivoStep,
  vacinacao: async () => (await import("@/features/vacinacao")).vacinacaoStep,
  faltas: async () => (await import("@/features/registro-ponto")).faltasStep,
  seguroVida: async () => (await import("@/features/seguro-vida")).seguroVidaStep,
  folhaDePonto: async () => (await import("@/features/folha-de-ponto")).folhaDePontoStep,
  folhaDeKm: async () => (await import("@/features/folha-de-km")).folhaDeKmStep,
  holerites: async () => (await import("@/features/holerite")).holeritesStep,
  contaEsporadico: async () => (await import("@/features/cadastro-conta")).contaEsporadicoStep,
  candidatoPendente: async () => (await import("@/features/cadastro-conta")).candidatoPendenteStep,
};

/**
 * Wires every step of the home's sign-in chain: the home runs the chain and knows none of the
 * features whose checks it runs. Answers the feature it was given.
 */
export function withPendingSteps<F extends HomeFeature>(feature: F): F {
  feature.registerPendingStep("popUp", feature.popUpStep);
  // Object.keys answers plain texts; these are exactly the table's names.
  for (const name of Object.keys(LOADED_STEPS) as (keyof typeof LOADED_STEPS)[]) {
    const load = LOADED_STEPS[name];
    feature.registerPendingStep(name, async (ctx) => (await load())(ctx));
  }
  return feature;
}
