import { createElement } from "react";
import { Bloc } from "@/base/bloc";
import { stampedFileName } from "@/core/texts/file-names";
import { log } from "@/base/log";
import { fileKind } from "@/base/log-shape";
import { foreignKind, messageOf } from "@/base/message";
import { platform } from "@/platform";
import { AudioRecorder, RECORDINGS_FOLDER } from "@/ui/audio-capture";
import { colaboradorView } from "../record/colaborador-view";
import { compressReceipt } from "./compress-receipt";
import { TentativasAudioDialog } from "./components/tentativas-audio-dialog";
import type { InactivityTimer } from "../shared/inactivity-timer";
import { AUDIO_TEXTS, type RegistroPontoAudioBloc } from "./registro-ponto-audio-bloc";
import { readRegistroPonto } from "../record/registro-ponto-record";
import type { ScreenCaptureSource } from "./screen-capture";
import type { ScreenContext } from "../shared/screen-context";
import { showTimedDialog } from "../shared/timed-dialog";
import { AppTypeError } from "@/base/app-errors";

/** The recording starts this long after its attempt begins... */
export const START_DELAY_MS = 2000;
/** ...and stops this long after the attempt began, not after the recording started. */
export const STOP_DELAY_MS = 6000;
/** The recording of a series that opens the attempts dialog instead of a check. */
export const ATTEMPTS_PER_SERIES = 3;
/** Left alone this long, the attempts dialog closes with the screen. */
export const ATTEMPTS_DIALOG_SECONDS = 15;

/** One start step and one stop step. */
interface Attempt {
  /** The recording's path once the recorder has started. */
  path: string | null;
  /** The start step has ended, with or without a recorder running. */
  settled: boolean;
  /** The stop step came first: the start step must not start the recorder any more. */
  abandoned: boolean;
  /** The text of a full phone that kept the recording from being stored, for the error line. */
  full: string | null;
}

/** The text of a full phone, or null for any other failure. */
const fullPhone = (e: unknown): string | null => (foreignKind(e) === "full" ? messageOf(e) : null);

/**
 * The attempts of the status area: each records about four seconds with no
 * button to press, the first one also captures the screen as the receipt,
 * and the recording is checked by the speech service (when the employee's
 * voice is checked) before the mark is submitted. The third recording of a
 * series without success opens the attempts dialog instead. Disposing it
 * stops everything: timers, the recorder, the dialog's countdown.
 */
export class AudioAttempts extends Bloc {
  private counter = 0;
  private validaAudio = false;
  /** Set once a receipt has been captured and stored on this screen. */
  private capturePath: string | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private dialogTimer: InactivityTimer | undefined;

  constructor(
    private readonly bloc: RegistroPontoAudioBloc,
    private readonly capture: ScreenCaptureSource,
    private readonly ctx: ScreenContext,
    private readonly recorder: AudioRecorder = new AudioRecorder(),
  ) {
    super();
    this.onDispose(() => {
      for (const t of this.timers) clearTimeout(t);
      this.timers.clear();
      this.dialogTimer?.cancel();
      this.recorder.cancel();
    });
  }

  /** Recordings made in the current series. */
  get attempts(): number {
    return this.counter;
  }

  /** The screen's set-up: the waiting line, then the first attempt. */
  start(): void {
    this.bloc.gravarAudio();
    this.attempt();
  }

  private get open(): boolean {
    return !this.disposed && this.ctx.navigator.contains(this.ctx.entry.id);
  }

  private attempt(): void {
    if (!this.open) return;
    const attempt: Attempt = { path: null, settled: false, abandoned: false, full: null };
    void this.startRecord(attempt);
    void this.stopRecord(attempt);
  }

  private async startRecord(attempt: Attempt): Promise<void> {
    try {
      await this.wait(START_DELAY_MS);
      if (this.disposed || attempt.abandoned) return;
      const record = await readRegistroPonto();
      this.validaAudio = colaboradorView(record?.colaborador).valida_audio === true;
      const tipo = record?.ponto?.tipo;
      const dataPonto = record?.data_ponto;
      if (typeof tipo !== "string" || typeof dataPonto !== "string") {
        throw new AppTypeError("Ponto inválido no registro do ponto.");
      }
      const sentence = this.bloc.textoRepetir(dataPonto, tipo);
      this.bloc.mudaStatusAudio(AUDIO_TEXTS.repeat);
      this.bloc.mudaRepitaAudio(sentence);
      this.bloc.mudaErroAudio(null);
      // The folder may have gone (storage cleared): a recording must never fail for it.
      await platform().documents.mkdir(RECORDINGS_FOLDER);
      const name = await stampedFileName("", ".wav", RECORDINGS_FOLDER);
      if (this.disposed || attempt.abandoned) return;
      const path = `${RECORDINGS_FOLDER}/${name}`;
      await this.recorder.start(path, "WAV");
      attempt.path = path;
    } catch (e) {
      log("Erro ao iniciar a gravação:", messageOf(e));
      attempt.full = fullPhone(e);
    } finally {
      attempt.settled = true;
    }
  }

