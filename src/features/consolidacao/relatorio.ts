import type { Parcela } from "./consolidacao-record";

/** One line of the report: a service and how many parcels of it the consolidation holds. */
export interface ServicoAgrupado {
  readonly codigo: unknown;
  /** The name the service's first parcel gave. */
  readonly descricao: unknown;
  qtde: number;
}

/** The report shown: the consolidation, its destination branch, one line per service and the total. */
export interface Relatorio {
  readonly codigo: unknown;
  readonly siglaDestino: unknown;
  readonly servicos: readonly ServicoAgrupado[];
  readonly total: number;
}

/** The grouped entry whose service code equals `codigo` (as it came in the JSON), if any. */
export function servicoComCodigo(
  grouped: readonly ServicoAgrupado[],
  codigo: unknown,
): ServicoAgrupado | undefined {
  return grouped.find((s) => s.codigo === codigo);
}

/** The parcels grouped by service, in the order services first appear, with the parcels' count. */
export function agruparServicos(parcelas: readonly Parcela[]): {
  servicos: ServicoAgrupado[];
  total: number;
} {
  const servicos: ServicoAgrupado[] = [];
  let total = 0;
  for (const { servico } of parcelas) {
    let entry = servicoComCodigo(servicos, servico.codigo);
    if (entry === undefined) {
      entry = { codigo: servico.codigo, descricao: servico.descricao, qtde: 0 };
      servicos.push(entry);
    }
    entry.qtde += 1;
    total += 1;
  }
  return { servicos, total };
}
