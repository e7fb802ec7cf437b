/** The device registration's state: a check or a registration running, or not. */
export const RegistroDispositivoState = {
  IDLE: "IDLE",
  LOADING: "LOADING",
} as const;

export type RegistroDispositivoState =
  (typeof RegistroDispositivoState)[keyof typeof RegistroDispositivoState];
