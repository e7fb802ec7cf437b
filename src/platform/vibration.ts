import { Capacitor } from "@capacitor/core";
import { Haptics } from "@capacitor/haptics";
import { log } from "@/base/log";

/** One pulse of the device's vibrator at its default strength. */
export interface Vibration {
  /** Never fails: a phone or browser without a vibrator simply stays still. */
  vibrate(durationMs: number): Promise<void>;
}

/** @capacitor/haptics on the phone. */
export class NativeVibration implements Vibration {
  async vibrate(durationMs: number): Promise<void> {
    try {
      await Haptics.vibrate({ duration: durationMs });
    } catch (e) {
      log("vibração indisponível:", e instanceof Error ? e.message : String(e));
    }
  }
}

/** The part of `navigator` this adapter uses. */
export type VibrateApi = (durationMs: number) => boolean;

function browserApi(): VibrateApi | undefined {
  if (typeof navigator === "undefined" || typeof navigator.vibrate !== "function") return undefined;
  return (ms) => navigator.vibrate(ms);
}

/** `navigator.vibrate` in the browser; where it is missing nothing happens. */
export class WebVibration implements Vibration {
  constructor(private readonly api: () => VibrateApi | undefined = browserApi) {}

  async vibrate(durationMs: number): Promise<void> {
    this.api()?.(durationMs);
  }
}

/** Tests read the pulses. */
export class FakeVibration implements Vibration {
  readonly pulses: number[] = [];
  async vibrate(durationMs: number): Promise<void> {
    this.pulses.push(durationMs);
  }
}

let installed: Vibration | undefined;

/** Installs an adapter (tests); undefined lets the next use choose again. */
export function installVibration(adapter: Vibration | undefined): void {
  installed = adapter;
}

/** The installed vibrator; the phone's plugin inside Capacitor, else the browser's. */
export function vibration(native: boolean = Capacitor.isNativePlatform()): Vibration {
  installed ??= native ? new NativeVibration() : new WebVibration();
  return installed;
}
