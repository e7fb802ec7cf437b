// The proofs of delivery's door. So far only the read of the queued proofs, with
// which the courier's route marks the services that wait for a sync.
export { BaixaRepository, BAIXA_PREFIX } from "./baixa-repository";
