// The HR documents to read and sign: the list, the chain's pending check, the signature and the send of a copy.
export { DOCUMENTO_ENVIADO, DocumentoBloc, REENVIO_DICA, type DocumentoBlocDeps } from "./documento-bloc";
export {
  DocState,
  type DocumentoDialogs,
  type DocumentoOutcome,
  type DocumentoPaginas,
  type DocumentosPendentesArgs,
  type ExibirExemploAssinaturaArgs,
} from "./documento-ports";
export {
  codigoDocumento,
  motivoRejeicao,
  nomesAssinatura,
  pdfAssinado,
  permiteDiscordancia,
  primeiraAssinatura,
  type DocumentoRegistro,
  type NomesAssinatura,
} from "./documento-registro";
export { DocumentoRepository } from "./documento-repository";
export { documentosStep } from "./documento-step";
export const loadDocumentosScreen = () => import("./screens/documentos");
