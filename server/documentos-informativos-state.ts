import type { JsonMap } from "./json";

/** The combo's document types. */
export const TIPOS_INFORMATIVOS: JsonMap[] = [
  { codigo: 1, descricao: "Manuais" },
  { codigo: 2, descricao: "Vídeos Institucionais" },
  { codigo: 3, descricao: "Políticas" },
];

const tipo = (codigo: number): JsonMap => TIPOS_INFORMATIVOS.find((t) => t.codigo === codigo) ?? {};

function documento(
  codigo: number,
  title: string,
  tipoCodigo: number,
  arquivos: string[],
  data: string,
): JsonMap {
  return {
    codigo,
    title,
    documento: arquivos,
    fk_tipo_documento_informativo: tipoCodigo,
    TipoDocumentoInformativo: tipo(tipoCodigo),
    data_cadastro: data,
  };
}

/**
 * One document of each kind the app tells apart: a PDF, an MP4, a spreadsheet, a name with two
 * dots ("norma.v2.pdf": of kind "v2"), an upper-case "PDF" and one without a file; the titles
 * hold a "(" and an "a.b", with an "aXb" beside it that only a pattern would also find.
 */
export const DOCUMENTOS_INFORMATIVOS: JsonMap[] = [
  documento(11, "Manual do Colaborador", 1, ["manual-colaborador.pdf"], "2024-03-05T13:30:00.000Z"),
  documento(12, "Boas-vindas à Zuvo", 2, ["boas-vindas.mp4"], "2024-03-06T09:05:00.000Z"),
  documento(13, "Planilha de Férias", 1, ["ferias.xlsx"], "2024-03-07T18:45:00.000Z"),
  documento(14, "Norma a.b de Segurança", 3, ["norma.v2.pdf"], "2024-03-08T12:00:00.000Z"),
  documento(15, "Roteiro aXb de Entregas", 1, ["roteiro.PDF"], "2024-03-09T12:00:00.000Z"),
  documento(16, "Política (RH) de Benefícios", 3, [], "2024-03-10T12:00:00.000Z"),
];

/** The informative documents and their types; a test may replace either list. */
export class DocumentosInformativosState {
  tipos: JsonMap[] = structuredClone(TIPOS_INFORMATIVOS);
  documentos: JsonMap[] = structuredClone(DOCUMENTOS_INFORMATIVOS);

  /** All documents for the text "null"; else those whose type's code, as text, is the one given. */
  of(tipoDocumento: string): JsonMap[] {
    if (tipoDocumento === "null") return structuredClone(this.documentos);
    return structuredClone(
      this.documentos.filter((d) => String(d.fk_tipo_documento_informativo) === tipoDocumento),
    );
  }
}
