import { afterEach, describe, expect, it, vi } from "vitest";
import {
  installTextToSpeech,
  NativeTextToSpeech,
  speakWaitMs,
  textToSpeech,
  WebTextToSpeech,
  type SpeechSynthesisApi,
} from "./text-to-speech";

afterEach(() => vi.useRealTimers());

/** A stand-in utterance: the fields the adapter sets, and its two events. */
class Utterance {
  lang = "";
  rate = 0;
  volume = 0;
  pitch = 0;
  onend: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly text: string) {}
}

function engine(finish: "end" | "error" | "never") {
  const spoken: Utterance[] = [];
  const api: SpeechSynthesisApi = {
    speak: (u) => {
      const utterance = u as unknown as Utterance;
      spoken.push(utterance);
      if (finish === "end") setTimeout(() => utterance.onend?.(), 10);
      if (finish === "error") setTimeout(() => utterance.onerror?.(), 10);
    },
    cancel: () => undefined,
  };
  const tts = new WebTextToSpeech(
    () => api,
    (text) => new Utterance(text) as unknown as SpeechSynthesisUtterance,
  );
  return { tts, spoken };
}

describe("WebTextToSpeech", () => {
  it("speaks with the latest voice settings and settles at the utterance's end", async () => {
    vi.useFakeTimers();
    const { tts, spoken } = engine("end");
    await tts.setLanguage("pt-BR");
    await tts.setSpeechRate(1.3);
    await tts.setVolume(1.0);
    await tts.setPitch(0.8);
    let settled = false;
    void tts.speak("DEVOLVER AO REMETENTE").then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(9);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(
      spoken.map(({ text, lang, rate, volume, pitch }) => ({ text, lang, rate, volume, pitch })),
    ).toEqual([{ text: "DEVOLVER AO REMETENTE", lang: "pt-BR", rate: 1.3, volume: 1, pitch: 0.8 }]);
  });

  it.each(["error", "never"] as const)(
    "an utterance that ends by %s still settles, at the latest after its wait",
    async (finish) => {
      vi.useFakeTimers();
      const { tts } = engine(finish);
      let settled = false;
      void tts.speak("OK").then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(speakWaitMs("OK"));
      expect(settled).toBe(true);
    },
  );

  it("says nothing and settles where the browser has no speech", async () => {
    await expect(new WebTextToSpeech(() => undefined).speak("OK")).resolves.toBeUndefined();
  });

  it.each([
    { text: "", ms: 3_000 },
    { text: "x".repeat(10), ms: 4_500 },
    { text: "x".repeat(1_000), ms: 20_000 },
  ])("waits at most $ms ms for a text of $text.length characters", ({ text, ms }) => {
    expect(speakWaitMs(text)).toBe(ms);
  });
});

describe("NativeTextToSpeech", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("speaks with the latest voice settings and settles when the plugin has spoken", async () => {
    let finish!: () => void;
    const speak = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const tts = new NativeTextToSpeech({ speak });
    await tts.setLanguage("pt-BR");
    await tts.setSpeechRate(1.3);
    await tts.setVolume(1);
    await tts.setPitch(0.8);
    let settled = false;
    const spoken = tts.speak("CORRETO ROTA 2").then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    finish();
    await spoken;
    expect(speak).toHaveBeenCalledWith({
      text: "CORRETO ROTA 2",
      lang: "pt-BR",
      rate: 1.3,
      volume: 1,
      pitch: 0.8,
    });
  });

  it("never fails: a plugin failure or an utterance that never ends settles all the same", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    await expect(
      new NativeTextToSpeech({ speak: () => Promise.reject(new Error("sem motor")) }).speak("x"),
    ).resolves.toBeUndefined();
    vi.useFakeTimers();
    const stuck = new NativeTextToSpeech(
      { speak: () => new Promise<void>(() => undefined) },
      () => 500,
    ).speak("y");
    await vi.advanceTimersByTimeAsync(500);
    await expect(stuck).resolves.toBeUndefined();
  });

  it("is the app's engine inside Capacitor", () => {
    installTextToSpeech(undefined);
    expect(textToSpeech(true)).toBeInstanceOf(NativeTextToSpeech);
    installTextToSpeech(undefined);
    expect(textToSpeech(false)).toBeInstanceOf(WebTextToSpeech);
    installTextToSpeech(undefined);
  });
});
