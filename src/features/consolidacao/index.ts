// The consolidation report's door: the screen, loaded only when its route opens.
export const loadRelatorioConsolidacaoScreen = () => import("./screens/relatorio-consolidacao");
