/*
 * Checks both vibration adapters and the choice between them without a real vibrator: the plugin
 * is mocked to record its options, and the browser's API is passed in as a function.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

const pluginCalls = vi.hoisted(() => [] as unknown[]);
vi.mock("@capacitor/haptics", () => ({
  Haptics: { vibrate: async (options: unknown) => void pluginCalls.push(options) },
}));

const { installVibration, NativeVibration, vibration, WebVibration } = await import("./vibration");

afterEach(() => {
  // The chosen adapter lives in a module variable, so without this the second row below would get
  // the first row's.
  installVibration(undefined);
  pluginCalls.length = 0;
});

describe("vibration", () => {
  it("the phone's pulses once through the plugin for the given time", async () => {
    await new NativeVibration().vibrate(200);
    expect(pluginCalls).toEqual([{ duration: 200 }]);
  });

  it("the browser's pulses through navigator.vibrate, and is still where there is none", async () => {
    const pulses: number[] = [];
    await new WebVibration(() => (ms) => pulses.push(ms) > 0).vibrate(200);
    expect(pulses).toEqual([200]);
    await expect(new WebVibration(() => undefined).vibrate(200)).resolves.toBeUndefined();
  });

  it.each([
    { native: true, kind: NativeVibration },
    { native: false, kind: WebVibration },
  ])("inside Capacitor $native: the adapter chosen once", ({ native, kind }) => {
    const first = vibration(native);
    expect(first).toBeInstanceOf(kind);
    // The flipped flag shows that it is ignored once an adapter is installed.
    expect(vibration(!native)).toBe(first);
  });
});
