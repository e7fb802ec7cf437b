export { FOLHA_DE_KM_ASSINADA, FolhaDeKmBloc, FolhaDeKmState, NENHUMA_FOLHA_DE_KM } from "./folha-de-km-bloc";
export { FolhaDeKmRepository } from "./folha-de-km-repository";