  private async stopRecord(attempt: Attempt): Promise<void> {
    await this.wait(STOP_DELAY_MS);
    if (this.disposed) return;
    const path = await this.stopRecorder(attempt);
    if (this.disposed) return;
    await this.takeReceipt();
    if (this.disposed) return;
    if (path === null) {
      this.recordingFailed(attempt.full);
      return;
    }
    await this.bloc.addNewFieldRegistroPonto("audio", path);
    if (this.disposed) return;
    this.counter++;
    this.showLines(AUDIO_TEXTS.validating);
    if (this.counter === ATTEMPTS_PER_SERIES) {
      this.exibirTentativas();
      return;
    }
    if (!this.validaAudio) {
      this.submit();
      return;
    }
    const verdict = await this.bloc.audioRecog(path);
    log("---------------- VALIDACAO RECEBIDA");
    log(String(verdict));
    log("---------------- VALIDACAO RECEBIDA");
    if (this.disposed) return;
    // No verdict (no connection, service error) lets the mark go on; the submission deals with the network.
    if (verdict === false) this.attempt();
    else this.submit();
  }

  /** The recording of the attempt, or null when the recorder gave none. */
  private async stopRecorder(attempt: Attempt): Promise<string | null> {
    if (!attempt.settled) {
      // Still starting (a permission prompt): that recording is dropped, not left running.
      attempt.abandoned = true;
      this.recorder.cancel();
      log("Gravação não iniciada a tempo");
      return null;
    }
    if (attempt.path === null) return null;
    try {
      return (await this.recorder.stop()).path;
    } catch (e) {
      log("Erro ao encerrar a gravação:", messageOf(e));
      attempt.full = fullPhone(e);
      this.recorder.cancel();
      return null;
    }
  }

  /** The receipt is captured and stored once per screen; a failed capture is tried again at the next attempt. */
  private async takeReceipt(): Promise<void> {
    if (this.capturePath !== null) return;
    let png = "";
    try {
      png = await this.bloc.printScreen(this.capture);
    } catch (e) {
      log("Erro ao capturar o comprovante:", messageOf(e));
    }
    if (this.disposed) return;
    this.showLines(AUDIO_TEXTS.capturing);
    let jpeg: string | null = null;
    if (png !== "") {
      try {
        jpeg = await compressReceipt(png);
        log(fileKind(jpeg));
      } catch (e) {
        log("Erro ao comprimir o comprovante:", messageOf(e));
      }
    }
    if (this.disposed) return;
    await this.bloc.addNewFieldRegistroPonto("screenshot", jpeg);
    if (jpeg !== null) this.capturePath = png;
  }

  /** No recording to store: the attempt counts, and the next one starts (or the dialog opens); a full phone is said so. */
  private recordingFailed(full: string | null): void {
    this.counter++;
    this.bloc.mudaStatusAudio(AUDIO_TEXTS.recordAgain);
    this.bloc.mudaRepitaAudio(null);
    this.bloc.mudaErroAudio(full ?? AUDIO_TEXTS.recordingFailed);
    if (this.counter === ATTEMPTS_PER_SERIES) this.exibirTentativas();
    else this.attempt();
  }

  private showLines(status: string): void {
    this.bloc.mudaStatusAudio(status);
    this.bloc.mudaRepitaAudio(null);
    this.bloc.mudaErroAudio(null);
  }

  private submit(): void {
    if (!this.open) return;
    this.bloc.efetivarPonto(this.ctx).catch((e: unknown) => log(messageOf(e)));
  }

  /** "Continuar" starts a new series; left alone, the dialog closes with the screen and nothing is sent. */
  private exibirTentativas(): void {
    if (!this.open) return;
    void this.openAttemptsDialog();
  }

  private async openAttemptsDialog(): Promise<void> {
    await showTimedDialog(
      this.ctx,
      ATTEMPTS_DIALOG_SECONDS,
      ({ timer }) => {
        this.dialogTimer = timer;
        return createElement(TentativasAudioDialog, {
          onContinuar: () => {
            timer.cancel();
            this.counter = 0;
            this.attempt();
          },
        });
      },
      { barrierDismissible: false },
    );
    this.dialogTimer = undefined;
  }

  private wait(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        resolve();
      }, ms);
      this.timers.add(t);
    });
  }
}
