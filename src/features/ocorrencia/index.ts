// The incidents' door: the repository with its queue, the record, the code
// list's rules, the field rules, the replay and the app-wide controller.
export { OcorrenciaRepository, OCORRENCIA_PREFIX } from "./ocorrencia-repository";
export {
  sendOcorrencia,
  fotoPresente,
  ArquivoAusenteFailure,
  OcorrenciaSendFailure,
  FOTO_AUSENTE,
  type SentOcorrencia,
} from "./send-ocorrencia";
export * from "./ocorrencia-record";
export * from "./ocorrencia-validators";
export {
  filterOcorrencias,
  favoritesIn,
  ACAREACAO,
  SERVICO_CANCELAMENTO,
  type OcorrenciaLeg,
  type ComboContext,
} from "./ocorrencia-combo-rules";
export { tryPendingOcorrencia, ocorrenciaReplays } from "./ocorrencia-replay";
export {
  OcorrenciaBloc,
  ocorrenciaBloc,
  SubmitButtonState,
  MOTIVOS_CANCELAMENTO,
  SEM_SERVICO,
  type OcorrenciaOutcome,
  type OcorrenciaBlocDeps,
} from "./ocorrencia-bloc";
export { assinaturaBase64, ASSINATURA_AUSENTE } from "./signature-file";
// The incident form and the retention sheet of a leg; loaded with the first of them.
export const loadOcorrenciaPages = () => import("./screens/ocorrencia-pages");
