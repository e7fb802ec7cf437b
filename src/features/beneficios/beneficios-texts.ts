import { isJsonMap, type JsonMap } from "@/base/json";
import { wholeDateText } from "@/base/whole-date";

/** What a missing or unreadable figure shows. */
export const SEM_VALOR = "--";

/** A value as the server sent it: texts and numbers in their plain form (15.5, not "15,50"). */
export function valorTexto(value: unknown): string {
  if (typeof value === "string") return value === "" ? SEM_VALOR : value;
  if (typeof value === "number") return Number.isFinite(value) ? String(value) : SEM_VALOR;
  if (typeof value === "boolean") return String(value);
  return SEM_VALOR;
}

const mapOf = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});

/** A statement worth drawing: a map with at least one key. */
export const temExtrato = (statement: unknown): statement is JsonMap =>
  isJsonMap(statement) && Object.keys(statement).length > 0;

/** The heading's parts; null while there is nothing to head. */
export function cabecalho(statement: unknown): { situacao: string; mes: string } | null {
  if (!temExtrato(statement)) return null;
  return {
    situacao: statement["beneficiosFuturos"] === true ? "a serem pagos " : "pagos ",
    mes: "na competência do mês de " + valorTexto(statement["mesVigente"]),
  };
}

/** The statement's benefit entries, in list order; anything else reads as none. */
export function entradas(statement: unknown): readonly unknown[] {
  const list = mapOf(statement)["beneficios"];
  return Array.isArray(list) ? list : [];
}

function feriadosTexto(titulo: string, list: unknown): string | null {
  if (!Array.isArray(list) || list.length === 0) return null;
  return (
    titulo +
    list
      .map((item) => {
        const feriado = mapOf(item);
        // A holiday is a whole day: the one written, whatever the phone's zone.
        const dia = wholeDateText(feriado["date"], "dd/MM/yyyy") ?? SEM_VALOR;
        return `\n ${valorTexto(feriado["descricao"])} - ${dia}`;
      })
      .join("")
  );
}

/** The summary card's texts: figures from the first entry; holiday blocks only when there are holidays. */
export interface Resumo {
  linhas: string[];
  feriadosUteis: string | null;
  feriados: string | null;
}

export function resumo(
  primeira: unknown,
  periodo: { mesVigente: unknown; dataInicial: unknown; dataFinal: unknown },
): Resumo {
  const entrada = mapOf(primeira);
  const lancamento = mapOf(entrada["FolhaDePontoLancamento"]);
  const previstos = lancamento["dias_trabalhados_previstos"];
  const trabalhados = lancamento["dias_trabalhados"];
  const extras =
    typeof previstos === "number" && typeof trabalhados === "number"
      ? valorTexto(trabalhados - previstos)
      : SEM_VALOR;
  const intervalo = `${valorTexto(periodo.dataInicial)} a ${valorTexto(periodo.dataFinal)}`;
  return {
    linhas: [
      `Dias úteis ${valorTexto(periodo.mesVigente)}: ${valorTexto(previstos)} dia(s).`,
      `Faltas período ${intervalo}: ${valorTexto(lancamento["faltas"])}.`,
      `Dispensas período ${intervalo}: ${valorTexto(lancamento["dias_dispensa"])}.`,
      `Dias extras período ${intervalo}: ${extras} dia(s).`,
      `Total de dias creditados: ${valorTexto(entrada["dias_beneficios"])} dia(s).`,
    ],
    feriadosUteis: feriadosTexto(
      "FERIADOS ÚTEIS PRÓXIMA COMPETÊNCIA",
      lancamento["dias_feriado_uteis_proxima_competencia"],
    ),
    feriados: feriadosTexto("FERIADOS PRÓXIMA COMPETÊNCIA", lancamento["dias_feriado_proxima_competencia"]),
  };
}

/** One benefit card's texts. */
export function cartao(item: unknown): { nome: string; codigo: string; frequencia: string; valor: string } {
  const entrada = mapOf(item);
  const beneficio = mapOf(entrada["Beneficio"]);
  const frequencia = entrada["frequencia"];
  const valor = "VALOR: " + valorTexto(entrada["valor"]);
  return {
    nome: valorTexto(beneficio["descricao"]),
    codigo: "CÓDIGO BENEFÍCIO: " + valorTexto(beneficio["cod_beneficio"]),
    frequencia: "FREQUÊNCIA: " + valorTexto(frequencia),
    valor: frequencia === "Diário" ? `${valor} x ${valorTexto(entrada["dias_beneficios"])} DIAS` : valor,
  };
}
