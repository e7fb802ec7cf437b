// The training: lists, the chain's pending check, documents and read marks, questionnaire, spoken sentences, doubt and signature.
export {
  AUDIO_TREINAMENTO,
  CAMPO_OBRIGATORIO,
  DOC_TREINAMENTO,
  TreinamentoBloc,
  TreinamentoState,
  TreinamentoStateDuvida,
  pedeFrases,
  type TreinamentoBlocOptions,
} from "./treinamento-bloc";
export { TreinamentoRepository } from "./treinamento-repository";
export { fraseReconhecida } from "./frase-falada";
export {
  abreComoPdf,
  assinado,
  lidosDoTreinamento,
  treinamentoDoMapa,
  type AssinaturaTreinamento,
  type DocumentoTreinamento,
  type FraseFixar,
  type LidoTreinamento,
  type Pergunta,
  type Treinamento,
} from "./treinamento-records";
export type { TreinamentoDialogs, TreinamentoPaginas } from "./treinamento-ports";
export { treinamentosStep } from "./treinamento-step";
export const loadTreinamentoScreen = () => import("./screens/treinamento");
