import { createElement } from "react";
import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { HostRepository } from "@/core/session/host-repository";
import { log } from "@/base/log";
import { fileKind } from "@/base/log-shape";
import { messageOf } from "@/base/message";
import type { SendOutcome } from "@/core/queues/write-before-send";
import { platform } from "@/platform";
import {
  decodeHistoryEntry,
  employeeCodeOf,
  pontoOf,
  RECORD_TEXTS,
  type ClockInRecord,
} from "../record/clock-in-record";
import { uploadPontoCerto, uploadTask } from "./clock-in-uploads";
import { ErroEfetivacaoDialog } from "./components/erro-efetivacao-dialog";
import { PontoEfetivadoDialog } from "./components/ponto-efetivado-dialog";
import { classifyFailure } from "@/core/requests/failure-kind";
import { appendToMarksFile } from "../rules/marks-file";
import { appendOfflinePoint, keepTaskWithQueued, sendQueuedFirst } from "../queue/offline-clock-in-queue";
import { occurrenceTask, optionalPath, requiredPath } from "../queue/upload-record-files";
import { pontoEfetivadoText } from "./ponto-efetivado-text";
import {
  addNewFieldRegistroPonto as addFieldToRecord,
  readRegistroPonto,
} from "../record/registro-ponto-record";
import { RegistroPontoRepository } from "../record/registro-ponto-repository";
import type { ScreenCaptureSource } from "./screen-capture";
import type { ScreenContext } from "../shared/screen-context";
import { compareSpeech } from "./speech-comparison";
import { recognizeRecording } from "@/core/hr/speech-check";
import { textoRepetir as sentenceOf } from "./spoken-sentence";
import { showTimedDialog } from "../shared/timed-dialog";
import { UltimosPontosRepository } from "../queue/ultimos-pontos-repository";
import { valueText } from "../record/value-text";
import { AppTypeError } from "@/base/app-errors";

/** The speech check or the submission running, or not. */
export const GravarAudioState = {
  IDLE: "IDLE",
  LOADING: "LOADING",
} as const;

export type GravarAudioState = (typeof GravarAudioState)[keyof typeof GravarAudioState];

/** The status, sentence and error lines of the spoken-sentence step. */
export const AUDIO_TEXTS = {
  prepare: "PREPARE-SE JÁ IREMOS GRAVAR O ÁUDIO",
  repeat: "REPITA O TEXTO EM VERDE",
  capturing: "CAPTURANDO SCREENSHOT",
  validating: "VALIDANDO ÁUDIO",
  recordAgain: "GRAVAR ÁUDIO NOVAMENTE",
  notValid: "NÃO VÁLIDO",
  recordingFailed: "ERRO NA GRAVAÇÃO",
  validated: "ÁUDIO VALIDADO",
  uploadPrint: "UPLOAD PRINT",
  uploadAudio: "UPLOAD AUDIO",
  uploadSelfie: "UPLOAD SELFIE",
  uploadAtestado: "UPLOAD ATESTADO",
  creatingTask: "CRIANDO TASK",
  submitting: "EFETIVANDO MARCACAO",
  savingOffline: "SALVANDO REGISTRO OFFLINE",
  saveFailed: "ERRO AO SALVAR REGISTRO",
} as const;

/** Result dialogs close themselves, and the audio screen, after this long. */
const RESULT_DIALOG_SECONDS = 20;
const CAPTURE_DELAY_MS = 10;

/** The error dialog's text when the mark could not be stored on the phone before it was sent. */
export const NOT_SAVED_PREFIX = "Não foi possível salvar o ponto no celular: ";

export interface RegistroPontoAudioDeps {
  repository?: RegistroPontoRepository;
  ultimos?: UltimosPontosRepository;
  host?: HostRepository;
}

/** What the submission reads of the stored record before it sends anything. */
interface Submission {
  record: ClockInRecord;
  ocorrencia: boolean | null;
  codigo: number;
  dataPonto: string;
  tipo: string;
  dia: string;
}

/**
 * Whether a mark that failed stays queued (the queued receipt) rather than
 * being refused (the error dialog), by the failure's kind, never its words:
 * it stays when no answer came (a time-out too) and when no usable answer did
 * (a status without the server's message, a 2xx the request cannot read,
 * such as a portal's page). The server's own message, or a task answer that
 * names no task (the server's word, which the mark cannot go without),
 * refuses it; so does a fault of the phone's own record.
 */
