import * as v from "valibot";
import { DateTime, formatDate } from "@/base/date-text";
import { documentKind } from "@/base/file-names";
import { lenient, lenientList, looseMap } from "@/base/json-schemas";
import { settings } from "@/base/settings";
import { queryMatcher } from "@/core/texts/query-matcher";

const text = v.string();
const code = v.union([v.string(), v.number()]);

const TipoDocumentoSchema = looseMap(
  { codigo: lenient(code), descricao: lenient(text) },
  "Tipo de documento inválido.",
);

const DocumentoInformativoSchema = looseMap(
  {
    title: lenient(text),
    documento: v.optional(lenientList(lenient(text))),
    TipoDocumentoInformativo: lenient(looseMap({ descricao: lenient(text) })),
    data_cadastro: lenient(text),
  },
  "Documento informativo inválido.",
);

/** A type of the combo: its "codigo" goes back as the list's filter, its "descricao" is shown. */
export type TipoDocumento = v.InferOutput<typeof TipoDocumentoSchema>;

/** One informative document as the server lists it; its other keys are kept as they came. */
export type DocumentoInformativo = v.InferOutput<typeof DocumentoInformativoSchema>;

export const TiposSchema = v.array(TipoDocumentoSchema, "Lista de tipos inválida.");
export const DocumentosSchema = v.array(DocumentoInformativoSchema, "Lista de documentos inválida.");

/** How a document opens: by the kind of its first file; any other kind has no button. */
export type Abertura = "pdf" | "mp4" | null;

/** The first stored file of a document, when it has one. */
export function primeiroArquivo(documento: DocumentoInformativo): string | null {
  const first = documento.documento?.[0];
  return typeof first === "string" && first !== "" ? first : null;
}

export function aberturaDe(documento: DocumentoInformativo): Abertura {
  const arquivo = primeiroArquivo(documento);
  if (arquivo === null) return null;
  const kind = documentKind(arquivo);
  return kind === "pdf" || kind === "mp4" ? kind : null;
}

/**
 * Where a document's file is read: always the built-in production server, whatever server is
 * chosen; the folder is public, so no key goes with it.
 */
export function enderecoDocumento(arquivo: string, host: string = settings.defaultHost): string {
  return host + "/upload/documentosInformativos/" + arquivo;
}

/** "dd/MM/yyyy HH:mm" in the phone's zone; a text that is no date as sent. */
export function disponibilizado(documento: DocumentoInformativo): string {
  const value = documento.data_cadastro;
  if (typeof value !== "string") return "";
  const date = DateTime.tryParse(value);
  return date === null ? value : formatDate(date.toDate(), "dd/MM/yyyy HH:mm");
}

/** The documents, in their order, whose title holds the query as plain text, case ignored. */
export function filtrarPorTitulo(
  lista: readonly DocumentoInformativo[],
  query: string,
): readonly DocumentoInformativo[] {
  const matches = queryMatcher(query);
  return lista.filter((documento) => matches(documento.title));
}
