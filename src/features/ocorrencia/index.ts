// The incidents' door. So far only the read of the queued incidents, with which
// the courier's route marks the services that wait for a sync.
export { OcorrenciaRepository, OCORRENCIA_PREFIX } from "./ocorrencia-repository";
