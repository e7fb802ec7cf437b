/** The acknowledgment's state: LOADING while it is checked and sent. */
export const FotosOcorrenciasState = {
  IDLE: "IDLE",
  LOADING: "LOADING",
} as const;

export type FotosOcorrenciasState = (typeof FotosOcorrenciasState)[keyof typeof FotosOcorrenciasState];
