import { useEffect, useLayoutEffect, useRef, useState, type ChangeEvent } from "react";
import type { Stream } from "@/base/behavior";
import { useSnapshot } from "@/ui/use-snapshot";

/**
 * The text of a field that follows a stream: every value event replaces the
 * text (the cursor and selection staying where they were), typing goes to the
 * sink, and the latest error is the field's error text.
 */
export function useStreamText(stream: Stream<string>, onChange: (text: string) => void) {
  const snapshot = useSnapshot(stream);
  const [text, setText] = useState(snapshot.kind === "value" ? snapshot.value : "");
  const inputRef = useRef<HTMLInputElement>(null);
  const selection = useRef<[number | null, number | null] | null>(null);

  useEffect(() => {
    if (snapshot.kind !== "value") return;
    const el = inputRef.current;
    if (el && el.value !== snapshot.value) selection.current = [el.selectionStart, el.selectionEnd];
    setText(snapshot.value);
  }, [snapshot]);

  useLayoutEffect(() => {
    const el = inputRef.current;
    const sel = selection.current;
    selection.current = null;
    if (el && sel && el === document.activeElement) el.setSelectionRange(sel[0], sel[1]);
  }, [text]);

  const handleChange = (e: ChangeEvent<HTMLInputElement>) => {
    setText(e.target.value);
    onChange(e.target.value);
  };

  return { text, inputRef, handleChange, error: snapshot.kind === "error" ? snapshot.error : undefined };
}
