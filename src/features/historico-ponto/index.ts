export { addZero } from "@/features/folha-de-ponto";
export { apontamentosDoHistorico } from "./apontamentos-historico";
export { DedIzListPontoRepository } from "./ded-iz-list-ponto-repository";
export {
  DedIzListaPontoBloc,
  FOLHA_ENVIADA,
  ListaPontoState,
  type HistoricoPontoPort,
} from "./ded-iz-lista-ponto-bloc";
export { diaHistorico, diaMes, horaLocal, SEM_DADO, SEM_HORA, type DiaHistorico } from "./dia-historico";
export { periodoVigente, type PeriodoVigente } from "./periodo-vigente";
/**
 * The screen sits behind a dynamic import, so this entry point does not load it statically; its
 * module is fetched on the first call and reused by later ones.
 */
export const loadDedIzListaPontoScreen = () => import("./screens/ded-iz-lista-ponto");
