import { mapList } from "@/base/json-schemas";
import { isJsonMap, type JsonMap } from "@/base/json";
import { shownText } from "@/base/text-form";

/**
 * An HR document as the server sends it in both lists, its keys in their
 * order: it goes back whole in the signature record.
 */
export type DocumentoRegistro = JsonMap;

/** The stored names of a signature's three drawings. */
export interface NomesAssinatura {
  readonly nome: string | null;
  readonly data: string | null;
  /** May be missing on older signatures. */
  readonly nomeCompleto: string | null;
}

const DOCUMENTOS_INVALIDOS = "Lista de documentos inválida na resposta do servidor.";
/** A list answer: a list of maps, each kept as it came; else the answer is not one the screens can show. */
export const DocumentosSchema = mapList(DOCUMENTOS_INVALIDOS);

const first = (value: unknown): JsonMap | null =>
  Array.isArray(value) && value.length > 0 && isJsonMap(value[0]) ? value[0] : null;

const text = (value: unknown): string | null => (typeof value === "string" && value !== "" ? value : null);

/** The first signature record, or null while the document waits for one. */
export const primeiraAssinatura = (doc: DocumentoRegistro): JsonMap | null => first(doc["Assinatura"]);

/** True while the document has no signature record. */
const pendenteDeAssinatura = (doc: DocumentoRegistro): boolean => primeiraAssinatura(doc) === null;

/** The signed PDF's address of the first signature, or null. */
export const pdfAssinado = (doc: DocumentoRegistro): string | null => text(primeiraAssinatura(doc)?.["pdf"]);

/** The first signature's stored drawing names, or null while unsigned. */
export function nomesAssinatura(doc: DocumentoRegistro): NomesAssinatura | null {
  const assinatura = primeiraAssinatura(doc);
  if (assinatura === null) return null;
  const nomes = isJsonMap(assinatura["assinaturas"]) ? assinatura["assinaturas"] : {};
  return { nome: text(nomes["nome"]), data: text(nomes["data"]), nomeCompleto: text(nomes["nomeCompleto"]) };
}

/** The reason of the first earlier rejection, shown only while the document is unsigned; else null. */
export function motivoRejeicao(doc: DocumentoRegistro): string | null {
  if (!pendenteDeAssinatura(doc)) return null;
  const rejeitado = first(doc["DocumentosRejeitados"]);
  if (rejeitado === null) return null;
  const motivo = isJsonMap(rejeitado["motivo"]) ? rejeitado["motivo"] : {};
  const descricao = motivo["descricao"];
  return descricao === null || descricao === undefined ? "null" : shownText(descricao);
}

/** True when the user may disagree (null or missing reads as false). */
export const permiteDiscordancia = (doc: DocumentoRegistro): boolean => doc["permite_discordancia"] === true;

/** The document's integer code, or null when the record lacks one. */
export const codigoDocumento = (doc: DocumentoRegistro): number | null =>
  Number.isInteger(doc["codigo"]) ? (doc["codigo"] as number) : null;
