// The device history's door: the controller of its screens, and the screens (the app
// opens them). Its store is src/core's (`UltimasOcorrenciasRepository`), which the
// proofs and the incidents write to.
export { filterSearchList } from "./filter-search-list";
export { UltimasOcorrenciasBloc, UltimasState, type SyncDialogs } from "./ultimas-ocorrencias-bloc";
export const loadUltimasOcorrenciasScreen = () => import("./screens/ultimas-ocorrencias");
export const loadListaPendenteSincronizacaoScreen = () => import("./screens/lista-pendente-sincronizacao");
