/** The courier's route start, as the route screens show it. */
export const StatusInicioRotaEntregador = { IDLE: "IDLE", LOADING: "LOADING", SUCCESS: "SUCCESS" } as const;
export type StatusInicioRotaEntregador =
  (typeof StatusInicioRotaEntregador)[keyof typeof StatusInicioRotaEntregador];

/** The reordering: off, being sent and re-routed, or open. */
export const StatusReorderServices = { IDLE: "IDLE", LOADING: "LOADING", REORDERING: "REORDERING" } as const;
export type StatusReorderServices = (typeof StatusReorderServices)[keyof typeof StatusReorderServices];

/** Putting a handled service back on the route. */
export const StatusVoltarRemessaRota = { IDLE: "IDLE", LOADING: "LOADING" } as const;
export type StatusVoltarRemessaRota = (typeof StatusVoltarRemessaRota)[keyof typeof StatusVoltarRemessaRota];
