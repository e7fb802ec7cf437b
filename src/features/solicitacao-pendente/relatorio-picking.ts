import { isJsonMap, type JsonMap } from "@/base/json";

/** One address block of a picking's report, as label and value lines. */
export type LinhaRelatorio = readonly [label: string, value: string];

export interface RelatorioView {
  /** "Aviso" alone when the report has no address. */
  readonly titulo: readonly string[];
  /** Six lines per address; none shows "Relatório não encontrado". */
  readonly blocos: readonly (readonly LinhaRelatorio[])[];
}

const texto = (v: unknown): string =>
  v === null || v === undefined
    ? ""
    : typeof v === "object"
      ? JSON.stringify(v)
      : String(v as string | number);

const lista = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** The report read as its dialog shows it: the first warehouse, each address's first request. */
export function relatorioView(relatorio: JsonMap, pickingId: string): RelatorioView {
  const armazem = lista(relatorio["armazens"])[0];
  const entradas = isJsonMap(armazem) ? lista(armazem["ArmazemItem"]).filter(isJsonMap) : [];
  const primeira = entradas[0];
  if (primeira === undefined) return { titulo: ["Aviso"], blocos: [] };
  return {
    titulo: ["Estoque picking!", "Armazem: " + texto(primeira["descricao"]), "Código: " + pickingId],
    blocos: entradas.map((e) => {
      const item = lista(e["item"]).filter(isJsonMap)[0] ?? {};
      return [
        ["Endereço: ", texto(e["descricao"])],
        ["Plano: ", texto(e["planoPicking"])],
        ["Item: ", texto(item["Solicitacao.Item.descricao"])],
        ["Cod. Item: ", texto(item["Solicitacao.Item.codigo"])],
        ["Qtde Atender: ", texto(item["Solicitacao.qtde_solicitada"])],
        ["Unidade de medida: ", texto(item["Solicitacao.Item.UnidadeMedida.und_medida"])],
      ] as const;
    }),
  };
}
