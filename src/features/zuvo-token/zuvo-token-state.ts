/** The security-code screen's state: fetching a batch, or not. */
export const ZuvoTokenState = {
  IDLE: "IDLE",
  LOADING: "LOADING",
} as const;

export type ZuvoTokenState = (typeof ZuvoTokenState)[keyof typeof ZuvoTokenState];
