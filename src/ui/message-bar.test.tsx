import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearMessageBars, MessageBarHost, showMessageBar } from "./message-bar";

beforeEach(() => {
  vi.useFakeTimers();
  render(<MessageBarHost />);
});
afterEach(() => {
  act(() => clearMessageBars());
  cleanup();
  vi.useRealTimers();
});

const show = (text: string, options?: Parameters<typeof showMessageBar>[1]) =>
  act(() => showMessageBar(text, options));
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const bar = async () => {
  await act(async () => {
    await vi.dynamicImportSettled();
  });
  return screen.queryByRole("alert")?.textContent ?? null;
};

describe("the message bar", () => {
  it("shows for 4 seconds", async () => {
    show("A rota ainda não foi iniciada!");
    expect(await bar()).toBe("A rota ainda não foi iniciada!");
    advance(3_900);
    expect(await bar()).toBe("A rota ainda não foi iniciada!");
    advance(200);
    expect(await bar()).toBeNull();
  });

  it("takes the place of the bar on show, with its own 4 seconds", async () => {
    show("primeira");
    advance(3_000);
    show("segunda");
    expect(await bar()).toBe("segunda");
    advance(3_000);
    expect(await bar()).toBe("segunda");
    advance(1_100);
    expect(await bar()).toBeNull();
  });

  it("one that does not replace waits for the bar on show to go", async () => {
    show("primeira", { durationMs: 2_000, replace: false });
    show("segunda", { durationMs: 2_000, replace: false });
    expect(await bar()).toBe("primeira");
    advance(2_100);
    expect(await bar()).toBe("segunda");
    advance(2_000);
    expect(await bar()).toBeNull();
  });
});
