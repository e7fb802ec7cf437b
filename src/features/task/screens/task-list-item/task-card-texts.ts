import { DateTime, formatDate } from "@/base/date-text";
import { isJsonMap, type JsonMap } from "@/base/json";
import { shownText } from "@/base/text-form";
import { STATUS_LABELS } from "../../task-kinds";

const nested = (task: JsonMap, key: string, field: string): unknown => {
  const record = task[key];
  return isJsonMap(record) ? record[field] : undefined;
};

/** A server date-time in the phone's zone, "dd/MM/yyyy HH:mm"; a text that is no date as sent. */
export function dataHoraText(value: unknown): string {
  if (typeof value !== "string") return "";
  const parsed = DateTime.tryParse(value);
  return parsed === null ? value : formatDate(parsed.toDate(), "dd/MM/yyyy HH:mm");
}

/** The header lines of a card. */
export interface TaskTitlesTexts {
  codigo: string;
  categoria: string;
  descricao: string;
  criador: string;
  executor: string;
  remessa: string;
  cadastro: string;
  previsao: string;
}

export function taskTitlesTexts(task: JsonMap): TaskTitlesTexts {
  const executor = nested(task, "Executador", "nome");
  return {
    codigo: shownText(task["codigo"]),
    categoria: shownText(nested(task, "Categoria", "descricao")),
    descricao: shownText(task["desc_task"]),
    criador: shownText(nested(task, "Criador", "nome")),
    executor: isJsonMap(task["Executador"]) ? shownText(executor) : "Não definido",
    remessa: shownText(nested(task, "Remessa", "codigo")),
    cadastro: dataHoraText(task["data_cadastro"]),
    previsao: dataHoraText(task["previsao_termino"]),
  };
}

/** A list of the record's maps; anything else counts as none. */
export const mapsOf = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isJsonMap) : []);

/** "Situação: <label> - Interações: <n>"; a status outside the table has an empty label. */
export function situacaoText(status: unknown, interacoes: number): string {
  const label = typeof status === "number" ? (STATUS_LABELS[status] ?? "") : "";
  return "Situação: " + label + " - Interações: " + String(interacoes);
}

/** The name an attachment shows: the stored name as is, or a local file's last segment without "'". */
export function anexoNome(anexo: JsonMap, local: boolean): string {
  const file = shownText(anexo["file"]);
  if (!local) return file;
  return file.slice(file.lastIndexOf("/") + 1).replace(/'/g, "");
}
