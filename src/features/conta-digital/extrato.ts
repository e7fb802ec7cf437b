import * as v from "valibot";
import { DateTime, formatDate } from "@/base/date-text";
import { isJsonMap, type JsonMap } from "@/base/json";
import { mapList, verbatimMap } from "@/base/json-schemas";
import { queryMatcher } from "@/core/texts/query-matcher";
import { shownText } from "@/base/text-form";

/** The statement of one period as the server answers it. */
export interface Extrato {
  /** The movements, in the server's order (the first ones are the latest deliveries). */
  readonly result: readonly JsonMap[];
  readonly dt_ini: string;
  readonly dt_fim: string;
}

const EXTRATO_INVALIDO = "Extrato inválido.";

/** The answer is a statement: a list of movement maps and the period's two days as texts; kept as it came. */
export const ExtratoSchema = verbatimMap(
  v.looseObject({
    result: mapList(EXTRATO_INVALIDO),
    dt_ini: v.string(EXTRATO_INVALIDO),
    dt_fim: v.string(EXTRATO_INVALIDO),
  }),
  EXTRATO_INVALIDO,
);

/** Shown where an amount or a date cannot be read. */
export const SEM_VALOR = "--";

/** Credit; every other kind of movement is taken off the total. */
export const CREDITO = 2;
export const DEBITO = 1;

const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/;

/** The movement's amount, or null when "valor" holds no decimal number. */
export function valorDe(entry: JsonMap): number | null {
  const valor = entry["valor"];
  if (typeof valor === "number") return Number.isFinite(valor) ? valor : null;
  return typeof valor === "string" && DECIMAL.test(valor) ? Number(valor) : null;
}

/** Two decimals, a point as separator, no grouping: 1234.5 is "1234.50". */
export const duasCasas = (n: number): string => n.toFixed(2);

/** An amount's text, or "--" when unreadable. */
export const valorTexto = (valor: number | null): string => (valor === null ? SEM_VALOR : duasCasas(valor));

export function tipoDe(entry: JsonMap): number | null {
  const tipo = entry["TipoOperacaoContaCorrente"];
  const codigo = isJsonMap(tipo) ? tipo["codigo"] : undefined;
  return typeof codigo === "number" ? codigo : null;
}

const remessaDe = (entry: JsonMap): JsonMap | null => {
  const remessa = entry["Remessa"];
  return isJsonMap(remessa) ? remessa : null;
};

/**
 * The period's total: credits added, every other kind subtracted. An amount that
 * cannot be read counts as nothing, so the total is always a number.
 */
export function totalDoExtrato(entries: readonly JsonMap[]): number {
  let total = 0;
  for (const entry of entries) {
    const valor = valorDe(entry);
    if (valor === null) continue;
    total += tipoDe(entry) === CREDITO ? valor : -valor;
  }
  return total;
}

/** The deliveries: movements that belong to one, whatever their kind or lateness. */
export const contagemDeRemessas = (entries: readonly JsonMap[]): number =>
  entries.filter((e) => remessaDe(e) !== null).length;

/** The fixed per-delivery label of the card. */
export function porEntrega(temLancamentos: boolean, colaboradorAtivo: boolean): string {
  if (!temLancamentos) return " 0,00 por entrega";
  return colaboradorAtivo ? " 0,40 por entrega" : " 2,00 por entrega";
}

/** An instant of the server shown on the phone's clock as "dd/MM/yyyy HH:mm", or "--". */
function momento(value: unknown): string {
  const parsed = typeof value === "string" ? DateTime.tryParse(value) : null;
  return parsed === null ? SEM_VALOR : formatDate(parsed.toDate(), "dd/MM/yyyy HH:mm");
}

/** The entry's title: its description ("***" without one) and when it was booked. */
export function tituloLancamento(entry: JsonMap): string {
  const descricao = entry["descricao"];
  const texto = typeof descricao === "string" ? descricao : "***";
  return texto + " - Lançamento: " + momento(entry["data_lancamento"]);
}

/** How a row looks: late (any kind), debit, or credit. */
export type AspectoLinha = "fora-do-prazo" | "debito" | "credito";

export interface LinhaLancamento {
  aspecto: AspectoLinha;
  titulo: string;
  /** The delivery's code and service, or empty for a movement of no delivery. */
  segundaLinha: string;
  /** The trailing box's text. */
  valor: string;
}

/** The row of one movement (kind code, the title its caller built, its "valor"). */
export function linhaLancamento(
  tipo: number | null,
  titulo: string,
  valorDoLancamento: unknown,
  entry: JsonMap,
): LinhaLancamento {
  const remessa = remessaDe(entry);
  const servico = remessa !== null && isJsonMap(remessa["Servico"]) ? remessa["Servico"] : null;
  const segundaLinha =
    remessa === null ? "" : shownText(remessa["codigo"]) + " - " + shownText(servico?.["descricao"]);
  const valor = valorTexto(valorDe({ valor: valorDoLancamento }));
  if (entry["fora_prazo"] === true) {
    return {
      aspecto: "fora-do-prazo",
      titulo:
        "Fora do Prazo. Prazo: " +
        momento(entry["previsao_entrega"]) +
        ". Ocorrência: " +
        momento(entry["data_lancamento"]),
      segundaLinha,
      valor: "R$ " + valor,
    };
  }
  if (tipo === DEBITO) return { aspecto: "debito", titulo, segundaLinha, valor: "- R$ " + valor };
  return { aspecto: "credito", titulo, segundaLinha, valor: "R$ " + valor };
}

/** How many entries the statement screen shows as the latest deliveries. */
export const ULTIMAS = 5;

/**
 * The entries a query finds, in their order: by the delivery's service, its code
 * or the movement's description, the query taken as plain text, case ignored.
 */
export function filterSearchList(entries: readonly JsonMap[] | null, query: string): readonly JsonMap[] {
  if (entries === null) return [];
  if (query === "") return entries;
  const matches = queryMatcher(query);
  return entries.filter((entry) => {
    const remessa = remessaDe(entry);
    const servico = remessa !== null && isJsonMap(remessa["Servico"]) ? remessa["Servico"] : null;
    const field = (v: unknown) => (typeof v === "string" || typeof v === "number" ? v : null);
    return matches(field(servico?.["descricao"]), field(remessa?.["codigo"]), field(entry["descricao"]));
  });
}
