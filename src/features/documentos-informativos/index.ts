// The informative documents: PDFs and videos the HR office publishes, listed by type.
export { DocumentosInformativosBloc } from "./documentos-informativos-bloc";
export { DocumentosInformativosRepository } from "./documentos-informativos-repository";
export type { DocumentoInformativo, TipoDocumento } from "./documento-informativo";
export const loadDocumentosInformativosScreen = () => import("./screens/documentos-informativos");
