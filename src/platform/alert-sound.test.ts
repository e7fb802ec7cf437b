/*
 * Checks that `WebAlertSound` plays through a fresh player at full volume, and that playing still
 * settles when the player rejects or never starts. Both tests pass the factory made by `player` in
 * place of the real audio element; the first reads back the sources and volumes it collected, the
 * second uses fake timers to step through the start wait.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebAlertSound, type AudioPlayer } from "./alert-sound";

afterEach(() => vi.useRealTimers());

function player(play: () => Promise<void>): {
  created: string[];
  players: AudioPlayer[];
  create: (src: string) => AudioPlayer;
} {
  const created: string[] = [];
  const players: AudioPlayer[] = [];
  return {
    created,
    players,
    create: (src) => {
      created.push(src);
      // Starts below full volume, so the 1 expected later can only come from the adapter setting
      // it.
      const p = { volume: 0.3, play };
      players.push(p);
      return p;
    },
  };
}

describe("WebAlertSound", () => {
  it("plays the asset as given, at full volume, through a new player each time", async () => {
    const audio = player(() => Promise.resolve());
    const sound = new WebAlertSound(audio.create);
    await sound.play("sounds/alertar.mp3");
    await sound.play("sounds/alertar.mp3");
    expect(audio.created).toEqual(["sounds/alertar.mp3", "sounds/alertar.mp3"]);
    expect(audio.players.map((p) => p.volume)).toEqual([1, 1]);
  });

  it("goes on when the player refuses or never starts", async () => {
    vi.useFakeTimers();
    const refused = new WebAlertSound(player(() => Promise.reject(new Error("NotAllowedError"))).create);
    await expect(refused.play("sounds/alertar.mp3")).resolves.toBeUndefined();

    // This promise never settles, so only the 500 ms wait can end the race: pending at 499, done
    // one millisecond later.
    const stuck = new WebAlertSound(player(() => new Promise<void>(() => undefined)).create, 500);
    let settled = false;
    void stuck.play("sounds/alertar.mp3").then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(499);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
