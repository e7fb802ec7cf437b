// Pending stock requests' door: the controller the screen builds.
export { SolicitacaoPendenteBloc, type SolicitacaoPendenteContext } from "./solicitacao-pendente-bloc";
export { SolicitacaoPendenteState } from "./solicitacao-pendente-state";
export { filtroVazio, type FiltroSolicitacao } from "./solicitacao-pendente-repository";
export type { RelatorioView, LinhaRelatorio } from "./relatorio-picking";
