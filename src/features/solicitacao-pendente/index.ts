// Pending stock requests' door: the route screen, and the controller it builds.
export const loadSolicitacaoPendenteScreen = () => import("./screens/solicitacao-pendente");
export { SolicitacaoPendenteBloc, type SolicitacaoPendenteContext } from "./solicitacao-pendente-bloc";
export { SolicitacaoPendenteState } from "./solicitacao-pendente-state";
export { filtroVazio, type FiltroSolicitacao } from "./solicitacao-pendente-repository";
export type { RelatorioView, LinhaRelatorio } from "./relatorio-picking";