function keepsMarkQueued(failure: unknown): boolean {
  const kind = classifyFailure(failure);
  switch (kind.kind) {
    case "unanswered":
    case "invalid-answer":
      return true;
    case "answered":
      return !kind.serverMessage;
    case "local":
      return false;
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The receipt's name: microseconds since the epoch, never one already taken. */
async function receiptPngPath(): Promise<string> {
  const documents = platform().documents;
  let micros = Date.now() * 1000 + (Math.floor(performance.now() * 1000) % 1000);
  while (await documents.exists(`${micros}.png`)) micros++;
  return `${micros}.png`;
}

/**
 * The spoken-sentence step's controller: the lines the screen shows, the
 * speech check of a recording and the submission of the mark with its
 * receipt. Once the screen has closed a submission under way still sends or
 * queues the mark, but opens nothing.
 */
export class RegistroPontoAudioBloc extends Bloc {
  private readonly record = this.behavior(new Behavior<ClockInRecord | null>());
  private readonly status = this.behavior(new Behavior<string | null>());
  private readonly phrase = this.behavior(new Behavior<string | null>());
  private readonly error = this.behavior(new Behavior<string | null>());
  private readonly state = this.behavior(new Behavior<GravarAudioState>());
  private readonly repository: RegistroPontoRepository;
  private readonly ultimos: UltimosPontosRepository;
  private readonly host: HostRepository;

  constructor(deps: RegistroPontoAudioDeps = {}) {
    super();
    this.host = deps.host ?? new HostRepository();
    this.repository = deps.repository ?? new RegistroPontoRepository(this.host);
    this.ultimos = deps.ultimos ?? new UltimosPontosRepository(this.host);
  }

  get outStateAudio(): Stream<GravarAudioState> {
    return this.state.stream;
  }

  get outCabecalhoAudio(): Stream<ClockInRecord | null> {
    return this.record.stream;
  }

  get outStatusAudio(): Stream<string | null> {
    return this.status.stream;
  }

  get outRepetirAudio(): Stream<string | null> {
    return this.phrase.stream;
  }

  get outErrorAudio(): Stream<string | null> {
    return this.error.stream;
  }

  gravarAudio(): void {
    this.mudaStatusAudio(AUDIO_TEXTS.prepare);
    this.mudaErroAudio(null);
    this.mudaRepitaAudio(null);
  }

  mudaStatusAudio(text: string | null): void {
    this.status.add(text);
  }

  mudaRepitaAudio(text: string | null): void {
    this.phrase.add(text);
  }

  mudaErroAudio(text: string | null): void {
    this.error.add(text);
  }

  textoRepetir(dataPonto: string, tipo: string): string {
    return sentenceOf(dataPonto, tipo);
  }

  /** Reads the record and publishes it for the header. */
  async getMapPonto(): Promise<ClockInRecord | null> {
    const record = await readRegistroPonto();
    this.record.add(record);
    return record;
  }

  addNewFieldRegistroPonto(key: string, value: unknown): Promise<void> {
    return addFieldToRecord(key, value);
  }

  /**
   * Whether the recording says the sentence: true, false, or null when no
   * verdict could be had (no connection, service error, unreadable file or
   * record), which lets the mark go on.
   */
  async audioRecog(path: string): Promise<boolean | null> {
    this.state.add(GravarAudioState.LOADING);
    try {
      const transcript = await recognizeRecording(path);
      const verdict = await this.validacao(transcript);
      if (transcript === null) {
        log("ENTREI AQUI");
      } else {
        log("---------------- VALIDACAO ENVIADA");
        log(String(verdict));
        log("---------------- VALIDACAO ENVIADA");
      }
      this.state.add(GravarAudioState.IDLE);
      return verdict;
    } catch (e) {
      log(messageOf(e));
      log("ENTREI AQUI ERRO");
      this.state.add(GravarAudioState.IDLE);
      return null;
    }
  }

  /** Compares a transcript with the stored mark; a fail asks for a new recording on screen. */
  async validacao(transcript: string | null): Promise<boolean> {
    const record = await readRegistroPonto();
    const dataPonto = record?.data_ponto;
    if (typeof dataPonto !== "string") throw new AppTypeError(RECORD_TEXTS.dataPonto);
    const { passed, trace } = compareSpeech(valueText(record?.ponto?.tipo), dataPonto, transcript);
    for (const line of trace) log(line);
    if (passed) {
      this.mudaErroAudio(null);
      return true;
    }
    this.mudaStatusAudio(AUDIO_TEXTS.recordAgain);
    this.mudaRepitaAudio(null);
    this.mudaErroAudio(AUDIO_TEXTS.notValid);
    return false;
  }

  /** The receipt screenshot as a PNG in the documents folder; "" when nothing was captured. */
  async printScreen(target: ScreenCaptureSource): Promise<string> {
    await wait(CAPTURE_DELAY_MS);
    const bytes = await target.capture();
    if (bytes === null || bytes.length === 0) return "";
    const path = await receiptPngPath();
    await platform().documents.writeBytes(path, bytes);
    log("pathFinal: " + fileKind(path));
    return path;
  }

  /**
   * Submits the stored mark: the day's marks file, the uploads, the task of an
   * occurrence, the mark request, the history and the receipt. The record is
   * put in the offline queue before anything is sent and leaves it once the
   * server accepted the mark, so a closed app never loses it. A connection
   * failure keeps it queued (the queued receipt); any other failure takes it
   * out and shows the error dialog, and the answer then waits for that dialog
   * to close. A record that cannot be stored is not sent: the error dialog
   * says it was not saved.
   */
  async efetivarPonto(ctx: ScreenContext): Promise<void> {
    log("Efetivar Ponto");
    this.mudaStatusAudio(AUDIO_TEXTS.submitting);
    this.mudaRepitaAudio(AUDIO_TEXTS.validated);
    this.mudaErroAudio(null);
    this.state.add(GravarAudioState.LOADING);
    let submission: Submission;
    try {
      submission = await this.readSubmission();
    } catch (e) {
      await this.failWithoutReceipt(ctx, e);
      return;
    }
    const { record, ocorrencia, codigo, dataPonto, tipo, dia } = submission;
    try {
      await this.addPontoColab(codigo, tipo, dataPonto, dia);
    } catch (e) {
      log("Falha ao atualizar o arquivo de pontos:", messageOf(e));
    }
    let outcome: SendOutcome<void>;
    try {
      outcome = await sendQueuedFirst(record, () => this.send(submission), keepsMarkQueued);
    } catch (e) {
      log("Falha ao salvar o ponto no celular antes do envio:", messageOf(e));
      await this.failWithoutReceipt(ctx, NOT_SAVED_PREFIX + messageOf(e));
      return;
    }
    if (outcome.kind !== "accepted") {
      await this.queuedOrError(ctx, submission, outcome.kind === "kept", outcome.failure);
      return;
    }
    // The mark has reached the server: a history that cannot be written does not undo that.
    await this.addToHistory(submission.record, codigo, true);
    this.state.add(GravarAudioState.IDLE);
    this.dialogPontoEfetivado(ctx, ocorrencia, tipo, dataPonto, false);
  }

  /** Opens the receipt over the audio screen and returns at once; nothing opens once the screen is gone. */
  dialogPontoEfetivado(
    ctx: ScreenContext,
    ocorrencia: boolean | null,
    tipo: string,
    dataPonto: string,
    queued: boolean,
  ): void {
    if (!ctx.navigator.contains(ctx.entry.id)) return;
    const { title, message } = pontoEfetivadoText(ocorrencia, tipo, dataPonto, queued);
    void showTimedDialog(
      ctx,
      RESULT_DIALOG_SECONDS,
      ({ closeWithScreen }) =>
        createElement(PontoEfetivadoDialog, { title, message, queued, onOk: closeWithScreen }),
      { barrierDismissible: false },
    );
  }

  /** Appends the mark to the day's marks file; without a readable file it fails and creates none. */
  async addPontoColab(codigo: number, tipo: string, horario: string, dia: string): Promise<void> {
    await appendToMarksFile(codigo, { codigo, tipo, horario, dia });
  }

  /** Appends the stored record to the offline queue; completes once the file is written. */
  saveOfflinePoint(): Promise<void> {
    return appendOfflinePoint();
  }

  private async readSubmission(): Promise<Submission> {
    const record = await readRegistroPonto();
    if (record === null) throw new AppTypeError("Registro do ponto ausente.");
    const ponto = pontoOf(record);
    return {
      record,
      ocorrencia: ponto.ocorrencia ?? null,
      codigo: employeeCodeOf(record),
      dataPonto: valueText(record.data_ponto),
      tipo: valueText(ponto.tipo),
      dia: valueText(ponto.dia),
    };
  }

  /** Uploads, task and mark request, strictly one after the other. */
  private async send(submission: Submission): Promise<void> {
    const { record, ocorrencia } = submission;
    const api = await this.host.getHost({ api: true });
    const screenshot = optionalPath(record, "screenshot");
    let receipt: string | null = null;
    if (screenshot !== null) {
      this.mudaStatusAudio(AUDIO_TEXTS.uploadPrint);
      receipt = await uploadPontoCerto(screenshot, api);
    }
    this.mudaStatusAudio(AUDIO_TEXTS.uploadAudio);
    const audio = await uploadPontoCerto(requiredPath(record, "audio"), api);
    this.mudaStatusAudio(AUDIO_TEXTS.uploadSelfie);
    const selfie = await uploadPontoCerto(requiredPath(record, "selfie"), api);
    let atestado: unknown = record.atestado ?? null;
    let taskAnswer: unknown = null;
    if (ocorrencia === true) {
      ({ atestado, taskAnswer } = await occurrenceTask(record, {
        uploadCertificate: (path) => {
          this.mudaStatusAudio(AUDIO_TEXTS.uploadAtestado);
          return uploadTask(path, api);
        },
        createTask: (certificate) => {
          this.mudaStatusAudio(AUDIO_TEXTS.creatingTask);
          return this.repository.criarTask(certificate);
        },
        keep: (taskOcorrencia) => {
          // Queued already: a replay after a lost mark request, and the history, send this task.
          submission.record = { ...record, taskOcorrencia };
          return keepTaskWithQueued(submission.record);
        },
      }));
    }
    this.mudaStatusAudio(AUDIO_TEXTS.submitting);
    await this.repository.efetivarMarcacao(audio, receipt, selfie, atestado, taskAnswer, false);
  }

  /**
   * A mark that did not get through for want of a connection stays queued
   * (stored before it was sent) and gets the queued receipt; any other failure
   * is shown.
   */
  private async queuedOrError(
    ctx: ScreenContext,
    submission: Submission,
    queued: boolean,
    failure: unknown,
  ): Promise<void> {
    log(messageOf(failure));
    log("Salvar Registro Offline");
    if (!queued) {
      this.state.add(GravarAudioState.IDLE);
      this.mudaStatusAudio(AUDIO_TEXTS.saveFailed);
      await this.dialogErro(ctx, messageOf(failure));
      return;
    }
    this.mudaStatusAudio(AUDIO_TEXTS.savingOffline);
    // The record is safe in the queue: a history that cannot be written does not undo that.
    await this.addToHistory(submission.record, submission.codigo, false);
    this.state.add(GravarAudioState.IDLE);
    this.dialogPontoEfetivado(ctx, submission.ocorrencia, submission.tipo, submission.dataPonto, true);
  }

  private async addToHistory(record: ClockInRecord, codigo: number, online: boolean): Promise<void> {
    try {
      // A record without its clock-in time makes no history entry.
      await this.ultimos.addUltimosPontos(decodeHistoryEntry({ ...record, online }), codigo);
    } catch (e) {
      log("Falha ao gravar o histórico de pontos:", messageOf(e));
    }
  }

  /** A submission that could neither send nor queue the mark ends in the error dialog, not on a stuck screen. */
  private async failWithoutReceipt(ctx: ScreenContext, failure: unknown): Promise<void> {
    log(messageOf(failure));
    this.state.add(GravarAudioState.IDLE);
    this.mudaStatusAudio(AUDIO_TEXTS.saveFailed);
    await this.dialogErro(ctx, messageOf(failure));
  }

  /** The red error dialog; settles when it has closed. */
  private async dialogErro(ctx: ScreenContext, text: string): Promise<void> {
    if (!ctx.navigator.contains(ctx.entry.id)) return;
    await showTimedDialog(
      ctx,
      RESULT_DIALOG_SECONDS,
      ({ closeWithScreen }) => createElement(ErroEfetivacaoDialog, { text, onOk: closeWithScreen }),
      { barrierDismissible: false },
    );
  }
}
