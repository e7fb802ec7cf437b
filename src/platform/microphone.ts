import { Capacitor } from "@capacitor/core";
import type { PcmAudio } from "@/base/wav";
import { mediaPermission } from "./permissions";
import { inOwnWords, platformFailure } from "./platform-failure";

export interface CaptureOptions {
  sampleRate: number;
  channels: 1 | 2;
}

/** One capture in progress. */
export interface MicrophoneCapture {
  /** Ends the capture, releases the microphone and answers what it heard. */
  stop(): Promise<PcmAudio>;
  /** Releases the microphone and keeps nothing. */
  cancel(): void;
}

export interface Microphone {
  /** Whether the app may record; where the user has not decided yet, asks them first. */
  hasPermission(): Promise<boolean>;
  /** Asks the user for the microphone; answers whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** Starts capturing linear PCM; fails when the microphone cannot be opened. */
  start(options: CaptureOptions): Promise<MicrophoneCapture>;
}

export const MICROFONE_RECUSADO =
  "Não foi possível acessar o microfone, verifique as permissões do aplicativo e tente novamente.";
export const MICROFONE_INDISPONIVEL = "Microfone indisponível";
const MICROPHONE_TEXTS = { refused: MICROFONE_RECUSADO, other: MICROFONE_INDISPONIVEL };

function concat(chunks: readonly Float32Array[]): Float32Array {
  const out = new Float32Array(chunks.reduce((n, c) => n + c.length, 0));
  let offset = 0;
  for (const c of chunks) {
    out.set(c, offset);
    offset += c.length;
  }
  return out;
}

/**
 * getUserMedia + Web Audio: the stream runs through an AudioContext at the
 * asked sample rate (the browser resamples) into a ScriptProcessor that copies
 * every block of Float32 samples. MediaRecorder is not used: none of its
 * formats is linear PCM.
 */
export class WebMicrophone implements Microphone {
  constructor(
    private readonly nav: Navigator = navigator,
    private readonly native: boolean = Capacitor.isNativePlatform(),
  ) {}

  async hasPermission(): Promise<boolean> {
    const status = await mediaPermission(this.nav, "microphone", this.native);
    if (status !== "prompt") return status === "granted";
    return this.requestPermission();
  }

  async requestPermission(): Promise<boolean> {
    try {
      const stream = await this.nav.mediaDevices.getUserMedia({ audio: true });
      for (const t of stream.getTracks()) t.stop();
      return true;
    } catch {
      return false;
    }
  }

  async start({ sampleRate, channels }: CaptureOptions): Promise<MicrophoneCapture> {
    const stream = await inOwnWords(MICROPHONE_TEXTS, () =>
      this.nav.mediaDevices.getUserMedia({ audio: { channelCount: channels } }),
    );
    const release = () => {
      for (const t of stream.getTracks()) t.stop();
    };
    let context: AudioContext | undefined;
    try {
      context = new AudioContext({ sampleRate });
      const ctx = context;
      const source = ctx.createMediaStreamSource(stream);
      const processor = ctx.createScriptProcessor(4096, channels, channels);
      // The processor only runs while connected to the output; a muted gain keeps it silent.
      const mute = ctx.createGain();
      mute.gain.value = 0;
      const chunks: Float32Array[][] = Array.from({ length: channels }, () => []);
      processor.onaudioprocess = (e) => {
        const input = e.inputBuffer;
        for (let c = 0; c < channels; c++) {
          chunks[c].push(new Float32Array(input.getChannelData(Math.min(c, input.numberOfChannels - 1))));
        }
      };
      source.connect(processor);
      processor.connect(mute);
      mute.connect(ctx.destination);
      if (ctx.state === "suspended") await ctx.resume();

      let done = false;
      const finish = async (): Promise<void> => {
        done = true;
        processor.onaudioprocess = null;
        source.disconnect();
        processor.disconnect();
        mute.disconnect();
        release();
        await ctx.close().catch(() => undefined);
      };
      return {
        async stop() {
          if (done) throw new Error("Gravação já encerrada");
          await finish();
          return { sampleRate: ctx.sampleRate, channels: chunks.map(concat) };
        },
        cancel() {
          if (!done) void finish();
        },
      };
    } catch (e) {
      release();
      void context?.close().catch(() => undefined);
      throw platformFailure(e, MICROPHONE_TEXTS);
    }
  }
}

/** Tests choose the permission; every capture "hears" a sine of `seconds` at `frequency`. */
export class FakeMicrophone implements Microphone {
  permission = true;
  /** The answer of a permission request (the user's choice). */
  grantOnRequest = false;
  permissionRequests = 0;
  seconds = 1;
  frequency = 440;
  failure: Error | undefined;
  readonly starts: CaptureOptions[] = [];
  /** Captures neither stopped nor cancelled. */
  open = 0;
  cancelled = 0;

  async hasPermission(): Promise<boolean> {
    return this.permission;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    if (this.grantOnRequest) this.permission = true;
    return this.permission;
  }

  async start(options: CaptureOptions): Promise<MicrophoneCapture> {
    if (this.failure) throw this.failure;
    this.starts.push(options);
    this.open++;
    const { sampleRate, channels } = options;
    const frames = Math.round(this.seconds * sampleRate);
    const frequency = this.frequency;
    let done = false;
    const end = () => {
      if (done) return false;
      done = true;
      this.open--;
      return true;
    };
    return {
      stop: async () => {
        if (!end()) throw new Error("Gravação já encerrada");
        const sine = Float32Array.from(
          { length: frames },
          (_, i) => 0.5 * Math.sin((2 * Math.PI * frequency * i) / sampleRate),
        );
        return { sampleRate, channels: Array.from({ length: channels }, () => sine.slice()) };
      },
      cancel: () => {
        if (end()) this.cancelled++;
      },
    };
  }
}

let installed: Microphone | undefined;

export function installMicrophone(adapter: Microphone): void {
  installed = adapter;
}

export function microphone(): Microphone {
  installed ??= new WebMicrophone();
  return installed;
}
