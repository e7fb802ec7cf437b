// The daily odometer record's door: the controller (and the route-opening check the
// delivery route runs before a courier acts on a leg), its repository and input rules.
export {
  ControleKmBloc,
  ControleKmState,
  SEM_LOCALIZACAO,
  lastRotaKey,
  type ControleKmAcao,
  type KmPosition,
} from "./controle-km-bloc";
export {
  ControleKmRepository,
  CONTROLE_KM_PREFIX,
  type KmTotal,
  type KmTotalFiltro,
} from "./controle-km-repository";
export {
  KM_MAIOR_QUE_ZERO,
  parseKm,
  submitRefusal,
  validateFilter,
  type SubmitInput,
  type SubmitRefusal,
} from "./controle-km-validators";
export const loadControleKmScreen = () => import("./screens/controle-km-screen");
