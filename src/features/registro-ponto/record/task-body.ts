import { DateTime } from "@/base/date-text";
import type { JsonMap } from "@/base/json";
import { formatLocal, formatOwn, parseDateTime } from "./clock-in-dates";
import { RECORD_TEXTS, pontoOf, userCodeOf, type ClockInRecord } from "./clock-in-record";
import { valueText } from "./value-text";
import { AppRangeError, AppTypeError } from "@/base/app-errors";

/** An occurrence task of a mark, from texts as the record's values convert to them. */
export interface OccurrenceTask {
  /** The uploaded certificate name, or null for none. */
  certificate: string | null;
  /** Text of the record's "data_ponto": the mark's time. */
  dataPonto: string;
  tipo: string;
  justificativa: string;
  /** Text of the mark's day. */
  dia: string;
  /** The employee's user account ("colaborador" → "Usuario" → "codigo"). */
  creator: number;
  /** The day's marking code ("ponto" → "codigoPonto"). */
  codigoPonto: number | null;
}

/** A pending-day task (early exit to approve, or a certificate for the day). */
export interface PendingDayTask {
  /** The uploaded certificate name, or null for none. */
  anexo: string | null;
  dia: string;
  /** The day's mark control code. */
  codigo: number;
  motivo: string | null;
  /** The early-exit time, or null. */
  saida: DateTime | null;
  creator: number;
}

const ATESTADO_TITLE = "Marcação Ponto - Atestado";

/** The "anexo" list: empty, or the one certificate the creator attaches at `now`. */
export function anexoList(certificate: string | null, creator: number, now: Date): JsonMap[] {
  if (certificate === null) return [];
  return [{ file: valueText(certificate), data: DateTime.local(now).toString(), usuario: creator }];
}

/** The eight keys every task of the clock-in begins with. */
export function commonKeys(codigo: number, title: string, anexo: JsonMap[], description: string): JsonMap {
  return {
    CanalCriticidade: { descricao: "Selecione uma opção", codigo: null },
    Categoria: { codigo: 16, descricao: "DedIZ" },
    Executador: null,
    Motivo: { codigo, descricao: title, remessa_obrigatoria: false, TaskWorkflowGroup: null },
    fk_prioridade_task: 1,
    Tipo: { codigo: 2, descricao: "Solicitação" },
    anexo,
    desc_task: description,
  };
}

function wholeCode(value: number, what: string): number {
  if (!Number.isInteger(value)) throw new AppRangeError(`${what} inválido.`);
  return value;
}

/** Body of "/public/task/actions/create" for an occurrence of a mark. */
export function occurrenceTaskBody(task: OccurrenceTask, now: Date = new Date()): JsonMap {
  const creator = wholeCode(task.creator, "Código do usuário");
  const codigoPonto = task.codigoPonto === null ? null : wholeCode(task.codigoPonto, "Código do ponto");
  // The day is shown as written; the mark's time in the phone's zone.
  const day = formatOwn(parseDateTime(task.dia, "Dia do ponto"), "dd/MM");
  const time = formatLocal(parseDateTime(task.dataPonto, "Data do ponto"), "HH:mm");
  const description =
    "Ocorrência de Ponto do dia: " +
    day +
    " - " +
    task.tipo +
    " - " +
    time +
    " - Motivo: " +
    task.justificativa;
  const withCertificate = task.certificate !== null;
  return {
    ...commonKeys(
      withCertificate ? 100 : 101,
      withCertificate ? ATESTADO_TITLE : "Marcação Ponto - Ocorrência",
      anexoList(task.certificate, creator, now),
      description,
    ),
    remessas: null,
    status: 1,
    fk_criador: creator,
    ocorrencia_marcacao_ponto: task.tipo,
    fk_marcacao_ponto: codigoPonto,
  };
}

/** The occurrence task of a whole decoded clock-in record (the stored one, a queued one or a history entry). */
export function occurrenceTaskFromRecord(
  record: ClockInRecord,
  certificate: string | null,
  now: Date = new Date(),
): JsonMap {
  const ponto = pontoOf(record);
  return occurrenceTaskBody(
    {
      certificate,
      dataPonto: valueText(record.data_ponto),
      tipo: valueText(ponto.tipo),
      justificativa: valueText(ponto.justificativa),
      dia: valueText(ponto.dia),
      creator: userCodeOf(record),
      // A day whose marks came from the phone's own file has no marking code.
      codigoPonto: ponto.codigoPonto ?? null,
    },
    now,
  );
}

/** Body of "/public/task/actions/create" for a pending day. */
export function pendingDayTaskBody(task: PendingDayTask, now: Date = new Date()): JsonMap {
  if (!Number.isInteger(task.creator)) throw new AppTypeError(RECORD_TEXTS.usuario);
  const creator = task.creator;
  const codigo = wholeCode(task.codigo, "Código da pendência");
  const day = formatOwn(parseDateTime(task.dia, "Dia da pendência"), "dd/MM");
  const exit = task.saida === null ? "null" : formatOwn(task.saida, "HH:mm");
  const motivo = valueText(task.motivo);
  const withCertificate = task.anexo !== null;
  const description = withCertificate
    ? "ATESTADO - Ocorrência de Ponto do dia: " + day + " - Motivo: " + motivo
    : "Ocorrência de Ponto do dia: " +
      day +
      " - Saída Antecipada: " +
      exit +
      " - Motivo: " +
      motivo +
      " - Você abona esta Saída Antecipada?";
  return {
    ...commonKeys(
      withCertificate ? 100 : 103,
      withCertificate ? ATESTADO_TITLE : "Marcação Ponto - Abonado pelo Gestor",
      anexoList(task.anexo, creator, now),
      description,
    ),
    fk_marcacao_ponto: codigo,
    remessas: null,
    status: 1,
    fk_criador: creator,
    saida: task.saida === null ? "null" : formatOwn(task.saida, "HH:mm:ss"),
  };
}
