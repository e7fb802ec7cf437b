// The communications: the chain's unread ones, page by page, and the two list screens.
export { ComunicadoBloc, EXIBIR_BOTAO_MS } from "./comunicado-bloc";
export { ComunicadoRepository } from "./comunicado-repository";
export type { PaginasComunicado } from "./comunicado-ports";
export { enderecoDoVideo, primeiroNaoLido, type Comunicado } from "./comunicado-record";
export { comunicadosStep } from "./comunicados-step";
export const loadListaComunicadoScreens = () => import("./screens/lista-comunicado");
