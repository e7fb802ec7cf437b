import { arquivosDoCandidato, type ArquivosDoCandidato } from "../repository/arquivos-do-candidato";

/**
 * A photo's path when it is a file the app made on this phone (shown from the
 * phone); null for a name the server holds or nothing, so the stored copy is
 * shown. Known by the registry of the candidate's files, never by the text.
 */
export function imagemDoAparelho(
  valor: unknown,
  arquivos: Pick<ArquivosDoCandidato, "contem"> = arquivosDoCandidato(),
): string | null {
  return typeof valor === "string" && valor !== "" && arquivos.contem(valor) ? valor : null;
}
