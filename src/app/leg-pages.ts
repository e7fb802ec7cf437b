import type { registerLegPage } from "@/features/servicos-pendentes";

// The pages a leg opens from the route, handed over when the route's code loads.
// Each page's feature loads only when the courier opens it.

type RouteFeature = { readonly registerLegPage: typeof registerLegPage };

let wired = false;

/** Registers the leg pages once; answers the feature it was given. */
export function withLegPages<F extends RouteFeature>(feature: F): F {
  if (wired) return feature;
  wired = true;
  feature.registerLegPage("baixa", async (navigator, leg) => {
    const { loadBaixaPage } = await import("@/features/baixa");
    const { openBaixa } = await loadBaixaPage();
    return openBaixa(navigator, leg);
  });
  feature.registerLegPage("ocorrencia", async (navigator, leg) => {
    const { loadOcorrenciaPages } = await import("@/features/ocorrencia");
    const { openOcorrencia } = await loadOcorrenciaPages();
    return openOcorrencia(navigator, leg);
  });
  // True once recorded: the retention's swiped card goes.
  feature.registerLegPage("retencao", async (navigator, leg) => {
    const { loadOcorrenciaPages } = await import("@/features/ocorrencia");
    const { openRetencao } = await loadOcorrenciaPages();
    return openRetencao(navigator, leg);
  });
  feature.registerLegPage("acareacao", async (navigator, leg) => {
    const { loadAcareacaoPage } = await import("@/features/acareacao");
    const { openAcareacao } = await loadAcareacaoPage();
    return openAcareacao(navigator, leg);
  });
  return feature;
}
