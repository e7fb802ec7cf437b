import { encodeWav } from "@/base/wav";
import { ARQUIVO_JA_EXISTE, PASTA_NAO_ENCONTRADA } from "@/platform/document-path";
import { microphone, type MicrophoneCapture } from "@/platform/microphone";
import { platform } from "@/platform/registry";

export type AudioFormat = "AAC" | "WAV";

/** A finished recording; `path` is relative to the documents folder, extension included. */
export interface AudioRecording {
  readonly path: string;
}

/** Recordings are 16-bit mono linear PCM at this rate, the rate the speech service asks for. */
export const RECORDING_SAMPLE_RATE = 44100;

/**
 * The extension of what the recorder writes. The web view has no AAC encoder
 * outside MediaRecorder (whose containers are not AAC files either), so a
 * recording asked for in AAC is written as WAV and named ".wav": the file
 * always says what it holds.
 */
export function recordingExtension(_format: AudioFormat | undefined): ".wav" {
  return ".wav";
}

function folderOf(path: string): string {
  const i = path.lastIndexOf("/");
  return i < 0 ? "" : path.slice(0, i);
}

/**
 * Records the microphone into a WAV file of the documents folder. It refuses to
 * start on an existing file or a missing folder. The file is written on stop;
 * when that write fails, the audio is kept and the next stop tries again.
 */
export class AudioRecorder {
  private capture: MicrophoneCapture | undefined;
  private path: string | undefined;
  private encoded: Uint8Array | undefined;
  private starting = false;
  /** Moves on at every cancel, so a start or stop still under way knows it was dropped. */
  private epoch = 0;

  hasPermission(): Promise<boolean> {
    return microphone().hasPermission();
  }

  requestPermission(): Promise<boolean> {
    return microphone().requestPermission();
  }

  /** `path` without an extension gets the format's one. */
  async start(path: string, format?: AudioFormat): Promise<void> {
    if (this.starting || this.path !== undefined) throw new Error("Já existe uma gravação em andamento");
    this.starting = true;
    const epoch = this.epoch;
    try {
      const full = /\.[^/.]+$/.test(path) ? path : path + recordingExtension(format);
      const documents = platform().documents;
      const folder = folderOf(full);
      if (folder !== "" && !(await documents.exists(folder))) throw new Error(PASTA_NAO_ENCONTRADA);
      if (await documents.exists(full)) throw new Error(ARQUIVO_JA_EXISTE);
      const capture = await microphone().start({ sampleRate: RECORDING_SAMPLE_RATE, channels: 1 });
      if (epoch !== this.epoch) {
        capture.cancel();
        throw new Error("Gravação cancelada");
      }
      this.capture = capture;
      this.path = full;
    } finally {
      this.starting = false;
    }
  }

  async stop(): Promise<AudioRecording> {
    const path = this.path;
    if (path === undefined) throw new Error("Nenhuma gravação em andamento");
    const epoch = this.epoch;
    if (!this.encoded) {
      const audio = await this.capture!.stop();
      if (epoch !== this.epoch) throw new Error("Gravação cancelada");
      this.capture = undefined;
      this.encoded = encodeWav(audio);
    }
    await platform().documents.writeBytes(path, this.encoded);
    this.encoded = undefined;
    this.path = undefined;
    return { path };
  }

  async isRecording(): Promise<boolean> {
    return this.path !== undefined;
  }

  /** Releases the microphone and drops what was recorded. */
  cancel(): void {
    this.epoch++;
    this.capture?.cancel();
    this.capture = undefined;
    this.encoded = undefined;
    this.path = undefined;
  }
}
