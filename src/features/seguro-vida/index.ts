// The life insurance: the beneficiaries, their signature and the chain's unsigned-document check.
export {
  comIdentidade,
  DATA_NASCIMENTO_INCORRETA,
  NENHUM_BENEFICIARIO,
  PORCENTAGEM_JA_EM_100,
  SeguroVidaBloc,
  TOTAL_ACIMA_DE_100,
  TOTAL_DIFERENTE_DE_100,
  type SeguroVidaBlocDeps,
} from "./seguro-vida-bloc";
export {
  SeguroVidaState,
  type AssinarSeguroVidaArgs,
  type DialogSeguroVidaArgs,
  type Segurado,
  type SeguroVidaDialogs,
  type SeguroVidaPaginas,
} from "./seguro-vida-ports";
export {
  dataNascimentoDe,
  dataNascimentoTexto,
  porcentagemDe,
  totalPorcentagem,
  type DadosSeguroVida,
} from "./seguro-vida-registro";
export { SeguroVidaRepository } from "./seguro-vida-repository";
export { seguroVidaStep } from "./seguro-vida-step";
/**
 * The dynamic import keeps the screen's module out of what loads with this index: it is fetched on
 * the first call, and later calls resolve to the same module. A static re-export of the screen
 * here would undo that.
 */
export const loadSeguroVidaScreen = () => import("./screens/seguro-vida");
export { ERRO_TITULO, SEGURO_VIDA_ASSINADO, seguroVidaDialogs } from "./components/seguro-vida-dialogs";
