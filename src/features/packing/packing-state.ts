/** The packing controller's state: LOADING while a request of its screens is on its way. */
export const PackingState = {
  IDLE: "IDLE",
  LOADING: "LOADING",
} as const;

export type PackingState = (typeof PackingState)[keyof typeof PackingState];
