import { describe, expect, it, vi } from "vitest";
import { MICROFONE_INDISPONIVEL, MICROFONE_RECUSADO, WebMicrophone } from "./microphone";

/**
 * The query's answer and the user's choice are set independently, so a test can make them disagree
 * and see which one decides.
 */
function fakeNavigator(state: PermissionState | "throws", grant: boolean) {
  const stop = vi.fn();
  const getUserMedia = vi.fn(async () => {
    if (!grant) throw new DOMException("Permission denied", "NotAllowedError");
    return { getTracks: () => [{ stop }] };
  });
  const query = vi.fn(async () => {
    if (state === "throws") throw new TypeError("microphone is not a valid permission name");
    return { state };
  });
  const nav = { permissions: { query }, mediaDevices: { getUserMedia } } as unknown as Navigator;
  return { nav, getUserMedia, stop };
}

describe("WebMicrophone permission", () => {
  // In rows where nobody is asked, `grant` contradicts the expected answer: "granted" with grant
  // false still gives true, so the result can only have come from the query.
  it.each([
    { state: "granted" as const, native: false, grant: false, answer: true, asks: false },
    { state: "denied" as const, native: false, grant: true, answer: false, asks: false },
    { state: "prompt" as const, native: false, grant: true, answer: true, asks: true },
    { state: "prompt" as const, native: false, grant: false, answer: false, asks: true },
    { state: "throws" as const, native: false, grant: true, answer: true, asks: true },
    // Android's web view answers "denied" before its first getUserMedia: the phone is asked.
    { state: "denied" as const, native: true, grant: true, answer: true, asks: true },
    { state: "denied" as const, native: true, grant: false, answer: false, asks: true },
    { state: "granted" as const, native: true, grant: false, answer: true, asks: false },
  ])(
    "permission $state (phone $native), user grants $grant → $answer",
    async ({ state, native, grant, answer, asks }) => {
      const { nav, getUserMedia, stop } = fakeNavigator(state, grant);
      await expect(new WebMicrophone(nav, native).hasPermission()).resolves.toBe(answer);
      expect(getUserMedia).toHaveBeenCalledTimes(asks ? 1 : 0);
      // A stream opened only to ask is closed at once.
      expect(stop).toHaveBeenCalledTimes(asks && grant ? 1 : 0);
    },
  );
});

describe("WebMicrophone start", () => {
  it.each([
    ["refused", new DOMException("Permission denied", "NotAllowedError"), MICROFONE_RECUSADO],
    ["missing", new DOMException("Requested device not found", "NotFoundError"), MICROFONE_INDISPONIVEL],
  ])(
    "a %s microphone fails in Portuguese, the browser's failure kept as its cause",
    async (_, failure, text) => {
      // No permissions object is needed, since start() goes straight to getUserMedia without
      // querying first.
      const nav = { mediaDevices: { getUserMedia: () => Promise.reject(failure) } } as unknown as Navigator;
      const start = new WebMicrophone(nav, false).start({ sampleRate: 44100, channels: 1 });
      // Both the shown text and the original exception are matched, so callers can display the
      // message and still inspect the cause.
      await expect(start).rejects.toMatchObject({ message: text, cause: failure });
    },
  );
});
