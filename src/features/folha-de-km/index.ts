export { FOLHA_DE_KM_ASSINADA, FolhaDeKmBloc, FolhaDeKmState, NENHUMA_FOLHA_DE_KM } from "./folha-de-km-bloc";
export { FolhaDeKmRepository } from "./folha-de-km-repository";
export { folhaDeKmStep } from "./folha-de-km-step";
/**
 * The import runs on call, so loading this index does not itself request the page.
 */
export const loadFolhaKmScreen = () => import("./screens/folha-km");
