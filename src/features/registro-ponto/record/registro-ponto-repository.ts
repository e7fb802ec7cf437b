import * as v from "valibot";
import type { DateTime } from "@/base/date-text";
import type { Json } from "@/base/json";
import { JsonValueSchema, decodeWith } from "@/base/json-schemas";
import { apiPath, type ApiPath } from "@/core/requests/api-path";
import { HostRepository } from "@/core/session/host-repository";
import { applicationKeyHeaders, HttpClient, type AcceptAnswer } from "@/core/requests/http-client";
import { log } from "@/base/log";
import type { JsonMap } from "@/base/json";
import { decodedAnswer, takenAnswer } from "@/core/requests/decoded-answer";
import {
  DayMarksOrNoneSchema,
  PendingDaysSchema,
  TaskAnswerSchema,
  type DayMarksAnswer,
  type PendingDay,
  type TaskAnswer,
} from "./clock-in-answers";
import { userCodeOf, type ClockInRecord } from "./clock-in-record";
import { markBody } from "./mark-body";
import { readRegistroPonto } from "./registro-ponto-record";
import { occurrenceTaskBody, occurrenceTaskFromRecord, pendingDayTaskBody } from "./task-body";
import { valueText } from "./value-text";
import { AppRangeError, AppTypeError } from "@/base/app-errors";
import { isKmOpen } from "../rules/mark-rules";

const TASK_PATH = apiPath`/public/task/actions/create`;

// Any answer is read, as whether it holds anything.
const KmOpenSchema = v.pipe(v.unknown(), v.transform(isKmOpen));

/** A registration the pre-checks read: null when there is none yet; any other answer (a map, a list, a value) is one. */
const RegistrationSchema = JsonValueSchema;

/** A code that goes into an address is written in decimal: only a whole number is accepted. */
function codeInAddress(codigo: number): string {
  if (!Number.isInteger(codigo)) throw new AppRangeError(`Código do colaborador inválido: ${codigo}`);
  return String(codigo);
}

async function storedRecord(): Promise<ClockInRecord> {
  const record = await readRegistroPonto();
  if (record === null) throw new AppTypeError("Registro do ponto ausente.");
  return record;
}

/**
 * The time clock's requests: the mark, its tasks, the pre-checks and the
 * pending items. Every request carries the application key, never a user's
 * token; each answers what it reads of the body, decoded, and rejects with the
 * REST client's text (a body that does not decode is an invalid answer).
 */
export class RegistroPontoRepository {
  private readonly headers = applicationKeyHeaders();

  constructor(private readonly host: HostRepository = new HostRepository()) {}

  private async post(path: ApiPath, data: unknown, accept?: AcceptAnswer): Promise<unknown> {
    const url = await this.host.api(path);
    return (await HttpClient.post(url, { data, headers: { ...this.headers }, accept })).data;
  }

  private decodedPost<S extends v.GenericSchema>(
    path: ApiPath,
    data: unknown,
    schema: S,
  ): Promise<v.InferOutput<S>> {
    return decodedAnswer(schema, (accept) => this.post(path, data, accept));
  }

  /** Sends the mark of the stored clock-in record; an empty or JSON answer counts as accepted, an HTML page not. */
  async efetivarMarcacao(
    audio: string | null,
    screenshot: string | null,
    selfie: string | null,
    atestado: unknown,
    taskAnswer: unknown,
    offline = false,
  ): Promise<void> {
    const record = await storedRecord();
    const body = markBody(record, { audio, screenshot, selfie, atestado, taskAnswer, offline });
    await this.sendMark(body);
  }

  /** Sends the mark of a queued record; an empty or JSON answer counts as accepted, an HTML page not. */
  async efetivarMarcacaoOffline(
    audio: string | null,
    screenshot: string | null,
    selfie: string | null,
    atestado: unknown,
    taskAnswer: unknown,
    offline: boolean,
    record: ClockInRecord,
  ): Promise<void> {
    const body = markBody(record, {
      audio,
      screenshot,
      selfie,
      atestado,
      taskAnswer,
      offline,
    });
    await this.sendMark(body);
  }

  private sendMark(body: unknown): Promise<unknown> {
    return takenAnswer((accept) => this.post(apiPath`/public/marcarPonto`, body, accept));
  }

  /**
   * Opens an occurrence task. The server's JSON answer is its own word on the
   * mark: one without the task's code fails as a value error (the mark is not
   * sent, nor queued as if the connection were lost); an answer that is no
   * JSON (a portal's or a proxy's page) is an invalid answer.
   */
  private async occurrenceTask(body: JsonMap): Promise<TaskAnswer> {
    return decodeWith(TaskAnswerSchema, await takenAnswer((accept) => this.post(TASK_PATH, body, accept)));
  }

