import { Capacitor } from "@capacitor/core";
import { TextToSpeech as TtsPlugin, type TTSOptions } from "@capacitor-community/text-to-speech";
import { log } from "@/base/log";

/**
 * The app's one speech engine. The voice settings stay until changed; each
 * utterance is spoken with the latest of them.
 */
export interface TextToSpeech {
  setLanguage(language: string): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  /** Settles when the utterance has been spoken, or after a wait bounded by its length; never fails. */
  speak(text: string): Promise<void>;
}

/** The parts of the Web Speech API this adapter uses. */
export interface SpeechSynthesisApi {
  speak(utterance: SpeechSynthesisUtterance): void;
  cancel(): void;
}

export type UtteranceFactory = (text: string) => SpeechSynthesisUtterance;

/** The longest an utterance is waited for: enough for its text at a slow pace, never more than 20 s. */
export const speakWaitMs = (text: string): number => Math.min(20_000, 3_000 + 150 * text.length);

function browserApi(): SpeechSynthesisApi | undefined {
  return typeof window === "undefined" ? undefined : (window.speechSynthesis ?? undefined);
}

const newUtterance: UtteranceFactory = (text) => new SpeechSynthesisUtterance(text);

/** The voice settings both engines keep: they stay until changed, each utterance spoken with the latest. */
abstract class VoiceSettings {
  protected language = "";
  protected rate = 1;
  protected volume = 1;
  protected pitch = 1;

  async setLanguage(language: string): Promise<void> {
    this.language = language;
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.rate = rate;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }

  async setPitch(pitch: number): Promise<void> {
    this.pitch = pitch;
  }
}

/** `speechSynthesis` of the browser or the phone's web view; where it is missing nothing is said. */
export class WebTextToSpeech extends VoiceSettings implements TextToSpeech {
  constructor(
    private readonly api: () => SpeechSynthesisApi | undefined = browserApi,
    private readonly utterance: UtteranceFactory = newUtterance,
    private readonly waitMs: (text: string) => number = speakWaitMs,
  ) {
    super();
  }

  speak(text: string): Promise<void> {
    const api = this.api();
    if (api === undefined) {
      log("síntese de voz indisponível");
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      try {
        const u = this.utterance(text);
        u.lang = this.language;
        u.rate = this.rate;
        u.volume = this.volume;
        u.pitch = this.pitch;
        u.onend = done;
        u.onerror = done;
        // An utterance still queued after its wait is stale: the new one goes first.
        api.cancel();
        timer = setTimeout(done, this.waitMs(text));
        api.speak(u);
      } catch (e) {
        log("fala não iniciada:", e instanceof Error ? e.message : String(e));
        done();
      }
    });
  }
}

/** The parts of the phone's speech plugin this adapter uses. */
export interface SpeechPlugin {
  speak(options: TTSOptions): Promise<void>;
}

/**
 * The phone's own speech engine (Android's web view has no `speechSynthesis`):
 * the plugin settles when the utterance has been spoken; a new one flushes
 * what is still queued. The wait stays bounded as in the browser.
 */
export class NativeTextToSpeech extends VoiceSettings implements TextToSpeech {
  constructor(
    private readonly plugin: SpeechPlugin = TtsPlugin,
    private readonly waitMs: (text: string) => number = speakWaitMs,
  ) {
    super();
  }

  speak(text: string): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, this.waitMs(text));
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      this.plugin
        .speak({ text, lang: this.language, rate: this.rate, volume: this.volume, pitch: this.pitch })
        .then(done, (e: unknown) => {
          log("fala não realizada:", e instanceof Error ? e.message : String(e));
          done();
        });
    });
  }
}

/** Tests read the calls in their order ("language pt-BR", ..., "speak <text>"). */
export class FakeTextToSpeech implements TextToSpeech {
  readonly calls: string[] = [];
  async setLanguage(language: string): Promise<void> {
    this.calls.push(`language ${language}`);
  }
  async setSpeechRate(rate: number): Promise<void> {
    this.calls.push(`rate ${rate}`);
  }
  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
  }
  async setPitch(pitch: number): Promise<void> {
    this.calls.push(`pitch ${pitch}`);
  }
  async speak(text: string): Promise<void> {
    this.calls.push(`speak ${text}`);
  }
  /** The texts spoken, in order. */
  get spoken(): string[] {
    return this.calls.filter((c) => c.startsWith("speak ")).map((c) => c.slice("speak ".length));
  }
}

let installed: TextToSpeech | undefined;

/** Installs an engine (tests); undefined lets the next use create the real one. */
export function installTextToSpeech(adapter: TextToSpeech | undefined): void {
  installed = adapter;
}

/** The one engine of the app, the phone's inside Capacitor: created at its first use, never released. */
export function textToSpeech(native: boolean = Capacitor.isNativePlatform()): TextToSpeech {
  installed ??= native ? new NativeTextToSpeech() : new WebTextToSpeech();
  return installed;
}
