import { DateTime } from "@/base/date-text";
import { apiPath, type ApiPath } from "@/core/requests/api-path";
import { decodedAnswer, takenAnswer } from "@/core/requests/decoded-answer";
import { HostRepository } from "@/core/session/host-repository";
import { applicationKeyHeaders, HttpClient, type AcceptAnswer } from "@/core/requests/http-client";
import type { JsonMap } from "@/base/json";
import { SerialLock } from "@/base/serial-lock";
import { Store } from "@/core/storage/store";
import { TaskAnswerSchema } from "../record/clock-in-answers";
import {
  decodeHistoryEntry,
  encodeClockInRecord,
  encodeHistoryEntry,
  encodeTaskOcorrencia,
  markIdentity,
  type ClockInRecord,
  type HistoryEntry,
  type TaskOcorrencia,
} from "../record/clock-in-record";
import { resendMarkBody } from "../record/mark-body";
import { occurrenceTaskFromRecord } from "../record/task-body";
import { AppRangeError } from "@/base/app-errors";

const CACHE_PREFIX = "cache_ultimos_repository";

/** Store key of one employee's history of marks made on this phone. */
export function ultimosPontosKey(codigo: number): string {
  return CACHE_PREFIX + "_ultimos_pontos_" + String(codigo);
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** Entries more than this many whole days old leave the history at the next read. */
const MAX_AGE_DAYS = 5;

// The submission appends while a pre-check or the history screen reads and prunes:
// one lock keeps either from saving back a list that lacks the other's change.
const historyLock = new SerialLock();

interface DatedEntry {
  readonly entry: HistoryEntry;
  readonly text: string;
  readonly at: DateTime;
}

/** A stored entry, decoded; one of the wrong kind, or without a readable clock-in time, fails. */
function dated(stored: unknown): DatedEntry {
  const entry = decodeHistoryEntry(stored);
  const text = entry.data_ponto;
  const at = DateTime.tryParse(text);
  if (at === null) throw new AppRangeError(`Data inválida no histórico de pontos: ${text}`);
  return { entry, text, at };
}

/**
 * The phone's history of marks, per employee, and the re-send of one of its
 * marks. Requests carry the application key.
 */
export class UltimosPontosRepository {
  private readonly headers = applicationKeyHeaders();

  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** Appends an entry (a whole record with "online") at the end of the employee's history. */
  addUltimosPontos(entry: HistoryEntry, codigo: number): Promise<void> {
    const key = ultimosPontosKey(codigo);
    return historyLock.run(async () => {
      const list = (await Store.getList(key)) ?? [];
      list.push(encodeHistoryEntry(entry));
      await Store.saveList(key, list);
    });
  }

  /**
   * The employee's history of the last five days, newest first, saved back as
   * read (each entry with its keys in order). Nothing stored reads as empty
   * (and nothing is saved); an entry of the wrong kind, or without a readable
   * "data_ponto", fails the whole read.
   */
  getUltimosPontos(codigo: number): Promise<HistoryEntry[]> {
    const key = ultimosPontosKey(codigo);
    return historyLock.run(async () => {
      const stored = await Store.getList(key);
      if (stored === null) return [];
      const entries = stored.map(dated);
      const now = Date.now();
      const expired = new Set(
        entries.filter((d) => Math.trunc((now - d.at.epochMs) / DAY_MS) > MAX_AGE_DAYS).map((d) => d.text),
      );
      const kept = entries.filter((d) => !expired.has(d.text));
      kept.sort((a, b) => b.at.epochMs - a.at.epochMs || b.at.microsecond - a.at.microsecond);
      const list = kept.map((d) => d.entry);
      await Store.saveList(key, list.map(encodeHistoryEntry));
      return list;
    });
  }

  /**
   * Writes the occurrence task opened for a mark into the employee's history
   * entries of that mark (the same record, whatever its "online" and its task
   * say), so that a re-send from the history sends that task too.
   */
  keepTask(record: ClockInRecord, codigo: number, taskOcorrencia: TaskOcorrencia): Promise<void> {
    const key = ultimosPontosKey(codigo);
    const mark = markIdentity(encodeClockInRecord(record));
    return historyLock.run(async () => {
      const stored = await Store.getList(key);
      if (stored === null || !stored.some((e) => markIdentity(e) === mark)) return;
      const kept = encodeTaskOcorrencia(taskOcorrencia);
      await Store.saveList(
        key,
        stored.map((e) =>
          markIdentity(e) === mark
            ? encodeHistoryEntry(decodeHistoryEntry({ ...(e as JsonMap), taskOcorrencia: kept }))
            : e,
        ),
      );
    });
  }

  /** Opens the occurrence task of a history entry. */
  async criarTask(atestado: string | null, entry: HistoryEntry): Promise<unknown> {
    const body = occurrenceTaskFromRecord(entry, atestado);
    // Opened only when its answer names the new task's code.
    return decodedAnswer(TaskAnswerSchema, (accept) =>
      this.post(apiPath`/public/task/actions/create`, body, accept),
    );
  }

  /** Sends a history entry's mark again: the offline mark body with "sincronizar"; an HTML page is no acceptance. */
  async efetivarMarcacao(
    audio: string | null,
    screenshot: string | null,
    selfie: string | null,
    atestado: unknown,
    taskAnswer: unknown,
    // Always true: a re-sent mark travels as an offline one.
    _offline: boolean,
    entry: HistoryEntry,
  ): Promise<unknown> {
    const body = resendMarkBody(entry, { audio, screenshot, selfie, atestado, taskAnswer });
    // An empty or JSON answer is an acceptance; an HTML page is none.
    return takenAnswer((accept) => this.post(apiPath`/public/marcarPonto`, body, accept));
  }

  private async post(path: ApiPath, data: JsonMap, accept: AcceptAnswer): Promise<unknown> {
    const url = await this.host.api(path);
    return (await HttpClient.post(url, { data, headers: { ...this.headers }, accept })).data;
  }
}
