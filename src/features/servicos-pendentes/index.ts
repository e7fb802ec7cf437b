// The pending services' door for the rest of the app.
export { ServiceModel, type GeoMap, type InfoRotaAuto, type TypeAdress } from "./service-model";
export {
  ServiceRecordError,
  wrongKindText,
  type HistoryEntry,
  type RoutingRecord,
  type BreakLock,
  type SequenceLock,
} from "./service-record";
export { ServiceRepository, SERVICE_CACHE_PREFIX, PREVISAO_DE_INICIO_KEY } from "./service-repository";
export { ServiceClock, type ClockReading } from "./service-clock";
export { refreshStopTimes } from "./stop-times";
export {
  ServiceBloc,
  serviceBloc,
  StatusInicioRotaEntregador,
  StatusReorderServices,
  StatusVoltarRemessaRota,
  CARGA_NAO_RECEBIDA,
  type BreakStarted,
} from "./service-bloc";
export type { RouteNotice, DialogNotice, RuleAnswer } from "./route-notices";
export { showRouteLockDialog, showRestBreakDialog } from "./route-dialogs";
// The screens are handed over through a loader: importing this door for the controller never loads them.
export const loadServicosPendentesScreen = () => import("./screens/servicos-pendentes-screen");
export const loadServicosHistoricoDiaScreen = () => import("./history/servicos-historico-dia");
export { CLIQUE_EM_TODOS } from "./route-reorder";
export { navigationUrl } from "./route-navigation";
// The pages of a leg that later subsystems hand over: the proof, the incident, the retention and the confrontation.
export { registerLegPages, type LegPage, type LegPageKind, type LegPages } from "./actions/leg-pages";
