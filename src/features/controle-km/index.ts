// The daily odometer record's door. So far only the route-opening check that the
// delivery route runs before a courier acts on a leg.
export { ControleKmBloc, lastRotaKey } from "./controle-km-bloc";
export { ControleKmRepository, CONTROLE_KM_PREFIX } from "./controle-km-repository";
