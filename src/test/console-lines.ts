import { vi } from "vitest";

/**
 * Keeps every console line from now on (until the mocks are restored) in the
 * list it answers, each as one text: strings as they are, anything else as JSON.
 */
export function captureConsoleLines(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map((p) => (typeof p === "string" ? p : JSON.stringify(p))).join(" "));
  });
  return lines;
}
