import type { registerLegPages } from "@/features/servicos-pendentes";
import { loadCode } from "@/navigator";

// The pages a leg opens from the route, handed over when the route's code loads.
// Each page's feature loads only when the courier opens it (a failed fetch is tried
// once more, and then the route's registry shows the failure page).

type RouteFeature = { readonly registerLegPages: typeof registerLegPages };

const occurrencePages = () => import("@/features/ocorrencia").then((m) => m.loadOcorrenciaPages());

let wired = false;

/** Registers the leg pages once; answers the feature it was given. */
export function withLegPages<F extends RouteFeature>(feature: F): F {
  if (wired) return feature;
  wired = true;
  // Every kind has its page: one left out does not compile.
  feature.registerLegPages({
    baixa: async (navigator, leg) => {
      const { openBaixa } = await loadCode(() => import("@/features/baixa").then((m) => m.loadBaixaPage()));
      return openBaixa(navigator, leg);
    },
    ocorrencia: async (navigator, leg) => {
      const { openOcorrencia } = await loadCode(occurrencePages);
      return openOcorrencia(navigator, leg);
    },
    // True once recorded: the retention's swiped card goes.
    retencao: async (navigator, leg) => {
      const { openRetencao } = await loadCode(occurrencePages);
      return openRetencao(navigator, leg);
    },
    acareacao: async (navigator, leg) => {
      const { openAcareacao } = await loadCode(() =>
        import("@/features/acareacao").then((m) => m.loadAcareacaoPage()),
      );
      return openAcareacao(navigator, leg);
    },
  });
  return feature;
}
