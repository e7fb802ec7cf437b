import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { stampedFileName } from "@/core/texts/file-names";
import { log } from "@/base/log";
import { failureName, foreignKind, messageOf } from "@/base/message";
import { platform } from "@/platform/registry";
import { AudioRecorder, recordingExtension, type AudioFormat, type AudioRecording } from "./audio-recorder";

/** Folder of the documents folder that holds the recordings (the clock-in uses it too). */
export const RECORDINGS_FOLDER = "gravacoes";
export const NO_PERMISSION_MESSAGE = "Você precisa dar permissão para gravarmos o aúdio";

/** A snack-bar text; `id` tells one showing of the same text from the next. */
export interface AudioNotice {
  readonly id: number;
  readonly text: string;
}

/**
 * The recording page's controller: idle or recording, as the recorder answers
 * after each start and stop. Disposing it while recording stops the recorder
 * and keeps nothing.
 */
export class AudioCaptureBloc extends Bloc {
  private readonly recording = this.behavior(new Behavior<boolean>({ value: false }));
  private readonly notice = this.behavior(new Behavior<AudioNotice>());
  private notices = 0;

  constructor(
    private readonly format: AudioFormat | undefined,
    private readonly recorder: AudioRecorder = new AudioRecorder(),
  ) {
    super();
    this.onDispose(() => this.recorder.cancel());
  }

  /** Whether a recording is in progress. */
  get outRecording(): Stream<boolean> {
    return this.recording.stream;
  }

  get outNotice(): Stream<AudioNotice> {
    return this.notice.stream;
  }

  /**
   * Starts a recording in "gravacoes", named after this moment. The folder is
   * made first, so the first recording on a phone is not lost to a missing
   * folder; a name already taken gets a suffix instead of being refused.
   */
  async start(): Promise<void> {
    const documents = platform().documents;
    try {
      if (!(await this.recorder.hasPermission())) {
        this.say(NO_PERMISSION_MESSAGE);
        await this.recorder.requestPermission();
        return;
      }
      await documents.mkdir(RECORDINGS_FOLDER);
      const name = await stampedFileName("", recordingExtension(this.format), RECORDINGS_FOLDER);
      await this.recorder.start(`${RECORDINGS_FOLDER}/${name}`, this.format);
      this.recording.add(await this.recorder.isRecording());
    } catch (e) {
      log(`Erro ao iniciar a gravação: ${messageOf(e)}`);
      // A full phone cannot hold the folder, so no later press would record either: say so.
      if (foreignKind(e) === "full") this.say(messageOf(e));
      documents.mkdir(RECORDINGS_FOLDER).catch(() => undefined);
    }
  }

  /**
   * Ends the recording and answers it. When it cannot be written (a full
   * phone) the notice says why and the audio stays, so the next stop saves it;
   * nothing is answered then.
   */
  async stop(): Promise<AudioRecording | undefined> {
    try {
      const recording = await this.recorder.stop();
      this.recording.add(await this.recorder.isRecording());
      return recording;
    } catch (e) {
      log(`Erro ao encerrar a gravação: ${failureName(e)}`);
      this.say(messageOf(e));
      return undefined;
    }
  }

  private say(text: string): void {
    this.notice.add({ id: ++this.notices, text });
  }
}
