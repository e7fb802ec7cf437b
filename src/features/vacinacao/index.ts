// The vaccination proof: the record and its screen, the chain's pending check and its page.
export {
  COMPROVANTE_ATUALIZADO,
  INFORMACAO_ATUALIZADA,
  VacinacaoBloc,
  VacinacaoState,
  type ComprovanteViewers,
  type VacinacaoPendenteUi,
  type VacinacaoUi,
} from "./vacinacao-bloc";
export { VacinacaoRepository } from "./vacinacao-repository";
export { statusVacinacao, type RegistroVacinacao } from "./vacinacao-registro";
export { vacinacaoStep } from "./vacinacao-step";
export const loadComprovanteVacinacaoScreen = () => import("./screens/comprovante-vacinacao");
