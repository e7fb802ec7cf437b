import { log } from "@/base/log";

/** Short sounds of the app's own files, played once at full volume. */
export interface AlertSound {
  /**
   * Plays the asset (a path relative to the app, used as given) through a new
   * player; settles once playback has started, or when it cannot start: a
   * sound that does not play never holds up the alert it belongs to.
   */
  play(asset: string): Promise<void>;
}

/** The parts of an audio element this adapter uses. */
export interface AudioPlayer {
  volume: number;
  play(): Promise<void>;
}

/** How long a player may take to start before the alert goes on without it. */
export const SOUND_START_WAIT_MS = 2_000;

/** HTMLAudioElement, in the browser and the phone's web view alike. */
export class WebAlertSound implements AlertSound {
  constructor(
    private readonly create: (src: string) => AudioPlayer = (src) => new Audio(src),
    private readonly startWaitMs: number = SOUND_START_WAIT_MS,
  ) {}

  async play(asset: string): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, this.startWaitMs);
    });
    try {
      const player = this.create(asset);
      player.volume = 1;
      await Promise.race([player.play(), waited]);
    } catch (e) {
      log("som não tocado:", asset, e instanceof Error ? e.message : String(e));
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Tests read which assets were played. */
export class FakeAlertSound implements AlertSound {
  readonly played: string[] = [];
  async play(asset: string): Promise<void> {
    this.played.push(asset);
  }
}

let installed: AlertSound | undefined;

/** Installs an adapter (tests); undefined lets the next use create the real one. */
export function installAlertSound(adapter: AlertSound | undefined): void {
  installed = adapter;
}

export function alertSound(): AlertSound {
  installed ??= new WebAlertSound();
  return installed;
}
