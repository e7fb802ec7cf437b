/** The stock-request controller's state: LOADING while the list loads or a picking is made. */
export const SolicitacaoPendenteState = {
  IDLE: "IDLE",
  LOADING: "LOADING",
} as const;

export type SolicitacaoPendenteState =
  (typeof SolicitacaoPendenteState)[keyof typeof SolicitacaoPendenteState];
