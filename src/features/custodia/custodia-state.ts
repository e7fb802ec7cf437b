/** Every custody controller's state: LOADING while a list load, a validation or an exit runs. */
export const CustodiaState = {
  IDLE: "IDLE",
  LOADING: "LOADING",
} as const;

export type CustodiaState = (typeof CustodiaState)[keyof typeof CustodiaState];
