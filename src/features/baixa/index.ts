// The proofs of delivery's door: the repository with its queue, the field
// rules, the proof record and its sending steps, and the app-wide controller.
export { BaixaRepository, BAIXA_PREFIX } from "./baixa-repository";
export * from "./baixa-validators";
export * from "./proof-record";
export {
  sendProof,
  ProofSendFailure,
  ASSINATURA_AUSENTE,
  semAssinatura,
  type ProofRequests,
  type SentProof,
} from "./send-proof";
export { baixaReplayDecision, keepsBaixa } from "./baixa-replay-decision";
export {
  tryPendingBaixa,
  proofReplays,
  setProofAside,
  replayProofsByHand,
  type FailedProof,
  type ManualReplayOutcome,
  type RefusedProof,
  type SetAsideProof,
  type BaixaReplayDeps,
} from "./baixa-replay";
export {
  BaixaBloc,
  baixaBloc,
  SubmitButtonStateBaixa,
  recusaText,
  separadaText,
  SEPARADA_DA_FILA,
  LAST_FACADE_ADDRESS,
  LAST_FACADE_PHOTO,
  type BaixaLeg,
  type SubmitOutcome,
} from "./baixa-bloc";
export { ProofHistory } from "./proof-history";
// The proof's page of a leg: its first photo, then the form; loaded with the first proof.
export const loadBaixaPage = () => import("./screens/open-baixa");
