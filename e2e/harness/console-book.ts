import assert from "node:assert/strict";
import type { BrowserContext, ConsoleMessage, JSHandle, Page } from "playwright-core";
import { personalDataIn } from "./seeded-personal-data";

// A console message's text shows its objects one level deep ("Object", "Array(3)", "…").
const SHORTENED = /Object|Array\(|Map\(|Set\(|…/;

/** The whole of a logged value as text, read in the page: nested maps, lists and failures too. */
function wholeText(handle: JSHandle): Promise<string> {
  return handle.evaluate((value: unknown) => {
    if (typeof value === "string") return value;
    const seen = new WeakSet<object>();
    try {
      const text = JSON.stringify(value, (_key, v: unknown) => {
        if (typeof v !== "object" || v === null) return v;
        if (seen.has(v)) return "[ciclo]";
        seen.add(v);
        if (v instanceof Map) return [...v.entries()];
        if (v instanceof Set) return [...v.values()];
        if (v instanceof Error) return `${v.name}: ${v.message}`;
        return v;
      });
      return text ?? String(value);
    } catch {
      return String(value);
    }
  });
}

/** Every console line and uncaught error of every page that a browser test's phones open. */
export class ConsoleBook {
  private readonly lines: string[] = [];
  private readonly reads: Promise<void>[] = [];

  watch(context: BrowserContext): void {
    context.on("page", (page) => this.watchPage(page));
    for (const page of context.pages()) this.watchPage(page);
  }

  /** The lines so far, once the whole values of the shortened ones are read. */
  async all(): Promise<readonly string[]> {
    await Promise.all(this.reads);
    return this.lines;
  }

  private watchPage(page: Page): void {
    page.on("console", (m) => this.record(m));
    page.on("pageerror", (e) => this.lines.push(`[pageerror] ${e.message}`));
  }

  private record(message: ConsoleMessage): void {
    const text = message.text();
    this.lines.push(text);
    if (!SHORTENED.test(text)) return;
    // A page that closed or moved on meanwhile leaves its text only.
    const read = Promise.all(message.args().map(wholeText)).then(
      (parts) => void this.lines.push(parts.join(" ")),
      () => undefined,
    );
    this.reads.push(read);
  }
}

let current: ConsoleBook | undefined;

/** A new book for the test that starts: the phones opened from now on write into it. */
export function openConsoleBook(): ConsoleBook {
  current = new ConsoleBook();
  return current;
}

export function closeConsoleBook(): void {
  current = undefined;
}

/** Called for every new phone: its pages' consoles go into the running test's book, if any. */
export function watchConsole(context: BrowserContext): void {
  current?.watch(context);
}

/** Fails when a line of the book holds a seeded person's data or the name of a file the app keeps. */
export async function expectNoPersonalData(book: ConsoleBook): Promise<void> {
  const hits = personalDataIn(await book.all());
  const told = hits
    .slice(0, 5)
    .map(({ line, datum }) => `${datum.kind} "${datum.text}" em: ${line.slice(0, 300)}`);
  assert.equal(hits.length, 0, `o console do app mostrou dados pessoais:\n  ${told.join("\n  ")}`);
}
