import { describe, expect, it, vi } from "vitest";
import { WebMicrophone } from "./microphone";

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
