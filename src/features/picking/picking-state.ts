/** The picking controller's state: LOADING while it waits for the server. */
export const PickingState = {
  IDLE: "IDLE",
  LOADING: "LOADING",
} as const;

export type PickingState = (typeof PickingState)[keyof typeof PickingState];
