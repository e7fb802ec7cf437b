/** The offline queues that the route replays, in this order: incidents, proofs, confrontations. */
export const ROUTE_REPLAYS = ["OcorrenciaBloc", "BaixaBloc", "AcareacaoBloc"] as const;
