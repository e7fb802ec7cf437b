// The incidents' door. So far the read of the queued incidents, with which the
// courier's route marks the services that wait for a sync, and what the device
// history needs to send an incident again.
export { OcorrenciaRepository, OCORRENCIA_PREFIX } from "./ocorrencia-repository";
export { sendOcorrencia, type SentOcorrencia } from "./send-ocorrencia";
