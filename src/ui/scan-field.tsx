import { useEffect, useRef, useState, type KeyboardEvent, type RefObject } from "react";
import { TextField } from "@mui/material";
import { NONE, type Snapshot, type Stream } from "@/base/behavior";

export interface ScanFieldProps {
  label: string;
  /** The controller's reduced text of what was typed; display only. */
  shown: Stream<string>;
  onChange: (text: string) => void;
  onConfirm: () => void;
  /** The text shown when the field appears (a dialog opened again shows what the controller holds). */
  initialText?: string;
  /** Takes the focus when it appears (default); a second field of a screen does not. */
  autoFocus?: boolean;
  /** The input, for a screen that moves the focus from one field to the next. */
  inputRef?: RefObject<HTMLInputElement | null>;
}

/**
 * The scanning screens' one-line field. A keyboard-wedge scanner types a
 * label key by key and ends with Enter: every key goes to `onChange`, and
 * only a whole input (Enter, a paste) shows the controller's reduced text,
 * so a label is never rewritten under the scanner's keys.
 */
export function ScanField({
  label,
  shown,
  onChange,
  onConfirm,
  initialText = "",
  autoFocus = true,
  inputRef,
}: ScanFieldProps) {
  const [text, setText] = useState(initialText);
  const own = useRef<HTMLInputElement>(null);
  const input = inputRef ?? own;
  // The controller's answer to this field's own latest change; none before one.
  const latest = useRef<Snapshot<string>>(NONE);
  const pasting = useRef(false);

  useEffect(() => {
    const subscription = shown.subscribe((s) => (latest.current = s));
    // What the stream held before this field was shown belongs to an earlier scan.
    latest.current = NONE;
    return () => subscription.unsubscribe();
  }, [shown]);

  // Shown again after each validation: ready for the next scan.
  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus, input]);

  /** The reduced text, when the controller gave one for this input; else what was typed stays. */
  const reduced = (typed: string): string => {
    const s = latest.current;
    return s.kind === "value" ? s.value : typed;
  };

  return (
    <TextField
      label={label}
      value={text}
      fullWidth
      autoFocus={autoFocus}
      inputRef={input}
      slotProps={{ htmlInput: { autoComplete: "off", enterKeyHint: "done" } }}
      onPaste={() => {
        pasting.current = true;
      }}
      onChange={(event) => {
        const typed = event.target.value;
        latest.current = NONE;
        onChange(typed);
        const whole = pasting.current;
        pasting.current = false;
        setText(whole ? reduced(typed) : typed);
      }}
      onKeyDown={(event: KeyboardEvent<HTMLDivElement>) => {
        // A paste that changed nothing must not make the next key a whole input.
        pasting.current = false;
        if (event.key !== "Enter") return;
        event.preventDefault();
        setText(reduced(text));
        onConfirm();
      }}
    />
  );
}