  /** Opens the occurrence task of the stored record's mark; an answer without the task's code fails. */
  async criarTask(atestado: string | null): Promise<TaskAnswer> {
    return this.occurrenceTask(occurrenceTaskFromRecord(await storedRecord(), atestado));
  }

  /** Opens the occurrence task of a queued mark, from its values as texts; an answer without the task's code fails. */
  async criarTaskOffline(
    atestado: string | null,
    dataPonto: string,
    tipo: string,
    justificativa: string,
    dia: string,
    creator: number,
    codigoPonto: number | null,
  ): Promise<TaskAnswer> {
    const body = occurrenceTaskBody({
      certificate: atestado,
      dataPonto,
      tipo,
      justificativa,
      dia,
      creator,
      codigoPonto,
    });
    return this.occurrenceTask(body);
  }

  /** Opens the task of a pending day; the creator is the stored record's user account. Nothing of the answer is read. */
  async criarTaskPendencia(
    anexo: string | null,
    dia: string,
    codigo: number,
    motivo: string | null,
    saida: DateTime | null,
  ): Promise<void> {
    log("Criar Task Pendente");
    const creator = userCodeOf(await storedRecord());
    const body = pendingDayTaskBody({ anexo, dia, codigo, motivo, saida, creator });
    await this.post(TASK_PATH, body);
  }

  /** Justifies a pending day; the answer is not passed on. */
  async controleMarcacaoPonto(
    codigo: number,
    abonadoGestor: boolean,
    saidaNaoJustificada: boolean,
    saidaAtestado: string | null,
    faltaNaoJustificada: boolean,
    faltaAtestado: string | null,
    justificativa: string | null,
  ): Promise<void> {
    await this.post(apiPath`/public/marcacaoPonto/controleMarcacaoPonto`, {
      codigo,
      saida_antecipada_abanado_gestor: abonadoGestor,
      saida_antecipada_n_justificada: saidaNaoJustificada,
      saida_atestado: valueText(saidaAtestado),
      falta_n_justificada: faltaNaoJustificada,
      falta_atestado: valueText(faltaAtestado),
      justificativa_ausencia: valueText(justificativa),
    });
  }

  /** Whether the day's mileage record is still open: the answer holds anything. */
  async verificarKm(codigo: number): Promise<boolean> {
    return this.decodedPost(apiPath`/public/kmDoDia`, { colaborador: codigo }, KmOpenSchema);
  }

  /** Nothing of the answer is read. */
  async cadastrarTelefone(
    codigo: number,
    celular: string | null,
    celularCorporativo: string | null,
    email: string | null,
  ): Promise<void> {
    await this.post(apiPath`/public/atualizarTelefone`, {
      codigo,
      celular,
      celular_corporativo: celularCorporativo,
      email_pessoal: email,
    });
  }

  /** Null when the phone number and e-mail must be registered. */
  async verificarCadastroTelefone(codigo: number): Promise<Json> {
    return this.decodedPost(apiPath`/public/verificarPendenciaTelefone`, { codigo }, RegistrationSchema);
  }

  /** Nothing of the answer is read. */
  async cadastrarEpi(
    codigo: number,
    camisa: string | null,
    calca: string | null,
    jaqueta: string | null,
    calcado: number | null,
  ): Promise<void> {
    const address = await this.host.api(apiPath`/public/tamanhoEPI?colaborador=${codeInAddress(codigo)}`);
    const data = {
      colaborador: codigo,
      tamanho_camiseta: valueText(camisa),
      tamanho_calca: valueText(calca),
      tamanho_jaqueta_blusa: valueText(jaqueta),
      num_calcado: calcado,
    };
    await HttpClient.put(address, data, { headers: { ...this.headers } });
  }

  /** Null when the clothing sizes were never registered. */
  async verificarCadastroEpi(codigo: number): Promise<Json> {
    const address = await this.host.api(apiPath`/public/tamanhoEPI?colaborador=${codeInAddress(codigo)}`);
    return decodedAnswer(RegistrationSchema, (accept) =>
      HttpClient.read(address, { headers: { ...this.headers }, accept }),
    );
  }

  /** The days with missing marks or an early exit, each with "dia" and "pontos". */
  async verificarPendentes(codigo: number): Promise<PendingDay[]> {
    const body = { colaborador: codigo };
    return this.decodedPost(apiPath`/public/marcacaoPonto/confirmarPendencias`, body, PendingDaysSchema);
  }

  /** The marks of the day: "codigo", "dia" and "pontos"; null when the server has no day. */
  async getMarcacoes(codigo: number): Promise<DayMarksAnswer | null> {
    const body = { colaborador: codigo, mobile: true };
    return this.decodedPost(apiPath`/public/pontoCertoMarcacoesDia`, body, DayMarksOrNoneSchema);
  }
}
