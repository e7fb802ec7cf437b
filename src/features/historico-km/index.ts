export { DedIzListKMRepository } from "./ded-iz-list-km-repository";
export { DedIzListaKMBloc, DedIzListaKMState } from "./ded-iz-lista-km-bloc";
export { diaKm, type DiaKm } from "./dia-km";
/**
 * A dynamic import, so a bundler can split the screen into its own chunk.
 */
export const loadDedIzListaKmScreen = () => import("./screens/ded-iz-lista-km");
