import { textValue, type TextEditingValue } from "@/ui/formatters";

function clamp(value: TextEditingValue): TextEditingValue {
  const n = value.text.length;
  const start = Math.max(0, Math.min(value.selection.start, n));
  const end = Math.max(start, Math.min(value.selection.end, n));
  return start === value.selection.start && end === value.selection.end
    ? value
    : { text: value.text, selection: { start, end } };
}

/**
 * The text of a box with its selection, which a caller may keep to read or
 * set the text from outside the field.
 */
export class TextController {
  private current: TextEditingValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = "") {
    this.current = textValue(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    const clamped = clamp(next);
    if (clamped.text === this.current.text && sameSelection(clamped, this.current)) return;
    this.current = clamped;
    for (const l of [...this.listeners]) l();
  }

  get text(): string {
    return this.current.text;
  }

  /** A new text with the cursor at its end. */
  set text(text: string) {
    this.value = textValue(text);
  }

  /** A new text that keeps the selection where it was (as far as the text reaches). */
  replaceText(text: string): void {
    this.value = { text, selection: this.current.selection };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getValue = (): TextEditingValue => this.current;
}

function sameSelection(a: TextEditingValue, b: TextEditingValue): boolean {
  return a.selection.start === b.selection.start && a.selection.end === b.selection.end;
}
