// The device history's door: the store of every proof and incident recorded on
// this phone, its entries, and the controller of its screens.
export { filterSearchList } from "./filter-search-list";
export { historyEntryOf, readHistoryEntry, type HistoryEntry, type HistoryKind } from "./history-entry";
export { UltimasOcorrenciasBloc, UltimasState, type SyncDialogs } from "./ultimas-ocorrencias-bloc";
export { UltimasOcorrenciasRepository, ULTIMAS_PREFIX } from "./ultimas-ocorrencias-repository";
export const loadUltimasOcorrenciasScreen = () => import("./screens/ultimas-ocorrencias");
export const loadListaPendenteSincronizacaoScreen = () => import("./screens/lista-pendente-sincronizacao");
