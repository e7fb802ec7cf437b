import { useEffect, useRef, useState, type HTMLAttributes } from "react";
import { TextField } from "@mui/material";
import type { Stream } from "@/base/behavior";
import { useSnapshot } from "./use-snapshot";

export interface StreamTextFieldProps {
  label: string;
  hint?: string;
  stream: Stream<string | null>;
  onChange: (text: string) => void;
  inputMode?: HTMLAttributes<HTMLInputElement>["inputMode"];
  digitsOnly?: boolean;
  rows?: number;
  /** The field refuses what goes past it, pasted text too. */
  maxLength?: number;
  /** When given, a focus scrolls the field into view this many pixels above the lower edge. */
  keepAbove?: number;
  /** False: the stream's errors are not shown under the field. */
  showsError?: boolean;
  /** Enter submits the field: emptied first when `clearOnSubmit`. */
  onSubmit?: () => void;
  clearOnSubmit?: boolean;
}

/**
 * A controller's text field: each change goes to the controller, the
 * stream's error shows under it, and a value the stream carries (a copied
 * entry) becomes its text.
 */
export function StreamTextField(props: StreamTextFieldProps) {
  const { label, hint, stream, onChange, inputMode, digitsOnly, rows, maxLength, keepAbove } = props;
  const { showsError = true, onSubmit, clearOnSubmit = false } = props;
  const snapshot = useSnapshot(stream);
  const [text, setText] = useState("");
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (snapshot.kind === "value") setText(snapshot.value ?? "");
  }, [snapshot]);
  return (
    <TextField
      ref={ref}
      label={label}
      placeholder={hint}
      value={text}
      fullWidth
      multiline={rows !== undefined}
      rows={rows}
      error={showsError && snapshot.kind === "error"}
      helperText={showsError && snapshot.kind === "error" ? snapshot.error : undefined}
      sx={keepAbove === undefined ? undefined : { scrollMarginBottom: `${keepAbove}px` }}
      slotProps={{ htmlInput: { inputMode, maxLength } }}
      onFocus={
        keepAbove === undefined ? undefined : () => ref.current?.scrollIntoView?.({ block: "nearest" })
      }
      onKeyDown={
        onSubmit === undefined
          ? undefined
          : (event) => {
              if (event.key !== "Enter" || rows !== undefined) return;
              event.preventDefault();
              if (clearOnSubmit) setText("");
              onSubmit();
            }
      }
      onChange={(event) => {
        let typed = digitsOnly === true ? event.target.value.replace(/\D/g, "") : event.target.value;
        if (maxLength !== undefined) typed = typed.slice(0, maxLength);
        setText(typed);
        onChange(typed);
      }}
    />
  );
}
