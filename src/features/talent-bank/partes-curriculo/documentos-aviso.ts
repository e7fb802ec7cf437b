/** One document of the notice. */
export interface DocumentoAviso {
  readonly descricao: string;
  /** Needed for this candidate's job. */
  readonly necessario: boolean;
  /** Shown as optional even when not needed. */
  readonly sempreVisivel: boolean;
  /** Shown as optional when needed. */
  readonly opcional: boolean;
}

/** What the chosen job asks (all false without a job). */
export interface PedidosDoCargo {
  readonly cnh: boolean;
  readonly crlv: boolean;
  readonly mei: boolean;
}

export const AMARELO_FORTE = "#FFF176";
export const AMARELO_CLARO = "#FFF9C4";
export const PREFIXO_OPCIONAL = "(OPCIONAL) ";

/** The documents, in the order they are listed when all are needed. */
function documentos(pedidos: PedidosDoCargo): DocumentoAviso[] {
  const doc = (descricao: string, necessario: boolean, extra: Partial<DocumentoAviso> = {}) => ({
    descricao,
    necessario,
    sempreVisivel: false,
    opcional: false,
    ...extra,
  });
  return [
    doc("Registro Geral (RG)", true),
    doc("Comprovante de Residência", true),
    doc("Carteira de Habilitação (CNH)", pedidos.cnh),
    doc("Certificado de registro e licenciamento de veículo (CRLV)", pedidos.crlv),
    doc("Documento de MEI (Microempreendedor Individual), se você possuir.", pedidos.mei, { opcional: true }),
    doc(
      'Arquivo "Microsoft Office Word" (.doc ou .docx) ou "PDF" (.pdf) de seu Currículo mais recente para anexar aqui no aplicativo',
      false,
      { sempreVisivel: true },
    ),
  ];
}

/** The notice's list: the needed documents first, in order, then the others in reverse order. */
export function documentosDoAviso(pedidos: PedidosDoCargo): DocumentoAviso[] {
  const todos = documentos(pedidos);
  return [...todos.filter((d) => d.necessario), ...todos.filter((d) => !d.necessario).reverse()];
}

/** How a document's box looks, or null when it is not drawn. */
export function aparenciaDocumento(d: DocumentoAviso): { cor: string; texto: string } | null {
  if (d.necessario && !d.opcional) return { cor: AMARELO_FORTE, texto: d.descricao };
  if (d.sempreVisivel || d.necessario) return { cor: AMARELO_CLARO, texto: PREFIXO_OPCIONAL + d.descricao };
  return null;
}
